// The table of the app's pages that load data: how a test reaches each, which requests it sends
// and what it shows when they answer well. Every kind of bad answer is sent to each request of
// each row (see runner.ts).
import { expect } from '../fixtures';
import { pngPhoto } from '../photos';
import {
  CLOSED_ORDER,
  chooseRank,
  chooseTypeAndServer,
  pickGame,
  publishRow,
} from '../publish_form';
import type { App, PageRow } from './runner';

const SAMPLE = '13800138000';
const BOOSTER = '13900139000';

const visible = (app: App, page: string, selector: string) =>
  expect(app.frame(page).locator(selector).first()).toBeVisible();
const button = (app: App, page: string, name: string) =>
  app.frame(page).getByRole('button', { name, exact: true });

// ------------------------------------------------------------------------------ start-up, sign-in

const loginPage = (app: App) => app.frame('LoginPage');
const captchaDialog = (app: App) => app.page.getByRole('dialog', { name: '安全验证' });

/** Signed out, the sign-in page from the mine tab, with a phone, a password and the consent. */
async function openSignIn(app: App) {
  await app.tab('我的').tap();
  await app.frame('MinePage').getByText('点击登录/注册').tap();
  await loginPage(app).getByLabel('手机号').fill(SAMPLE);
  await loginPage(app).getByLabel('密码').fill('qx123456');
  await loginPage(app).getByRole('checkbox', { name: '同意用户服务协议和隐私协议' }).tap();
}

export const CORE_PAGES: PageRow[] = [
  {
    name: 'launch: configuration',
    page: 'Launch',
    // before the tab shell, an ended session opens no sign-in page
    signInPage: false,
    endpoints: [{ path: '/api/version' }],
    atStart: true,
    enter: (app) => app.page.goto('/').then(() => undefined),
    // An answer taken as a success ends the launch page: the tab shell stands in its place.
    again: 'submit',
    ready: (app) => expect(app.tab('大厅')).toBeVisible(),
  },
  {
    name: 'launch: profile',
    page: 'TabScreen',
    signInPage: false,
    endpoints: [{ path: '/api/profile' }],
    atStart: true,
    enter: (app) => app.launch(),
    // A failed start-up profile leaves the user signed out; the mine tab loads it again.
    again: async () => undefined,
    ready: async (app) => {
      await app.tab('我的').tap();
      await expect(
        app.frame('MinePage').getByTestId('mine-head').locator('.qx-mine-balance'),
      ).toHaveText('¥268.5');
    },
  },
  {
    name: 'sign-in: captcha key',
    page: 'LoginPage',
    signedIn: false,
    endpoints: [{ path: '/api/auth/gee-captcha' }],
    reach: openSignIn,
    enter: (app) => loginPage(app).getByRole('button', { name: '登录', exact: true }).tap(),
    again: 'submit',
    ready: (app) => expect(captchaDialog(app)).toBeVisible(),
  },
  {
    name: 'sign-in: password',
    page: 'LoginPage',
    signedIn: false,
    endpoints: [{ path: '/api/auth/login' }],
    reach: openSignIn,
    enter: async (app) => {
      // a failed sign-in clears the password
      const password = loginPage(app).getByLabel('密码');
      if ((await password.inputValue()) === '') await password.fill('qx123456');
      await loginPage(app).getByRole('button', { name: '登录', exact: true }).tap();
      await captchaDialog(app).getByRole('button', { name: '点击完成验证' }).tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) => expect(loginPage(app)).toHaveCount(0),
  },
  {
    name: 'sign-in: SMS code',
    page: 'LoginPage',
    signedIn: false,
    endpoints: [{ path: '/api/auth/sms-captcha' }],
    reach: async (app) => {
      await app.tab('我的').tap();
      await app.frame('MinePage').getByText('点击登录/注册').tap();
      await loginPage(app).getByRole('tab', { name: '验证码登录' }).tap();
      await loginPage(app).getByLabel('手机号').fill(SAMPLE);
    },
    enter: async (app) => {
      await loginPage(app).getByRole('button', { name: '获取验证码' }).tap();
      await captchaDialog(app).getByRole('button', { name: '点击完成验证' }).tap();
    },
    again: 'submit',
    ready: (app) => expect(loginPage(app).getByRole('button', { name: /^\d+ S$/ })).toBeDisabled(),
  },
];

