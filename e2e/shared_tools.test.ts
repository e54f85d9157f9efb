/*
 * Checks the photo compressor and the information rows through one harness scene, which writes the
 * compressor's outcome as JSON.
 */
import { test, expect, snap } from './fixtures';

const scene = '/e2e/harness/index.html?scene=shared_tools';

test('a 4000 x 3000 photo compresses to a smaller JPEG of at least 1920 x 1080', async ({
  page,
}) => {
  await page.goto(scene);
  await page.getByRole('button', { name: 'compress' }).tap();
  const el = page.getByTestId('compress-result');
  await expect(el).not.toBeEmpty({ timeout: 30_000 });
  const r = JSON.parse((await el.textContent()) ?? '{}');
  expect(r.error).toBeUndefined();
  expect(r.jpeg).toBe(true);
  // The scale is 1920 / 4000 = 0.48, and 3000 x 0.48 = 1440. Scaling the height to 1080 would
  // leave a width of 1440, under the minimum of 1920.
  expect(r.width).toBe(1920);
  expect(r.height).toBe(1440);
  expect(r.bytes).toBeLessThan(r.photoBytes);
});

test('UnitInfo rows: an empty value shows empty, 复制 copies and says 已复制', async ({
  page,
  context,
}) => {
  // Without these permissions the test could not read the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(scene);
  const rows = page.locator('.qx-unit-info');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(2).locator('.qx-unit-info-value')).toHaveText('');
  await snap(page, 'unit_info_rows');
  await page.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KV20240518093011');
});
