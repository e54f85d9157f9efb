/*
 * Checks how the recipe feed loads its pages when answers fail, come late or run out, and how it
 * shows pictures that cannot be loaded. The tests open a harness scene directly, without a session
 * or the app's start page. They pull the list up or down and then compare the recorded page
 * numbers in full, so one request too many fails a test. Faults and blocked routes are set before
 * the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { Fingers } from './fingers';
import { test, expect, pullUpList, snap, steady, type StandinControl } from './fixtures';

const SCENE = '/e2e/harness/index.html?scene=recipes_tabs';

/** The feed pages the app asked for, in order. */
async function feedPages(standin: StandinControl) {
  // The same path can serve other queries, so only those with `a=recommend` count as feed pages.
  // The numbers stay strings, as `URLSearchParams` returns them.
  return (await standin.seen())
    .filter((s) => s.path === '/recipe/' && s.query.includes('a=recommend'))
    .map((s) => new URLSearchParams(s.query).get('page'));
}

/** Pulls the feed up past its end (the wheel stands in for a finger). */
async function pullUp(page: Page) {
  await pullUpList(page, page.locator('.qx-feed-list'));
}

/** Pulls the feed down from its top with a finger. */
async function pullDown(page: Page) {
  const list = page.locator('.qx-feed-list');
  // The list has to be at its top, as a drag from further down would just scroll it. The finger
  // then moves from 40 to 300 px below the list's upper edge, 260 px in all.
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await (await Fingers.on(page)).gesture([{ x, y: box.y + 40 }], [{ x, y: box.y + 300 }], 20);
}

const cards = (page: Page) => page.locator('.qx-feed-card');

test('after the end, a failed pull-down keeps the end: no page after 5 is asked for', async ({
  page,
  standin,
}) => {
  await page.goto(SCENE);
  await expect(cards(page)).toHaveCount(6);
  // Each page adds 6 cards: 12, 18 and 24 are pages 2 to 4. The pull-up after the loop asks for
  // page 5, which adds no card and brings the end text.
  for (let n = 12; n <= 24; n += 6) {
    await pullUp(page);
    await expect(cards(page)).toHaveCount(n);
  }
  await pullUp(page);
  await expect(page.getByText('没有更多了...')).toBeVisible();
  expect(await feedPages(standin)).toEqual(['1', '2', '3', '4', '5']);

  await standin.fault({ path: '/recipe/', kind: 'http500', times: 1 });
  await pullDown(page);
  await expect(page.getByText('响应错误')).toBeVisible();
  await expect(cards(page)).toHaveCount(24);
  await pullUp(page);
  await pullUp(page);
  await expect(page.getByText('没有更多了...')).toBeVisible();
  // The last "1" is the failed pull-down. The two pull-ups after it add nothing, so the failure
  // neither cleared the end nor moved the page counter.
  expect(await feedPages(standin)).toEqual(['1', '2', '3', '4', '5', '1']);
});

test('a failed first load offers 重试, and no pull-up asks for page 2 before page 1', async ({
  page,
  standin,
}) => {
  // Set before `goto`, because the scene asks for page 1 as soon as it opens.
  await standin.fault({ path: '/recipe/', kind: 'http500', times: 1 });
  await page.goto(SCENE);
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('响应错误');
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.getByText('上拉加载')).toHaveCount(0);
  // the failure's toast has gone
  await expect(page.locator('.qx-recipe-toast')).toHaveCount(0);
  await steady(failed);
  await snap(page, 'recipes_home_first_load_failed');

  // A bare wheel turn instead of the pull-up helper, as there is no filled list to pull here.
  await page.mouse.wheel(0, 300);
  // a span in which no request may leave
  await page.waitForTimeout(400);
  expect(await feedPages(standin)).toEqual(['1']);
  await failed.getByRole('button', { name: '重试' }).tap();
  await expect(cards(page)).toHaveCount(6);
  await pullUp(page);
  await expect(cards(page)).toHaveCount(12);
  // The first "1" failed and the second is the retry. Page 2 follows only once page 1 has arrived.
  expect(await feedPages(standin)).toEqual(['1', '1', '2']);
});

test('a pull-up while the first page loads asks for nothing more', async ({ page, standin }) => {
  await standin.fault({ path: '/recipe/', kind: 'slow', delayMs: 1500, times: 1 });
  await page.goto(SCENE);
  await expect(page.locator('.qx-feed-list')).toBeVisible();
  await pullUp(page);
  await expect(cards(page)).toHaveCount(6);
  await pullUp(page);
  await expect(cards(page)).toHaveCount(12);
  // The early pull-up left no request behind, neither a second "1" nor a "2" sent ahead of its
  // turn. The one after loading works as usual.
  expect(await feedPages(standin)).toEqual(['1', '2']);
});

test('a picture that fails to load shows the placeholder whole in its box', async ({ page }) => {
  // The route has to be in place before `goto`, or the first pictures could load before it
  // applies.
  await page.route(/\/recipe\/img\/dish\//, (route) => route.abort());
  await page.goto(SCENE);
  await expect(cards(page)).toHaveCount(6);
  // the first card shows the featured picture; the others' own pictures fail
  const picture = cards(page).nth(1).locator('img');
  await expect(picture).toHaveAttribute('data-placeholder', 'true');
  // The attribute shows only that the placeholder was chosen. A natural width of 400 shows that
  // its image has really loaded, which takes a moment, hence the poll.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
  // `contain` fits the whole picture into the box, while `cover` would cut off its edges.
  expect(await picture.evaluate((i) => getComputedStyle(i).objectFit)).toBe('contain');
  await cards(page).nth(1).scrollIntoViewIfNeeded();
  await snap(page, 'recipes_home_picture_failed');

  await page.getByRole('tab', { name: '分类' }).tap();
  const row = page.locator('.qx-food-row-img').first();
  await expect(row).toHaveAttribute('data-placeholder', 'true');
  expect(await row.evaluate((i) => getComputedStyle(i).objectFit)).toBe('contain');
  await snap(page, 'recipes_category_picture_failed');
});
