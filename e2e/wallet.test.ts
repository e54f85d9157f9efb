/*
 * These tests drive the money pages reached from the mine tab in a browser: topping up,
 * withdrawing and the paged records. Small helpers find elements and bring the app to a starting
 * page; each test then acts as a user would and checks both what the screen shows and which
 * requests reached the `standin` service. Expected balances are reckoned from the ¥268.5 that
 * `openMineTab` waits for. Tests about the payment hand-off also control time: the clock is
 * installed before the page loads, held just before the payment is launched, moved by `runFor`,
 * and resumed where the page must run on by itself.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  launchedLinks,
  pullUpList,
  recordLaunches,
  settle,
  snap,
  storeSession,
  type StandinControl,
  tab,
  shown,
  requests,
} from './fixtures';

const head = (page: Page) => page.getByTestId('mine-head');
const balance = (page: Page) => head(page).locator('.qx-mine-balance');

/** The sample user signed in, on the mine tab. */
async function openMineTab(page: Page) {
  await storeSession(page);
  // Init scripts run before the page's own scripts on a navigation, so this has to be registered
  // before `goto`; added later, the first load would start without the entry.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '我的').tap();
  // Waiting for the balance means the profile has arrived before a caller goes on. Later sums
  // start here: a top-up of 50 gives 318.5, a withdrawal of 18.5 gives 250.
  await expect(balance(page)).toHaveText('¥268.5');
}

/** Taps a button twice before anything can answer, as an impatient thumb does. */
async function doubleTap(page: Page, name: string) {
  // Both clicks run synchronously inside one `evaluate`, so no answer, timer or promise callback
  // can come between them. Two Playwright taps would leave such a gap. `evaluate` waits only for
  // the button to exist, not to be visible or enabled, and `last()` takes the latest match in
  // document order when several buttons carry the name.
  await page
    .getByRole('button', { name, exact: true })
    .last()
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
}

