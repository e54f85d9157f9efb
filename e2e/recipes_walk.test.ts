import type { Page } from '@playwright/test';
import { test, expect, settle, snap, type StandinControl } from './fixtures';

const SCENE = '/e2e/harness/index.html?scene=recipes_tabs';

/** Pulls the feed up past its end (the wheel stands in for a finger). */
async function pullUp(page: Page) {
  const list = page.locator('.qx-feed-list');
  // Setting scrollTop to scrollHeight is clamped by the browser to the last scroll position, so
  // the wheel that follows has nothing left to scroll and counts as a pull past the end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so the pointer must stand inside the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
}

/** Waits for a pushed page's slide to end. */
const settled = (page: Page) => settle(page);

/**
 * Pages below may still be in the DOM, so lookups go through the last route. The locator is
 * resolved anew at each use: a constant made from it follows whichever page is on top at that
 * moment.
 */
const top = (page: Page) => page.locator('.qx-route').last();

/** The walk through the whole recipe companion; `tabTo` taps one of its four tabs. */
async function walk(
  page: Page,
  standin: StandinControl,
  tabTo: (label: string) => Promise<void>,
  shot: string,
) {
  // 首页: the feed, paged to its end
  const cards = page.locator('.qx-feed-card');
  await expect(cards).toHaveCount(6);
  await expect(page.getByText('Korvi菜谱')).toBeVisible();
  await expect(cards.first().locator('img')).toHaveAttribute('src', /featured\.svg$/);
  await snap(page, `${shot}recipes_home`);
  // Three pulls with n = 12, 18 and 24, six more cards for each. Waiting for the count before the
  // next pull keeps two pulls from falling into one load.
  for (let n = 12; n <= 24; n += 6) {
    await pullUp(page);
    await expect(cards).toHaveCount(n);
  }
  await pullUp(page);
  await expect(page.getByText('没有更多了...')).toBeVisible();
  // The fourth pull asks for a page that adds nothing, so the count must stay at 24.
  await expect(cards).toHaveCount(24);
  const feedPages = (await standin.seen())
    .filter((s) => s.query.includes('a=recommend'))
    .map((s) => new URLSearchParams(s.query).get('page'));
  // Page 1 comes from opening the feed, 2 to 4 from the loop and 5 from the pull that met the end.
  // The exact list also shows that no page was skipped or asked for twice.
  expect(feedPages).toEqual(['1', '2', '3', '4', '5']);
  await snap(page, `${shot}recipes_home_end`);

  // a detail from the feed
  await cards.nth(1).tap();
  await expect(top(page).getByText('健康小提示')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).tap();

  // 分类
  await tabTo('分类');
  await expect(page.locator('[aria-current="true"]')).toHaveText('家常菜');
  await expect(page.getByRole('button', { name: /红烧肉/ })).toBeVisible();
  await page.getByRole('button', { name: '川菜', exact: true }).tap();
  await expect(page.getByRole('button', { name: /麻婆豆腐/ })).toBeVisible();
  // The dishes of the category left behind must be gone, not merely joined by the new ones.
  await expect(page.getByRole('button', { name: /红烧肉/ })).toHaveCount(0);
  await snap(page, `${shot}recipes_category`);

  // search from the feed's entry: a hot word, then a typed text
  await tabTo('首页');
  // Coming back to the tab keeps the paged feed; a fresh load would show 6 cards again.
  await expect(cards).toHaveCount(24);
  await page.getByRole('button', { name: /搜索您喜欢的菜谱/ }).tap();
  const search = top(page);
  await expect(search.getByRole('button', { name: '火锅' })).toBeVisible();
  await expect(search.getByRole('textbox')).toBeFocused({ timeout: 3000 });
  // The slide has to be over before the snapshot, or the picture would catch the page halfway in.
  await settled(page);
  await snap(page, `${shot}recipes_search`);
  await search.getByRole('button', { name: '火锅' }).tap();
  await expect(search.getByRole('button', { name: /重庆火锅/ })).toBeVisible();
  await search.getByRole('textbox').fill('鸡');
  await search.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(search.getByRole('button', { name: /宫保鸡丁/ })).toBeVisible();
  await expect(search.getByRole('button', { name: /重庆火锅/ })).toHaveCount(0);
  await settled(page);
  await snap(page, `${shot}recipes_search_results`);
  await search.getByRole('textbox').fill('龙肝凤胆');
  await search.getByRole('textbox').press('Enter');
  await expect(page.getByText('暂无该菜谱哦，可以换一个试试')).toBeVisible();
  // A search without a hit leaves the former results standing, which the next step needs for its
  // tap.
  await expect(search.getByRole('button', { name: /宫保鸡丁/ })).toBeVisible();

  // a detail from the results, made a favourite
  await search.getByRole('button', { name: /宫保鸡丁/ }).tap();
  // Once the detail is pushed, `search` and `detail` resolve to the same top page, so `search` is
  // not used from here on.
  const detail = top(page);
  await expect(detail.getByText('鸡胸肉', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '收藏' }).tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  // The first back closed the detail and this one closes the search; the tab bar is needed next.
  await top(page).getByRole('button', { name: '返回' }).tap();

  // 收藏
  await tabTo('收藏');
  await expect(page.getByRole('button', { name: /宫保鸡丁/ })).toBeVisible();

  // 我的, 介绍, 问题反馈
  await tabTo('我的');
  await expect(page.getByRole('button', { name: '清除缓存' })).toBeVisible();
  await snap(page, `${shot}recipes_mine`);
  await page.getByRole('button', { name: '清除缓存' }).tap();
  await expect(page.getByText('已成功清除缓存')).toBeVisible();
  await page.getByRole('button', { name: '介绍' }).tap();
  await expect(top(page).getByText(/精选好学易做的美味主食/)).toBeVisible();
  await settled(page);
  await snap(page, `${shot}recipes_about`);
  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '问题反馈' }).tap();
  await expect(top(page).getByText('请选择以下其中一项进行反馈')).toBeVisible();
  await settled(page);
  await snap(page, `${shot}recipes_feedback`);
  await top(page)
    .getByRole('button', { name: /产品建议/ })
    .tap();
  const input = top(page);
  await expect(input.getByRole('heading', { name: '产品建议' })).toBeVisible();
  // Taken before the feedback is sent, so the slice at the end holds just the requests that came
  // after this point.
  const seenBefore = (await standin.seen()).length;
  // Three characters, under the minimum of six; the text filled in next has nine and passes.
  await input.getByRole('textbox').fill('太少了');
  await input.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请至少输入6个文字')).toBeVisible();
  await input.getByRole('textbox').fill('希望多一些家常菜谱');
  await settled(page);
  await snap(page, `${shot}recipes_feedback_input`);
  await input.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('提交成功')).toBeVisible({ timeout: 4000 });
  // A successful submit also closes the input page, so the choice of topics is on top again.
  await expect(top(page).getByText('请选择以下其中一项进行反馈')).toBeVisible();
  // nothing of the feedback went to any service
  const sent = (await standin.seen()).slice(seenBefore);
  // Pictures may still load in the meantime, so image requests are left out of the comparison.
  expect(sent.filter((s) => !s.path.includes('/img/'))).toEqual([]);
}

test('the whole recipe companion, tab by tab, on the bench', async ({ page, standin }) => {
  await page.goto(SCENE);
  await walk(page, standin, (label) => page.getByRole('tab', { name: label }).tap(), '');
});

test('the whole recipe companion in the app started in mode 1', async ({ page, standin }) => {
  // The mode has to be set before the page opens, because the app asks for its configuration at
  // start.
  await standin.config({ state: 1 });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  const items = page.locator('.adm-tab-bar-item');
  // A list of texts checks number and order of the tabs at once.
  await expect(items).toHaveText(['首页', '分类', '收藏', '我的']);
  await expect(page.locator('[data-page="FoodHomePage"]')).toBeVisible();
  // The prefix keeps these snapshots apart from those of the bench run.
  await walk(page, standin, (label) => items.filter({ hasText: label }).tap(), 'app_');
});

test('a failed recipe request shows the service client message on the dark toast', async ({
  page,
  standin,
}) => {
  // Set before the page opens, so that the scene's own first request meets the fault.
  await standin.fault({ path: '/recipe/', kind: 'http500', times: 1 });
  await page.goto(SCENE);
  await expect(page.locator('.qx-recipe-toast').getByText('响应错误')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await snap(page, 'recipes_home_failed');
});
