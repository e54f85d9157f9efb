import type { ReactNode } from 'react';
import { TabScreen } from '@/app/tab_screen';

/** The one named route of the program. */
export class QxRouter {
  static readonly routes: Record<string, () => ReactNode> = {
    '/tab': () => <TabScreen />,
  };

  /** The page for a known route name, null for any other. */
  static generateRoute(name: string): ReactNode | null {
    const build = QxRouter.routes[name];
    return build ? build() : null;
  }
}
