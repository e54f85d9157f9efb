import type { ReactNode } from 'react';

/** The message tab (活动) of the boosting app. */
export function MessagePage(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="MessagePage">
      <h1 style={{ fontSize: 20 }}>活动</h1>
    </div>
  );
}