// ------------------------------------------------------------------------------ home

const formRow = (app: App, label: string) => publishRow(app.page, label);
const detailField = (app: App, label: string) =>
  app
    .frame('HomeReleaseDetailPage')
    .locator('.qx-cell-input2')
    .filter({ hasText: label })
    .locator('input');

async function openPublishForm(app: App) {
  await button(app, 'HomePage', '立即下单').tap();
  await expect(formRow(app, '代练游戏')).toHaveValue('王者荣耀');
}

export const HOME_PAGES: PageRow[] = [
  {
    name: 'home tab',
    page: 'HomePage',
    tab: '首页',
    endpoints: [{ path: '/api/wait-list' }, { path: '/api/notice' }, { path: '/api/banner' }],
    atStart: true,
    enter: (app) => app.launch(),
    ready: async (app) => {
      await expect(app.frame('HomePage').locator('.qx-goods')).toHaveCount(4);
      await expect(app.frame('HomePage').locator('.qx-ticker-title')).not.toBeEmpty();
    },
  },
  {
    name: 'notice page',
    page: 'HomeShowNoticePage',
    endpoints: [{ path: '/api/notice/show' }],
    reach: (app) => expect(app.frame('HomePage').locator('.qx-ticker-title')).not.toBeEmpty(),
    enter: (app) => app.frame('HomePage').locator('.qx-ticker').tap(),
    ready: async (app) => {
      await expect(app.frame('HomeShowNoticePage').locator('.qx-app-bar-title')).not.toBeEmpty();
      await visible(app, 'HomeShowNoticePage', '.qx-notice-body *');
    },
  },
  {
    name: 'message tab',
    page: 'MessagePage',
    tab: '活动',
    endpoints: [{ path: '/api/game-leveling-order/my/message' }],
    enter: (app) => app.tab('活动').tap(),
    ready: (app) => visible(app, 'MessagePage', '.qx-message-card'),
  },
  {
    name: 'notice list',
    page: 'MessageNoticePage',
    endpoints: [{ path: '/api/notice' }],
    reach: async (app) => {
      await app.tab('活动').tap();
      await visible(app, 'MessagePage', '.qx-message-card');
    },
    enter: (app) => button(app, 'MessagePage', '系统公告').tap(),
    ready: (app) => visible(app, 'MessageNoticePage', '.qx-message-card'),
  },
  {
    name: 'publish form',
    page: 'HomeReleasePage',
    endpoints: [
      { path: '/api/game/all' },
      { path: '/api/game/game-leveling-type/by-game' },
      { path: '/api/game-region-server/by-game' },
    ],
    enter: (app) => button(app, 'HomePage', '立即下单').tap(),
    ready: async (app) => {
      await expect(formRow(app, '代练游戏')).toHaveValue('王者荣耀');
      await expect(formRow(app, '代练区服')).toBeVisible();
    },
  },
  {
    name: 'game picker: another game',
    page: 'HomeReleasePage',
    endpoints: [
      { path: '/api/game/game-leveling-type/by-game' },
      { path: '/api/game-region-server/by-game' },
    ],
    reach: openPublishForm,
    enter: (app) => pickGame(app.page, '和平精英'),
    again: 'submit',
    ready: async (app) => {
      await expect(formRow(app, '代练游戏')).toHaveValue('和平精英');
      await chooseTypeAndServer(app.page, '陪玩', '苹果QQ');
    },
  },
  {
    name: 'price sheet',
    page: 'HomeReleasePage',
    endpoints: [{ path: '/api/game-leveling-order/price/calculation' }],
    reach: async (app) => {
      await openPublishForm(app);
      await chooseTypeAndServer(app.page, '排位', '安卓QQ1区');
      await chooseRank(app.page, '当前段位', '荣耀黄金', '荣耀黄金Ⅲ', '2星');
      await chooseRank(app.page, '目标段位', '尊贵铂金', '尊贵铂金Ⅳ', '1星');
      await formRow(app, '铭文等级').fill('100');
      await formRow(app, '英雄数量').fill('30');
    },
    enter: (app) => button(app, 'HomeReleasePage', '立即下单').tap(),
    again: 'submit',
    ready: (app) => expect(app.frame('HomePricePage')).toContainText('49.00元'),
  },
  {
    name: 'publish detail: store',
    page: 'HomeReleaseDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/store' }],
    reach: async (app) => {
      await openPublishForm(app);
      await pickGame(app.page, '原神');
      await expect(formRow(app, '代练游戏')).toHaveValue('原神');
      await chooseTypeAndServer(app.page, '其他', '官服');
      await button(app, 'HomeReleasePage', '立即下单').tap();
      const detail = app.frame('HomeReleaseDetailPage');
      await detail.locator('.qx-cell-remark-input textarea').first().fill('原神 深渊满星');
      await detailField(app, '订单价格(元)').fill('30');
      await detailField(app, '订单时限(小时)').fill('8');
      await detailField(app, '账号').fill('ys_1');
      await detailField(app, '密码').fill('pw');
    },
    enter: async (app) => {
      await button(app, 'HomeReleaseDetailPage', '提交').tap();
      await button(app, 'HomeReleaseDialogPage', '确定').tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) =>
      expect(app.page.getByRole('dialog', { name: '提示' })).toContainText('发布成功'),
  },
];

