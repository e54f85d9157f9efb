import { createContext, useContext } from 'react';
import { rootNavigator, type QxNavigator, type Route } from '@/core/navigator/navigator';

/** What a page knows of itself: its route, whether it is on top, and how to close itself. */
export interface BuildContext {
  readonly navigator: QxNavigator;
  readonly route: Route | null;
  readonly isCurrent: boolean;
  /** Closes this page (only this one) with a result. */
  close(result?: unknown): void;
}

/** The context of the page being drawn; the navigator host provides one per route. */
export const RouteContext = createContext<BuildContext>({
  navigator: rootNavigator,
  route: null,
  isCurrent: true,
  close: () => undefined,
});

/** The calling page's own context. */
export function useRoute(): BuildContext {
  return useContext(RouteContext);
}

/** The navigator of the calling page's route: the one a page pushes its pages on. */
export function useNavigator(): QxNavigator {
  return useContext(RouteContext).navigator;
}
