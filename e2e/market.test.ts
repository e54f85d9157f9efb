import type { Page } from '@playwright/test';
import { Fingers } from './fingers';
import { test, expect, pullUpList, snap, steady, type StandinControl, tab } from './fixtures';

const market = (page: Page) => page.locator('[data-page="CommodityPage"]');
const cards = (page: Page) => market(page).locator('.qx-commodity-card');
/**
 * `hasText` matches a part of the text, so a label must not occur within another tab's label.
 */
const marketTab = (page: Page, label: string) =>
  market(page).locator('.qx-market-tab').filter({ hasText: label });
/**
 * Index 0 is the game choice, 1 the sort order and 2 the advanced filter. Headers are found by
 * position because their text changes with the choice.
 */
const header = (page: Page, i: number) =>
  market(page).locator('.adm-dropdown-item-title-text').nth(i);
/**
 * Looked up in the whole page, not inside `market`. The keys used below are `address`, `sort` and
 * `filter`.
 */
const panel = (page: Page, key: string) => page.locator(`.qx-menu-panel[data-panel="${key}"]`);

/** The home tab's own loads (its short list, notices and banner), shown before the market. */
function isHomeLoad(path: string, query: string): boolean {
  // Both tabs ask the same path for orders. Only the home's request carries `page_size`, so that
  // parameter tells them apart.
  if (path === '/api/wait-list') return new URLSearchParams(query).has('page_size');
  return path === '/api/banner' || (path === '/api/notice' && query === '?list=1');
}

/** The app's requests under /api/ but the home tab's, as "path?query" without the prefix. */
async function apiRequests(standin: StandinControl): Promise<string[]> {
  // `slice(5)` cuts the five characters of `/api/`, so `/api/game` becomes `game`.
  return (await standin.seen())
    .filter((s) => s.path.startsWith('/api/') && !isHomeLoad(s.path, s.query))
    .map((s) => s.path.slice(5) + s.query);
}

/** The list queries the app sent, each as its query map. */
async function listQueries(standin: StandinControl): Promise<Record<string, string>[]> {
  // Values stay strings, as they were in the URL, which is why the tests compare with '1' and not
  // 1.
  return (await standin.seen())
    .filter((s) => s.path === '/api/wait-list' && !isHomeLoad(s.path, s.query))
    .map((s) => Object.fromEntries(new URLSearchParams(s.query)));
}

/** Waits until the app has sent `n` list queries and answers the newest. */
async function nthListQuery(standin: StandinControl, n: number) {
  // Waits for exactly `n`, so an action that sends one request too many fails here, provided the
  // extra one is already logged when the count is read. `n` starts at 1, hence the index `n - 1`.
  await expect.poll(async () => (await listQueries(standin)).length).toBe(n);
  return (await listQueries(standin))[n - 1];
}

/** Opens the boosting app on its market tab, its first list shown. */
async function openMarket(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '大厅').tap();
  // Waiting for a card means the first list request has been answered, so the tests can count on
  // from 1.
  await expect(cards(page).first()).toBeVisible();
}

/** Pulls the list up past its end (the wheel stands in for a finger). */
async function pullUp(page: Page) {
  await pullUpList(page, market(page).locator('.qx-market-list'));
}

/** Pulls the list down from its top with a finger. */
async function pullDown(page: Page) {
  const list = market(page).locator('.qx-market-list');
  // The list has to be at its top, otherwise the drag would scroll it instead of pulling it down.
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await (await Fingers.on(page)).gesture([{ x, y: box.y + 30 }], [{ x, y: box.y + 300 }], 20);
}

