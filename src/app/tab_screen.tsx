import type { ReactNode } from 'react';

/** The tab shell. */
export function TabScreen(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="TabScreen">
      TabScreen
    </div>
  );
}
