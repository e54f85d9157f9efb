import type { ReactNode } from 'react';

/** The home tab (首页) of the boosting app. */
export function HomePage(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="HomePage">
      <h1 style={{ fontSize: 20 }}>首页</h1>
    </div>
  );
}
