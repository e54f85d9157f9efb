// The bad-answer table's rows of the order market (see pages.ts).
import { expect } from '../fixtures';
import { BOOSTER, visible, button } from './page_steps';
import { retryShown, type App, type PageRow } from './runner';

const marketHeader = (app: App, i: number) =>
  app.frame('CommodityPage').locator('.adm-dropdown-item-title-text').nth(i);
const addressPanel = (app: App) => app.page.locator('.qx-menu-panel[data-panel="address"]');
const menuCells = (app: App, column: string) =>
  addressPanel(app).locator(`.qx-menu-${column} .qx-menu-cell`);

async function openMarket(app: App) {
  await app.tab('大厅').tap();
  await visible(app, 'CommodityPage', '.qx-commodity-card');
}

/** An open order of the booster's, found by its number and opened from its card. */
async function openOpenOrder(app: App, extra: Record<string, unknown> = {}) {
  const { trade_no } = await app.standin.seedOrder({
    status: 2,
    publisher: BOOSTER,
    title: '星耀I-王者10星 五排上分',
    ...extra,
  });
  await openMarket(app);
  const market = app.frame('CommodityPage');
  await market.getByRole('searchbox', { name: '搜索订单' }).fill(trade_no);
  await expect(market.locator('.qx-commodity-card')).toHaveCount(1);
  await market.locator('.qx-commodity-card').tap();
  await expect(app.frame('CommodityDetailPage').getByText('立即接单')).toBeVisible();
}

export const MARKET_PAGES: PageRow[] = [
  {
    name: 'market tab',
    page: 'CommodityPage',
    tab: '大厅',
    endpoints: [{ path: '/api/game' }, { path: '/api/quality' }, { path: '/api/wait-list' }],
    enter: (app) => app.tab('大厅').tap(),
    // Without the list the first load failed; without a filter column or the merchants the
    // list shows.
    refused: (app, e) =>
      e.path === '/api/wait-list'
        ? retryShown(app, 'CommodityPage')
        : visible(app, 'CommodityPage', '.qx-commodity-card'),
    ready: (app) => visible(app, 'CommodityPage', '.qx-commodity-card'),
  },
  {
    name: 'market filter: regions',
    page: 'CommodityPage',
    endpoints: [{ path: '/api/game-region/by-game' }],
    reach: async (app) => {
      await openMarket(app);
      await marketHeader(app, 0).tap();
      await expect(menuCells(app, 'games').first()).toHaveText('全部');
    },
    enter: (app) =>
      menuCells(app, 'games')
        .filter({ hasText: /^王者荣耀\(/ })
        .tap(),
    again: 'submit',
    ready: (app) => expect(menuCells(app, 'regions')).toHaveCount(5),
  },
  {
    name: 'market filter: servers',
    page: 'CommodityPage',
    endpoints: [{ path: '/api/game-server/by-region' }],
    reach: async (app) => {
      await openMarket(app);
      await marketHeader(app, 0).tap();
      await menuCells(app, 'games')
        .filter({ hasText: /^王者荣耀\(/ })
        .tap();
      await expect(menuCells(app, 'regions')).toHaveCount(5);
    },
    enter: (app) => menuCells(app, 'regions').nth(2).tap(),
    again: 'submit',
    ready: (app) => expect(menuCells(app, 'servers')).toHaveCount(6),
  },
  {
    name: 'open-order detail',
    page: 'CommodityDetailPage',
    endpoints: [{ path: '/api/show' }],
    reach: openMarket,
    enter: (app) => app.frame('CommodityPage').locator('.qx-commodity-card').first().tap(),
    refused: 'retry',
    ready: (app) => expect(app.frame('CommodityDetailPage').getByText('立即接单')).toBeVisible(),
  },
  {
    name: 'open-order detail: favourite',
    page: 'CommodityDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/collect-add' }],
    reach: (app) => openOpenOrder(app),
    enter: (app) =>
      app.frame('CommodityDetailPage').locator('.qx-commodity-bar-collect button').tap(),
    again: 'submit',
    changes: true,
    ready: (app) => expect(button(app, 'CommodityDetailPage', '已收藏')).toBeVisible(),
  },
  {
    name: 'take gate: the profile',
    page: 'CommodityDetailPage',
    endpoints: [{ path: '/api/profile' }],
    reach: (app) => openOpenOrder(app),
    enter: (app) => app.frame('CommodityDetailPage').getByText('立即接单').tap(),
    // the gate stops on the order it was opened from
    refused: async (app) => {
      await expect(app.frame('HomePaypwdPage')).toHaveCount(0);
      await expect(app.frame('CommodityDetailPage').getByText('立即接单')).toBeVisible();
    },
    // A failed profile load leaves the user signed out in the app, by design: the next tap
    // asks for a sign-in (after a new sign-in it opens the sheet).
    again: 'submit',
    ready: (app, kind) =>
      expect(app.frame(kind.shows === 'signIn' ? 'HomePaypwdPage' : 'LoginPage')).toBeVisible(),
  },
  {
    name: 'take sheet',
    page: 'HomePaypwdPage',
    endpoints: [{ path: '/api/game-leveling-order/take' }],
    reach: async (app) => {
      await openOpenOrder(app);
      await app.frame('CommodityDetailPage').getByText('立即接单').tap();
      await app.frame('HomePaypwdPage').getByLabel('支付密码').fill('888888');
    },
    enter: async (app) => {
      const pay = app.frame('HomePaypwdPage').getByLabel('支付密码');
      // the sheet clears the password after every take
      if ((await pay.inputValue()) === '') await pay.fill('888888');
      await button(app, 'HomePaypwdPage', '确定').tap();
    },
    again: 'submit',
    changes: true,
    // a short balance ends the take with the service's word: the sheet stays for another try
    refused: async (app) => {
      await expect(app.frame('HomePaypwdPage').getByLabel('支付密码')).toBeVisible();
      await expect(app.page.getByText('接单成功')).toHaveCount(0);
    },
    ready: (app) => expect(app.page.getByRole('dialog')).toContainText('接单成功'),
  },
  {
    name: 'favourites',
    page: 'CommodityCollectPage',
    endpoints: [{ path: '/api/game-leveling-order/collect-list' }],
    reach: openMarket,
    enter: (app) => app.frame('CommodityPage').locator('.qx-market-fab').tap(),
    // By design the page shows no error view: after a failed load it keeps what it showed and
    // loads again when opened again (or after "清除失效订单").
    again: 'reopen',
    ready: (app) => visible(app, 'CommodityCollectPage', '.qx-commodity-card'),
  },
  {
    name: 'favourites: 清除失效订单',
    page: 'CommodityCollectPage',
    endpoints: [{ path: '/api/game-leveling-order/collect-del' }],
    reach: async (app) => {
      await openMarket(app);
      await app.frame('CommodityPage').locator('.qx-market-fab').tap();
      await visible(app, 'CommodityCollectPage', '.qx-commodity-card');
    },
    enter: (app) => button(app, 'CommodityCollectPage', '清除失效订单').tap(),
    again: 'submit',
    changes: true,
    refused: 'kept',
    ready: (app) => visible(app, 'CommodityCollectPage', '.qx-commodity-card'),
  },
];