// ------------------------------------------------------------------------------ market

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
    ready: (app) => visible(app, 'CommodityCollectPage', '.qx-commodity-card'),
  },
];

// ------------------------------------------------------------------------------ orders

async function choosePhoto(app: App) {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByText('添加照片').last().tap();
  await app.page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(pngPhoto('shot.png', 24, 18));
}

const strip = (app: App) => app.frame('OrderDetailPage').locator('.qx-order-detail-strip');

/**
 * Seeds an order and opens it from the order tab: the sample user takes the booster's order
 * (as publisher: the sample user's own order, taken by the booster).
 */
let seeded = 0;
async function openOrder(app: App, role: 'taker' | 'publisher', seed: Record<string, unknown>) {
  // a title of its own, so that the row is found among the orders earlier kinds left
  const title = `${String(seed.title ?? '钻石I-星耀III')} 第${++seeded}单`;
  await app.standin.seedOrder({
    ...(role === 'taker' ? { publisher: BOOSTER, taker: SAMPLE } : { publisher: SAMPLE }),
    ...seed,
    title,
  });
  await app.tab('订单').tap();
  if (role === 'publisher') await app.frame('OrderPage').getByRole('tab', { name: '发单' }).tap();
  await app.frame('OrderPage').locator('.qx-order-item').filter({ hasText: title }).first().tap();
  await expect(app.frame('OrderDetailPage').locator('.qx-order-top')).toBeVisible();
}

/** An after-sale page opened from the order's bar, its form filled by `fill`. */
function afterSale(
  name: string,
  page: string,
  path: string,
  role: 'taker' | 'publisher',
  seed: Record<string, unknown>,
  action: string,
  fill: (app: App) => Promise<void>,
  submit: string,
  extra: Partial<PageRow> = {},
): PageRow {
  return {
    name,
    page,
    endpoints: [{ path: `/api/game-leveling-order/${path}` }],
    reach: async (app) => {
      await openOrder(app, role, seed);
      await strip(app).getByRole('button', { name: action }).tap();
      await expect(app.frame(page)).toBeVisible();
      await fill(app);
    },
    enter: (app) => button(app, page, submit).tap(),
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.frame(page)).toBeHidden({ timeout: 5000 }),
    ...extra,
  };
}

const fields = (app: App, page: string) =>
  app.frame(page).locator('input, textarea').filter({ visible: true });

const againRow = (app: App, label: string) =>
  app
    .frame('OrderSendAgainPage')
    .locator('.qx-cell-input')
    .filter({ hasText: label })
    .locator('input');

/** The sample user's closed order of 和平精英, opened from the order tab's published list. */
async function openClosedOrder(app: App) {
  await openOrder(app, 'publisher', CLOSED_ORDER);
}

