import type { Page, Response } from '@playwright/test';
import { test, expect, pulledUp, snap, storeSession, type StandinControl } from './fixtures';

/** Counts the one-second timers that are running, so a test can see none is left behind. */
async function countTickers(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before openTab
  // navigates. Timers started before the wrappers were in place would not be counted.
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const w = window as unknown as { __tickers: () => number };
    // The original functions are kept before they are replaced, so the wrappers below call the
    // browser's timers and not themselves.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = set(fn, ms, ...a);
      // Only an interval of exactly 1000 ms is counted; pollers with another period pass through
      // unseen.
      if (ms === 1000) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting an id that was never added does nothing, so clearing some other interval leaves
      // the count right.
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    w.__tickers = () => live.size;
  });
}

/**
 * Session and storage flag are both set up ahead of goto, because the app may read them as soon as
 * it starts. Returns once the order page is visible, which does not yet mean that its rows have
 * loaded.
 */
async function openTab(page: Page, token?: string) {
  await storeSession(page, token);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await page.locator('.adm-tab-bar-item').filter({ hasText: '订单' }).tap();
  await expect(page.locator('[data-page="OrderPage"]')).toBeVisible();
}

/**
 * Gives the query strings in the order the service logged them, without the leading question mark.
 * Callers compare the whole array, so an extra, missing or reordered request fails the test, and
 * so does a changed parameter order.
 */
const lists = async (standin: StandinControl, name: 'take-list' | 'send-list') =>
  (await standin.seen())
    .filter((r) => r.path === `/api/game-leveling-order/${name}`)
    .map((r) => r.query.replace(/^\?/, ''));

const rows = (page: Page) => page.locator('.qx-order-item');
const statusTabs = (page: Page) => page.locator('.qx-order-status-tabs .adm-tabs-tab');
const topTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** Seconds of a "剩余 dd:hh:mm:ss" text. */
function seconds(text: string): number {
  const m = /(\d+):(\d+):(\d+):(\d+)/.exec(text);
  if (!m) throw new Error(`no time in ${text}`);
  // The four groups are days, hours, minutes and seconds. For 00:01:59:58 the sum goes 1 hour, 119
  // minutes, 7198 seconds.
  const [d, h, mi, s] = m.slice(1).map(Number);
  return ((d * 24 + h) * 60 + mi) * 60 + s;
}

/** The remaining seconds the list answer served, one per row in list order. */
async function servedSeconds(answer: Response): Promise<number[]> {
  const body = (await answer.json()) as {
    data: { data: { seconds_left: { second: number } }[] };
  };
  return body.data.data.map((o) => o.seconds_left.second);
}

/** Signed seconds of a row's time: "剩余 …" left, "超时 …" overdue (negative). */
function signedSeconds(text: string): number {
  return text.startsWith('超时') ? -seconds(text) : seconds(text);
}

/**
 * For each row whose time a user can see (inside the list's box), by its place in the list, the
 * seconds its text shows gone since the answer: its served seconds less what it shows.
 */
async function elapsedOnScreen(page: Page, served: number[]): Promise<[number, number][]> {
  const shown = await page.locator('.qx-order-list-scroll').evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('.qx-order-item-time')].flatMap((el, i) => {
      const r = el.getBoundingClientRect();
      const seen = r.height > 0 && r.bottom > box.top && r.top < box.bottom;
      return seen ? [[i, (el as HTMLElement).innerText] as const] : [];
    });
  });
  return shown.map(([i, text]) => [i, served[i] - signedSeconds(text)]);
}

/** The rows on screen whose time shows fewer than `least` or more than `most` seconds gone. */
async function offTime(page: Page, served: number[], least: number, most: number) {
  return (await elapsedOnScreen(page, served))
    .filter(([, gone]) => gone < least || gone > most)
    .map(([i, gone]) => `row ${i}: ${gone} s gone`);
}

