import type { Page } from '@playwright/test';
import { test, expect, snap, steady, storeSession, type StandinControl, tab } from './fixtures';

const BOOSTER_PHONE = '13900139000';
const market = (page: Page) => page.locator('[data-page="CommodityPage"]');
const detail = (page: Page) => page.locator('[data-page="CommodityDetailPage"]');
const sheet = (page: Page) => page.locator('[data-page="HomePaypwdPage"]');
/**
 * Keeps only dialogs that hold a title element, so a count of zero means no titled dialog is open,
 * whatever else on the page has the dialog role.
 */
const dialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.locator('.qx-dialog-title') });

/** Requests the app sent to one path under /api/, oldest first. */
async function sent(standin: StandinControl, path: string) {
  // The path has to match exactly, so a longer path that begins the same is not counted. The list
  // covers the test so far, which is why later checks expect totals rather than the requests since
  // the last step.
  return (await standin.seen()).filter((s) => s.path === `/api/${path}`);
}

/** An open order of the booster's, which the sample user may take. */
async function seedOpen(standin: StandinControl, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and so win over the defaults. Amount 88 and hour 36 come back
  // in the tests as "¥88 元", "时长36" and the price line of the shared text, so changing them here
  // breaks those expectations.
  const { trade_no } = await standin.seedOrder({
    status: 2,
    publisher: BOOSTER_PHONE,
    title: '星耀I-王者10星 五排上分',
    amount: 88,
    hour: 36,
    ...extra,
  });
  return trade_no;
}

/** Starts the app (signed in unless told otherwise) on the market tab. */
async function openMarket(page: Page, { signedIn = true, token = 'Bearer sample-token' } = {}) {
  // An init script runs before the page's own scripts on each load, so the value is in storage
  // when the app first reads it. Setting it after the goto would be too late for the first start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  if (signedIn) await storeSession(page, token);
  await page.goto('/');
  await tab(page, '大厅').tap();
  // Waiting for a card means the first list has arrived before a test searches in it or leaves the
  // tab.
  await expect(market(page).locator('.qx-commodity-card').first()).toBeVisible();
}

/** Finds an order by its number in the market and opens it from its card. */
async function openFromList(page: Page, tradeNo: string) {
  await market(page).getByRole('searchbox', { name: '搜索订单' }).fill(tradeNo);
  const card = market(page).locator(`.qx-commodity-card:has([data-trade-no="${tradeNo}"])`);
  // The wait for a single card makes sure the search has taken effect. Tapping earlier could hit a
  // list that is still changing under the finger.
  await expect(market(page).locator('.qx-commodity-card')).toHaveCount(1);
  await card.tap();
  // The take button doubles as the sign that the order has loaded; callers may use the bar
  // straight away.
  await expect(detail(page).getByText('立即接单')).toBeVisible();
}

/** Seeds an open order and opens its detail from the market, signed in; answers its number. */
async function openSeeded(
  page: Page,
  standin: StandinControl,
  extra: Record<string, unknown> = {},
) {
  // The order is seeded before the app starts, so the market can find it from its first load on.
  const tradeNo = await seedOpen(standin, extra);
  await openMarket(page);
  await openFromList(page, tradeNo);
  return tradeNo;
}

/** Opens the take-order sheet of the detail shown. */
async function openSheet(page: Page) {
  await detail(page).getByText('立即接单').tap();
  // The sheet appears only after the profile check behind the button has passed, so this needs a
  // user who is verified and has a payment password.
  await expect(sheet(page)).toBeVisible();
}

