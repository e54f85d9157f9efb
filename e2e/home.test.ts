import type { Page } from '@playwright/test';
import { Fingers } from './fingers';
import { test, expect, snap, steady, storeSession, type StandinControl, tab } from './fixtures';

/**
 * Scopes lookups to the home page, since other pages can be in the document at the same time.
 */
const home = (page: Page) => page.locator('[data-page="HomePage"]');

async function start(page: Page) {
  // An init script runs before the page's own scripts, and again on each reload, so the app finds
  // the flag at every start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
}

/** The home requests the app sent, in order (path after /api/ with the query). */
async function homeRequests(standin: StandinControl) {
  // `/api/notice` with `?list=1` becomes `notice?list=1`. The filter looks only at the start of
  // the path, so a list request from the market tab would be counted too.
  return (await standin.seen())
    .map((s) => s.path.replace(/^\/api\//, '') + s.query)
    .filter((p) => /^(wait-list|notice|banner)/.test(p));
}

test('the home tab loads its list, notices and banner in order and shows every cell kind', async ({
  page,
  standin,
}) => {
  await storeSession(page);
  await start(page);
  const goods = home(page).locator('.qx-goods');
  await expect(goods).toHaveCount(4);
  await expect(home(page).locator('.qx-latest')).toHaveCount(4);
  // `toEqual` on the whole array pins the order as well as the content: a fourth request or a
  // swapped pair fails.
  expect(await homeRequests(standin)).toEqual([
    'wait-list?page=1&page_size=4&price_gt=30',
    'notice?list=1',
    'banner',
  ]);
  await expect(home(page).locator('.qx-home-title')).toHaveText('代练Korvi');
  await expect(home(page).locator('.qx-ticker-title')).toHaveText(
    '关于春节期间订单结算时间调整的公告',
  );
  await expect(goods.first().locator('.qx-goods-detail')).toHaveText(
    /^.+\/.+\/.+ 丨 \d+小时 丨 [\d.]+元保证金$/,
  );
  await expect(goods.first().locator('.qx-goods-amount')).toHaveText(/^￥[\d.]+$/);
  await expect(home(page).locator('.qx-latest').first()).toHaveText(/：发布了.+元的订单/);
  await expect(home(page).locator('.qx-home-banner img').first()).toBeVisible();
  // `complete` turns true once the browser has finished with the image, so the picture taken later
  // does not catch a half-loaded icon.
  await expect(goods.first().locator('.qx-game-icon img')).toHaveJSProperty('complete', true);
  await steady(home(page).locator('.qx-home-banner'));
  await snap(page, 'home_tab');
  await home(page)
    .locator('.qx-refresher')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await snap(page, 'home_tab_cards');
});

test('a notice opened from the ticker shows its title; its script and handlers stay inert', async ({
  page,
  standin,
}) => {
  // The probe notice first in the ticker.
  await standin.fault({
    path: '/api/notice',
    kind: 'data',
    data: { current_page: 1, data: [{ id: 5, title: '系统维护通知（含脚本的示例公告）' }] },
  });
  await start(page);
  await home(page).locator('.qx-ticker').tap();
  const notice = page.locator('[data-page="HomeShowNoticePage"]');
  await expect(notice.locator('.qx-app-bar-title')).toHaveText('系统维护通知（含脚本的示例公告）');
  await expect(notice.getByText('维护完成后请更新到最新版本。')).toBeVisible();
  // Both taps give any handler left in the notice a chance to run before the probe variable is
  // read.
  await notice.getByText('维护完成后请更新到最新版本。').tap();
  await notice.getByText('点击这里').tap();
  await expect(notice).toBeVisible();
  // The variable would be set on `window` if content of the notice had run, so undefined is the
  // expected value.
  expect(await page.evaluate(() => (window as { __standinProbe?: number }).__standinProbe)).toBe(
    undefined,
  );
  expect(await notice.locator('script, [onerror], [onclick]').count()).toBe(0);
  // The list entry carries only an id and a title, so the text must have come from a request of
  // its own for id 5.
  expect((await standin.seen()).some((s) => s.query === '?id=5')).toBe(true);
  await snap(page, 'home_notice');
});

test('立即下单 asks for a sign-in without a session, and opens the publish form with one', async ({
  page,
}) => {
  await start(page);
  await home(page).getByRole('button', { name: '立即下单' }).tap();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  // Checks that the form was not opened along with the sign-in page.
  await expect(page.locator('[data-page="HomeReleasePage"]')).toHaveCount(0);

  // The session is stored before the reload, so that the app starts up with it.
  await storeSession(page);
  await page.reload();
  await home(page).getByRole('button', { name: '立即下单' }).tap();
  await expect(page.locator('[data-page="HomeReleasePage"]')).toBeVisible();
});

test('the shortcuts: 接单大厅 shows the market tab, 免押任务 asks for a sign-in when signed out', async ({
  page,
}) => {
  await start(page);
  await home(page).getByRole('button', { name: '接单大厅' }).tap();
  await expect(tab(page, '大厅')).toHaveClass(/adm-tab-bar-item-active/);
  await tab(page, '首页').tap();
  await home(page).getByRole('button', { name: '免押任务' }).tap();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});

test('closing an order opened from the home list loads the home again', async ({
  page,
  standin,
}) => {
  await start(page);
  const goods = home(page).locator('.qx-goods');
  await expect(goods).toHaveCount(4);
  await goods.first().tap();
  const detail = page.locator('[data-page="CommodityDetailPage"]');
  await expect(detail).toHaveAttribute('data-trade-no', /^KV/);
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(detail).toHaveCount(0);
  // Three requests from the start plus the same three after closing the order make 6. The count is
  // polled because the second load begins only after the page has closed.
  await expect.poll(() => homeRequests(standin).then((r) => r.length)).toBe(6);
  await expect(goods).toHaveCount(4);
});

test('a failed load offers 重试, and a pull-down loads again', async ({ page, standin }) => {
  // `times: 1` limits the fault to the first request, which lets the retry succeed.
  await standin.fault({ path: '/api/wait-list', kind: 'http500', times: 1 });
  await start(page);
  await expect(home(page).getByText('网络异常')).toBeVisible();
  await home(page).getByRole('button', { name: '重试' }).tap();
  await expect(home(page).locator('.qx-goods')).toHaveCount(4);

  // Only the banner fails this time, so the list request of the same refresh still succeeds.
  await standin.fault({ path: '/api/banner', kind: 'http500', times: 1 });
  const list = home(page).locator('.qx-refresher');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await (await Fingers.on(page)).gesture([{ x, y: box.y + 40 }], [{ x, y: box.y + 300 }], 20);
  await expect(home(page).getByText('刷新失败')).toBeVisible();
  // the last good content stays
  await expect(home(page).locator('.qx-goods')).toHaveCount(4);
  // The failure text has to go away first, so that the second pull starts on a list at rest.
  await expect(home(page).getByText('刷新失败')).toBeHidden();
  await (await Fingers.on(page)).gesture([{ x, y: box.y + 40 }], [{ x, y: box.y + 300 }], 20);
  await expect(home(page).getByText('刷新完成')).toBeVisible();
  // One each from the retry, the failed pull and the good pull. The very first load adds none, as
  // it stopped at the failed list before reaching the banner.
  expect((await homeRequests(standin)).filter((r) => r === 'banner')).toHaveLength(3);
});

test('an ended session on the home list opens the sign-in page', async ({ page, standin }) => {
  await storeSession(page);
  await standin.fault({ path: '/api/wait-list', kind: 'code', code: 10004, message: '请登录' });
  await start(page);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  // The stored token has to be gone too, not just covered by the sign-in page; `getItem` gives
  // null for a missing key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});
