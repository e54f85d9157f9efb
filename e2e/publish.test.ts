/*
 * Walks the publishing of an order from the form to the stored request and the dialog that
 * follows. With the ranked game the path is form, price sheet, detail form, confirmation and
 * dialog; the other games go from the form straight to the detail form. Each page lies over the
 * one before, so the tests also check what is kept on going back and what is closed at the end.
 * The standin's record shows what was priced and stored, and its one-time faults produce the
 * failing answers.
 */
import type { Page } from '@playwright/test';
import { test, expect, settle, snap, steady, storeSession, type StandinControl } from './fixtures';
import { chooseRank, chooseTypeAndServer, pickGame, publishRow as formRow } from './publish_form';

const form = (page: Page) => page.locator('[data-page="HomeReleasePage"]');
const detail = (page: Page) => page.locator('[data-page="HomeReleaseDetailPage"]');
const sheet = (page: Page) => page.locator('[data-page="HomePricePage"]');
const confirmation = (page: Page) => page.locator('[data-page="HomeReleaseDialogPage"]');
/**
 * Success and a low balance both use a dialog with this same name, so a test has to check the text
 * to know which one is open.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '提示' });

/** The field of the detail form's row with this label. */
const field = (page: Page, label: string) =>
  detail(page).locator('.qx-cell-input2').filter({ hasText: label }).locator('input');
const titleField = (page: Page) => detail(page).locator('.qx-cell-remark-input textarea').first();

/**
 * Storage is prepared before `goto` so that the app finds it at start. Waiting for the game's name
 * means the form has its default game before a test changes or fills anything.
 */
async function openForm(page: Page) {
  await storeSession(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '立即下单' }).tap();
  await expect(formRow(page, '代练游戏')).toHaveValue('王者荣耀');
}

async function chooseGame(page: Page, name: string) {
  await pickGame(page, name);
  await expect(formRow(page, '代练游戏')).toHaveValue(name);
}

/**
 * Returns every store request the standin saw, refused ones included, so its length counts
 * attempts rather than published orders.
 */
async function stores(standin: StandinControl) {
  return (await standin.seen()).filter((s) => s.path === '/api/game-leveling-order/store');
}

