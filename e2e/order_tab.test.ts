import type { Page } from '@playwright/test';
import { test, expect, pulledUp, snap, storeSession, type StandinControl } from './fixtures';

/** Counts the one-second timers that are running, so a test can see none is left behind. */
async function countTickers(page: Page) {
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const w = window as unknown as { __tickers: () => number };
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = set(fn, ms, ...a);
      if (ms === 1000) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    w.__tickers = () => live.size;
  });
}

async function openTab(page: Page, token?: string) {
  await storeSession(page, token);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await page.locator('.adm-tab-bar-item').filter({ hasText: '订单' }).tap();
  await expect(page.locator('[data-page="OrderPage"]')).toBeVisible();
}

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
  const [d, h, mi, s] = m.slice(1).map(Number);
  return ((d * 24 + h) * 60 + mi) * 60 + s;
}

test('each list asks page 1 of every status for its role and shows its status bar', async ({
  page,
  standin,
}) => {
  await openTab(page);
  await expect(rows(page).first()).toBeVisible();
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
  await statusTabs(page).filter({ hasText: '代练中' }).tap();
  await expect
    .poll(() => page.locator('.qx-order-item-status').allInnerTexts())
    .toEqual(expect.arrayContaining(['代练中']));
  await expect(page.locator('.qx-order-item-status').filter({ hasNotText: '代练中' })).toHaveCount(
    0,
  );
  const running = rows(page).filter({ hasText: '剩余 ' }).first();
  await expect(running).toBeVisible();
  const time = running.locator('.qx-order-item-time');
  const t0 = seconds(await time.innerText());
  // the text follows the clock: 4 s on it shows 4 s less, give or take the tick's phase
  await page.clock.runFor(4000);
  const t1 = seconds(await time.innerText());
  expect(t0 - t1).toBeGreaterThanOrEqual(3);
  expect(t0 - t1).toBeLessThanOrEqual(5);
  // an overdue order says so in red, with the add-time hint
  const late = rows(page).filter({ hasText: '请尽快联系号主加时' }).first();
  await expect(late.locator('.qx-order-item-time')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await snap(page, 'order_tab_running');
});

test('a row opens its detail; the list reloads on return; no ticker is left after the tab', async ({
  page,
  standin,
}) => {
  await countTickers(page);
  await openTab(page);
  await expect(rows(page).first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as never as { __tickers: () => number }).__tickers()))
    .toBe(1);
  const trade = (await rows(page).first().innerText()).length > 0;
  expect(trade).toBe(true);
  await rows(page).first().tap();
  await expect(page.locator('[data-page="OrderDetailPage"] .qx-order-top')).toBeVisible();
  const edit = (await standin.seen()).filter((r) => r.path === '/api/game-leveling-order/edit');
  expect(edit.at(-1)?.body).toMatchObject({ initiator: 2 });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => lists(standin, 'take-list')).toHaveLength(2);

  // leaving the tab ends its ticker
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as never as { __tickers: () => number }).__tickers()))
    .toBe(0);
});

test('an empty list says 暂无内容; a failed first load offers 重试', async ({ page, standin }) => {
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
