import { MinePage } from '@/account/mine_page';
import type { TabPage } from '@/app/tab_set';
import { HomePage } from '@/home/home_page';
import { MessagePage } from '@/home/message_page';
import { CommodityPage } from '@/market/commodity_page';
import { OrderPage } from '@/orders/order_page';

/** The boosting app's five tabs; the home and market tabs keep their state when left. */
export function createBoostTabs(): readonly TabPage[] {
  return [
    { label: '首页', icon: 0, page: <HomePage />, keepAlive: true },
    { label: '大厅', icon: 1, page: <CommodityPage />, keepAlive: true },
    { label: '订单', icon: 2, page: <OrderPage />, keepAlive: false },
    { label: '活动', icon: 3, page: <MessagePage />, keepAlive: false },
    { label: '我的', icon: 4, page: <MinePage />, keepAlive: false },
  ];
}
