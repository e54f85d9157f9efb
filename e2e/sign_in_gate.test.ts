/*
 * Cuts off the sign-in page's separately loaded code at the network, then lets it through, to show
 * that a failed load is reported and tried again on the next tap.
 */
import { test, expect } from './fixtures';

test('the sign-in page whose code cannot load says "网络异常"; the next tap opens it', async ({
  page,
}) => {
  // Offline at first: the page's code does not arrive.
  let offline = true;
  let blocked = 0;
  await page.route(/\/assets\/login_page-[^/]*\.js$/, async (route) => {
    if (!offline) return route.continue();
    blocked += 1;
    await route.abort('internetdisconnected');
  });
  await page.goto('/e2e/harness/index.html?scene=sign_in_gate');
  await page.getByRole('button', { name: '去登录' }).tap();
  await expect(page.getByText('网络异常')).toBeVisible();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  // Proves that the pattern matched a real request and the message came from the blocked code.
  expect(blocked).toBeGreaterThan(0);

  offline = false;
  await page.getByRole('button', { name: '去登录' }).tap();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});
