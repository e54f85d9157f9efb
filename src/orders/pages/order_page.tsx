import type { ReactNode } from 'react';

/** The my-orders tab (订单) of the boosting app. */
export function OrderPage(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="OrderPage">
      <h1 style={{ fontSize: 20 }}>订单</h1>
    </div>
  );
}
