// Two people walk the marketplace end to end, each on a phone of their own (two browser contexts
// in one stand-in session): a publisher and a booster, through the app's own pages.
import type { Browser, BrowserContext, Locator, Page, Request } from '@playwright/test';
import { Fingers } from './fingers';
import { test, expect, settle, snap, storeSession, STANDIN, type StandinControl } from './fixtures';

const PUBLISHER = { phone: '13800138000', password: 'qx123456' };
const BOOSTER = { phone: '13900139000', code: '123456' };
const PAY_PASSWORD = '888888';
const GAME_PASSWORD = 'Gp-walk-2718';
const TAKE_PASSWORD = '7409';
const API_BASE = `${STANDIN}/api/`;
const WEB_ORIGIN = STANDIN;
/** The stand-in under another host name: an outside site, not the web base. */
const OUTSIDE_ORIGIN = STANDIN.replace('127.0.0.1', 'localhost');

const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const tab = (page: Page, label: string) =>
  page.locator('.adm-tab-bar-item').filter({ hasText: label });
const bar = (page: Page) => page.locator('.qx-order-detail-strip');
const orderTop = (page: Page) => page.locator('.qx-order-top').last();
const balance = (page: Page) => page.getByTestId('mine-head').locator('.qx-mine-balance');

// ---- what a phone lets out: its console, its requests, the messages its frames receive ----

interface Sent {
  url: string;
  /** Sent by a page framed inside the app (the in-app web page). */
  framed: boolean;
  /** The address, the headers and the body, as one text to search. */
  text: string;
}

interface Trace {
  console: string[];
  errors: string[];
  requests: Promise<Sent>[];
  /** Messages a frame received: the frame's address and the message. */
  messages: { url: string; data: string }[];
}

async function sentOf(r: Request): Promise<Sent> {
  const headers = await r.allHeaders().catch(() => r.headers());
  let framed = false;
  try {
    framed = r.frame().parentFrame() !== null;
  } catch {
    // a request without a frame (a worker's)
  }
  return {
    url: r.url(),
    framed,
    text: [r.url(), JSON.stringify(headers), r.postData()].join('\n'),
  };
}

/** Records everything a phone lets out, from its first page on. */
async function watch(context: BrowserContext): Promise<Trace> {
  const t: Trace = { console: [], errors: [], requests: [], messages: [] };
  context.on('console', (m) => t.console.push(m.text()));
  context.on('weberror', (e) => t.errors.push(String(e.error())));
  context.on('request', (r) => t.requests.push(sentOf(r)));
  await context.exposeBinding('__walkMessage', ({ frame }, data: string) =>
    t.messages.push({ url: frame.url(), data }),
  );
  await context.addInitScript(() => {
    const report = (window as unknown as { __walkMessage: (d: string) => void }).__walkMessage;
    window.addEventListener('message', (e) => report(JSON.stringify(e.data) ?? ''));
  });
  return t;
}

interface Phone {
  page: Page;
  trace: Trace;
}

/** The test's own phone, watched from its first page on. */
async function firstPhone(page: Page): Promise<Phone> {
  return { page, trace: await watch(page.context()) };
}

/** Another phone, its own browser context in the test's stand-in session. */
async function newPhone(browser: Browser, standin: StandinControl): Promise<Phone> {
  const context = await browser.newContext();
  await context.setExtraHTTPHeaders({ 'x-standin-session': standin.sid });
  const trace = await watch(context);
  return { page: await context.newPage(), trace };
}

/** Whether `text` holds `secret` as a whole word (not inside a longer number or name). */
const holds = (text: string, secret: string) =>
  new RegExp(
    `(?<![A-Za-z0-9])${secret.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')}(?![A-Za-z0-9])`,
  ).test(text);

/**
 * No secret in any console line (the app's log among them) nor in the phones' storage (but the
 * session token in its own entry), and the session token only in requests to the API base,
 * requests of the in-app web page on the web base, and messages to frames on the web base.
 */