test('an open order from the market list: band, title, facts, remarks and bar; the number copies', async ({
  page,
  context,
  standin,
}) => {
  // Without these permissions the browser may refuse the clipboard read further down, and the
  // copied number could not be checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const tradeNo = await openSeeded(page, standin, { ad_img: true, explain: '只打排位，不用小号' });
  const d = detail(page);
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(d.locator('.qx-commodity-top')).toHaveText(/^未接单\s*¥88 元$/);
  // The page puts 安卓QQ in front of the seeded title, so the expected text is longer than the one
  // passed to the service.
  await expect(d.locator('.qx-commodity-title-text')).toHaveText('安卓QQ星耀I-王者10星 五排上分');
  await expect(d.locator('.qx-commodity-title-line')).toHaveText(/^王者荣耀\/安卓QQ\/安卓QQ/);
  const facts = d.locator('.qx-commodity-facts .qx-unit-info');
  // An array here checks number and order as well as text: exactly five rows, the order number
  // first. The copy step below relies on that first place.
  await expect(facts).toHaveText([
    `订单编号${tradeNo}复制`,
    '时长36',
    '安全保证金26.00',
    '效率保证金26.00',
    '发单人上分小能手',
  ]);
  await expect(d.getByText('只打排位，不用小号')).toBeVisible();
  await expect(d.getByText('要求', { exact: true })).toBeVisible();
  // The frozen sum is the two deposits added up: 26.00 + 26.00 = 52.00.
  await expect(d.getByText('需要冻结52.00元')).toBeVisible();
  await expect(d.getByRole('button', { name: '分 享' })).toBeVisible();
  // The space in the name matters: "收 藏" is the label before the order is a favourite and does not
  // match "已收藏", the label afterwards.
  await expect(d.getByRole('button', { name: '收 藏' })).toBeVisible();
  await expect(d.locator('.qx-commodity-ad img')).toBeVisible();
  // the page and its dialogs have finished coming in
  await steady(d);
  await snap(page, 'market_detail');

  await facts.first().getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
  // The clipboard must hold the bare number, without the row's label or the word on the button.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tradeNo);

  // the advert opens the activity page
  await d.locator('.qx-commodity-ad').tap();
  const web = page.locator('[data-page="ProWebviewPage"]');
  await expect(web).toBeVisible();
  await expect(web.getByRole('heading', { name: '活动' })).toBeVisible();
  // The pattern is tied only to the end of the address, so the host serving the page may differ.
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/activity$/);
});

