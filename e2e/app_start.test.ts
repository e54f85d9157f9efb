/*
 * Opens the root page and checks that the app shell is visible, 375 pixels wide and showing a
 * page.
 */
import { test, expect, snap } from './fixtures';

test('the app renders its first page in a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.qx-app')).toBeVisible();
  const box = await page.locator('.qx-app').boundingBox();
  expect(box?.width).toBe(375);
  await expect(page.locator('[data-page]').first()).toBeVisible();
  await snap(page, 'first_page');
});