test('publish an order of the ranked game: price sheet, detail, confirmation, 继续发单', async ({
  page,
  standin,
}) => {
  await openForm(page);
  await chooseTypeAndServer(page, '排位', '安卓QQ1区');
  await chooseRank(page, '当前段位', '荣耀黄金', '荣耀黄金Ⅲ', '2星');
  await chooseRank(page, '目标段位', '尊贵铂金', '尊贵铂金Ⅳ', '1星');
  await formRow(page, '铭文等级').fill('100');
  // the checks before pricing
  await form(page).getByRole('button', { name: '立即下单' }).tap();
  await expect(page.getByText('请输入英雄数量')).toBeVisible();
  // The message alone would not prove that the check came first; the record shows that no price
  // was asked for while the hero count was missing.
  expect((await standin.seen()).some((s) => s.path.endsWith('/price/calculation'))).toBe(false);
  await formRow(page, '英雄数量').fill('30');
  await form(page).getByRole('button', { name: '立即下单' }).tap();

  // the price sheet over the form
  await expect(sheet(page)).toContainText('49.00元');
  await expect(sheet(page)).toContainText('7小时');
  await expect(sheet(page).locator('xpath=ancestor::div[contains(@class,"qx-route")]')).toHaveCSS(
    'animation-duration',
    '0.1s',
  );
  await expect(form(page)).toBeVisible();
  // A screenshot taken while the sheet is still moving would differ from run to run, so the test
  // waits for it to come to rest.
  await steady(sheet(page));
  await snap(page, 'price_sheet');
  // a tap on its text closes it; the form keeps every choice
  await sheet(page).getByText('参考价格').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(formRow(page, '目标段位')).toHaveValue('尊贵铂金Ⅳ1星');
  await form(page).getByRole('button', { name: '立即下单' }).tap();
  // The sheet was closed and priced anew just before, so this tap goes on from the second sheet.
  // The button has the same label as the form's, which is still there beneath, hence the search
  // within the sheet.
  await sheet(page).getByRole('button', { name: '立即下单' }).tap();

  // the detail form: the title from the choices, the reference price and hours
  await expect(titleField(page)).toHaveValue('荣耀黄金Ⅲ2星-尊贵铂金Ⅳ1星铭文100英雄30关定位');
  await expect(field(page, '订单价格(元)')).toHaveValue('49.00');
  // The price and hours are the sheet's values without their units: 49.00元 becomes 49.00 and 7小时
  // becomes 7.
  await expect(field(page, '订单时限(小时)')).toHaveValue('7');
  await expect(detail(page).locator('.qx-detail-summary')).toHaveText(
    '类型：王者荣耀\n区服：安卓QQ/安卓QQ1区\n段位：荣耀黄金Ⅲ2星 到 尊贵铂金Ⅳ1星',
  );
  await settle(page);
  await snap(page, 'publish_detail');
  // anti-addiction prices again and marks the title
  await detail(page).getByText('是', { exact: true }).tap();
  await expect(field(page, '订单价格(元)')).toHaveValue('64.00');
  await expect(titleField(page)).toHaveValue(
    '! 防沉迷 荣耀黄金Ⅲ2星-尊贵铂金Ⅳ1星铭文100英雄30关定位',
  );
  // back on the price sheet: the answer it was built with, then on again
  await detail(page).getByRole('button', { name: '返回' }).tap();
  // The detail form had already moved to 64.00, yet the sheet still shows 49.00: pricing again
  // there does not change the sheet beneath.
  await expect(sheet(page)).toContainText('49.00元');
  await sheet(page).getByRole('button', { name: '立即下单' }).tap();
  // an assigned hero, priced when the field is left
  await field(page, '指定英雄(加价30%)').fill('李白');
  // Filling a field leaves the focus in it. The tap on another field takes the focus away, and
  // that is what starts the pricing with the hero.
  await field(page, '账号').tap();
  // The mark from before the trip back to the sheet is still in the title, so the detail form's
  // choice outlived its closing. The hero's part is added to the title and does not replace the
  // mark.
  await expect(titleField(page)).toHaveValue(
    '! 防沉迷 荣耀黄金Ⅲ2星-尊贵铂金Ⅳ1星铭文100英雄30 指定英雄李白 关定位',
  );
  await expect(field(page, '订单价格(元)')).toHaveValue('83.00');
  await field(page, '账号').fill('wx_10086');
  await field(page, '密码').fill('game-secret');
  await expect(field(page, '密码')).toHaveAttribute('type', 'password');
  await detail(page).getByRole('button', { name: '高级选项(选填)' }).tap();
  await expect(field(page, '安全保证金(元)')).toHaveValue('26');
  await field(page, '接单密码').fill('6688');
  await expect(field(page, '接单密码')).toHaveAttribute('type', 'password');
  await snap(page, 'publish_detail_advanced');

  // the confirmation; the agreement page and back keep the flag
  await detail(page).getByRole('button', { name: '提交' }).tap();
  await expect(confirmation(page)).toContainText('1、请勿私下交易和途中挤号。');
  await steady(confirmation(page));
  await snap(page, 'publish_confirm');
  // The box starts out ticked, so this first tap clears it and 确定 is then refused. The same tap
  // further down ticks it again and lets the order through.
  await confirmation(page).getByRole('checkbox').tap();
  await confirmation(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请同意相关协议')).toBeVisible();
  await confirmation(page).getByRole('button', { name: '《代练Korvi发单协议》' }).tap();
  const agreement = page.locator('[data-page="ProXieYiPage"]');
  await expect(agreement).toContainText('发单协议，原来他们是这么发单的！');
  await expect(agreement).toContainText('二十、');
  // The message has to be gone first, or it would be in the screenshot of the agreement.
  await expect(page.getByText('请同意相关协议')).toBeHidden();
  await snap(page, 'publish_agreement');
  await agreement.getByRole('button', { name: '返回' }).tap();
  // Still cleared after the visit to the agreement: opening the text neither counts as consent nor
  // resets the box to its ticked start.
  await expect(confirmation(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await confirmation(page).getByRole('checkbox').tap();
  await confirmation(page).getByRole('button', { name: '确定' }).tap();

  // stored: the success dialog
  await expect(dialog(page)).toContainText('发布成功');
  await steady(dialog(page));
  await snap(page, 'publish_success');
  const [store] = await stores(standin);
  // `toMatchObject` lets the body carry further fields, but the array has to match in full. The
  // amount is the last price, 83.00, not the 49.00 that the sheet showed.
  expect(store.body).toMatchObject({
    amount: '83.00',
    title: '! 防沉迷 荣耀黄金Ⅲ2星-尊贵铂金Ⅳ1星铭文100英雄30 指定英雄李白 关定位',
    game_account: 'wx_10086',
    game_password: 'game-secret',
    take_password: '6688',
    game_region_server: [1, 101, 1001],
  });
  expect((store.body as { info: string }).info).toContain('防沉迷是');

  // 继续发单: back on the publish form with the choices, the sheet gone too
  await dialog(page).getByRole('button', { name: '继续发单' }).tap();
  // Both upper pages have to go. A sheet left behind would cover the form that the user is sent
  // back to.
  await expect(detail(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(formRow(page, '当前段位')).toHaveValue('荣耀黄金Ⅲ2星');
  await expect(formRow(page, '代练区服')).toHaveValue('安卓QQ/安卓QQ1区');
});

test('publish another game: the detail form at once, 查看订单 opens the new order', async ({
  page,
  standin,
}) => {
  // This game has no price sheet, so the title and price start empty and the user types them in.
  // The assigned hero row is missing too.
  await openForm(page);
  await chooseGame(page, '和平精英');
  await chooseTypeAndServer(page, '陪玩', '苹果QQ');
  await form(page).getByRole('button', { name: '立即下单' }).tap();
  await expect(detail(page)).toBeVisible();
  await expect(titleField(page)).toHaveValue('');
  await expect(field(page, '订单价格(元)')).toHaveValue('');
  await expect(detail(page).locator('.qx-detail-summary')).toHaveText(
    '类型：和平精英\n区服：QQ区/苹果QQ',
  );
  await expect(detail(page).getByText('指定英雄(加价30%)')).toHaveCount(0);
  await titleField(page).fill('和平精英 星钻到皇冠');
  await field(page, '订单价格(元)').fill('60');
  await field(page, '订单时限(小时)').fill('24');
  await field(page, '账号').fill('qq_2024');
  await field(page, '密码').fill('pw-2024');
  await detail(page).getByRole('button', { name: '提交' }).tap();
  // a second tap on 确定 while the overlay closes stores nothing more
  await confirmation(page)
    .getByRole('button', { name: '确定' })
    .evaluate((b: HTMLElement) => {
      // Both clicks run in one script call, so the page cannot redraw between them. Two separate
      // taps would leave time for the overlay to close and would not test the guard.
      b.click();
      b.click();
    });
  await expect(dialog(page)).toContainText('发布成功');
  // The length is checked before the content, since a second store with the same body would
  // otherwise go unnoticed.
  const all = await stores(standin);
  expect(all).toHaveLength(1);
  // `info` is empty here, while the ranked order's `info` holds its choices. The amount is sent as
  // typed, "60", without added decimals.
  expect(all[0].body).toMatchObject({ info: '', title: '和平精英 星钻到皇冠', amount: '60' });

  await dialog(page).getByRole('button', { name: '查看订单' }).tap();
  const order = page.locator('[data-page="OrderDetailPage"]');
  await expect(order).toBeVisible();
  await expect(order).toContainText('和平精英 星钻到皇冠');
  // only the tab shell beneath it
  await expect(page.locator('.qx-route')).toHaveCount(2);
});

test('a quick second 提交 and a store that fails: one confirmation, the form stays usable', async ({
  page,
  standin,
}) => {
  await openForm(page);
  await chooseGame(page, '原神');
  await chooseTypeAndServer(page, '其他', '官服');
  await form(page).getByRole('button', { name: '立即下单' }).tap();
  await titleField(page).fill('原神 深渊满星');
  await field(page, '订单价格(元)').fill('30');
  await field(page, '订单时限(小时)').fill('8');
  await field(page, '账号').fill('ys_1');
  await field(page, '密码').fill('pw');
  // two taps in one go, before the confirmation is drawn
  await detail(page)
    .getByRole('button', { name: '提交' })
    .evaluate((b: HTMLElement) => {
      // As both clicks come before any redraw, the second one still finds the button uncovered. A
      // guard that relied on the confirmation already being on screen would open two.
      b.click();
      b.click();
    });
  await expect(confirmation(page)).toHaveCount(1);
  // Set only after the confirmation is open and for one use: the first store is refused with this
  // message and the second one succeeds.
  await standin.fault({
    path: '/api/game-leveling-order/store',
    kind: 'code',
    code: 20000,
    message: '账号格式不正确',
    times: 1,
  });
  await confirmation(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('账号格式不正确')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // A refused store closes the confirmation but not the detail form, so the user can correct the
  // entry and submit again without typing it all in.
  await expect(field(page, '账号')).toHaveValue('ys_1');
  await detail(page).getByRole('button', { name: '提交' }).tap();
  await confirmation(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('发布成功');
  // One refused and one accepted attempt make two requests. A third would mean that the app had
  // repeated the store by itself.
  expect(await stores(standin)).toHaveLength(2);
  // 继续发单 for another game: the publish form closes too, the tab shell shows
  await dialog(page).getByRole('button', { name: '继续发单' }).tap();
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
});

test('a balance too low offers 充值; the form is as it was on return', async ({ page }) => {
  await openForm(page);
  await chooseGame(page, '和平精英');
  await chooseTypeAndServer(page, '排位', '安卓QQ');
  await form(page).getByRole('button', { name: '立即下单' }).tap();
  await titleField(page).fill('高价单');
  // Far above the balance of the session's user, so the answer to the store is the low-balance
  // dialog. No fault is needed for it.
  await field(page, '订单价格(元)').fill('9999');
  await field(page, '订单时限(小时)').fill('48');
  await field(page, '账号').fill('rich');
  await field(page, '密码').fill('pw');
  await detail(page).getByRole('button', { name: '提交' }).tap();
  await confirmation(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('余额不足');
  await expect(dialog(page).getByRole('button', { name: '充值' })).toBeVisible();
  await steady(dialog(page));
  await snap(page, 'publish_top_up');
  await dialog(page).getByRole('button', { name: '充值' }).tap();
  const topUp = page.locator('[data-page="MineSaveMoneyPage"]');
  await expect(topUp).toBeVisible();
  await topUp.getByRole('button', { name: '返回' }).tap();
  // The top-up page opens over the detail form, and going back uncovers it with its values
  // unchanged.
  await expect(field(page, '订单价格(元)')).toHaveValue('9999');
  await expect(titleField(page)).toHaveValue('高价单');
  // its other button only closes it
  await detail(page).getByRole('button', { name: '提交' }).tap();
  await confirmation(page).getByRole('button', { name: '确定' }).tap();
  // In the success dialog a button with this label opens the new order. Here it leaves the user on
  // the detail form.
  await dialog(page).getByRole('button', { name: '查看订单' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
});

test.describe('a price answer without a usable price opens no sheet', () => {
  // Two shapes of a bad answer: `base` is missing altogether, or it is there with hours but no
  // price. Code that only checked for `base` would pass the first case and fail the second.
  for (const [name, data] of [
    ['no base', { info: '荣耀黄金Ⅲ2星-尊贵铂金Ⅳ1星' }],
    ['a base without a price', { base: { hour: '7' }, info: 'x' }],
  ] as const) {
    test(name, async ({ page, standin }) => {
      await openForm(page);
      await chooseTypeAndServer(page, '排位', '安卓QQ1区');
      await chooseRank(page, '当前段位', '荣耀黄金', '荣耀黄金Ⅲ', '2星');
      await chooseRank(page, '目标段位', '尊贵铂金', '尊贵铂金Ⅳ', '1星');
      await formRow(page, '铭文等级').fill('100');
      await formRow(page, '英雄数量').fill('30');
      // Set once the form is complete and for one use, so the first tap gets the bad answer and
      // the second tap gets the standin's normal one.
      await standin.fault({
        path: '/api/game-leveling-order/price/calculation',
        kind: 'data',
        data,
        times: 1,
      });
      await form(page).getByRole('button', { name: '立即下单' }).tap();
      await expect(page.getByText('请求出错了')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      // The failed pricing leaves the entries in place, so the second tap needs no new input.
      await expect(formRow(page, '英雄数量')).toHaveValue('30');
      // the next answer carries its price: the sheet shows it
      await form(page).getByRole('button', { name: '立即下单' }).tap();
      await expect(sheet(page)).toContainText('49.00元');
      await expect(sheet(page)).toContainText('7小时');
    });
  }
});
