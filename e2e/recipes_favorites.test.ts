/*
 * Follows one recipe through the favourites: an empty list, adding it from its detail page, a
 * reload and its removal. The steps build on each other, since the entry found after the reload is
 * the one saved before it. At the end the stored value itself is checked as well as the screen.
 */
import { test, expect, snap } from './fixtures';

const SCENE = '/e2e/harness/index.html?scene=recipes_tabs';

test('a recipe made a favourite is still in 收藏 after a restart, and can be removed', async ({
  page,
}) => {
  await page.goto(SCENE);
  await page.getByRole('tab', { name: '收藏' }).tap();
  await expect(page.getByText('空空如也')).toBeVisible();
  await expect(page.getByText('您还没有收藏任何菜谱')).toBeVisible();
  await snap(page, 'recipes_favorites_empty');

  // open a recipe from the categories and make it a favourite
  await page.getByRole('tab', { name: '分类' }).tap();
  await page.getByRole('button', { name: /红烧肉/ }).tap();
  const detail = page.locator('[data-page="FoodDetailPage"]');
  // An exact match, so that longer texts which merely contain this ingredient do not count.
  await expect(detail.getByText('五花肉', { exact: true })).toBeVisible();
  await expect(detail.getByText('步骤1：')).toBeVisible();
  await detail.getByRole('button', { name: '收藏' }).tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await snap(page, 'recipes_detail');

  // restart the app
  await page.reload();
  await page.getByRole('tab', { name: '收藏' }).tap();
  const row = page.getByRole('button', { name: /红烧肉/ });
  await expect(row).toBeVisible();
  await snap(page, 'recipes_favorites_list');

  // remove it on its detail page and come back
  await row.tap();
  await page
    .locator('[data-page="FoodDetailPage"]')
    .getByRole('button', { name: '取消收藏' })
    .tap();
  await expect(page.getByText('取消收藏')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('空空如也')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.keyFavorite2'));
  // Removing the last favourite must leave an empty array in storage. A missing key would parse to
  // null and fail here.
  expect(JSON.parse(stored ?? 'null')).toEqual([]);
});
