import { MinePage } from '@/account/pages/mine_page';
import type { TabPage } from '@/app/tab_set';
import { HomePage } from '@/home/pages/home_page';
import { MessagePage } from '@/home/pages/message_page';
import { CommodityPage } from '@/market/pages/commodity_page';
import { OrderPage } from '@/orders/pages/order_page';

/** The boosting app's five tab pages; the home and market tabs keep their state when left. */
export function createBoostTabs(): readonly TabPage[] {
  const tabs = [
    { page: <HomePage />, keepAlive: true },
    { page: <CommodityPage />, keepAlive: true },
    { page: <OrderPage />, keepAlive: false },
    { page: <MessagePage />, keepAlive: false },
    { page: <MinePage />, keepAlive: false },
  ];
  return tabs.map(({ page, keepAlive }) => ({ view: () => page, keepAlive }));
}