/** An after-sale page whose form stands on the order it loads, opened from the order's bar. */
function afterSaleLoad(
  name: string,
  page: string,
  role: 'taker' | 'publisher',
  seed: Record<string, unknown>,
  action: string,
  shows: string,
): PageRow {
  return {
    name,
    page,
    endpoints: [{ path: '/api/game-leveling-order/edit' }],
    reach: (app) => openOrder(app, role, seed),
    enter: (app) => strip(app).getByRole('button', { name: action }).tap(),
    ready: (app) => expect(app.frame(page)).toContainText(shows),
  };
}

const PROPOSED_REVOCATION = {
  status: 5,
  taker: BOOSTER,
  revocation: { initiator: 2, pay_amount: 10, deposit: 0, reason: '打不上去' },
};

export const ORDER_PAGES: PageRow[] = [
  {
    name: 'order tab: taken',
    page: 'OrderPage',
    tab: '订单',
    endpoints: [{ path: '/api/game-leveling-order/take-list' }],
    enter: (app) => app.tab('订单').tap(),
    ready: (app) => visible(app, 'OrderPage', '.qx-order-item'),
  },
  {
    name: 'order tab: published',
    page: 'OrderPage',
    endpoints: [{ path: '/api/game-leveling-order/send-list' }],
    reach: async (app) => {
      await app.tab('订单').tap();
      await visible(app, 'OrderPage', '.qx-order-item');
    },
    enter: (app) => app.frame('OrderPage').getByRole('tab', { name: '发单' }).tap(),
    ready: (app) => visible(app, 'OrderPage', '.qx-order-item'),
  },
  {
    name: 'order detail',
    page: 'OrderDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/edit' }],
    reach: async (app) => {
      await app.tab('订单').tap();
      await visible(app, 'OrderPage', '.qx-order-item');
    },
    enter: (app) => app.frame('OrderPage').locator('.qx-order-item').first().tap(),
    ready: (app) => visible(app, 'OrderDetailPage', '.qx-order-top'),
  },
  {
    name: 'images list',
    page: 'OrderImagesListPage',
    endpoints: [{ path: '/api/game-leveling-order/images' }],
    reach: (app) =>
      openOrder(app, 'taker', { status: 3, images: [{ initiator: 1, remark: '号主截图' }] }),
    enter: (app) => strip(app).getByRole('button', { name: '图片列表' }).tap(),
    // By design a failed load leaves the grid as it was; the page loads afresh when opened.
    again: 'reopen',
    ready: (app) => visible(app, 'OrderImagesListPage', '.qx-order-image-tile'),
  },
  {
    name: 'image upload',
    page: 'OrderUploadImagePage',
    endpoints: [{ path: '/api/upload-img' }],
    reach: async (app) => {
      await openOrder(app, 'taker', { status: 3 });
      await strip(app).getByRole('button', { name: '上传图片' }).tap();
      await expect(app.frame('OrderUploadImagePage')).toBeVisible();
    },
    enter: choosePhoto,
    again: 'submit',
    ready: (app) => expect(app.page.locator('.qx-cell-tile').first()).toBeVisible(),
  },
  {
    name: 're-publish form',
    page: 'OrderSendAgainPage',
    endpoints: [
      { path: '/api/game-leveling-order/edit' },
      { path: '/api/game/all' },
      { path: '/api/game/game-leveling-type/by-game' },
      { path: '/api/game-region-server/by-game' },
    ],
    reach: openClosedOrder,
    enter: (app) => strip(app).getByRole('button', { name: '重新发单' }).tap(),
    // Without the catalogue the form stays usable on the order's own choices (the game row's
    // tap loads the catalogue, by design); a failed order or type load offers "重试".
    again: async () => undefined,
    ready: (app) => expect(againRow(app, '代练区服')).toHaveValue('QQ区/苹果QQ'),
  },
  {
    name: 're-publish form: store',
    page: 'OrderSendAgainPage',
    endpoints: [{ path: '/api/game-leveling-order/store' }],
    reach: async (app) => {
      await openClosedOrder(app);
      await strip(app).getByRole('button', { name: '重新发单' }).tap();
      await expect(againRow(app, '代练区服')).toHaveValue('QQ区/苹果QQ');
    },
    enter: (app) => button(app, 'OrderSendAgainPage', '提交').tap(),
    again: 'submit',
    changes: true,
    ready: (app) =>
      expect(app.page.getByRole('dialog', { name: '提示' })).toContainText('发布成功'),
  },
  afterSaleLoad(
    'revocation form: the order',
    'OrderRevocationPage',
    'taker',
    { status: 3, amount: 100, security_deposit: 20, efficiency_deposit: 10 },
    '申请撤销',
    '您已预付保证金30 元',
  ),
  afterSaleLoad(
    'agree to a revocation: the order',
    'OrderAgreeRevocationPage',
    'publisher',
    PROPOSED_REVOCATION,
    '同意撤销',
    '撤销原因:打不上去',
  ),
  {
    name: 'order detail: lock',
    page: 'OrderDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/lock' }],
    reach: (app) => openOrder(app, 'publisher', { status: 3, taker: BOOSTER }),
    enter: async (app) => {
      await strip(app).getByRole('button', { name: '锁定订单' }).tap();
      await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) => expect(strip(app).getByRole('button', { name: '取消锁定' })).toBeVisible(),
  },
  {
    name: 'order detail: cancel a revocation',
    page: 'OrderDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/cancel-revocation' }],
    reach: (app) =>
      openOrder(app, 'taker', {
        status: 5,
        revocation: { initiator: 2, pay_amount: 10, deposit: 0, reason: '打不上去' },
      }),
    enter: (app) => strip(app).getByRole('button', { name: '取消撤销' }).tap(),
    again: 'submit',
    changes: true,
    ready: (app) => expect(strip(app).getByRole('button', { name: '申请撤销' })).toBeVisible(),
  },
  afterSale(
    'upload images: submit',
    'OrderUploadImagePage',
    'send-image',
    'taker',
    { status: 3 },
    '上传图片',
    async (app) => {
      await choosePhoto(app);
      await expect(app.page.locator('.qx-cell-tile')).toHaveCount(1);
      await fields(app, 'OrderUploadImagePage').first().fill('战绩截图');
    },
    '确认提交',
  ),
  afterSale(
    'acceptance: submit',
    'OrderYanShouPage',
    'apply-completion',
    'taker',
    { status: 3 },
    '申请验收',
    async (app) => {
      await choosePhoto(app);
      await expect(app.page.locator('.qx-cell-tile')).toHaveCount(1);
    },
    '确认提交',
  ),
  afterSale(
    'revocation: submit',
    'OrderRevocationPage',
    'apply-revocation',
    'taker',
    { status: 3, amount: 100, security_deposit: 20, efficiency_deposit: 10 },
    '申请撤销',
    async (app) => {
      const inputs = app.frame('OrderRevocationPage').locator('input');
      await inputs.nth(0).fill('100');
      await inputs.nth(1).fill('30');
      await inputs.nth(2).fill('号主不让打了');
    },
    '确定',
  ),
  afterSale(
    'agree to a revocation: submit',
    'OrderAgreeRevocationPage',
    'agree-revocation',
    'publisher',
    PROPOSED_REVOCATION,
    '同意撤销',
    (app) => app.frame('OrderAgreeRevocationPage').locator('input').fill('888888'),
    '确定',
    {
      enter: async (app) => {
        const pwd = app.frame('OrderAgreeRevocationPage').locator('input');
        if ((await pwd.inputValue()) === '') await pwd.fill('888888');
        await button(app, 'OrderAgreeRevocationPage', '确定').tap();
      },
    },
  ),
  afterSale(
    'anomaly: submit',
    'OrderErrorPage',
    'anomaly',
    'taker',
    { status: 3 },
    '提交异常',
    (app) => fields(app, 'OrderErrorPage').first().fill('账号被顶号'),
    '确认提交',
  ),
  afterSale(
    'arbitration: submit',
    'OrderZhongcaiPage',
    'apply-arbitration',
    'taker',
    { status: 5, revocation: { initiator: 1, pay_amount: 10, deposit: 0, reason: '不需要了' } },
    '申请仲裁',
    (app) => fields(app, 'OrderZhongcaiPage').first().fill('号主恶意撤销'),
    '确定',
    {
      enter: async (app) => {
        await button(app, 'OrderZhongcaiPage', '确定').tap();
        await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
      },
    },
  ),
  afterSale(
    'add money: submit',
    'OrderAddAmountPage',
    'add-amount',
    'publisher',
    { status: 3, taker: BOOSTER },
    '订单加价',
    (app) => fields(app, 'OrderAddAmountPage').first().fill('10.5'),
    '确认提交',
  ),
  afterSale(
    'add time: submit',
    'OrderAddTimePage',
    'add-time',
    'publisher',
    { status: 3, taker: BOOSTER },
    '订单加时',
    (app) => fields(app, 'OrderAddTimePage').first().fill('2'),
    '确认提交',
  ),
  afterSale(
    'game password: submit',
    'OrderChangePwdPage',
    'update-account-password',
    'publisher',
    { status: 3, taker: BOOSTER },
    '修改密码',
    (app) => fields(app, 'OrderChangePwdPage').first().fill('abc123'),
    '确认提交',
  ),
  afterSale(
    'agree to acceptance: submit',
    'OrderFreePage',
    'completion',
    'publisher',
    { status: 4, taker: BOOSTER },
    '完成验收',
    (app) => fields(app, 'OrderFreePage').first().fill('888888'),
    '确认提交',
    {
      enter: async (app) => {
        const pwd = fields(app, 'OrderFreePage').first();
        if ((await pwd.inputValue()) === '') await pwd.fill('888888');
        await button(app, 'OrderFreePage', '确认提交').tap();
      },
    },
  ),
];