/** Stops the page's clock where it stands; `runFor` moves it from there. */
async function holdClock(page: Page) {
  // The time is read from the page because its installed clock may differ from the test process's.
  // `pauseAt` can only move forward, so 50 ms are added to cover the time that passes between the
  // reading and the pause.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

const question = (page: Page) => page.getByRole('dialog', { name: '提示' });
const amountField = (page: Page) => page.getByLabel('充值金额', { exact: true });
/**
 * The name matches as a substring. That is unambiguous for the seven chips, since none of their
 * labels contains another, but a chip "120元" would also match "20元" and make the tap fail as
 * ambiguous.
 */
const chip = (page: Page, yuan: string) => page.getByRole('button', { name: `${yuan}元` });

/** The top-up page opened from the mine tab, with a clock that tests move and launches recorded. */
async function openTopUp(page: Page) {
  // Installed before the first load so that the app's timers are created on this clock. It runs at
  // normal speed until `holdClock` stops it.
  await page.clock.install();
  await recordLaunches(page);
  await openMineTab(page);
  await head(page).getByRole('button', { name: '充值' }).tap();
}

/** Orders a top-up of `yuan`, holds the clock and hands the payment to the payment app. */
async function launchPayment(page: Page, yuan: string) {
  // Expects the top-up page to be open. The clock is held only after the confirmation page shows,
  // so ordering and the page change run in normal time, yet before the last tap, so the wait for
  // the question starts from a standing clock. It is still held on return: the caller moves it
  // with `runFor` and resumes it.
  await chip(page, yuan).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(shown(page, 'MineSaveMoneyQRPage')).toBeVisible();
  await holdClock(page);
  await page.getByRole('button', { name: '立即启动支付宝APP支付' }).tap();
}

test.describe('top-up', () => {
  test('the chips and the typed amount', async ({ page }) => {
    await openMineTab(page);
    await head(page).getByRole('button', { name: '充值' }).tap();
    await expect(shown(page, 'MineSaveMoneyPage')).toBeVisible();
    await expect(page.locator('.qx-money-chip')).toHaveText([
      '20元',
      '50元',
      '60元',
      '70元',
      '80元',
      '90元',
      '100元',
    ]);
    await chip(page, '50').tap();
    await expect(amountField(page)).toHaveValue('50');
    await expect(chip(page, '50')).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await snap(page, 'top_up_page');
    // Typing an amount releases the chip that was pressed, and tapping the chip overwrites what
    // was typed.
    await amountField(page).fill('12.5');
    await expect(chip(page, '50')).toHaveAttribute('aria-pressed', 'false');
    await chip(page, '50').tap();
    await expect(amountField(page)).toHaveValue('50');
    // Tapping a chip that is already pressed must not switch it off or clear the amount.
    await chip(page, '50').tap();
    await expect(amountField(page)).toHaveValue('50');
    await expect(chip(page, '50')).toHaveAttribute('aria-pressed', 'true');
  });

  for (const [amount, toast] of [
    ['', '请输入金额'],
    ['1.234', '请输入正确的金额'],
  ]) {
    // One case is empty, the other has three decimals. Both must be caught before anything is
    // sent. The toast is awaited first, so the request count is read after the tap has been
    // handled.
    test(`the amount "${amount}" says "${toast}" and orders nothing`, async ({ page, standin }) => {
      await openMineTab(page);
      await head(page).getByRole('button', { name: '充值' }).tap();
      await amountField(page).fill(amount);
      await page.getByRole('button', { name: '确定' }).tap();
      await expect(page.getByText(toast)).toBeVisible();
      expect(await requests(standin, '/api/finance/balance-recharge/store')).toHaveLength(0);
      await expect(shown(page, 'MineSaveMoneyQRPage')).toHaveCount(0);
    });
  }

  test('a refused order shows the service’s word and stays on the page', async ({
    page,
    standin,
  }) => {
    await openMineTab(page);
    await head(page).getByRole('button', { name: '充值' }).tap();
    // Set before the order is placed, and used up by it because of `times: 1`.
    await standin.fault({
      path: '/api/finance/balance-recharge/store',
      kind: 'code',
      code: 50000,
      message: '充值通道维护中',
      times: 1,
    });
    await chip(page, '20').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('充值通道维护中')).toBeVisible();
    await expect(shown(page, 'MineSaveMoneyQRPage')).toHaveCount(0);
    // The amount survives the refusal, so the user can order again without choosing anew.
    await expect(amountField(page)).toHaveValue('20');
  });

  test('pay in the payment app, then "取消": back on the mine tab with the new balance', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await openMineTab(page);
    await head(page).getByRole('button', { name: '充值' }).tap();
    await chip(page, '50').tap();
    // a double tap orders once
    await doubleTap(page, '确定');
    await expect(shown(page, 'MineSaveMoneyQRPage')).toBeVisible();
    await expect(page.getByText('充值金额 ¥50元')).toBeVisible();
    await settle(page);
    await snap(page, 'top_up_confirm');
    expect(await requests(standin, '/api/finance/balance-recharge/store')).toHaveLength(1);

    await holdClock(page);
    // The wait has to begin before the taps, otherwise a pop-up that opens at once would be
    // missed.
    const payApp = page.waitForEvent('popup');
    await doubleTap(page, '立即启动支付宝APP支付');
    const alipay = await payApp;

    // the question comes 2 s after the hand-off, once however often the button was tapped
    await page.clock.runFor(1900);
    await expect(question(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(question(page)).toHaveCount(1);
    // Timers and animation frames stand still on a held clock, so it has to run again before the
    // page can settle.
    await page.clock.resume();
    await expect(question(page).getByText('是否继续充值')).toBeVisible();
    await settle(page);
    await snap(page, 'top_up_question');

    // meanwhile the user paid in the payment app
    await expect(alipay.getByText('¥ 50.00')).toBeVisible();
    await alipay.getByRole('button', { name: '确认付款' }).click();
    await expect(alipay.getByText('充值成功 50.00 元')).toBeVisible();
    await alipay.close();

    // Read just before the answer, so that the reload is measured as a difference, whatever was
    // loaded earlier.
    const profileLoads = (await requests(standin, '/api/profile')).length;
    await question(page).getByRole('button', { name: '取消' }).tap();

    await expect(shown(page, 'MineSaveMoneyQRPage')).toHaveCount(0);
    await expect(shown(page, 'MineSaveMoneyPage')).toHaveCount(0);
    // 268.5 + 50 = 318.5. Waiting for this text also makes sure that the reload has finished
    // before the requests are counted.
    await expect(balance(page)).toHaveText('¥318.5');
    expect((await requests(standin, '/api/profile')).length).toBe(profileLoads + 1);
    await expect(question(page)).toHaveCount(0);
  });

  test('"确定" on the question goes back to the top-up page with the same amount; back, the mine tab shows the new balance', async ({
    page,
    standin,
  }) => {
    await openTopUp(page);
    await launchPayment(page, '70');
    await page.clock.runFor(2100);
    await page.clock.resume();
    // meanwhile the user paid in the payment app
    await standin.pay();
    const loadsBefore = (await requests(standin, '/api/profile')).length;
    await question(page).getByRole('button', { name: '确定' }).tap();

    await expect(shown(page, 'MineSaveMoneyQRPage')).toHaveCount(0);
    await expect(shown(page, 'MineSaveMoneyPage')).toBeVisible();
    await expect(amountField(page)).toHaveValue('70');
    await expect(chip(page, '70')).toHaveAttribute('aria-pressed', 'true');
    const links = await launchedLinks(page);
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/\/dev\/alipay\?no=CZ/);
    // the mine tab has loaded the profile again, once
    await page.goBack();
    await expect(balance(page)).toHaveText('¥338.5');
    expect((await requests(standin, '/api/profile')).length).toBe(loadsBefore + 1);
  });

  test('the question closed by the system back: the page stays usable, the mine tab reloads nothing', async ({
    page,
    standin,
  }) => {
    await openTopUp(page);
    await launchPayment(page, '20');
    await page.clock.runFor(2100);
    await expect(question(page)).toBeVisible();
    const profileLoads = (await requests(standin, '/api/profile')).length;
    await page.clock.resume();
    // The first back closes only the dialog; the confirmation page under it stays.
    await page.goBack();
    await expect(question(page)).toHaveCount(0);
    await expect(shown(page, 'MineSaveMoneyQRPage')).toBeVisible();

    // The launch button must work again after the dialog is dismissed, hence two links in all.
    // Dismissing is not an answer, so unlike "确定" and "取消" it causes no profile load.
    await holdClock(page);
    await page.getByRole('button', { name: '立即启动支付宝APP支付' }).tap();
    await page.clock.runFor(2100);
    await expect(question(page)).toBeVisible();
    expect(await launchedLinks(page)).toHaveLength(2);
    expect((await requests(standin, '/api/profile')).length).toBe(profileLoads);
  });

  test('leaving the confirmation page before 2 s: no question', async ({ page }) => {
    await openTopUp(page);
    await launchPayment(page, '20');
    // 500 ms before leaving and 3000 ms after make 3500 ms, well past the moment the question
    // would have come. Leaving the page must therefore cancel it.
    await page.clock.runFor(500);
    await page.goBack();
    await page.clock.runFor(3000);
    await expect(shown(page, 'MineSaveMoneyQRPage')).toHaveCount(0);
    await expect(question(page)).toHaveCount(0);
  });

  test('a blocked pop-up for the payment link: the app stays where it is; the question still comes', async ({
    page,
  }) => {
    // A `window.open` that returns null is what a page sees when the browser blocks the pop-up. It
    // is replaced before the app loads.
    await page.addInitScript(() => (window.open = () => null));
    await page.clock.install();
    await openMineTab(page);
    // Kept to show that the app does not fall back to loading the payment link in its own window.
    // It is read on the mine tab and compared with the confirmation page open, so opening those
    // pages must leave the address alone too.
    const app = page.url();
    await head(page).getByRole('button', { name: '充值' }).tap();
    await launchPayment(page, '20');
    await page.clock.runFor(2100);
    await page.clock.resume();
    await expect(question(page).getByText('是否继续充值')).toBeVisible();
    await expect(shown(page, 'MineSaveMoneyQRPage')).toBeVisible();
    expect(page.url()).toBe(app);
  });

  test('a payment link of another scheme is not opened; the question still comes', async ({
    page,
    standin,
  }) => {
    await openTopUp(page);
    // Replaces the data of the one order that `launchPayment` places, so it has to be set before
    // that call. The order itself succeeds and the confirmation page opens; only the launch is
    // left out.
    await standin.fault({
      path: '/api/finance/balance-recharge/store',
      kind: 'data',
      data: { url: 'javascript:alert(1)', qr: '' },
      times: 1,
    });
    await launchPayment(page, '20');
    await page.clock.runFor(2100);
    await expect(question(page)).toBeVisible();
    expect(await launchedLinks(page)).toEqual([]);
  });
});

