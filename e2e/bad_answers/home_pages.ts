// The bad-answer table's rows of the home subsystem: the home tab, notices, messages and
// publishing (see pages.ts).
import { expect } from '../fixtures';
import { chooseRank, chooseTypeAndServer, pickGame, publishRow } from '../publish_form';
import { visible, button, closeTopUpOffer } from './page_steps';
import { retryShown, type App, type PageRow } from './runner';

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

/** The publish form of the ranked game, filled up to its price request. */
async function fillRankedForm(app: App) {
  await openPublishForm(app);
  await chooseTypeAndServer(app.page, '排位', '安卓QQ1区');
  await chooseRank(app.page, '当前段位', '荣耀黄金', '荣耀黄金Ⅲ', '2星');
  await chooseRank(app.page, '目标段位', '尊贵铂金', '尊贵铂金Ⅳ', '1星');
  await formRow(app, '铭文等级').fill('100');
  await formRow(app, '英雄数量').fill('30');
}

export const HOME_PAGES: PageRow[] = [
  {
    name: 'home tab',
    page: 'HomePage',
    tab: '首页',
    endpoints: [{ path: '/api/wait-list' }, { path: '/api/notice' }, { path: '/api/banner' }],
    atStart: true,
    enter: (app) => app.launch(),
    // Without the list the first load failed; without the notices or the banner the list shows.
    refused: (app, e) =>
      e.path === '/api/wait-list'
        ? retryShown(app, 'HomePage')
        : expect(app.frame('HomePage').locator('.qx-goods')).toHaveCount(4),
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
    refused: 'retry',
    // a notice without a body shows an empty body under its title bar
    emptyBody: true,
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
    refused: 'retry',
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
    refused: 'retry',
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
    refused: 'retry',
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
    // the game's lists did not load: the form offers to load them again
    refused: 'retry',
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
      await fillRankedForm(app);
    },
    enter: (app) => button(app, 'HomeReleasePage', '立即下单').tap(),
    again: 'submit',
    // no price, no sheet: the form stays as it was filled
    refused: async (app) => {
      await expect(app.frame('HomePricePage')).toHaveCount(0);
      await expect(formRow(app, '铭文等级')).toHaveValue('100');
      await expect(formRow(app, '英雄数量')).toHaveValue('30');
    },
    ready: (app) => expect(app.frame('HomePricePage')).toContainText('49.00元'),
  },
  {
    name: 'publish detail: re-price',
    page: 'HomeReleaseDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/price/calculation' }],
    reach: async (app) => {
      await fillRankedForm(app);
      await button(app, 'HomeReleasePage', '立即下单').tap();
      await button(app, 'HomePricePage', '立即下单').tap();
      await expect(detailField(app, '订单价格(元)')).toHaveValue('49.00');
      // the price and hours as the user set them
      await detailField(app, '订单价格(元)').fill('66');
      await detailField(app, '订单时限(小时)').fill('9');
    },
    // an assigned hero is priced when its field is left
    enter: async (app) => {
      await detailField(app, '指定英雄(加价30%)').fill('李白');
      await detailField(app, '账号').tap();
    },
    again: 'submit',
    // a re-price that brought no price leaves the price and hours as they stood
    refused: async (app) => {
      await expect(detailField(app, '订单价格(元)')).toHaveValue('66');
      await expect(detailField(app, '订单时限(小时)')).toHaveValue('9');
    },
    ready: (app) => expect(detailField(app, '订单价格(元)')).toHaveValue('64.00'),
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
    // A balance too low is the one refusal the form acts on: the top-up offer, the entries kept.
    offersTopUp: true,
    refused: async (app) => {
      await closeTopUpOffer(app);
      await expect(detailField(app, '订单价格(元)')).toHaveValue('30');
      await expect(detailField(app, '订单时限(小时)')).toHaveValue('8');
    },
    ready: (app) =>
      expect(app.page.getByRole('dialog', { name: '提示' })).toContainText('发布成功'),
  },
];