async function expectNothingLeaked(phones: Phone[], secrets: string[]) {
  const traces = phones.map((p) => p.trace);
  const sent = await Promise.all(traces.flatMap((t) => t.requests));
  const tokens = new Set<string>();
  for (const s of sent) {
    for (const m of s.text.matchAll(/"authorization":"Bearer ([^"]+)"/g)) tokens.add(m[1]);
  }
  expect(tokens.size).toBeGreaterThanOrEqual(phones.length);
  const all = [...secrets, ...tokens];
  const lines = traces.flatMap((t) => t.console);
  expect(lines.some((l) => l.includes('Zr-Log'))).toBe(true);
  const stored = await Promise.all(
    phones.map(({ page }) =>
      page.evaluate(() => {
        const entries = (s: Storage) => Object.entries(s).map(([k, v]) => `${k}=${v}`);
        return [...entries(localStorage), ...entries(sessionStorage)].filter(
          (e) => !e.startsWith('CapacitorStorage.token='),
        );
      }),
    ),
  );
  for (const secret of all) {
    expect(lines.filter((l) => holds(l, secret))).toEqual([]);
    expect(stored.flat().filter((e) => holds(e, secret))).toEqual([]);
  }
  const messages = traces.flatMap((t) => t.messages);
  for (const token of tokens) {
    const reached = sent.filter((s) => s.text.includes(token));
    expect(reached.length).toBeGreaterThan(0);
    const outside = reached.filter(
      (s) => !s.url.startsWith(API_BASE) && !(s.framed && new URL(s.url).origin === WEB_ORIGIN),
    );
    expect(outside.map((s) => s.url)).toEqual([]);
    const told = messages.filter((m) => m.data.includes(token));
    expect(told.filter((m) => new URL(m.url).origin !== WEB_ORIGIN)).toEqual([]);
  }
  // the in-app web page was handed the session, so the check above saw a hand-over
  expect(messages.some((m) => [...tokens].some((t) => m.data.includes(t)))).toBe(true);
  expect(traces.flatMap((t) => t.errors)).toEqual([]);
}

// ---- the steps, as a user takes them ----

/** Starts the app on a fresh phone and answers its first-run consent. */
async function startApp(page: Page) {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '服务协议与隐私政策' });
  await consent.getByRole('button', { name: '同意' }).tap();
  await expect(tab(page, '首页')).toBeVisible();
}

/** Signs in from the mine tab through the sign-in page: by password, or by an SMS code. */
async function signIn(page: Page, phone: string, secret: { password: string } | { code: string }) {
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '点击登录/注册' }).tap();
  const login = shown(page, 'LoginPage');
  const captcha = page.getByRole('dialog', { name: '安全验证' });
  await login.getByLabel('手机号').fill(phone);
  if ('password' in secret) {
    await login.getByLabel('密码').fill(secret.password);
  } else {
    await login.getByRole('tab', { name: '验证码登录' }).tap();
    await login.getByRole('button', { name: '获取验证码' }).tap();
    await captcha.getByRole('button', { name: '点击完成验证' }).tap();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    await login.getByLabel('验证码').fill(secret.code);
  }
  await login.getByRole('checkbox', { name: '同意用户服务协议和隐私协议' }).tap();
  await settle(page);
  await snap(page, `walk_sign_in_${phone}`);
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  if ('password' in secret) await captcha.getByRole('button', { name: '点击完成验证' }).tap();
  await expect(login).toHaveCount(0);
  await expect(balance(page)).toBeVisible();
}

/** A phone already signed in (its stored session), past the first-run consent. */
async function signedIn(page: Page, token: string, phone: string) {
  await storeSession(page, token, phone);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await expect(tab(page, '首页')).toBeVisible();
}

/** The mine tab shows this balance (once its profile has loaded afresh). */
async function expectBalance(page: Page, yuan: number) {
  await backToTabs(page);
  await tab(page, '我的').tap();
  await expect(balance(page)).toHaveText(`¥${yuan}`);
}

/** A user's balance as the service holds it, where a walk starts. */
const balanceAtStart = async (standin: StandinControl, phone: string) =>
  Number((await standin.profile(phone)).balance);