test.describe('withdrawal', () => {
  test('a double tap files one withdrawal of what was typed; the mine tab shows the new balance', async ({
    page,
    standin,
  }) => {
    await openMineTab(page);
    await head(page).getByRole('button', { name: '提现' }).tap();
    await expect(shown(page, 'MineWithdrawPage')).toBeVisible();
    const account = page.getByLabel('支付宝账号');
    await expect(account).toHaveValue('wangxm@example.com');
    await expect(page.getByLabel('实名认证姓名')).toBeDisabled();
    await expect(page.getByText('(当前余额：268.5元，提现手续费 2%,最低1元)')).toBeVisible();
    await expect(page.getByText(/3、3、存在未完结订单/)).toBeVisible();
    await settle(page);
    await snap(page, 'withdraw_page');

    // The empty account and the amount 0.005 are refused in turn, and the request count below
    // covers both attempts.
    await account.fill('');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请输入账号')).toBeVisible();
    // typing the account and then the amount keeps the account typed
    await account.fill('new@example.com');
    await page.getByLabel('提现金额').fill('0.005');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请输入正确的金额')).toBeVisible();
    await page.getByLabel('提现金额').fill('18.5');
    await expect(account).toHaveValue('new@example.com');
    expect(await requests(standin, '/api/finance/balance-withdraw/store')).toHaveLength(0);

    await doubleTap(page, '确定');
    await expect(shown(page, 'MineWithdrawPage')).toHaveCount(0);
    // 268.5 − 18.5 = 250: the balance falls by the typed amount, with no fee taken on top.
    await expect(balance(page)).toHaveText('¥250');
    // the profile reload's spinner leaves the success toast standing
    await expect(page.locator('.qx-toast-host').getByText('已申请')).toBeVisible();
    const sent = await requests(standin, '/api/finance/balance-withdraw/store');
    // Comparing the whole list proves two things at once: the double tap filed a single request,
    // and the amount went out as the typed string.
    expect(sent.map((r) => r.body)).toEqual([
      { amount: '18.5', related_account: 'new@example.com' },
    ]);
  });

  test('an unverified user may type the name, which is sent nowhere; a refusal keeps the form', async ({
    page,
    standin,
  }) => {
    // Set before the app loads, so the first profile already describes an unverified user. The
    // name field, disabled in the test above, can then be filled.
    await standin.user({ phone: '13800138000', certify: false, certify_name: '' });
    await openMineTab(page);
    await head(page).getByRole('button', { name: '提现' }).tap();
    await page.getByLabel('实名认证姓名').fill('王小明');
    await page.getByLabel('提现金额').fill('10');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请先完成实名认证')).toBeVisible();
    await expect(shown(page, 'MineWithdrawPage')).toBeVisible();
    await expect(page.getByLabel('提现金额')).toHaveValue('10');
    const [sent] = await requests(standin, '/api/finance/balance-withdraw/store');
    // The exact list of keys shows that the typed name is not part of the request.
    expect(Object.keys(sent.body as object)).toEqual(['amount', 'related_account']);
  });
});