test('the start loads the game column, the merchants and page 1, one after the other', async ({
  page,
  standin,
}) => {
  // Long enough that a busy machine still sees each wait before the next request.
  await standin.fault({ path: '/api/game', kind: 'slow', delayMs: 2000, times: 1 });
  await standin.fault({ path: '/api/quality', kind: 'slow', delayMs: 2000, times: 1 });
  // `version` and `profile` belong to the app as a whole and may fall anywhere in between, so they
  // are left out of the order.
  const marketRequests = async () =>
    (await apiRequests(standin)).filter((p) => !['version', 'profile'].includes(p));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '大厅').tap();
  // Polling every 50 ms catches the short state in which only the first request has left.
  await expect.poll(marketRequests, { intervals: [50] }).toEqual(['game']);
  await expect(page.locator('.qx-toast-host .qx-spinner')).toBeVisible();
  // a span in which nothing more may leave while the game column is still loading
  await page.waitForTimeout(600);
  // The 600 ms wait is well inside the 2000 ms delay of the game answer, so a request sent too
  // early would show up here.
  expect(await marketRequests()).toEqual(['game']);
  await expect.poll(marketRequests, { intervals: [50] }).toEqual(['game', 'quality']);
  // a span in which the list may not leave while the merchants are still loading
  await page.waitForTimeout(600);
  expect(await marketRequests()).toEqual(['game', 'quality']);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('.qx-toast-host .qx-spinner')).toHaveCount(0);
  // The list query is compared as a whole string, which pins the default of every filter and the
  // order of the parameters.
  expect(await marketRequests()).toEqual([
    'game',
    'quality',
    'wait-list?page=1&keyword=&price_gt=0&sort=0&game=0&category=1&price=0&start_level=&end_level=&group_type=1&game_region=0&game_server=0',
  ]);
  await expect(marketTab(page, '标准')).toHaveAttribute('data-selected', 'true');
  await expect(market(page).getByText('优质商家')).toBeVisible();
  await expect(market(page).getByRole('button', { name: '金牌代练' })).toBeVisible();
  await expect(header(page, 0)).toHaveText('全部');
  await expect(header(page, 1)).toHaveText('排序');
  await expect(header(page, 2)).toHaveText('高级筛选');
  await snap(page, 'market_tab');
});

test('the four tabs each reload page 1 with their query; the chosen one again clears the search', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  const note = market(page).getByText('优质订单将收取5%的服务费');
  const merchants = market(page).getByText('优质商家');

  await marketTab(page, '优质').tap();
  // The tab is carried by three parameters together, `category`, `group_type` and `game`, so each
  // step checks the combination and not just one of them.
  expect(await nthListQuery(standin, 2)).toMatchObject({
    page: '1',
    category: '2',
    group_type: '1',
    game: '0',
  });
  await expect(note).toBeVisible();
  await expect(merchants).toHaveCount(0);
  await expect(cards(page).first().locator('.qx-commodity-card-badge')).toBeVisible();
  await snap(page, 'market_tab_quality');

  await marketTab(page, '福利').tap();
  expect(await nthListQuery(standin, 3)).toMatchObject({
    category: '1',
    group_type: '1',
    game: '21',
  });
  await expect(note).toHaveCount(0);
  await expect(merchants).toHaveCount(0);
  await expect(cards(page).first()).toContainText('福利单');

  await marketTab(page, '私有').tap();
  // `game` is back to '0': the value set by the 福利 tab must not stay behind.
  expect(await nthListQuery(standin, 4)).toMatchObject({
    category: '1',
    group_type: '2',
    game: '0',
  });

  // a search, then the tab already chosen: page 1 of the tab again, the box emptied
  const box = market(page).getByRole('searchbox', { name: '搜索订单' });
  await box.fill('英雄');
  // `toEqual` instead of `toMatchObject`: a search sends the keyword alone, with no page and no
  // filters.
  expect(await nthListQuery(standin, 5)).toEqual({ keyword: '英雄' });
  await marketTab(page, '私有').tap();
  expect(await nthListQuery(standin, 6)).toMatchObject({ page: '1', keyword: '', group_type: '2' });
  await expect(box).toHaveValue('');

  await marketTab(page, '标准').tap();
  expect(await nthListQuery(standin, 7)).toMatchObject({
    category: '1',
    group_type: '1',
    game: '0',
  });
  await expect(merchants).toBeVisible();
});