/** Tops up through the top-up page and the payment app; back on the mine tab. */
async function topUp(page: Page, yuan: number) {
  await tab(page, '我的').tap();
  await page.getByTestId('mine-head').getByRole('button', { name: '充值' }).tap();
  await page.getByRole('button', { name: `${yuan}元` }).tap();
  await shown(page, 'MineSaveMoneyPage').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText(`充值金额 ¥${yuan}元`)).toBeVisible();
  await settle(page);
  await snap(page, 'walk_top_up');
  const payApp = page.waitForEvent('popup');
  await page.getByRole('button', { name: '立即启动支付宝APP支付' }).tap();
  const alipay = await payApp;
  // the payment app's own page (a double of it), where the user pays
  await alipay.getByRole('button', { name: '确认付款' }).click();
  await expect(alipay.getByText(/充值成功/)).toBeVisible();
  await alipay.close();
  const question = page.getByRole('dialog', { name: '提示' });
  await expect(question).toContainText('是否继续充值');
  await question.getByRole('button', { name: '取消' }).tap();
  await expect(shown(page, 'MineSaveMoneyPage')).toHaveCount(0);
}

/** A row of the publish form or of the detail form, by its label. */
const formRow = (scope: Locator, label: string) =>
  scope.locator('.qx-cell-input, .qx-cell-input2').filter({ hasText: label }).locator('input');

/**
 * Publishes a ranked order of 王者荣耀 from the home tab (pickers, price sheet, detail form,
 * confirmation, success dialog) under `title`; answers its trade number, read off its detail.
 */
async function publish(page: Page, title: string, shots = false) {
  const shot = async (name: string) => {
    if (!shots) return;
    await settle(page);
    await snap(page, name);
  };
  await backToTabs(page);
  await tab(page, '首页').tap();
  await shown(page, 'HomePage').getByRole('button', { name: '立即下单' }).tap();
  const form = shown(page, 'HomeReleasePage');
  await expect(formRow(form, '代练游戏')).toHaveValue('王者荣耀');
  await formRow(form, '代练类型').locator('..').tap();
  await page.getByText('排位', { exact: true }).tap();
  await formRow(form, '代练区服').locator('..').tap();
  await shown(page, 'HomeAllSeverPage').getByRole('button', { name: '安卓QQ1区' }).tap();
  for (const [label, tier, group, rank] of [
    ['当前段位', '荣耀黄金', '荣耀黄金Ⅲ', '2星'],
    ['目标段位', '尊贵铂金', '尊贵铂金Ⅳ', '1星'],
  ]) {
    await formRow(form, label).locator('..').tap();
    const level = shown(page, 'QxAllLevelPage');
    await level.getByRole('tab', { name: tier }).tap();
    await level.locator('.qx-rank-group', { hasText: group }).getByText(rank).tap();
    await expect(level).toHaveCount(0);
  }
  await formRow(form, '铭文等级').fill('100');
  await formRow(form, '英雄数量').fill('30');
  await shot('walk_publish_form');
  await form.getByRole('button', { name: '立即下单' }).tap();

  const sheet = shown(page, 'HomePricePage');
  await expect(sheet).toContainText('49.00元');
  await shot('walk_publish_price');
  await sheet.getByRole('button', { name: '立即下单' }).tap();

  const detail = shown(page, 'HomeReleaseDetailPage');
  const titleField = detail.locator('.qx-cell-remark-input textarea').first();
  await expect(titleField).toHaveValue('荣耀黄金Ⅲ2星-尊贵铂金Ⅳ1星铭文100英雄30关定位');
  await titleField.fill(title);
  await expect(formRow(detail, '订单价格(元)')).toHaveValue('49.00');
  await formRow(detail, '账号').fill('wx_walk_2024');
  await formRow(detail, '密码').fill(GAME_PASSWORD);
  await detail.getByRole('button', { name: '高级选项(选填)' }).tap();
  await formRow(detail, '接单密码').fill(TAKE_PASSWORD);
  await shot('walk_publish_detail');
  await detail.getByRole('button', { name: '提交' }).tap();

  const confirmation = shown(page, 'HomeReleaseDialogPage');
  await expect(confirmation.getByRole('checkbox')).toBeChecked();
  await shot('walk_publish_confirm');
  await confirmation.getByRole('button', { name: '确定' }).tap();
  const done = page.getByRole('dialog', { name: '提示' });
  await expect(done).toContainText('发布成功');
  await shot('walk_publish_success');
  await done.getByRole('button', { name: '查看订单' }).tap();
  const number = shown(page, 'OrderDetailPage').locator('.qx-unit-info', { hasText: '订单编号' });
  await expect(number).toHaveText(/KV\d+/);
  await expect(orderTop(page)).toContainText('未接单');
  await shot('walk_published');
  return /KV\d+/.exec(await number.innerText())![0];
}

