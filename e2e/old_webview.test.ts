/*
 * Removes newer built-ins from the page before the app's scripts run, then checks that pictures
 * still load in the shared views scene and in the recipe companion's feed.
 */
import { test, expect, snap } from './fixtures';

// The iOS 15 and 16 web views lack the newer built-ins; the app must not need them.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    for (const [owner, name] of [
      [URL, 'canParse'],
      [Object, 'hasOwn'],
      [Promise, 'withResolvers'],
    ] as const) {
      // Returns false instead of throwing when a property cannot be removed, so the first test
      // confirms that canParse is really gone.
      Reflect.deleteProperty(owner, name);
    }
    Reflect.deleteProperty(globalThis, 'structuredClone');
  });
});

test('an old web view shows a network picture and the page around it', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=shared_views');
  expect(await page.evaluate(() => 'canParse' in URL)).toBe(false);
  await expect(page.getByRole('heading', { name: '大厅' })).toBeVisible();
  const avatar = page.locator('img[data-source="network"]').first();
  await expect(avatar).toBeVisible();
  // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, which a visibility
  // check alone would not reveal.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await snap(page, 'old_webview_pictures');
});

test('the recipe companion starts and shows its pictures in an old web view', async ({
  page,
  standin,
}) => {
  // Set before the navigation, so the app finds this state at its first request.
  await standin.config({ state: 1 });
  await page.goto('/');
  const cards = page.locator('.qx-feed-card');
  await expect(cards).toHaveCount(6);
  const picture = cards.first().locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