test('search: one request per change from page 1, the submit key once more, an empty box the whole tab', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  const box = market(page).getByRole('searchbox', { name: '搜索订单' });
  await box.tap();
  await page.keyboard.type('和平', { delay: 150 });
  // One opening request plus one for each of the two characters makes 3. Enter then adds a fourth
  // with the same word.
  await expect.poll(async () => (await listQueries(standin)).length).toBe(3);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await listQueries(standin)).length).toBe(4);
  // `slice(1)` drops the opening request, which has the full set of parameters.
  expect((await listQueries(standin)).slice(1)).toEqual([
    { keyword: '和' },
    { keyword: '和平' },
    { keyword: '和平' },
  ]);
  // the list shows the answer once every title holds the word
  await expect
    .poll(async () => {
      // The old cards can remain until the answer arrives, hence the poll. The length check
      // matters because `every` is true for an empty list.
      const titles = await cards(page).locator('.qx-commodity-card-title').allTextContents();
      return titles.length > 0 && titles.every((t) => t.includes('和平'));
    })
    .toBe(true);
  await snap(page, 'market_search');

  // a search that finds nothing shows the empty view, which can be pulled down
  await box.fill('没有这样的订单');
  await expect(market(page).getByText('暂无内容')).toBeVisible();
  await snap(page, 'market_empty');
  // Later numbers are counted from here, so they do not depend on how many requests the search
  // steps above made.
  const before = (await listQueries(standin)).length;
  await pullDown(page);
  // A pull-down sends the keyword together with page and filters, unlike the search request, which
  // has only the keyword.
  expect(await nthListQuery(standin, before + 1)).toMatchObject({
    page: '1',
    keyword: '没有这样的订单',
    category: '1',
  });

  // Emptying the box sends the tab's full query from page 1, not a search with an empty keyword
  // alone.
  await box.fill('');
  expect(await nthListQuery(standin, before + 2)).toMatchObject({ page: '1', keyword: '' });
  await expect(cards(page)).toHaveCount(10);
});

test('a merchant lists its orders; its cell is highlighted while chosen', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  const cell = market(page).getByRole('button', { name: '金牌代练' });
  await cell.tap();
  // The merchant travels in the same `keyword` parameter as a search. The button is found by part
  // of its name, while the query holds the full one.
  expect(await nthListQuery(standin, 2)).toMatchObject({
    page: '1',
    keyword: '金牌代练工作室',
    category: '1',
  });
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  // the list shows the answer once every order is the merchant's
  await expect
    .poll(async () => {
      const users = await cards(page).locator('.qx-commodity-card-user').allTextContents();
      return users.length > 0 && users.every((u) => u === '金牌代练工作室');
    })
    .toBe(true);
  // The search box stays empty although a keyword was sent, so the box and the query are separate
  // here.
  await expect(market(page).getByRole('searchbox', { name: '搜索订单' })).toHaveValue('');
});

