import type { Page } from '@playwright/test';
import { test, expect, snap, storeSession, tab } from './fixtures';

/**
 * The order number stands both in the message's own line and as the last piece of the address; the
 * detail page is expected to carry exactly KV2024061500001.
 */
const LINK =
  '【微信区】王者荣耀 钻石到星耀,\n价格：30.00元,\n单号：KV2024061500001,\nKorvi等你接单！\n复制本条信息！打开KorviApp 或直接访问：http://m.qxboost.com/detail/KV2024061500001';

const tabLabels = (page: Page) => page.locator('.adm-tab-bar-item-title');
/**
 * Tabs left behind can stay in the DOM, so the page is picked by data-shown; the attribute
 * assertions need this to match a single element.
 */
const shownPage = (page: Page) => page.locator('.qx-tab-page[data-shown="true"] > [data-page]');

async function start(page: Page) {
  // An init script runs before the page's own scripts, so the entry is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await expect(tabLabels(page).first()).toBeVisible();
}

/** The app goes to the background and comes back. */
async function leaveAndReturn(page: Page) {
  // Only the event is sent: document.visibilityState does not change, and one event stands for the
  // whole trip away and back.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('the boosting app shows its five tabs; the bar switches pages, a swipe does not', async ({
  page,
}) => {
  // Signed in: the order tab's lists of a signed-out user open the sign-in page over the shell.
  await storeSession(page);
  await start(page);
  await expect(tabLabels(page)).toHaveText(['首页', '大厅', '订单', '活动', '我的']);
  await expect(tab(page, '首页')).toHaveClass(/adm-tab-bar-item-active/);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');
  await snap(page, 'tabs_boosting');

  // 首页 comes last, so the loop also covers coming back, and the swipe below starts from HomePage.
  for (const [label, name] of [
    ['大厅', 'CommodityPage'],
    ['订单', 'OrderPage'],
    ['活动', 'MessagePage'],
    ['我的', 'MinePage'],
    ['首页', 'HomePage'],
  ]) {
    await tab(page, label).tap();
    await expect(tab(page, label)).toHaveClass(/adm-tab-bar-item-active/);
    await expect(shownPage(page)).toHaveAttribute('data-page', name);
  }

  // a sideways swipe over the page leaves the tab as it is
  const box = (await page.locator('.qx-tab-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width - 20, y }],
  });
  // The finger moves left in ten steps of 30 px: in a box 400 px wide from x = 380 to x = 80. From
  // the first tab, that is the direction in which a neighbour lies.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width - 20 - i * 30, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // a span in which the tab must not change
  await page.waitForTimeout(300);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');
  await expect(tab(page, '首页')).toHaveClass(/adm-tab-bar-item-active/);
});

test('a kept-alive tab that is not shown does not animate', async ({ page }) => {
  await start(page);
  const ticker = page.locator('[data-page="HomePage"] .qx-ticker-title');
  // The states are joined into one string, so 'running' also means exactly one animation: none
  // gives an empty string, two give 'running,running'.
  const playState = () =>
    ticker.evaluate((el) =>
      el
        .getAnimations()
        .map((a) => a.playState)
        .join(),
    );
  await expect.poll(playState).toBe('running');
  await tab(page, '大厅').tap();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CommodityPage');
  await expect.poll(playState).toBe('paused');
  await tab(page, '首页').tap();
  await expect.poll(playState).toBe('running');
});

test('the recipe companion shows its four tabs; its pages keep their data across visits', async ({
  page,
  standin,
}) => {
  await standin.config({ state: 1 });
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await start(page);
  await expect(tabLabels(page)).toHaveText(['首页', '分类', '收藏', '我的']);
  const cards = page.locator('.qx-feed-card');
  await expect(cards).toHaveCount(6);
  await snap(page, 'tabs_recipes');
  // only the recipe companion's code was loaded, not the boosting app's tabs
  expect(scripts.some((s) => s.includes('recipe_tabs'))).toBe(true);
  expect(scripts.some((s) => s.includes('boost_tabs'))).toBe(false);

  // the feed's page object outlives its view: coming back shows it again without a request
  await tab(page, '分类').tap();
  // The cards leave the DOM here, so the six seen afterwards were rendered anew.
  await expect(cards).toHaveCount(0);
  await tab(page, '首页').tap();
  await expect(cards).toHaveCount(6);
  const feed = (await standin.seen()).filter((s) => s.query.includes('a=recommend'));
  expect(feed).toHaveLength(1);
});

test('the boosting app loads none of the recipe pages', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await start(page);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');
  // This positive check shows that scripts were recorded, without which the next line would pass
  // on an empty list.
  expect(scripts.some((s) => s.includes('boost_tabs'))).toBe(true);
  expect(scripts.some((s) => s.includes('recipe_tabs'))).toBe(false);
});

test.describe('shared order link on the clipboard', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('opens the order on return, once the market tab has been shown', async ({ page }) => {
    await start(page);
    await page.evaluate((t) => navigator.clipboard.writeText(t), LINK);
    // copied while in the foreground: nothing until the app comes back (a span in which nothing
    // may open)
    await page.waitForTimeout(300);
    await expect(page.locator('[data-page="CommodityDetailPage"]')).toHaveCount(0);

    // the market tab has not been built: the link reaches nobody (a span in which nothing may open)
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    await expect(page.locator('[data-page="CommodityDetailPage"]')).toHaveCount(0);

    // One visit builds the market tab; going back to 首页 shows that it need not be the tab on
    // screen when the link is picked up.
    await tab(page, '大厅').tap();
    await tab(page, '首页').tap();
    await leaveAndReturn(page);
    const detail = page.locator('[data-page="CommodityDetailPage"]');
    await expect(detail).toBeVisible();
    await expect(detail).toHaveAttribute('data-trade-no', 'KV2024061500001');
    await snap(page, 'tabs_shared_link_detail');
    // the shell did not switch tabs underneath
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveClass(/adm-tab-bar-item-active/);

    // the clipboard is left as it is: the next return opens it again
    await leaveAndReturn(page);
    await expect(detail).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
  });

  test('a link whose last piece is no plain trade number is ignored', async ({ page }) => {
    await start(page);
    // With the market tab built, a valid link would open, so the missing detail page is due to the
    // link itself.
    await tab(page, '大厅').tap();
    await page.evaluate(() =>
      navigator.clipboard.writeText('http://m.qxboost.com/detail/KV1/<img src=x onerror=alert(1)>'),
    );
    await leaveAndReturn(page);
    // a span in which nothing may open
    await page.waitForTimeout(500);
    await expect(page.locator('[data-page="CommodityDetailPage"]')).toHaveCount(0);
  });

  test('the recipe companion does not look at the clipboard', async ({ page, standin }) => {
    await standin.config({ state: 1 });
    await start(page);
    await page.evaluate((t) => navigator.clipboard.writeText(t), LINK);
    // Counting starts after the test's own write. Both read methods are wrapped, and bound to the
    // clipboard because they throw when called without it.
    await page.evaluate(() => {
      const w = window as unknown as { reads: number };
      w.reads = 0;
      const read = navigator.clipboard.read.bind(navigator.clipboard);
      const readText = navigator.clipboard.readText.bind(navigator.clipboard);
      navigator.clipboard.read = () => (w.reads++, read());
      navigator.clipboard.readText = () => (w.reads++, readText());
    });
    await leaveAndReturn(page);
    // a span in which the clipboard must not be read
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { reads: number }).reads)).toBe(0);
  });
});
