import { setupBoostLocator } from '@/app/boost_locator';
import { tabPage, type TabPage } from '@/app/tab_set';

/**
 * The boosting app's five tab pages, in tab order, each in its own module that loads when its tab
 * is first shown; the home and market tabs keep their state when left.
 */
export function createBoostTabs(): readonly TabPage[] {
  setupBoostLocator();
  return [
    tabPage(
      () => import('@/home/pages/home_page'),
      (m) => <m.HomePage />,
      { keepAlive: true },
    ),
    tabPage(
      () => import('@/market/pages/commodity_page'),
      (m) => <m.CommodityPage />,
      {
        keepAlive: true,
      },
    ),
    tabPage(
      () => import('@/orders/pages/order_page'),
      (m) => <m.OrderPage />,
    ),
    tabPage(
      () => import('@/home/pages/message_page'),
      (m) => <m.MessagePage />,
    ),
    tabPage(
      () => import('@/account/pages/mine_page'),
      (m) => <m.MinePage />,
    ),
  ];
}
