import type { ReactNode } from 'react';
import { PushDetail, useEvent } from '@/core/event_bus/event_bus';
import { useRoute } from '@/core/navigator/navigator_host';
import { CommodityDetailPage } from '@/market/pages/commodity_detail_page';

/**
 * The market tab (大厅) of the boosting app. A shared order link found by the tab shell arrives as
 * `PushDetail` and opens that order; the subscription starts when the tab is first built, so a
 * link announced before that reaches nobody.
 */
export function CommodityPage(): ReactNode {
  const { navigator } = useRoute();
  useEvent(PushDetail, (e) => {
    void navigator.push(<CommodityDetailPage no={e.tradeNo} />);
  });
  return (
    <div className="qx-placeholder-page" data-page="CommodityPage">
      <h1 style={{ fontSize: 20 }}>大厅</h1>
    </div>
  );
}
