import type { Page } from '@playwright/test';
import { test, expect, settle, snap, storeSession, type StandinControl } from './fixtures';

const BOOSTER = 'Bearer booster-token';

/**
 * The role must fit the token: the default token goes with role 1, and taker tests pass BOOSTER
 * with role 2. The way value is handed to the harness and selects how the page is opened. A test
 * whose first load fails cannot use this helper, since it waits for the order header.
 */
async function openDetail(
  page: Page,
  tradeNo: string,
  role: number,
  { token = 'Bearer sample-token', way = 'tradeNo' } = {},
) {
  await storeSession(page, token);
  await page.goto(
    `/e2e/harness/index.html?${new URLSearchParams({ scene: 'order_detail', trade_no: tradeNo, role: String(role), way })}`,
  );
  await page.getByRole('button', { name: 'open' }).tap();
  await expect(page.locator('[data-page="OrderDetailPage"] .qx-order-top')).toBeVisible();
  // the page has slid in
  await settle(page);
}

const bar = (page: Page) => page.locator('.qx-order-detail-strip');
const requests = async (standin: StandinControl, path: string) =>
  (await standin.seen()).filter((r) => r.path === `/api/game-leveling-order/${path}`);

test('the publisher sees a running order: header, rows, masked password, copy, its bar', async ({
  page,
  context,
  standin,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { trade_no } = await standin.seedOrder({
    status: 5,
    game_password: 'qx2024pwd',
    revocation: { initiator: 2, pay_amount: 30, deposit: 15, reason: '打不上去了' },
    images: [{ initiator: 2, remark: '首图' }],
    unread: [1, 0],
  });
  await openDetail(page, trade_no, 1, { way: 'item' });
  const edit = (await requests(standin, 'edit'))[0];
  // An exact comparison: the role is sent as initiator, and this load goes out with show_password
  // 0.
  expect(edit.body).toEqual({ trade_no, initiator: 1, show_password: 0 });

  const top = page.locator('.qx-order-top');
  await expect(top).toContainText('撤销中');
  // The seeded unread pair is [1, 0], and the publisher's badge shows its first figure.
  await expect(page.locator('.qx-order-badge')).toHaveText('1');
  await expect(page.locator('.qx-order-notice').first()).toContainText('对方申请撤销');
  // The seeded 30 and 15 appear as 30.00 and 15.0: two decimals for the fee, one for the deposit.
  await expect(page.locator('.qx-order-notice').first()).toContainText(
    '需要您支付代练费30.00元,对方支付保证金15.0元',
  );
  await expect(page.getByText('撤销原因:打不上去了')).toBeVisible();
  // the game password is masked until revealed, and copied only by its own button
  const secret = page.locator('.qx-order-secret');
  await expect(secret).toContainText('••••••');
  await expect(secret).not.toContainText('qx2024pwd');
  await snap(page, 'order_detail_publisher');
  await secret.getByRole('button', { name: '显示' }).tap();
  await expect(secret).toContainText('qx2024pwd');
  await secret.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('qx2024pwd');
  // the trade number's copy
  await page.locator('.qx-unit-info').filter({ hasText: '订单编号' }).getByRole('button').tap();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(trade_no);

  // Given a list, toHaveText compares the number of buttons and their order as well as the texts.
  // The last entry is a regular expression because that button may hold more than the words.
  await expect(bar(page).locator('button')).toHaveText([
    '同意撤销',
    '申请仲裁',
    '图片列表',
    '联系接单人',
    /上传图片/,
  ]);
  // A field without a value must not reach the screen as one of these words.
  for (const text of ['null', 'undefined', 'NaN']) {
    await expect(page.locator('[data-page="OrderDetailPage"]')).not.toContainText(text);
  }
});

test('the taker of the same order sees its own bar; closing fires the role once', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({
    status: 5,
    revocation: { initiator: 2, pay_amount: 30, deposit: 15, reason: '打不上去了' },
  });
  await openDetail(page, trade_no, 2, { token: BOOSTER });
  // The same revocation by the taker reads 您申请撤销 here and 对方申请撤销 to the publisher: the wording
  // follows who looks at it.
  await expect(page.locator('.qx-order-notice').first()).toContainText('您申请撤销');
  await expect(bar(page).locator('button')).toHaveText([
    '取消撤销',
    '申请仲裁',
    '图片列表',
    '联系发单人',
    /上传图片/,
  ]);
  await snap(page, 'order_detail_taker');
  // 取消撤销 goes at once and the order is loaded again
  await bar(page).getByRole('button', { name: '取消撤销' }).tap();
  await expect(page.locator('.qx-order-top')).toContainText('代练中');
  expect(await requests(standin, 'cancel-revocation')).toHaveLength(1);
  // One load on opening and one after the cancelled revocation.
  expect(await requests(standin, 'edit')).toHaveLength(2);

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('#events')).toHaveText('2');
  // a span in which no further event may come
  await page.waitForTimeout(300);
  await expect(page.locator('#events')).toHaveText('2');
});

test('a confirmation cancelled sends nothing; confirmed it locks, reloads and toasts', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 3 });
  await openDetail(page, trade_no, 1);
  // A locator is looked up afresh at each use, so this one still works after the dialog has come
  // and gone.
  const lock = bar(page).getByRole('button', { name: '锁定订单' });

  await lock.tap();
  const dialog = page.getByRole('dialog', { name: '确定要锁定订单?' });
  await expect(dialog).toBeVisible();
  await snap(page, 'order_detail_confirm');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  expect(await requests(standin, 'lock')).toHaveLength(0);

  await lock.tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  // Matched exactly, so a longer text containing these words does not count as the message.
  await expect(page.getByText('已锁定', { exact: true })).toBeVisible();
  await expect(page.locator('.qx-order-top')).toContainText('锁定中');
  expect(await requests(standin, 'lock')).toHaveLength(1);
  expect(await requests(standin, 'edit')).toHaveLength(2);
  await expect(bar(page).locator('button').first()).toHaveText('取消锁定');
});