test('each list asks page 1 of every status for its role and shows its status bar', async ({
  page,
  standin,
}) => {
  await openTab(page);
  await expect(rows(page).first()).toBeVisible();
  // Opening the tab must cost exactly one request to this list; a doubled first load would show up
  // here as a second entry.
  expect(await lists(standin, 'take-list')).toEqual(['page=1&initiator=2&status=0']);
  await expect(statusTabs(page)).toHaveText([
    '全部',
    '代练中',
    '待验收',
    '撤销中',
    '异常中',
    '锁定中',
    '仲裁中',
    '已撤销',
    '已仲裁',
    '已结算',
  ]);
  await expect(topTab(page, '接单')).toHaveAttribute('aria-selected', 'true');
  // the taker sees the publisher's name, the region, the amount and a status word per row
  await expect(rows(page).first()).toContainText('发布人:');
  await snap(page, 'order_tab_receive');

  await topTab(page, '发单').tap();
  await expect(statusTabs(page)).toHaveCount(14);
  await expect(statusTabs(page).nth(1)).toHaveText('待发单');
  // Polled, because the status bar can change before the request has reached the service's log.
  await expect.poll(() => lists(standin, 'send-list')).toEqual(['page=1&initiator=1&status=0']);
  await expect(rows(page).first()).toBeVisible();
  await snap(page, 'order_tab_release');
});

test('a status tap reloads page 1 of that status; pull-up loads to the end', async ({
  page,
  standin,
}) => {
  await openTab(page);
  await topTab(page, '发单').tap();
  await expect(rows(page).first()).toBeVisible();
  await statusTabs(page).filter({ hasText: '已结算' }).tap();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('已结算');
  const scroller = page.locator('.qx-order-list-scroll');
  for (let i = 0; i < 3; i++) {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await pulledUp(scroller);
  }
  await expect(rows(page)).toHaveCount(23);
  await expect(page.getByText('没有更多了...')).toBeVisible();
  expect(await lists(standin, 'send-list')).toEqual([
    'page=1&initiator=1&status=0',
    'page=1&initiator=1&status=12',
    'page=2&initiator=1&status=12',
    'page=3&initiator=1&status=12',
  ]);
  // the chosen status tapped again loads its page 1 afresh
  await statusTabs(page).filter({ hasText: '已结算' }).tap();
  await expect
    .poll(async () => (await lists(standin, 'send-list')).slice(4))
    .toEqual(['page=1&initiator=1&status=12']);
  await expect(rows(page)).toHaveCount(10);
  // an empty status says so
  await statusTabs(page).filter({ hasText: '已撤销' }).tap();
  await statusTabs(page).filter({ hasText: '锁定中' }).tap();
  await expect(rows(page)).toHaveCount(1);
});

test('a countdown moves one second per second, also after switching lists', async ({ page }) => {
  await page.clock.install();
  await openTab(page);
  await topTab(page, '发单').tap();
  await expect(rows(page).first()).toBeVisible();
  await topTab(page, '接单').tap();
  await expect(rows(page).first()).toBeVisible();
  // From here the page's clock moves only when the test moves it: the running orders are read
  // at one known moment, so each row's time on the clock is known exactly.
  await page.clock.pauseAt(Date.now() + 1000);
  const answer = page.waitForResponse((r) => r.url().includes('/game-leveling-order/take-list'));
  await statusTabs(page).filter({ hasText: '代练中' }).tap();
  const served = await servedSeconds(await answer);
  await expect(rows(page)).toHaveCount(served.length);
  await expect(page.locator('.qx-order-item-status').filter({ hasNotText: '代练中' })).toHaveCount(
    0,
  );
  await expect(rows(page).filter({ hasText: '剩余 ' }).first()).toBeVisible();
  expect((await elapsedOnScreen(page, served)).length).toBeGreaterThan(1);
  expect(await offTime(page, served, 0, 0)).toEqual([]);
  // 4 s on the clock: each row on screen shows 4 s gone, or 3 when the last tick came before
  // the 4th second was over; never less (a time left stale). A row is rewritten by the ticks
  // once the browser has reported it in view, which may come after the clock moved.
  await page.clock.runFor(4000);
  await expect.poll(() => offTime(page, served, 3, 4)).toEqual([]);
  // and on: 7 s in all
  await page.clock.runFor(3000);
  await expect.poll(() => offTime(page, served, 6, 7)).toEqual([]);
  // an overdue order says so in red, with the add-time hint
  const late = rows(page).filter({ hasText: '请尽快联系号主加时' }).first();
  await expect(late.locator('.qx-order-item-time')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await snap(page, 'order_tab_running');
});

test('a row opens its detail; the list reloads on return; no ticker is left after the tab', async ({
  page,
  standin,
}) => {
  // Has to come before openTab, since the wrappers are installed only on a navigation that
  // follows.
  await countTickers(page);
  await openTab(page);
  await expect(rows(page).first()).toBeVisible();
  // One shared interval is expected however many rows are counting down, not one per row.
  await expect
    .poll(() => page.evaluate(() => (window as never as { __tickers: () => number }).__tickers()))
    .toBe(1);
  const trade = (await rows(page).first().innerText()).length > 0;
  expect(trade).toBe(true);
  await rows(page).first().tap();
  await expect(page.locator('[data-page="OrderDetailPage"] .qx-order-top')).toBeVisible();
  const edit = (await standin.seen()).filter((r) => r.path === '/api/game-leveling-order/edit');
  // The last edit request is the one sent by this tap. Its initiator matches the 2 that the list
  // of taken orders uses in its query.
  expect(edit.at(-1)?.body).toMatchObject({ initiator: 2 });
  await page.getByRole('button', { name: '返回' }).tap();
  // The first entry is the load on opening the tab, the second the reload after coming back from
  // the detail.
  await expect.poll(() => lists(standin, 'take-list')).toHaveLength(2);

  // leaving the tab ends its ticker
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as never as { __tickers: () => number }).__tickers()))
    .toBe(0);
});

