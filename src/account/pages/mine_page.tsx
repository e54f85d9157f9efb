import type { ReactNode } from 'react';

/** The mine tab (我的) of the boosting app. */
export function MinePage(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="MinePage">
      <h1 style={{ fontSize: 20 }}>我的</h1>
    </div>
  );
}