test('a shared link opens the order; "分 享" shows the text, "取消" leaves the clipboard, "复制" copies', async ({
  page,
  context,
  standin,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const tradeNo = await seedOpen(standin);
  await openMarket(page, { signedIn: false });
  // The function runs inside the browser and cannot see the test's variables, so the number is
  // handed over as an argument.
  await page.evaluate(
    (t) =>
      navigator.clipboard.writeText(`复制本条信息！直接访问：http://m.qxboost.com/detail/${t}`),
    tradeNo,
  );
  // The event plays the return to the app. No tap follows, so the detail can open only because the
  // app reads the clipboard at this moment and finds the link.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(detail(page).getByText('立即接单')).toBeVisible();
  await expect(detail(page).locator('.qx-unit-info').first()).toContainText(tradeNo);
  // Replacing the link with unrelated text gives the cancel check a known value; a copy made by
  // mistake would overwrite it and show up.
  await page.evaluate(() => navigator.clipboard.writeText('别的文字'));

  const text = [
    '【安卓QQ】星耀I-王者10星 五排上分,',
    '价格：88元,',
    `单号：${tradeNo},`,
    'Korvi等你接单！',
    `复制本条信息！打开KorviApp 或直接访问：http://m.qxboost.com/detail/${tradeNo}`,
  ].join('\n');
  await detail(page).getByRole('button', { name: '分 享' }).tap();
  // The rendered text is compared because breaks made by the layout count as whitespace there,
  // while the raw text content could run the lines together. The exact line breaks are checked
  // later through the clipboard.
  await expect(dialog(page).locator('.qx-dialog-title')).toHaveText(text, { useInnerText: true });
  // the page and its dialogs have finished coming in
  await steady(dialog(page));
  await snap(page, 'market_detail_share');
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('别的文字');

  await detail(page).getByRole('button', { name: '分 享' }).tap();
  await dialog(page).getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});

test('signed out, the favourite and the take open the sign-in page', async ({ page, standin }) => {
  const tradeNo = await seedOpen(standin);
  await openMarket(page, { signedIn: false });
  await openFromList(page, tradeNo);
  // Both buttons are tried on the same open detail. Going back and waiting for the sign-in page to
  // vanish puts the second round in the same state as the first.
  for (const label of ['收 藏', '立即接单']) {
    await detail(page).getByText(label, { exact: true }).tap();
    const login = page.locator('[data-page="LoginPage"]');
    await expect(login).toBeVisible();
    await page.goBack();
    await expect(login).toHaveCount(0);
  }
  // No request at all may have left: the app knows it has no session and turns to the sign-in page
  // before asking the service for anything.
  expect(await sent(standin, 'game-leveling-order/collect-add')).toHaveLength(0);
  expect(await sent(standin, 'profile')).toHaveLength(0);
  // "收藏" opens the favourites at once; the service's answer to the list asks for the sign-in
  await page.goBack();
  await market(page).locator('.qx-market-fab').tap();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  // One list request did go out, unlike the favourite and the take above, so here it is the answer
  // that leads to the sign-in page.
  expect(await sent(standin, 'game-leveling-order/collect-list')).toHaveLength(1);
});

test('favourite and unfavourite, one request per tap; 订单收藏 lists the order', async ({
  page,
  standin,
}) => {
  const tradeNo = await openSeeded(page, standin);
  // The answer is held for 1.5 s so that the second tap comes while the first request is still
  // running.
  await standin.fault({
    path: '/api/game-leveling-order/collect-add',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  const star = detail(page).locator('.qx-commodity-bar-collect button');
  await star.tap();
  // A forced tap skips the checks that could hold it back until the button is ready again. By then
  // the order would be a favourite, and the tap would test something else.
  await star.tap({ force: true });
  await expect(detail(page).getByRole('button', { name: '已收藏' })).toBeVisible();
  const adds = await sent(standin, 'game-leveling-order/collect-add');
  // Comparing the whole list of bodies proves two things at once: the right order was sent, and
  // only one request left.
  expect(adds.map((s) => s.body)).toEqual([{ trade_no: tradeNo }]);

  await page.goBack();
  await market(page).locator('.qx-market-fab').tap();
  const favourites = page.locator('[data-page="CommodityCollectPage"]');
  await expect(favourites.getByRole('heading', { name: '订单收藏' })).toBeVisible();
  const card = favourites.locator(`.qx-commodity-card:has([data-trade-no="${tradeNo}"])`);
  await expect(card).toBeVisible();
  // the page and its dialogs have finished coming in
  await steady(favourites);
  await snap(page, 'market_favourites');

  await card.tap();
  await detail(page).getByRole('button', { name: '已收藏' }).tap();
  await expect(detail(page).getByRole('button', { name: '收 藏' })).toBeVisible();
  // Removing a single favourite sends its number; clearing the expired ones uses the same path
  // with a null number.
  expect((await sent(standin, 'game-leveling-order/collect-del')).map((s) => s.body)).toEqual([
    { trade_no: tradeNo },
  ]);
  // back on the favourites the order stays until the list loads again
  await page.goBack();
  await expect(card).toBeVisible();
});

test('"清除失效订单" drops the orders no longer open and lists again, also after a failure', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  await market(page).locator('.qx-market-fab').tap();
  const favourites = page.locator('[data-page="CommodityCollectPage"]');
  const cards = favourites.locator('.qx-commodity-card');
  // The sample user starts with four favourites, one of which is no longer open; the counts below
  // build on this.
  await expect(cards).toHaveCount(4);
  const clear = favourites.getByRole('button', { name: '清除失效订单' });

  await standin.fault({ path: '/api/game-leveling-order/collect-del', kind: 'http500', times: 1 });
  await clear.tap();
  // Four cards were on screen before the tap, so their count alone would not show a reload. The
  // second list request does: one from opening the page, one after the failed clearing.
  await expect
    .poll(async () => (await sent(standin, 'game-leveling-order/collect-list')).length)
    .toBe(2);
  await expect(cards).toHaveCount(4);

  await clear.tap();
  await expect(cards).toHaveCount(3);
  expect((await sent(standin, 'game-leveling-order/collect-del')).map((s) => s.body)).toEqual([
    { trade_no: null },
    { trade_no: null },
  ]);
  // Three loads in all: on opening, after the failure and after the success.
  expect(await sent(standin, 'game-leveling-order/collect-list')).toHaveLength(3);
});

test('take with the payment password: one request for a double tap, the order opens for its taker', async ({
  page,
  standin,
}) => {
  const tradeNo = await openSeeded(page, standin);
  // The slow profile answer keeps the check behind the button running while the second tap
  // arrives.
  await standin.fault({ path: '/api/profile', kind: 'slow', delayMs: 1500, times: 1 });
  const take = detail(page).getByText('立即接单');
  await take.tap();
  await take.tap({ force: true });
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(1);
  // Two profile requests is the total that one pass up to the open sheet leaves. A second tap that
  // got through would raise it.
  expect(await sent(standin, 'profile')).toHaveLength(2);

  const s = sheet(page);
  await expect(s.getByRole('textbox', { name: '接单密码' })).toHaveCount(0);
  await expect(s.getByText('接单协议')).toBeVisible();
  await expect(s.locator('.qx-paypwd-notice')).not.toBeEmpty();
  // the page and its dialogs have finished coming in
  await steady(s);
  await snap(page, 'market_take_sheet');

  // Confirming with an empty field must only bring up the hint. The single take request expected
  // further down also covers this tap.
  await s.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入支付密码')).toBeVisible();
  const pay = s.getByLabel('支付密码');
  await expect(pay).toHaveAttribute('type', 'password');
  await pay.fill('888888');
  await standin.fault({
    path: '/api/game-leveling-order/take',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  await s.getByRole('button', { name: '确定' }).tap();
  // Sent while the slowed take is still unanswered; forced, because a plain tap would wait for a
  // disabled button to come back.
  await s.getByRole('button', { name: '确定' }).tap({ force: true });
  await expect(dialog(page)).toContainText('接单成功');
  // the page and its dialogs have finished coming in
  await steady(dialog(page));
  await snap(page, 'market_take_success');
  const takes = await sent(standin, 'game-leveling-order/take');
  expect(takes.map((t) => t.body)).toEqual([
    { trade_no: tradeNo, pay_password: '888888', take_password: '' },
  ]);

  await dialog(page).getByRole('button', { name: '查看订单' }).tap();
  const order = page.locator('[data-page="OrderDetailPage"]');
  await expect(order).toBeVisible();
  await expect(order.getByText(tradeNo).first()).toBeVisible();
  const edits = await sent(standin, 'game-leveling-order/edit');
  // The last edit request is the one made for the order page. Initiator 2 is the taker's role;
  // other fields in the body are left open by the partial match.
  expect(edits.at(-1)?.body).toMatchObject({ trade_no: tradeNo, initiator: 2 });

  // back on the sheet: the passwords are gone and the order cannot be taken again
  await page.goBack();
  await expect(s).toBeVisible();
  await expect(pay).toHaveValue('');
  // The password is filled in again so that an empty field cannot be the reason why no second take
  // leaves.
  await pay.fill('888888');
  await expect(s.getByRole('button', { name: '确定' })).toBeDisabled();
  // The button is disabled, and a plain tap would wait for it until the test times out.
  await s.getByRole('button', { name: '确定' }).tap({ force: true });
  // a span in which no second take may leave
  await page.waitForTimeout(300);
  expect(await sent(standin, 'game-leveling-order/take')).toHaveLength(1);
  await s.getByRole('button', { name: '取消' }).tap();
  await expect(s).toHaveCount(0);
  // The detail underneath has to know about the take too, or it would still offer the order.
  await expect(detail(page).getByText('该订单已被接')).toBeVisible();
});

test('a profile the gate cannot load shows the service message alone', async ({
  page,
  standin,
}) => {
  await openSeeded(page, standin);
  // Set after the app has started, so that the single use falls on the request made by the tap and
  // not on an earlier one.
  await standin.fault({
    path: '/api/profile',
    kind: 'code',
    code: 20000,
    message: '服务繁忙',
    times: 1,
  });
  await detail(page).getByText('立即接单').tap();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // the gate has ended; a toast of its own would be on screen by now, and for 2.3 s
  await expect(detail(page).locator('.qx-commodity-bar:not([data-pending])')).toBeVisible();
  // This count is read once, without retrying, so it means something only after the wait above has
  // shown that the check is over.
  expect(await page.getByText('获取用户信息失败，请稍后重试').count()).toBe(0);
  await expect(sheet(page)).toHaveCount(0);
});

test('a sheet closed while its take runs and opened again takes nothing more until the answer', async ({
  page,
  standin,
}) => {
  const tradeNo = await openSeeded(page, standin);
  // Within the client's receive timeout, so that the first take is answered.
  await standin.fault({
    path: '/api/game-leveling-order/take',
    kind: 'slow',
    delayMs: 2500,
    times: 1,
  });
  await openSheet(page);
  await sheet(page).getByLabel('支付密码').fill('888888');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  // The request must have left before the sheet is closed; otherwise the test would only show a
  // cancelled entry, not a running take.
  await expect.poll(async () => (await sent(standin, 'game-leveling-order/take')).length).toBe(1);
  await sheet(page).getByRole('button', { name: '取消' }).tap();
  await expect(sheet(page)).toHaveCount(0);

  await openSheet(page);
  await sheet(page).getByLabel('支付密码').fill('888888');
  // The first take is held for 2.5 s, so this confirmation meets it still running. The success
  // dialog then belongs to the first request, and the list of bodies must stay at one.
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('接单成功');
  expect((await sent(standin, 'game-leveling-order/take')).map((t) => t.body)).toEqual([
    { trade_no: tradeNo, pay_password: '888888', take_password: '' },
  ]);
});

test('an order with a take password asks for it on the sheet', async ({ page, standin }) => {
  const tradeNo = await openSeeded(page, standin, { take_password: '4321' });
  await openSheet(page);
  const s = sheet(page);
  await s.getByLabel('支付密码').fill('888888');
  await s.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入接单密码')).toBeVisible();
  // The hint is already on screen here, so the confirmation has been dealt with and an empty list
  // is final.
  expect(await sent(standin, 'game-leveling-order/take')).toHaveLength(0);
  await expect(s.getByLabel('接单密码')).toHaveAttribute('type', 'password');
  await s.getByLabel('接单密码').fill('4321');
  // the agreement opens its notice; an unticked box does not stop the take
  await s.getByRole('button', { name: '接单协议' }).tap();
  const notice = page.locator('[data-page="HomeShowNoticePage"]');
  await expect(notice.getByRole('banner').getByRole('heading', { name: '接单协议' })).toBeVisible();
  await page.goBack();
  await expect(notice).toHaveCount(0);
  // The box starts ticked, so one tap clears it; the take further down then goes through with it
  // cleared.
  await s.getByRole('checkbox', { name: '同意接单协议' }).tap();
  await expect(s.getByRole('checkbox', { name: '同意接单协议' })).not.toBeChecked();
  // the page and its dialogs have finished coming in
  await steady(s);
  await snap(page, 'market_take_sheet_take_password');
  // a tap above the panel only closes the keyboard
  await page.mouse.click(100, 100);
  await expect(s).toBeVisible();
  await expect(s.getByLabel('接单密码')).not.toBeFocused();
  await s.getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('接单成功');
  expect((await sent(standin, 'game-leveling-order/take')).map((t) => t.body)).toEqual([
    { trade_no: tradeNo, pay_password: '888888', take_password: '4321' },
  ]);
});

// Both cases wait for the service's message before looking at the fields, so the emptying is seen
// as a result of the refusal. The sheet has to stay open for another attempt.
test.describe('a refused take empties the fields', () => {
  test('a wrong payment password', async ({ page, standin }) => {
    await openSeeded(page, standin, { take_password: '4321' });
    await openSheet(page);
    const s = sheet(page);
    await s.getByLabel('支付密码').fill('111111');
    // The take password is correct here, yet it is cleared along with the wrong payment password.
    await s.getByLabel('接单密码').fill('4321');
    await s.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('支付密码错误')).toBeVisible();
    await expect(s.getByLabel('支付密码')).toHaveValue('');
    await expect(s.getByLabel('接单密码')).toHaveValue('');
    await expect(s).toBeVisible();
  });

  test("a short balance (40001) is told in the service's words; the sheet stays", async ({
    page,
    standin,
  }) => {
    await openSeeded(page, standin);
    await openSheet(page);
    // The refusal is forced by the fault, so the test does not depend on the sample user's real
    // balance. 52.00 matches the sum of the two deposits.
    await standin.fault({
      path: '/api/game-leveling-order/take',
      kind: 'code',
      code: 40001,
      message: '余额不足，接单需冻结保证金52.00元，请先充值',
      times: 1,
    });
    const s = sheet(page);
    await s.getByLabel('支付密码').fill('888888');
    await s.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('余额不足，接单需冻结保证金52.00元，请先充值')).toBeVisible();
    // the fields empty once the answer is in, the sheet open for another try
    await expect(s.getByLabel('支付密码')).toHaveValue('');
    await expect(s).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('the gate: the real-name dialog first, then the payment-password dialog', async ({
  page,
  standin,
}) => {
  const tradeNo = await seedOpen(standin);
  // This token belongs to a user with neither a verified name nor a payment password, so both
  // steps of the check can be met in turn.
  await openMarket(page, { token: 'Bearer fresh-token' });
  await openFromList(page, tradeNo);
  await detail(page).getByText('立即接单').tap();
  await expect(dialog(page)).toContainText('您还没有实名认证，请先完成实名认证');
  // the page and its dialogs have finished coming in
  await steady(dialog(page));
  await snap(page, 'market_take_gate_real_name');
  await dialog(page).getByRole('button', { name: '认证' }).tap();
  await expect(page.locator('[data-page="MineRealNamePage"]')).toBeVisible();
  await page.goBack();

  // Only the name is marked as verified, on the service side. The next tap must pick this up
  // without a restart of the app and move on to the password step.
  await standin.setUser({ phone: '13700137000', certify: true });
  await detail(page).getByText('立即接单').tap();
  await expect(dialog(page)).toContainText('您还没有设置过支付密码，设置后方可接单');
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // Cancelling must leave the button usable, so the same dialog is opened once more before its
  // other button is tried.
  await detail(page).getByText('立即接单').tap();
  await dialog(page).getByRole('button', { name: '设置' }).tap();
  await expect(page.locator('[data-page="MineSetPwdPage"]')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('a gate dialog closed with the system back leaves 立即接单 working', async ({
  page,
  standin,
}) => {
  const tradeNo = await seedOpen(standin);
  await openMarket(page, { token: 'Bearer fresh-token' });
  await openFromList(page, tradeNo);
  await detail(page).getByText('立即接单').tap();
  await expect(dialog(page)).toContainText('您还没有实名认证，请先完成实名认证');
  // Going back has to close the dialog alone; the detail page stays, as the next steps use it.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  // The pending mark on the bar shows a check still running. If closing the dialog this way left
  // it set, the next tap would have no effect.
  await expect(detail(page).locator('.qx-commodity-bar:not([data-pending])')).toBeVisible();
  await detail(page).getByText('立即接单').tap();
  await expect(dialog(page)).toContainText('您还没有实名认证，请先完成实名认证');
});