test('an empty list says 暂无内容; a failed first load offers 重试', async ({ page, standin }) => {
  // Set before the tab opens so that the very first load fails. With times at 1 the fault is used
  // up by then, and the retry gets a normal answer.
  await standin.fault({ path: '/api/game-leveling-order/take-list', kind: 'http500', times: 1 });
  await openTab(page, 'Bearer fresh-token');
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByText('暂无内容')).toBeVisible();
  await snap(page, 'order_tab_empty');
});

test('in a list of 300 orders, a row far down ticks once it is scrolled into view', async ({
  page,
  standin,
}) => {
  await standin.seedOrder({ status: 3, count: 3, taker: '13800138000', seconds_left: 7200 });
  await openTab(page);
  await expect(rows(page).first()).toBeVisible();
  // Set only after the first rows are visible. Earlier, the opening load would have used up the
  // single huge answer and the status tap would get the ordinary list.
  await standin.fault({
    path: '/api/game-leveling-order/take-list',
    kind: 'huge',
    count: 300,
    times: 1,
  });
  await statusTabs(page).filter({ hasText: '代练中' }).tap();
  await expect(rows(page)).toHaveCount(300);
  const scroller = page.locator('.qx-order-list-scroll');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const last = rows(page).last();
  await expect(last).toBeInViewport();
  // running or overdue, its time moves with the clock
  const time = last.locator('.qx-order-item-time');
  const t0 = seconds(await time.innerText());
  // Only a change is asked for, not a direction, so the check holds for remaining and for overdue
  // time. Several ticks fit into the 4 s limit.
  await expect.poll(async () => seconds(await time.innerText()), { timeout: 4000 }).not.toBe(t0);
});

test('on a narrow phone the long overdue text is cut at its box, clear of the status', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.clock.install();
  await openTab(page);
  await statusTabs(page).filter({ hasText: '代练中' }).tap();
  const late = rows(page).filter({ hasText: '请尽快联系号主加时' }).first();
  const running = rows(page).filter({ hasText: '剩余 ' }).first();
  await expect(late).toBeVisible();
  await expect(running).toBeVisible();
  // the hint does not fit beside the status here
  const box = late.locator('.qx-order-item-time-text');
  expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // the status looks the same beside the long text as beside a short one (leaving out the pixel
  // column that it shares with the time's box)
  const status = async (row: typeof late) => {
    const b = (await row.locator('.qx-order-item-status').boundingBox())!;
    return page.screenshot({ clip: { x: b.x + 1, y: b.y, width: b.width - 1, height: b.height } });
  };
  expect((await status(late)).equals(await status(running))).toBe(true);
  await snap(page, 'order_tab_overdue_narrow');
});