test('a confirmation closed by the system back leaves the bar usable', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 3 });
  await openDetail(page, trade_no, 1);
  const lock = bar(page).getByRole('button', { name: '锁定订单' });
  const dialog = page.getByRole('dialog', { name: '确定要锁定订单?' });

  await lock.tap();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-page="OrderDetailPage"]')).toBeVisible();
  // The bar is marked busy while an action runs. Closing the dialog by the system back chooses
  // neither button, and the mark must be cleared all the same, or the next tap on lock would do
  // nothing.
  await expect(bar(page)).toHaveAttribute('data-busy', 'false');
  expect(await requests(standin, 'lock')).toHaveLength(0);

  await lock.tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.qx-order-top')).toContainText('锁定中');
  expect(await requests(standin, 'lock')).toHaveLength(1);
});

test('a refused action keeps the order on screen with the service message', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 3 });
  await openDetail(page, trade_no, 1);
  await standin.fault({
    path: '/api/game-leveling-order/lock',
    kind: 'code',
    code: 20001,
    message: '订单状态已变化',
    times: 1,
  });
  await bar(page).getByRole('button', { name: '锁定订单' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('订单状态已变化')).toBeVisible();
  await expect(page.locator('.qx-order-top')).toContainText('代练中');
  await expect(bar(page).getByRole('button', { name: '锁定订单' })).toBeVisible();
  // Still the one load from opening: a refused action does not fetch the order again, and the
  // state on screen stays as it was.
  expect(await requests(standin, 'edit')).toHaveLength(1);
});

test('a double tap on 取消订单 deletes once; the order then shows 已删除 without a bar', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 2 });
  await openDetail(page, trade_no, 1);
  await expect(bar(page).locator('button')).toHaveText(['取消订单', '修改订单']);
  // This action asks for no confirmation, so both clicks land on the button itself and a single
  // delete request must come of them.
  await bar(page).getByRole('button', { name: '取消订单' }).dblclick();
  await expect(page.locator('.qx-order-top')).toContainText('已删除');
  expect(await requests(standin, 'delete')).toHaveLength(1);
  await expect(bar(page).locator('button')).toHaveText(['重新发单']);
});

test('the chat opens the order messages page on the web base; the bar reloads after it', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 3 });
  await openDetail(page, trade_no, 2, { token: BOOSTER });
  await page.locator('.qx-order-top-link').filter({ hasText: '联系对方' }).tap();
  const frame = page.locator('iframe');
  await expect(page.locator('.qx-app-bar-title').last()).toHaveText('订单留言');
  expect(await frame.getAttribute('src')).toMatch(new RegExp(`/order/chat/${trade_no}$`));
  // The detail page under the chat may have a back button too; last takes the one belonging to the
  // page on top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The chat link in the header does not reload the order on return, so the count stays at 1. The
  // bar's chat button does, which takes it to 2 below.
  expect(await requests(standin, 'edit')).toHaveLength(1);

  await bar(page).getByRole('button', { name: '联系发单人' }).tap();
  await expect(page.locator('.qx-app-bar-title').last()).toHaveText('订单留言');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(async () => (await requests(standin, 'edit')).length).toBe(2);
});

test('a failed first load offers 重试, which loads the order', async ({ page, standin }) => {
  const { trade_no } = await standin.seedOrder({ status: 4 });
  // Fails one answer, so the first load breaks and the retry gets through.
  await standin.fault({ path: '/api/game-leveling-order/edit', kind: 'http500', times: 1 });
  await storeSession(page);
  await page.goto(`/e2e/harness/index.html?scene=order_detail&trade_no=${trade_no}&role=1`);
  await page.getByRole('button', { name: 'open' }).tap();
  await expect(page.getByText('订单加载失败')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.locator('.qx-order-top')).toContainText('待验收');
  await expect(bar(page).locator('button')).toHaveText([
    '锁定订单',
    '申请撤销',
    '完成验收',
    '图片列表',
    '联系接单人',
    /上传图片/,
  ]);
});

test('a reload answered with code 40001 keeps the order, its title and its bar', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 3 });
  await openDetail(page, trade_no, 1);
  // Set after the order is on screen, so it meets the reload and not the first load.
  await standin.fault({
    path: '/api/game-leveling-order/edit',
    kind: 'code',
    code: 40001,
    message: '余额不足',
    times: 1,
  });
  // back from the image list the order is loaded again
  await bar(page).getByRole('button', { name: '图片列表' }).tap();
  await expect(page.locator('[data-page="OrderImagesListPage"]')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The request counted here is the one that fails. The two checks after it wait until the image
  // list and the loading indicator are gone, so the order is judged after the failed answer and
  // not before it.
  await expect.poll(async () => (await requests(standin, 'edit')).length).toBe(2);
  await expect(page.locator('[data-page="OrderImagesListPage"]')).toHaveCount(0);
  await expect(page.locator('.qx-toast-host [role="progressbar"]')).toHaveCount(0);
  await expect(page.locator('.qx-order-top')).toContainText('代练中');
  await expect(bar(page).locator('button').first()).toHaveText('订单加价');
});