test('game, region and server: only the server reloads, with all three ids', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  await header(page, 0).tap();
  const address = panel(page, 'address');
  await expect(address).toBeVisible();
  const games = address.locator('.qx-menu-games .qx-menu-cell');
  await expect(games.first()).toHaveText('全部');
  // A game can have a count in brackets or none; the two patterns are anchored at both ends to
  // check one of each form.
  await expect(games.filter({ hasText: /^王者荣耀\(\d+\)$/ })).toHaveCount(1);
  await expect(games.filter({ hasText: /^第五人格$/ })).toHaveCount(1);

  await games.filter({ hasText: /^王者荣耀\(/ }).tap();
  const regions = address.locator('.qx-menu-regions .qx-menu-cell');
  await expect(regions).toHaveText(['全部', /^安卓QQ/, /^安卓微信/, /^苹果QQ/, /^苹果微信/]);
  // Index 2 is the second region after "全部", 安卓微信, which is sent as 102 further down.
  await regions.nth(2).tap();
  const servers = address.locator('.qx-menu-servers .qx-menu-cell');
  await expect(servers.first()).toHaveText('全部');
  await expect(servers).toHaveCount(6);
  await expect(regions.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await steady(address);
  await snap(page, 'market_filter_address');
  // Still only the opening request: picking a game and a region fills the next column but leaves
  // the list alone.
  expect(await listQueries(standin)).toHaveLength(1);

  // Index 0 is "全部", so this is the first actual server.
  await servers.nth(1).tap();
  expect(await nthListQuery(standin, 2)).toMatchObject({
    page: '1',
    game: '1',
    game_region: '102',
    game_server: '1011',
  });
  await expect(address).toBeHidden();
  await expect(header(page, 0)).toHaveText('王者荣耀');
  // The hyphen in the prefix leaves out `/api/game`, the game column itself. Each lookup must
  // occur exactly once, with its id as a number in the body.
  const bodies = (await standin.seen()).filter((s) => s.path.startsWith('/api/game-'));
  expect(bodies.map((s) => [s.path, s.body])).toEqual([
    ['/api/game-region/by-game', { game_id: 1 }],
    ['/api/game-server/by-region', { game_region_id: 102 }],
  ]);

  // another game forgets the region and server chosen before; its "全部" region reloads
  await header(page, 0).tap();
  await games.filter({ hasText: /^和平精英/ }).tap();
  await expect(regions).toHaveText(['全部', 'QQ区', '微信区']);
  // The server column stays empty until a region of the new game is chosen; servers of the
  // previous game must not linger.
  await expect(servers).toHaveCount(0);
  await regions.first().tap();
  expect(await nthListQuery(standin, 3)).toMatchObject({
    game: '2',
    game_region: '0',
    game_server: '0',
  });
  await expect(header(page, 0)).toHaveText('和平精英');

  // the game "全部" reloads at once with 0, 0, 0
  await header(page, 0).tap();
  // "全部" in the game column needs no further choice, so it reloads and closes the panel by itself.
  await games.first().tap();
  expect(await nthListQuery(standin, 4)).toMatchObject({
    game: '0',
    game_region: '0',
    game_server: '0',
  });
  await expect(header(page, 0)).toHaveText('全部');
  await expect(address).toBeHidden();
});

test('sort: each option reloads page 1 and names the header; a tap on the mask closes the panel', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  await header(page, 1).tap();
  const sort = panel(page, 'sort');
  // The position in this list is the value sent as `sort`: the last option, index 4, gives '4' and
  // the third, index 2, gives '2'.
  await expect(sort.getByRole('option')).toHaveText([
    '默认排序',
    '代练价从高到低',
    '代练价从低到高',
    '保证金从低到高',
    '保证金从高到低',
  ]);
  await expect(sort.getByRole('option', { name: '默认排序' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await steady(sort);
  await snap(page, 'market_filter_sort');
  await sort.getByRole('option', { name: '保证金从高到低' }).tap();
  expect(await nthListQuery(standin, 2)).toMatchObject({ page: '1', sort: '4' });
  await expect(header(page, 1)).toHaveText('保证金从高到低');
  await expect(sort).toBeHidden();

  await header(page, 1).tap();
  await expect(sort.getByRole('option', { name: '保证金从高到低' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await sort.getByRole('option', { name: '代练价从低到高' }).tap();
  expect(await nthListQuery(standin, 3)).toMatchObject({ sort: '2' });
  // the list shows the answer to that query once its prices stand in ascending order
  const prices = async () =>
    (await cards(page).locator('.qx-commodity-card-price').allTextContents()).map((p) =>
      Number(p.replace('￥', '')),
    );
  await expect
    .poll(async () => {
      const values = await prices();
      // Each price is compared with the one before it, and equal neighbours are allowed. The first
      // has none, so it passes.
      return values.length > 0 && values.every((v, i) => i === 0 || values[i - 1] <= v);
    })
    .toBe(true);

  await header(page, 1).tap();
  await sort.getByRole('option', { name: '默认排序' }).tap();
  expect(await nthListQuery(standin, 4)).toMatchObject({ sort: '0' });
  // With the default order the header goes back to its own title instead of showing the option's
  // name.
  await expect(header(page, 1)).toHaveText('排序');

  await header(page, 1).tap();
  await expect(sort).toBeVisible();
  // The tap is given a position inside the mask, so that it lands beside the open panel and not on
  // it.
  await page
    .locator('.qx-market-stack .adm-dropdown-popup-mask')
    .tap({ position: { x: 30, y: 260 } });
  await expect(sort).toBeHidden();
  // One opening request and three choices make 4; opening and closing the panel without choosing
  // adds none.
  expect(await listQueries(standin)).toHaveLength(4);
});

test('advanced filter: chips write at once, "确定" reloads, "重置" sends nothing', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  await header(page, 2).tap();
  const filter = panel(page, 'filter');
  // The chip 不限 exists in all three sections, so chips are looked up within the section they
  // belong to.
  const section = (title: string) => filter.getByRole('region', { name: title });
  await expect(section('订单价格').getByRole('button', { name: '不限' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await section('订单价格').getByRole('button', { name: '10-50元' }).tap();
  await section('初始段位').getByRole('button', { name: '青铜' }).tap();
  await section('目标段位').getByRole('button', { name: '王者' }).tap();
  await expect(section('订单价格').getByRole('button', { name: '10-50元' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await steady(filter);
  await snap(page, 'market_filter_advanced');
  // The chips are marked as pressed, but no request has left yet; that waits for "确定".
  expect(await listQueries(standin)).toHaveLength(1);

  await filter.getByRole('button', { name: '确定' }).tap();
  // The price goes out as a number for its range, the two levels as their visible text.
  expect(await nthListQuery(standin, 2)).toMatchObject({
    page: '1',
    price: '2',
    start_level: '青铜',
    end_level: '王者',
  });
  await expect(filter).toBeHidden();
  // Unlike the game and sort headers, this one keeps its title after a choice.
  await expect(header(page, 2)).toHaveText('高级筛选');

  await header(page, 2).tap();
  await filter.getByRole('button', { name: '重置' }).tap();
  for (const title of ['订单价格', '初始段位', '目标段位']) {
    await expect(section(title).getByRole('button', { name: '不限' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }
  // Reset leaves the panel open and the list as it was, so at this point the chips and the shown
  // orders do not match.
  await expect(filter).toBeVisible();
  expect(await listQueries(standin)).toHaveLength(2);
  // the next load of any kind sends the reset values
  await header(page, 2).tap();
  await expect(page.locator('.qx-market-stack .adm-dropdown-popup')).toBeHidden();
  await pullDown(page);
  // The reset took effect without "确定": the pull-down already sends '0' and two empty levels.
  expect(await nthListQuery(standin, 3)).toMatchObject({
    price: '0',
    start_level: '',
    end_level: '',
  });
});

test('pull-up pages on from 10 entries, past an empty page; fewer than 10 end the list', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  await expect(cards(page)).toHaveCount(10);
  await pullUp(page);
  // Polled, since the cards of page 2 appear only after its answer.
  await expect.poll(async () => (await cards(page).count()) > 10).toBe(true);
  const afterTwo = await cards(page).count();
  await pullUp(page);
  await pullUp(page);
  // The opening request and three pull-ups make 4. An empty page in between must not stop the
  // paging.
  await expect.poll(async () => (await listQueries(standin)).length).toBe(4);
  const pages = (await listQueries(standin)).map((q) => q.page);
  expect(pages).toEqual(['1', '2', '3', '4']);
  // Greater or equal, because a page without entries adds no cards.
  expect(await cards(page).count()).toBeGreaterThanOrEqual(afterTwo);
  await snap(page, 'market_paged');

  // the 私有 tab holds fewer than 10: the list has ended, a pull-up sends nothing
  await marketTab(page, '私有').tap();
  // The fifth request is the tab change itself. The pull-up after it must leave the number at 5.
  await expect.poll(async () => (await listQueries(standin)).length).toBe(5);
  await expect(market(page).getByText('没有更多了...')).toBeVisible();
  await pullUp(page);
  // a span in which no request may leave
  await page.waitForTimeout(300);
  expect(await listQueries(standin)).toHaveLength(5);
});

test('the tab keeps its list, filters and scroll position while other tabs are shown', async ({
  page,
  standin,
}) => {
  await openMarket(page);
  await header(page, 1).tap();
  await panel(page, 'sort').getByRole('option', { name: '代练价从高到低' }).tap();
  await nthListQuery(standin, 2);
  const box = market(page).getByRole('searchbox', { name: '搜索订单' });
  const list = market(page).locator('.qx-market-list');
  await list.evaluate((el) => (el.scrollTop = 250));
  // The position is read back because the browser limits it to the height of the content. The
  // check for more than 200 makes sure the list really was long enough to scroll.
  const top = await list.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(200);

  await tab(page, '首页').tap();
  await expect(market(page)).toBeHidden();
  await tab(page, '大厅').tap();
  await expect(market(page)).toBeVisible();
  // Exact equality shows that the list was kept and hidden, not built again at the top.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  await expect(header(page, 1)).toHaveText('代练价从高到低');
  await expect(box).toHaveValue('');
  // The opening load and the sort are the only two list requests; coming back to the tab sends
  // none.
  expect(await listQueries(standin)).toHaveLength(2);
  // One `game` and one `quality` request in total, so the columns were not loaded a second time
  // either.
  expect((await apiRequests(standin)).filter((p) => p === 'game' || p === 'quality')).toHaveLength(
    2,
  );
});

test('a card opens its order; back on the list it is grey', async ({ page }) => {
  await openMarket(page);
  const first = cards(page).first();
  // Read before the tap, while the card is on screen, to compare with the page that opens.
  const tradeNo = await first.locator('[data-trade-no]').getAttribute('data-trade-no');
  await first.tap();
  const detail = page.locator('[data-page="CommodityDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toHaveAttribute('data-trade-no', tradeNo!);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // Only the opened card may be marked as seen; the second one is checked as the counterexample.
  await expect(first.locator('[data-seen="true"]')).toBeVisible();
  await expect(cards(page).nth(1).locator('[data-seen="false"]')).toBeVisible();
});

test('a shared link copied to the clipboard opens its order over the market', async ({
  page,
  context,
}) => {
  // The test writes to the clipboard and the app reads it, so both permissions are needed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMarket(page);
  // The third card is used, so that an app opening just the first order would not pass.
  const tradeNo = await cards(page).nth(2).locator('[data-trade-no]').getAttribute('data-trade-no');
  // The order number stands in this text twice, after 单号 and at the end of the address.
  const link = `【安卓QQ】上王者,\n价格：30元,\n单号：${tradeNo},\nKorvi等你接单！\n复制本条信息！打开KorviApp 或直接访问：http://m.qxboost.com/detail/${tradeNo}`;
  // Leaving the market first shows that the order opens from another tab as well.
  await tab(page, '首页').tap();
  await page.evaluate((t) => navigator.clipboard.writeText(t), link);
  // The page is never really hidden in this test, so the event is sent by hand to make the app
  // look at the clipboard.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const detail = page.locator('[data-page="CommodityDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toHaveAttribute('data-trade-no', tradeNo!);
});

test('a first list that fails offers 网络异常 and 重试', async ({ page, standin }) => {
  // The opening steps are written out here because `openMarket` waits for a card, which a failed
  // list never shows.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  // The home tab's own list has loaded; the market's first list is the next one to fail.
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // The banner is the last request of the home's load, so once it is logged the home's list
  // request is past. Only then is the single fault set, and the market's list uses it up.
  await expect
    .poll(async () => (await standin.seen()).some((s) => s.path === '/api/banner'))
    .toBe(true);
  await standin.fault({ path: '/api/wait-list', kind: 'http500', times: 1 });
  await tab(page, '大厅').tap();
  const failed = market(page).getByRole('alert');
  await expect(failed).toContainText('网络异常');
  await snap(page, 'market_first_load_failed');
  await failed.getByRole('button', { name: '重试' }).tap();
  await expect(cards(page)).toHaveCount(10);
  const api = (await apiRequests(standin)).filter((p) => !['version', 'profile'].includes(p));
  // Retrying repeats the list request alone: `game` and `quality` appear once, `wait-list` twice.
  // The queries are cut off at the question mark because only the order matters here.
  expect(api.map((p) => p.split('?')[0])).toEqual(['game', 'quality', 'wait-list', 'wait-list']);
});
