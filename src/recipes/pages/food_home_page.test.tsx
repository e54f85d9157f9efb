/*
 * Tests the paged recipe feed from two sides. Most cases drive the page object and a
 * RefreshController directly through three small helpers, while the others render the view and
 * read the screen. A fake service records the query of each request and answers by page number, so
 * the recipe codes held afterwards tell which pages were taken in. Flags captured by the answer
 * function are flipped between gestures to make one load fail or come back empty.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshController } from '@/core/views/refresh_list/refresh_controller';
import { RecipeImages } from '@/recipes/config/recipe_images';
import { FoodHomePage } from '@/recipes/pages/food_home_page';
import {
  deferred,
  fail,
  fakeRecipeService,
  flush,
  ok,
  renderApp,
  summaries,
} from '@/test/recipe_pages';
import type { QueryParameters } from '@/recipes/http/http_utils';
import { ToastUtils } from '@/recipes/tools/toast_util';

let service: ReturnType<typeof fakeRecipeService>;
// The optional call covers a test that throws before it has assigned a service.
afterEach(() => service?.restore());

/** The service's feed: page n holds recipes n01 and n02. */
const feed = (q: QueryParameters) => ok(summaries(Number(q.page) * 100 + 1, 2));
/**
 * The hundreds digit of a code names its page, so '201' is the first recipe of page 2.
 */
const codes = (p: FoodHomePage) => p.list.map((m) => m.caipuCode);

/** What the feed's view does on a gesture: the pull-to-refresh list's state, then the load. */
async function pullUp(p: FoodHomePage, c: RefreshController) {
  // The load is called directly here, so the footer state that a gesture would set has to be set
  // by hand before settle receives the outcome.
  c.setPullUp('loading');
  c.settle(await p.feed.loadMore());
}
async function pullDown(p: FoodHomePage, c: RefreshController) {
  // Awaiting this promise would hold back the load on the next line until it resolved.
  void c.beginRefresh();
  c.settle(await p.feed.refresh());
}
async function firstView(p: FoodHomePage, c: RefreshController) {
  c.settle(await p.feed.start());
}