/** Finds an order in 大厅 by its number and takes it with the payment and take passwords. */
async function take(page: Page, tradeNo: string, shots = false) {
  await backToTabs(page);
  await tab(page, '大厅').tap();
  const market = shown(page, 'CommodityPage');
  await market.getByRole('searchbox', { name: '搜索订单' }).fill(tradeNo);
  const card = market.locator(`.qx-commodity-card:has([data-trade-no="${tradeNo}"])`);
  await expect(card).toBeVisible();
  await expect(market.locator('.qx-commodity-card')).toHaveCount(1);
  if (shots) await snap(page, 'walk_market_found');
  await card.tap();
  await shown(page, 'CommodityDetailPage').getByText('立即接单').tap();
  const sheet = shown(page, 'HomePaypwdPage');
  await sheet.getByLabel('支付密码').fill(PAY_PASSWORD);
  await sheet.getByLabel('接单密码').fill(TAKE_PASSWORD);
  if (shots) {
    await settle(page);
    await snap(page, 'walk_take_sheet');
  }
  await sheet.getByRole('button', { name: '确定' }).tap();
  const done = page.getByRole('dialog').filter({ hasText: '接单成功' });
  await done.getByRole('button', { name: '查看订单' }).tap();
  await expect(orderTop(page)).toContainText('代练中');
  if (shots) {
    await settle(page);
    await snap(page, 'walk_taken');
  }
}

/** Goes back page by page with the system back, until the tab bar shows. */
async function backToTabs(page: Page) {
  const routes = page.locator('.qx-route:not(.qx-route-leaving)');
  for (let n = await routes.count(); n > 1; n = await routes.count()) {
    await page.goBack();
    await expect(routes).toHaveCount(n - 1);
  }
  await expect(tab(page, '订单')).toBeVisible();
}

/** The row of an order in the 订单 tab, in the list of this role. */
async function orderRow(page: Page, list: '接单' | '发单', title: string) {
  await backToTabs(page);
  await tab(page, '订单').tap();
  await page.getByRole('tab', { name: list, exact: true }).tap();
  const row = page.locator('.qx-order-item').filter({ hasText: title });
  await expect(row).toBeVisible();
  return row;
}

/** Pulls the list shown down with one finger, to load it again. */
async function pullDown(page: Page) {
  const box = (await page
    .locator('.qx-order-list-scroll')
    .filter({ visible: true })
    .boundingBox())!;
  const x = box.x + box.width / 2;
  await (await Fingers.on(page)).gesture([{ x, y: box.y + 40 }], [{ x, y: box.y + 300 }], 20);
}

/** Opens an order from the 订单 tab; its detail shows `status`. */
async function openOrder(page: Page, list: '接单' | '发单', title: string, status: string) {
  const row = await orderRow(page, list, title);
  await expect(row.locator('.qx-order-item-status')).toHaveText(status);
  await row.tap();
  await expect(orderTop(page)).toContainText(status);
}

/** Opens an order from its news card in the 活动 tab; its detail shows `status`. */
async function openFromMessages(page: Page, title: string, status: string) {
  await backToTabs(page);
  await tab(page, '活动').tap();
  const card = shown(page, 'MessagePage').locator('.qx-message-card').filter({ hasText: title });
  await expect(card.first()).toBeVisible();
  await settle(page);
  await snap(
    page,
    `walk_messages_${await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone'))}`,
  );
  await card.first().tap();
  await expect(orderTop(page)).toContainText(status);
}

