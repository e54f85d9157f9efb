/*
 * Opens the harness scene whose pushed page throws while rendering, and checks that the failure
 * stays within that page's own route. After the scene is repaired, the page is opened afresh and
 * renders.
 */
import { test, expect, settle, snap } from './fixtures';

test('a page that throws shows the error view with "重试"; the page beneath stays', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?scene=page_error');
  // Raised to 1 before the failure: the count lives in the root page's state, so a root built anew
  // would show 0 after "返回".
  await page.getByRole('button', { name: 'count 0' }).tap();
  await page.getByRole('button', { name: 'open' }).tap();
  const top = page.locator('.qx-route').last();
  await expect(top.getByText('页面出错了')).toBeVisible();
  await expect(top.getByRole('button', { name: '重试' })).toBeVisible();
  await settle(page);
  await snap(page, 'page_error_view');

  // once what failed is mended, "重试" builds the page again
  await top.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('button', { name: 'count 1' })).toBeVisible();
  await page.getByRole('button', { name: 'repair' }).tap();
  await page.getByRole('button', { name: 'open' }).tap();
  await expect(page.locator('.qx-route').last().getByText('修好了')).toBeVisible();
});
