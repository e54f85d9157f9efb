/*
 * Checks list paging, market filters, injected faults and the pages of outside apps against a
 * server that really listens. One server serves the whole file, and clients name a session so that
 * a fault or a balance change in one test stays apart from the figures another expects. Control
 * calls prepare a state, ordinary API calls then act on it, and the order of the two matters. The
 * expected totals and balances come from the seeded data, so a change to the seed shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { HTML_PROBE } from '../faults';
import { client, type Envelope } from '../test_client';

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be taken from the running
  // server.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * Only the page fields the tests read. Rows stay unknown, since different lists share this shape,
 * and are cast where they are used.
 */
type Page = {
  current_page: number;
  last_page: number;
  total: number;
  per_page: number;
  data: unknown[];
};

describe('paged answers', () => {
  // A function and not a constant, because the describe body runs while tests are collected,
  // before beforeAll has set the server.
  const c = () => client(standin, 'paging');

  // With 23 rows at ten a page there are 3 pages, and page 3 holds 23 - 20 = 3 rows. Page 4 lies
  // past the end and gives no rows but keeps the total. An empty list still reports a last page of
  // 1.
  it.each([
    // path, where the page object sits, total, last page at that size
    ['game-leveling-order/send-list?page=3&initiator=1&status=12', '', 23, 3, 3],
    ['game-leveling-order/send-list?page=4&initiator=1&status=12', '', 23, 3, 0],
    ['game-leveling-order/take-list?page=1&initiator=2&status=7', '', 0, 1, 0],
    ['finance/asset-flow?type=&page=2&page_size=30', 'list', 45, 2, 15],
    ['finance/balance-withdraw?page=1&page_size=30', 'list', 35, 2, 30],
    ['activity/invite-sign-up?page=2&page_size=30&status=3&activity_id=0', 'list', 34, 2, 4],
    ['activity/invite-sign-up?page=1&page_size=30&status=2&activity_id=0', 'list', 5, 1, 5],
    ['notice?page=2', '', 14, 2, 4],
  ])('%s', async (path, at, total, last, rows) => {
    const a = await c().api<Record<string, Page>>(path);
    expect(a.code).toBe(10000);
    // Some answers wrap the page in a named field next to other data; for the others the data is
    // the page itself.
    const page = (at ? a.data[at] : a.data) as Page;
    expect(page).toMatchObject({ total, last_page: last });
    expect(page.data).toHaveLength(rows);
    // The page asked for is echoed even past the end. The pattern cannot hit page_size, as "page"
    // is followed there by an underscore.
    expect(page.current_page).toBe(Number(/page=(\d+)/.exec(path)![1]));
  });

  it('pages the arrears by integers in the body, the page itself being the data', async () => {
    const a = await c().api<Page>('finance/credit-arrears', { page: 1, page_size: 30 });
    expect(a.data).toMatchObject({ current_page: 1, last_page: 1, total: 12, per_page: 30 });
    expect(a.data.data[0]).toMatchObject({
      status: expect.any(Number),
      amount: expect.any(String),
    });
  });

  it('names the capital flow types and filters by one', async () => {
    const a = await c().api<{ list: Page; type: Record<string, string> }>(
      'finance/asset-flow?type=1&page=1&page_size=30',
    );
    // JSON object keys are text, so the type is looked up as '1' here, while the rows carry the
    // number 1.
    expect(a.data.type['1']).toBe('充值');
    expect(a.data.list.data.every((r) => (r as { type: number }).type === 1)).toBe(true);
  });

  // Each case pairs a query with a test that every returned row must meet. The price band includes
  // 10 and excludes 50.
  it.each([
    ['the 福利 tab', 'game=21', (o: Record<string, unknown>) => o.game_id === 21],
    ['the 私有 tab', 'group_type=2', (o: Record<string, unknown>) => o.group_id === 2],
    ['the 优质 tab', 'category=2', (o: Record<string, unknown>) => o.category === 2],
    [
      'a merchant',
      `keyword=${encodeURIComponent('金牌代练工作室')}`,
      (o: Record<string, unknown>) => o.username === '金牌代练工作室',
    ],
    [
      '10-50元',
      'price=2',
      (o: Record<string, unknown>) => (o.amount as number) >= 10 && (o.amount as number) < 50,
    ],
  ])('filters the market for %s', async (_n, query, keep) => {
    const a = await c().api<Page>(`wait-list?page=1&${query}`);
    const rows = a.data.data as Record<string, unknown>[];
    // Without this line an empty answer would pass, because every() is true for an empty array.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
    // Whatever the filter, the market lists only open orders, which have status 2.
    expect(rows.every((o) => o.status === 2)).toBe(true);
  });
});