// ------------------------------------------------------------------------------ account

const mineHead = (app: App) => app.frame('MinePage').getByTestId('mine-head');

async function openMine(app: App) {
  await app.tab('我的').tap();
  await expect(mineHead(app).locator('.qx-mine-balance')).not.toBeEmpty();
}

async function openFunds(app: App) {
  await openMine(app);
  await button(app, 'MinePage', '资金管理').tap();
  await expect(app.frame('MineAmountMangerPage')).toBeVisible();
}

const records = (page: string) => (app: App) =>
  expect(app.frame(page).getByTestId('record').first()).toBeVisible();

async function openPasswordPage(app: App, which: string, code = false) {
  await openMine(app);
  await button(app, 'MinePage', '密码设置').tap();
  await button(app, 'MineChangePwdPage', which).tap();
  if (!code) return;
  await app.page.locator('.qx-code-btn').tap();
  await expect(app.page.locator('.qx-code-btn')).toHaveText(/^\d+ S$/);
}

async function fillPasswords(app: App) {
  await app.page.getByLabel('验证码').fill('123456');
  await app.page.getByLabel('新密码', { exact: true }).fill('654321');
  await app.page.getByLabel('重复新密码').fill('654321');
}

export const ACCOUNT_PAGES: PageRow[] = [
  {
    name: 'mine tab: profile',
    page: 'MinePage',
    tab: '我的',
    endpoints: [{ path: '/api/profile' }],
    enter: (app) => app.tab('我的').tap(),
    // A failed load keeps the last profile on the tab, which loads it afresh on every showing.
    again: 'reopen',
    ready: (app) => expect(mineHead(app).locator('.qx-mine-balance')).toHaveText('¥268.5'),
  },
  {
    name: 'profile page',
    page: 'MineSettingPage',
    endpoints: [{ path: '/api/profile' }],
    reach: openMine,
    enter: (app) => app.frame('MinePage').getByRole('button', { name: '设置', exact: true }).tap(),
    ready: (app) => expect(app.page.getByLabel('昵称')).toHaveValue('峡谷小王子'),
  },
  {
    name: 'profile page: save',
    page: 'MineSettingPage',
    endpoints: [{ path: '/api/account/update' }],
    reach: async (app) => {
      await openMine(app);
      await app.frame('MinePage').getByRole('button', { name: '设置', exact: true }).tap();
      await expect(app.page.getByLabel('昵称')).toHaveValue('峡谷小王子');
      await app.page.getByPlaceholder('请输入签名').fill('周末在线');
    },
    enter: (app) => button(app, 'MineSettingPage', '确定').tap(),
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.page.getByText('更新成功')).toBeVisible(),
  },
  {
    name: 'promotion detail',
    page: 'MineSaleDetailPage',
    endpoints: [{ path: '/api/activity/invite-sign-up' }],
    reach: openMine,
    enter: (app) => button(app, 'MinePage', '推广明细').tap(),
    ready: (app) => expect(app.frame('MineSaleDetailPage').getByTestId('invitee')).toHaveCount(30),
  },
  {
    name: 'top-up: submit',
    page: 'MineSaveMoneyPage',
    endpoints: [{ path: '/api/finance/balance-recharge/store' }],
    reach: async (app) => {
      await openMine(app);
      await mineHead(app).getByRole('button', { name: '充值' }).tap();
      await app.frame('MineSaveMoneyPage').getByRole('button', { name: '20元' }).tap();
    },
    enter: (app) => button(app, 'MineSaveMoneyPage', '确定').tap(),
    again: 'submit',
    ready: (app) => expect(app.frame('MineSaveMoneyQRPage')).toBeVisible(),
  },
  {
    name: 'withdrawal: profile',
    page: 'MineWithdrawPage',
    endpoints: [{ path: '/api/profile' }],
    reach: openMine,
    enter: (app) => mineHead(app).getByRole('button', { name: '提现' }).tap(),
    again: 'retry',
    ready: (app) => expect(app.page.getByLabel('支付宝账号')).toHaveValue('wangxm@example.com'),
  },
  {
    name: 'withdrawal: submit',
    page: 'MineWithdrawPage',
    endpoints: [{ path: '/api/finance/balance-withdraw/store' }],
    reach: async (app) => {
      await openMine(app);
      await mineHead(app).getByRole('button', { name: '提现' }).tap();
      await app.page.getByLabel('提现金额').fill('1');
    },
    enter: (app) => button(app, 'MineWithdrawPage', '确定').tap(),
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.frame('MineWithdrawPage')).toBeHidden(),
  },
  {
    name: 'withdrawal records',
    page: 'MineWithdrawDetailPage',
    endpoints: [{ path: '/api/finance/balance-withdraw' }],
    reach: openFunds,
    enter: (app) => button(app, 'MineAmountMangerPage', '提现记录').tap(),
    ready: records('MineWithdrawDetailPage'),
  },
  {
    name: 'statements',
    page: 'MineCapitalPage',
    endpoints: [{ path: '/api/finance/asset-flow' }],
    reach: openFunds,
    enter: (app) => button(app, 'MineAmountMangerPage', '资金明细').tap(),
    ready: records('MineCapitalPage'),
  },
  {
    name: 'arrears',
    page: 'MineArrearsPage',
    endpoints: [{ path: '/api/finance/credit-arrears' }],
    reach: openMine,
    enter: (app) => button(app, 'MinePage', '信用管理').tap(),
    ready: records('MineArrearsPage'),
  },
  {
    name: 'deposit-free tasks',
    page: 'MineSetRealNamePage',
    endpoints: [{ path: '/api/profile' }],
    reach: openMine,
    enter: (app) => button(app, 'MinePage', '免押金').tap(),
    ready: (app) => expect(app.frame('MineSetRealNamePage').getByTestId('task')).toHaveCount(4),
  },
  {
    name: 'real name: profile',
    page: 'MineRealNamePage',
    endpoints: [{ path: '/api/profile' }],
    reach: async (app) => {
      await openMine(app);
      await button(app, 'MinePage', '免押金').tap();
      await expect(app.frame('MineSetRealNamePage').getByTestId('task')).toHaveCount(4);
    },
    enter: (app) =>
      app.frame('MineSetRealNamePage').getByTestId('task').first().getByRole('button').tap(),
    // The form stays usable with the profile the session holds; it loads afresh when opened.
    again: 'reopen',
    ready: (app) => expect(app.page.getByLabel('真实姓名')).toHaveValue('王小明'),
  },
  {
    name: 'real name: submit',
    page: 'MineRealNamePage',
    session: ['Bearer fresh-token', '13700137000'],
    endpoints: [{ path: '/api/account/certify' }],
    reach: async (app) => {
      await app.tab('我的').tap();
      await button(app, 'MinePage', '免押金').tap();
      await app
        .frame('MineSetRealNamePage')
        .getByTestId('task')
        .first()
        .getByRole('button', { name: '去完成' })
        .tap();
      await app.page.getByLabel('真实姓名').fill('张三');
      await app.page.getByLabel('身份证号').fill('110101199001011234');
    },
    enter: (app) => button(app, 'MineRealNamePage', '确定').tap(),
    again: 'submit',
    ready: async (app) =>
      expect.poll(() => app.launched()).toContainEqual(expect.stringContaining('face')),
  },
  {
    name: 'payment password: SMS code',
    page: 'MineSetPwdPage',
    endpoints: [{ path: '/api/account/sms-captcha' }],
    reach: (app) => openPasswordPage(app, '支付密码'),
    enter: (app) => app.page.locator('.qx-code-btn').tap(),
    again: 'submit',
    ready: (app) => expect(app.page.locator('.qx-code-btn')).toHaveText(/^\d+ S$/),
  },
  {
    name: 'payment password: submit',
    page: 'MineSetPwdPage',
    endpoints: [{ path: '/api/account/pay-password' }],
    reach: (app) => openPasswordPage(app, '支付密码', true),
    enter: async (app) => {
      await fillPasswords(app);
      await button(app, 'MineSetPwdPage', '确定').tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.frame('MineSetPwdPage')).toBeHidden(),
  },
  {
    name: 'login password: submit',
    page: 'MineSetLoginPwdPage',
    endpoints: [{ path: '/api/account/password' }],
    reach: (app) => openPasswordPage(app, '登录密码', true),
    enter: async (app) => {
      await fillPasswords(app);
      await button(app, 'MineSetLoginPwdPage', '确定').tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.frame('MineSetLoginPwdPage')).toBeHidden(),
  },
];