/** Pulls a list up past its end (the wheel stands in for a finger). */
async function pullUp(page: Page) {
  // the list of the page on top
  await pullUpList(page, page.locator('.qx-mine-sub .qx-refresher').last());
}

/**
 * Not tied to one page: records of any list still in the document count, so a test goes back from
 * one list before it counts the next.
 */
const rows = (page: Page) => page.getByTestId('record');

/**
 * Leaves the funds menu beneath the opened list: one back returns to the menu, a second to the
 * mine tab.
 */
async function openFunds(page: Page, entry: string) {
  await openMineTab(page);
  await page.getByRole('button', { name: '资金管理' }).tap();
  await expect(shown(page, 'MineAmountMangerPage')).toBeVisible();
  await settle(page);
  await snap(page, 'funds_menu');
  await page.getByRole('button', { name: entry }).tap();
}

/**
 * Callers compare the complete list in order, so a repeated, skipped or extra page request fails
 * the test.
 */
async function queries(standin: StandinControl, path: string) {
  return (await requests(standin, path)).map((r) => r.query);
}

test.describe('records', () => {
  test('the withdrawal records page to the end, with their states and reasons', async ({
    page,
    standin,
  }) => {
    await openFunds(page, '提现记录');
    await expect(rows(page)).toHaveCount(30);
    const first = rows(page).first();
    await expect(first.locator('.qx-record-title')).toHaveText('支付宝提现-处理中');
    // `toHaveCSS` compares the computed style, which is why the colour is written in `rgb()` form.
    await expect(rows(page).nth(1).locator('.qx-record-title span')).toHaveCSS(
      'color',
      'rgb(76, 175, 80)',
    );
    await expect(rows(page).nth(2)).toContainText('原因: 支付宝账号与实名信息不一致');
    await expect(rows(page).nth(3).locator('.qx-record-title')).toHaveText('银行卡提现-成功');
    await expect(rows(page).nth(4).locator('.qx-record-title')).toHaveText('支付宝提现-删除');
    await settle(page);
    await snap(page, 'withdraw_records');
    // The first pull adds the 5 records of page 2 to the 30 of page 1. The second finds the end
    // and sends nothing, so the queries stop at page 2.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(35);
    await pullUp(page);
    await expect(page.getByText('没有更多了...')).toBeVisible();
    expect(await queries(standin, '/api/finance/balance-withdraw')).toEqual([
      '?page=1&page_size=30',
      '?page=2&page_size=30',
    ]);
  });

  test('the capital flow of every movement, of top-ups, and of credit', async ({
    page,
    standin,
  }) => {
    await openFunds(page, '资金明细');
    await expect(shown(page, 'MineCapitalPage')).toBeVisible();
    await expect(rows(page)).toHaveCount(30);
    await expect(rows(page).first().locator('.qx-record-title')).toHaveText(/^\S+-\S+$/);
    await settle(page);
    await snap(page, 'capital_flow');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(45);
    await page.goBack();

    await page.getByRole('button', { name: '充值记录' }).tap();
    await expect(rows(page).first().locator('.qx-record-title')).toHaveText('充值-支付宝充值');
    await page.goBack();
    await page.goBack();

    await head(page)
      .getByRole('button', { name: /授信额度/ })
      .tap();
    await expect(shown(page, 'MineCapitalPage')).toBeVisible();
    await expect(rows(page).first().locator('.qx-record-title')).toHaveText(/^授信-/);
    // One endpoint serves all three lists and `type` picks the movements: empty for every kind, 1
    // for top-ups, 7 for credit. Only the first list was pulled up, so only it asks for page 2.
    expect(await queries(standin, '/api/finance/asset-flow')).toEqual([
      '?type=&page=1&page_size=30',
      '?type=&page=2&page_size=30',
      '?type=1&page=1&page_size=30',
      '?type=7&page=1&page_size=30',
    ]);
  });

  test('the arrears: repaid or not, one page, the end without another request', async ({
    page,
    standin,
  }) => {
    await openMineTab(page);
    await head(page)
      .getByRole('button', { name: /授信欠款/ })
      .tap();
    await expect(shown(page, 'MineArrearsPage')).toBeVisible();
    await expect(rows(page)).toHaveCount(12);
    await expect(rows(page).first()).toContainText('未还款');
    await expect(rows(page).nth(1)).toContainText('已还款');
    await settle(page);
    await snap(page, 'arrears');
    // The 12 records fit in one page of 30, so the pull must show the end without asking for page
    // 2. This list sends its paging in the body, not in the query.
    await pullUp(page);
    await expect(page.getByText('没有更多了...')).toBeVisible();
    const sent = await requests(standin, '/api/finance/credit-arrears');
    expect(sent.map((r) => r.body)).toEqual([{ page: 1, page_size: 30 }]);
  });

  test('no arrears: "暂无内容"; a failed first load offers 重试', async ({ page, standin }) => {
    await openMineTab(page);
    // Set after the mine tab has loaded and used up by the first opening of the list, which gets a
    // valid but empty page.
    await standin.fault({
      path: '/api/finance/credit-arrears',
      kind: 'data',
      data: { last_page: 1, data: [] },
      times: 1,
    });
    await page.getByRole('button', { name: '信用管理' }).tap();
    await expect(page.getByText('暂无内容')).toBeVisible();
    await page.goBack();

    // Only the first load fails; the retry gets the normal answer, and its 12 records show that
    // the list recovers.
    await standin.fault({ path: '/api/finance/credit-arrears', kind: 'http500', times: 1 });
    await page.getByRole('button', { name: '信用管理' }).tap();
    await page.getByRole('alert').getByRole('button', { name: '重试' }).tap();
    await expect(rows(page)).toHaveCount(12);
  });
});
