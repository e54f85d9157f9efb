import type { ReactNode } from 'react';
import { useRoute } from '@/core/navigator/navigator_host';

/** The open-order detail page of one order, opened with its trade number. */
export function CommodityDetailPage({ no }: { no: string }): ReactNode {
  const route = useRoute();
  return (
    <div className="qx-placeholder-page" data-page="CommodityDetailPage">
      <button type="button" onClick={() => route.close()}>
        返回
      </button>
      <h1 style={{ fontSize: 20 }}>订单详情</h1>
      <p data-trade-no={no}>单号：{no}</p>
    </div>
  );
}