// ------------------------------------------------------------------------------ recipes

/** The recipe client's wait for the first bytes of an answer. */
const RECIPE_CONNECT_TIMEOUT_MS = 20_000;

const feedCards = (app: App) => app.frame('FoodHomePage').locator('.qx-feed-card');

export const RECIPE_PAGES: PageRow[] = [
  {
    name: 'recipe feed',
    page: 'FoodHomePage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    tab: '首页',
    endpoints: [{ path: '/recipe/' }],
    atStart: true,
    enter: (app) => app.launch(1),
    ready: (app) => expect(feedCards(app)).toHaveCount(6),
  },
  {
    name: 'recipe categories',
    page: 'FoodCategoryPage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    tab: '分类',
    endpoints: [{ path: '/recipe/' }],
    reach: (app) => expect(feedCards(app)).toHaveCount(6),
    enter: (app) => app.tab('分类').tap(),
    // By design a failed search leaves the column as it was; the category is chosen again.
    again: (app) => button(app, 'FoodCategoryPage', '家常菜').tap(),
    ready: (app) =>
      expect(app.frame('FoodCategoryPage').getByRole('button', { name: /红烧肉/ })).toBeVisible(),
  },
  {
    name: 'recipe search',
    page: 'FoodSearchPage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    endpoints: [{ path: '/recipe/' }],
    reach: async (app) => {
      await expect(feedCards(app)).toHaveCount(6);
      await app
        .frame('FoodHomePage')
        .getByRole('button', { name: /搜索您喜欢的菜谱/ })
        .tap();
    },
    enter: (app) => button(app, 'FoodSearchPage', '火锅').tap(),
    again: 'submit',
    ready: (app) =>
      expect(app.frame('FoodSearchPage').getByRole('button', { name: /重庆火锅/ })).toBeVisible(),
  },
  {
    name: 'recipe detail',
    page: 'FoodDetailPage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    endpoints: [{ path: '/recipe/' }],
    reach: (app) => expect(feedCards(app)).toHaveCount(6),
    enter: (app) => feedCards(app).nth(1).tap(),
    // By design a failed load leaves the sections empty with the message; opened again it loads.
    again: 'reopen',
    ready: (app) => visible(app, 'FoodDetailPage', '.qx-detail-food'),
  },
];

export const ALL_PAGES: PageRow[] = [
  ...CORE_PAGES,
  ...HOME_PAGES,
  ...MARKET_PAGES,
  ...ORDER_PAGES,
  ...ACCOUNT_PAGES,
  ...RECIPE_PAGES,
];
