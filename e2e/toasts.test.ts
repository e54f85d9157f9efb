/*
 * Shows two toasts about a second apart on the page's clock and checks that the earlier one leaves
 * first.
 */
import { test, expect } from './fixtures';

test('toasts stack and each goes 2.3 s after it was shown', async ({ page }) => {
  await page.clock.install();
  await page.goto('/e2e/harness/index.html?scene=toasts');
  await page.getByRole('button', { name: 'first' }).tap();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'second' }).tap();
  const first = page.getByText('第一条提示');
  const second = page.getByText('第二条提示');
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();
  // the page stays usable under the toasts
  await page.getByRole('button', { name: 'first' }).tap({ trial: true });
  // Of its 2.3 s about 1.3 s remain after the 1 s jump; the second toast then has about 1 s left.
  await expect(first).toBeHidden({ timeout: 2000 });
  await expect(second).toBeVisible();
  await expect(second).toBeHidden({ timeout: 2000 });
});
