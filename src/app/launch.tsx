import type { ReactNode } from 'react';

/** The launch page: the first page the user sees. */
export function Launch(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="Launch">
      <h1 style={{ fontSize: 20 }}>启动中</h1>
    </div>
  );
}