/** Chooses a picture in the photo sheet: a screenshot of the phone itself. */
async function addPhoto(page: Page) {
  const shot = await page.screenshot();
  const tiles = await page.locator('.qx-cell-tile').count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('添加照片').last().tap();
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: shot });
  await expect(page.locator('.qx-cell-tile')).toHaveCount(tiles + 1);
  await expect(page.getByText('上传中...')).toHaveCount(0);
}

/** Taps an action of the order detail's bar; its page opens. */
async function act(page: Page, action: string, pageName: string) {
  await bar(page).getByRole('button', { name: action }).tap();
  const p = shown(page, pageName);
  await expect(p).toBeVisible();
  return p;
}

/** Sends an action page with its button; the detail beneath shows `status` afterwards. */
async function submit(page: Page, p: Locator, button: string, status: string, shot: string) {
  await settle(page);
  await snap(page, shot);
  await p.getByRole('button', { name: button, exact: true }).tap();
  await expect(p).toHaveCount(0);
  await expect(orderTop(page)).toContainText(status);
}

/** 申请撤销 on the order shown: the fee the publisher pays, the deposit the taker pays, why. */
async function applyRevocation(
  page: Page,
  fee: string,
  deposit: string,
  reason: string,
  shot: string,
) {
  const form = await act(page, '申请撤销', 'OrderRevocationPage');
  const fields = form.locator('input');
  await fields.nth(0).fill(fee);
  await fields.nth(1).fill(deposit);
  await fields.nth(2).fill(reason);
  await submit(page, form, '确定', '撤销中', shot);
}

/** The movements of one order in the statements (资金管理 → 资金明细): title and amount. */
async function statements(page: Page, tradeNo: string, shot: string) {
  await backToTabs(page);
  await tab(page, '我的').tap();
  await page.getByText('资金管理').tap();
  await page.getByText('资金明细').tap();
  const rows = shown(page, 'MineCapitalPage').getByTestId('record').filter({ hasText: tradeNo });
  await expect(rows.first()).toBeVisible();
  await settle(page);
  await snap(page, shot);
  return (await rows.locator('.qx-record-line').allInnerTexts()).map((t) => t.replace(/\s+/, ' '));
}

/** The booster talks to the publisher in the order's chat, then follows an outside link. */
async function chat(page: Page) {
  await bar(page).getByRole('button', { name: '联系发单人' }).tap();
  const web = page.frameLocator('iframe.qx-webview-frame');
  await expect(web.locator('#session')).toHaveText(/^已登录/);
  await settle(page);
  await snap(page, 'walk_chat');
  const entries = await page.evaluate(() => history.length);
  await web.getByRole('link', { name: '合作伙伴网站' }).tap();
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(OUTSIDE_ORIGIN))).toBe(true);
  await expect(web.locator('#session')).toHaveText('未登录');
  // the outside page's own history entry, and the app's on top of it once that page has loaded
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 2);
  // the system back closes the chat, not only the outside site
  await page.goBack();
  await expect(shown(page, 'ProWebviewPage')).toHaveCount(0);
}

test.describe.configure({ timeout: 180_000 });
test.use({ actionTimeout: 15_000 });