describe('FoodHomePage feed', () => {
  it('loads page 1 first; four pull-ups ask for 2 to 5 and the list ends after page 4', async () => {
    service = fakeRecipeService(feed);
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    await firstView(p, c);
    // The first view loads page 1 and each round asks for one page more, which makes five requests
    // in all.
    for (let i = 0; i < 4; i++) await pullUp(p, c);
    expect(service.calls.map((q) => q.page)).toEqual([1, 2, 3, 4, 5]);
    expect(service.calls[0]).toEqual({ page: 1, a: 'recommend', c: 'caipu' });
    // The fake does answer page 5 with 501 and 502, but _request turns the answer for
    // FEED_PAGE_LIMIT into no rows plus the end mark, so four pages of two recipes remain.
    expect(codes(p)).toEqual(['101', '102', '201', '202', '301', '302', '401', '402']);
    expect(c.footerStatus).toBe('noMore');
  });

  it('a pull-down after the end shows page 1 alone and allows pull-up again', async () => {
    service = fakeRecipeService(feed);
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    await firstView(p, c);
    for (let i = 0; i < 4; i++) await pullUp(p, c);
    await pullDown(p, c);
    expect(codes(p)).toEqual(['101', '102']);
    // The page number must go back together with the rows; left at its old value, the next pull-up
    // would skip page 2.
    expect(p.page).toBe(1);
    expect(c.footerStatus).toBe('idle');
    expect(c.headerStatus).toBe('completed');
    await pullUp(p, c);
    expect(service.calls.at(-1)?.page).toBe(2);
  });

  it('an empty pull-up answer ends the list; an empty pull-down leaves it empty and ended', async () => {
    let empty = false;
    // The flag is read when a request arrives, so changing it affects only later loads.
    service = fakeRecipeService((q) => (empty ? ok([]) : feed(q)));
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    await firstView(p, c);
    empty = true;
    await pullUp(p, c);
    expect(c.footerStatus).toBe('noMore');
    expect(codes(p)).toEqual(['101', '102']);
    await pullDown(p, c);
    // Unlike the search page, the feed does not set keepRowsOnEmpty, so an empty refresh replaces
    // the old rows with nothing.
    expect(p.list).toEqual([]);
    expect(c.headerStatus).toBe('completed');
    expect(c.footerStatus).toBe('noMore');
  });

  it('a failed pull-up shows its message and the next pull-up asks for the same page again', async () => {
    let failNext = false;
    service = fakeRecipeService((q) => (failNext ? fail('网络请求异常') : feed(q)));
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    await firstView(p, c);
    failNext = true;
    await pullUp(p, c);
    // A failure is not the end of the list: 'noMore' here would take away the chance to try again.
    expect(c.footerStatus).toBe('idle');
    failNext = false;
    await pullUp(p, c);
    // The page number moves on only after success: 1 loads, 2 fails, then 2 is asked for again and
    // its recipes follow page 1 without a gap.
    expect(service.calls.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(codes(p)).toEqual(['101', '102', '201', '202']);
  });

  it('a failed pull-down keeps the recipes shown before', async () => {
    let failNext = false;
    service = fakeRecipeService((q) => (failNext ? fail('响应错误') : feed(q)));
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    await firstView(p, c);
    await pullUp(p, c);
    failNext = true;
    await pullDown(p, c);
    // The header has to stop refreshing after a failure too.
    expect(c.isRefresh).toBe(false);
    expect(codes(p)).toEqual(['101', '102', '201', '202']);
    // The number still matches the rows kept. If the failed request for page 1 had reset it, the
    // next pull-up would load page 2 again and show 201 and 202 twice.
    expect(p.page).toBe(2);
  });

  it('after the end, a failed pull-down keeps the end: no pages beyond 5 are asked for', async () => {
    let failNext = false;
    service = fakeRecipeService((q) => (failNext ? fail('网络请求异常') : feed(q)));
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    await firstView(p, c);
    for (let i = 0; i < 4; i++) await pullUp(p, c);
    failNext = true;
    await pullDown(p, c);
    expect(c.footerStatus).toBe('noMore');
    failNext = false;
    // The helper calls loadMore whatever the footer shows, so it is the list itself that has to
    // refuse these two pull-ups.
    await pullUp(p, c);
    await pullUp(p, c);
    // The last 1 is the failed pull-down; the two pull-ups after it add no request.
    expect(service.calls.map((q) => q.page)).toEqual([1, 2, 3, 4, 5, 1]);
    expect(codes(p)).toHaveLength(8);
  });

  it('a pull-up after a failed first load asks for page 1, not page 2', async () => {
    let failNext = true;
    service = fakeRecipeService((q) => (failNext ? fail('连接超时') : feed(q)));
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    await firstView(p, c);
    failNext = false;
    await pullUp(p, c);
    // The page object already says page 1 before anything is loaded, so simply adding one would
    // ask for page 2 and lose 101 and 102.
    expect(service.calls.map((q) => q.page)).toEqual([1, 1]);
    expect(codes(p)).toEqual(['101', '102']);
  });

  // The first case expects the service's own message; in the second the request succeeds but its
  // data is no list, so a general text is expected.
  it.each([
    ['a failed request', () => fail('网络请求异常'), '网络请求异常'],
    ['data that is not a list', () => ok({ not: 'a list' }), '未知错误'],
  ])(
    '%s on the first load: its toast, and a view to retry from instead of the footer',
    async (_, answer, text) => {
      let failing = true;
      service = fakeRecipeService((q) => (failing ? answer() : feed(q)));
      renderApp(new FoodHomePage(1, []).build());
      await flush();
      expect(ToastUtils.shownText).toBe(text);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByText('上拉加载')).toBeNull();
      // Cleared before the click, so that the retry is answered with the normal feed.
      failing = false;
      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      await flush();
      expect(screen.queryByRole('alert')).toBeNull();
      // Each card has one text ending this way, so two matches mean two cards.
      expect(screen.getAllByText(/ 浏览$/)).toHaveLength(2);
      expect(screen.getByText('上拉加载')).toBeInTheDocument();
      expect(service.calls.map((q) => q.page)).toEqual([1, 1]);
    },
  );

  it('an older answer arriving after a pull-down is dropped', async () => {
    const slow = deferred();
    let first = true;
    service = fakeRecipeService((q) => {
      if (first) {
        first = false;
        return slow.promise;
      }
      return feed(q);
    });
    const p = new FoodHomePage(1, []);
    const c = new RefreshController();
    // Not awaited: this load cannot finish before slow is resolved further down, so waiting here
    // would hang the test.
    void firstView(p, c);
    await pullDown(p, c);
    // If the late answer were accepted, its three recipes starting at 900 would appear in the
    // list.
    await act(async () => slow.resolve(ok(summaries(900, 3))));
    expect(codes(p)).toEqual(['101', '102']);
  });

  it('the featured recipe always shows the fixed picture in the feed', async () => {
    service = fakeRecipeService(() =>
      ok([{ caipuCode: '77861271', imgUrl: 'http://x/own.svg', caipuName: '香煎三文鱼' }]),
    );
    const p = new FoodHomePage(1, []);
    // The controller is thrown away, as only the rows matter here.
    await firstView(p, new RefreshController());
    expect(p.list[0].imgUrl).toBe(RecipeImages.featured);
  });

  it('a view made again for the kept page object sends nothing and adds no duplicates', async () => {
    service = fakeRecipeService(feed);
    const p = new FoodHomePage(1, []);
    const first = renderApp(p.build());
    await flush();
    expect(screen.getAllByText(/ 浏览$/)).toHaveLength(2);
    // Unmounting removes the view only; p still holds its PagedList, and the second build shows
    // those rows.
    first.unmount();
    renderApp(p.build());
    await flush();
    expect(service.calls).toHaveLength(1);
    expect(screen.getAllByText(/ 浏览$/)).toHaveLength(2);
  });

  it('shows cards with "0" for absent counts and the placeholder for no picture', async () => {
    service = fakeRecipeService(() => ok([{ caipuCode: '5', caipuName: '无图菜' }]));
    renderApp(new FoodHomePage(1, []).build());
    await flush();
    expect(screen.getByText('0 浏览')).toBeInTheDocument();
    expect(screen.getByText('0 收藏')).toBeInTheDocument();
    expect(document.querySelector('.qx-feed-card-img')?.getAttribute('src')).toBe(
      RecipeImages.placeholder,
    );
    expect(screen.getByText('Korvi菜谱')).toBeInTheDocument();
    expect(screen.getByText('搜索您喜欢的菜谱')).toBeInTheDocument();
  });
});