describe('faults on demand', () => {
  // The extra fields go into the fault request: "data" brings its own replacement, while "texts"
  // and "html" need none. "texts" turns the number 268.5 into the text '268.5'.
  it.each([
    ['data', { data: [] }, (b: Envelope) => expect(b).toMatchObject({ code: 10000, data: [] })],
    ['texts', {}, (b: Envelope) => expect((b.data as { balance: unknown }).balance).toBe('268.5')],
    [
      'html',
      {},
      (b: Envelope) => expect((b.data as { username: unknown }).username).toBe(HTML_PROBE),
    ],
  ])('%s keeps the envelope and changes its data', async (kind, extra, check) => {
    const c = client(standin, `fault-${kind}`);
    // With times set to 1 the first profile request uses the fault up, so the second one shows the
    // normal answer again.
    await c.control('fault', { path: '/api/profile', kind, times: 1, ...extra });
    check(await c.api('profile', {}));
    expect((await c.api<{ balance: unknown }>('profile', {})).data.balance).toBe(268.5);
  });

  it('grows a list for "huge" and matches every path under a prefix', async () => {
    const c = client(standin, 'fault-huge');
    // The fault is limited to GET, and the star covers paths below the prefix. That lets the last
    // check in this test use a POST route under the same prefix and expect it unchanged.
    await c.control('fault', {
      path: '/api/game-leveling-order/*',
      method: 'GET',
      kind: 'huge',
      count: 600,
    });
    const a = await c.api<Page>('game-leveling-order/collect-list');
    expect(a.data).toHaveLength(600);
    // The added rows need trade numbers of their own; 600 copies of one order would leave a set of
    // size 1.
    expect(new Set((a.data as unknown as { trade_no: string }[]).map((o) => o.trade_no)).size).toBe(
      600,
    );
    expect((await c.api('game-leveling-order/my/message', {})).data).not.toHaveLength(600);
  });

  it('leaves a request unanswered for "hang"', async () => {
    const c = client(standin, 'fault-hang');
    await c.control('fault', { path: '/api/banner', kind: 'hang', times: 1 });
    // A plain fetch is used so that the wait can be cut off after 300 ms. It must send the session
    // header itself, or the fault set for this session would not apply.
    const r = fetch(`${standin.url}/api/banner`, {
      headers: { 'x-standin-session': 'fault-hang' },
      signal: AbortSignal.timeout(300),
    });
    await expect(r).rejects.toThrow();
  });
});

describe('the outside apps and the controls', () => {
  it('credits a top-up once the payment page confirms it', async () => {
    const c = client(standin, 'topup');
    const a = await c.api<{ url: string }>('finance/balance-recharge/store', { amount: '50' });
    // The address carries the session as sid, since the payment page is opened with a plain fetch
    // that sends no session header.
    expect(a.data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev\/alipay\?no=CZ\d+&sid=topup$/);
    expect((await fetch(a.data.url)).status).toBe(200);
    // The POST stands for the user's confirmation: 268.5 + 50 = 318.5. Repeating it below gives
    // 400, so one top-up cannot be credited twice.
    await fetch(a.data.url, { method: 'POST' });
    expect((await c.api<{ balance: number }>('profile', {})).data.balance).toBeCloseTo(318.5);
    expect((await fetch(a.data.url, { method: 'POST' })).status).toBe(400);
  });

  it('verifies a new user through the face-verification page, after which it may take orders', async () => {
    const c = client(standin, 'certify');
    // Creates a user who is not verified and has a balance of 100, enough for the deposits of 52
    // on the order taken at the end.
    const { token } = await c.control<{ token: string }>('sign-in', {
      phone: '13312345678',
      balance: 100,
    });
    expect((await c.api<{ certify: boolean }>('profile', {}, token)).data.certify).toBe(false);
    const bad = await c.api('account/certify', { certify_name: '张三', certify_no: '123' }, token);
    expect(bad.message).toBe('身份证号码格式不正确');
    const a = await c.api<{ scheme: string }>(
      'account/certify',
      { certify_name: '张三', certify_no: '11010119900307123X' },
      token,
    );
    // Confirms on the verification page; only after this does the profile report the user as
    // verified.
    await fetch(a.data.scheme, { method: 'POST' });
    const p = (await c.api<Record<string, unknown>>('profile', {}, token)).data;
    // Of the 18 characters the first six and the last four stay readable, and the eight between
    // them become stars.
    expect(p).toMatchObject({
      certify: true,
      certify_name: '张三',
      certify_no: '110101********123X',
    });
    // The code has to be requested before a payment password can be set. The wrong code tried
    // first does not use it up, as the right one is still accepted afterwards.
    await c.api('account/sms-captcha', { type: 'update_pay_password' }, token);
    expect(
      (await c.api('account/pay-password', { password: '246810', captcha: '000000' }, token))
        .message,
    ).toBe('验证码错误或已过期');
    expect(
      (await c.api('account/pay-password', { password: '246810', captcha: '123456' }, token)).code,
    ).toBe(10000);
    const { trade_no } = await c.control<{ trade_no: string }>('order', { status: 2 });
    // Taking succeeds only because the earlier steps gave this user both a verified identity and
    // the payment password sent here.
    expect(
      (
        await c.api(
          'game-leveling-order/take',
          { trade_no, pay_password: '246810', take_password: '' },
          token,
        )
      ).code,
    ).toBe(10000);
  });
});