test('publish, take, play, accept: both see 已结算 and the money moved', async ({
  page,
  browser,
  standin,
}) => {
  const publisher = await firstPhone(page);
  const booster = await newPhone(browser, standin);
  const title = '黄金到铂金 五排上分 全程录屏';

  await startApp(page);
  await signIn(page, PUBLISHER.phone, { password: PUBLISHER.password });
  const start = await balanceAtStart(standin, PUBLISHER.phone);
  await expectBalance(page, start);
  await topUp(page, 50);
  await expect(balance(page)).toHaveText(`¥${start + 50}`);
  await snap(page, 'walk_topped_up');
  const tradeNo = await publish(page, title, true);
  await expectBalance(page, start + 50 - 49);
  const published = await orderRow(page, '发单', title);
  await expect(published.locator('.qx-order-item-status')).toHaveText('未接单');

  await startApp(booster.page);
  await signIn(booster.page, BOOSTER.phone, { code: BOOSTER.code });
  const boosterStart = await balanceAtStart(standin, BOOSTER.phone);
  await take(booster.page, tradeNo, true);
  await expectBalance(booster.page, boosterStart - 52);
  // the publisher, still on the list, pulls it down: the order is taken
  await pullDown(page);
  await expect(published.locator('.qx-order-item-status')).toHaveText('代练中');

  // 订单: the order counts down by the second
  const row = await orderRow(booster.page, '接单', title);
  const time = row.locator('.qx-order-item-time');
  await expect(time).toHaveText(/^剩余 00:06:5\d:\d\d$/);
  const before = await time.innerText();
  await expect(time).not.toHaveText(before);
  await snap(booster.page, 'walk_booster_orders');
  await row.tap();
  await chat(booster.page);

  await bar(booster.page).getByRole('button', { name: '图片列表' }).tap();
  await booster.page.getByRole('button', { name: '上传图片' }).tap();
  const upload = shown(booster.page, 'OrderUploadImagePage');
  await addPhoto(booster.page);
  await addPhoto(booster.page);
  await upload.getByRole('textbox').fill('已上铂金，附战绩');
  await settle(booster.page);
  await snap(booster.page, 'walk_upload');
  await upload.getByRole('button', { name: '确认提交', exact: true }).tap();
  await expect(upload).toHaveCount(0);
  await expect(booster.page.locator('.qx-order-image-tile')).toHaveCount(2);
  await snap(booster.page, 'walk_images');
  await booster.page.getByRole('button', { name: '返回' }).last().tap();

  const apply = await act(booster.page, '申请验收', 'OrderYanShouPage');
  await addPhoto(booster.page);
  await submit(booster.page, apply, '确认提交', '待验收', 'walk_apply');

  await openFromMessages(page, title, '待验收');
  // the publisher looks at the booster's pictures first
  await bar(page).getByRole('button', { name: '图片列表' }).tap();
  const tiles = page.locator('.qx-order-image-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.filter({ hasText: '说明:已上铂金，附战绩' })).toHaveCount(2);
  await tiles.first().tap();
  await expect(page.locator('.qx-app-bar-title').last()).toHaveText('1/3');
  await settle(page);
  await snap(page, 'walk_publisher_preview');
  await page.goBack();
  await page.goBack();
  const accept = await act(page, '完成验收', 'OrderFreePage');
  await accept.locator('input').fill(PAY_PASSWORD);
  await submit(page, accept, '确认提交', '已结算', 'walk_accept');

  // the booster hears of it in 活动 and sees the order as its taker
  await openFromMessages(booster.page, title, '已结算');
  await expect(booster.page.getByRole('button', { name: '重新发单' })).toHaveCount(0);
  expect(await statements(page, tradeNo, 'walk_statements_publisher')).toEqual([
    '发单-订单结算 -49.00',
    '发单-订单支付 -49.00',
  ]);
  expect(await statements(booster.page, tradeNo, 'walk_statements_booster')).toEqual([
    '接单-退还保证金 +52.00',
    '接单-代练收入 +49.00',
    '接单-冻结保证金 -52.00',
  ]);
  await expectBalance(page, start + 50 - 49);
  await expectBalance(booster.page, boosterStart + 49);

  const idNumbers = await Promise.all(
    [PUBLISHER.phone, BOOSTER.phone].map(async (p) =>
      String((await standin.profile(p)).certify_no),
    ),
  );
  await expectNothingLeaked(
    [publisher, booster],
    [PUBLISHER.password, BOOSTER.code, PAY_PASSWORD, TAKE_PASSWORD, GAME_PASSWORD, ...idNumbers],
  );
});

test('a revocation agreed to, and a disputed one that the service arbitrates', async ({
  page,
  browser,
  standin,
}) => {
  const publisher = await firstPhone(page);
  const booster = await newPhone(browser, standin);
  await signedIn(publisher.page, 'Bearer sample-token', PUBLISHER.phone);
  await signedIn(booster.page, 'Bearer booster-token', BOOSTER.phone);
  const publisherStart = await balanceAtStart(standin, PUBLISHER.phone);
  const boosterStart = await balanceAtStart(standin, BOOSTER.phone);
  const revoked = '撤销单 黄金到铂金';
  const disputed = '仲裁单 黄金到铂金';
  const revokedNo = await publish(publisher.page, revoked);
  const disputedNo = await publish(publisher.page, disputed);
  await take(booster.page, revokedNo);
  await take(booster.page, disputedNo);

  // the booster asks to revoke: 20 of the fee for him, 10 of his deposits to the publisher
  await openOrder(booster.page, '接单', revoked, '代练中');
  await applyRevocation(booster.page, '20', '10', '号主要自己打', 'walk_revocation');
  await openOrder(publisher.page, '发单', revoked, '撤销中');
  const agree = await act(publisher.page, '同意撤销', 'OrderAgreeRevocationPage');
  await expect(agree).toContainText('对方申请撤销');
  await agree.locator('input').fill(PAY_PASSWORD);
  await submit(publisher.page, agree, '确定', '已撤销', 'walk_revocation_agree');
  await openOrder(booster.page, '接单', revoked, '已撤销');
  await settle(booster.page);
  await snap(booster.page, 'walk_revoked');

  // the publisher asks to revoke the other; the booster disputes it
  await openOrder(publisher.page, '发单', disputed, '代练中');
  await applyRevocation(publisher.page, '5', '40', '进度太慢', 'walk_revocation_publisher');
  await openOrder(booster.page, '接单', disputed, '撤销中');
  const dispute = await act(booster.page, '申请仲裁', 'OrderZhongcaiPage');
  await dispute.getByRole('textbox').fill('已打完大半进度，号主恶意撤销');
  await settle(booster.page);
  await snap(booster.page, 'walk_arbitration');
  await dispute.getByRole('button', { name: '确定', exact: true }).tap();
  const warning = booster.page.getByRole('dialog', { name: '提示' });
  await expect(warning).toContainText('仲裁后不可撤销了');
  await warning.getByRole('button', { name: '确定' }).tap();
  await expect(dispute).toHaveCount(0);
  await expect(orderTop(booster.page)).toContainText('仲裁中');
  await openOrder(publisher.page, '发单', disputed, '仲裁中');
  await settle(publisher.page);
  await snap(publisher.page, 'walk_arbitration_publisher');

  // the service decides on its own: 30 of the fee to the booster, none of his deposits
  await standin.arbitrate({
    trade_no: disputedNo,
    fee: 30,
    deposit: 0,
    result: '接单人已完成大部分进度',
  });
  for (const [phone, list] of [
    [publisher.page, '发单'],
    [booster.page, '接单'],
  ] as const) {
    await openOrder(phone, list, disputed, '已仲裁');
    await expect(phone.getByText('仲裁结果')).toBeVisible();
    await expect(phone.getByText('原因:接单人已完成大部分进度')).toBeVisible();
    await settle(phone);
    await snap(phone, `walk_arbitrated_${list}`);
  }

  // the statements of both, order by order, newest first
  expect(await statements(publisher.page, revokedNo, 'walk_revoked_statements')).toEqual([
    '撤销-撤销赔偿 +10.00',
    '撤销-撤销退款 +29.00',
    '发单-订单支付 -49.00',
  ]);
  expect(await statements(booster.page, revokedNo, 'walk_revoked_statements_booster')).toEqual([
    '撤销-退还保证金 +42.00',
    '撤销-撤销收入 +20.00',
    '接单-冻结保证金 -52.00',
  ]);
  expect(await statements(publisher.page, disputedNo, 'walk_arbitrated_statements')).toEqual([
    '仲裁-仲裁收入 +19.00',
    '发单-订单支付 -49.00',
  ]);
  expect(await statements(booster.page, disputedNo, 'walk_arbitrated_statements_booster')).toEqual([
    '仲裁-退还保证金 +52.00',
    '仲裁-仲裁收入 +30.00',
    '接单-冻结保证金 -52.00',
  ]);
  await expectBalance(publisher.page, publisherStart - 49 + 10 + 29 - 49 + 19);
  await expectBalance(booster.page, boosterStart - 52 + 42 + 20 - 52 + 52 + 30);
  expect([...publisher.trace.errors, ...booster.trace.errors]).toEqual([]);
});
