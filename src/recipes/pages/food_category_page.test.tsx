/*
 * Checks the categories page through its rendered view: which search goes out, which entry is
 * highlighted and which rows are listed. A fake recipe service answers by keyword and records its
 * calls, and deferred answers let a test act while a search is still running. The page object
 * holds the choice and the results, so one test renders the same object twice. The last group
 * opens the page through the root navigator to see what happens after it closes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@/core/navigator/navigator';
import { FoodCategoryPage } from '@/recipes/pages/food_category_page';
import {
  deferred,
  fail,
  fakeRecipeService,
  flush,
  ok,
  renderApp,
  summaries,
} from '@/test/recipe_pages';
import type { ResponseInfo } from '@/recipes/http/http_utils';
import { ToastUtils } from '@/recipes/tools/toast_util';

let service: ReturnType<typeof fakeRecipeService>;
// The optional call covers a test that fails before it has set a service.
afterEach(() => service?.restore());

/**
 * The pattern takes only texts that are 菜谱 plus digits, so counts and category names are left out.
 */
const rows = () => screen.queryAllByText(/^菜谱\d+$/).map((e) => e.textContent);
/**
 * Gives undefined when no entry is marked as current.
 */
const chosen = () => document.querySelector('[aria-current="true"]')?.textContent;

describe('FoodCategoryPage', () => {
  it('has the 21 names and first searches for 家常菜, highlighted', async () => {
    service = fakeRecipeService(() => ok(summaries(1, 2)));
    const p = new FoodCategoryPage();
    expect(p.names).toHaveLength(21);
    expect([p.names[0], p.names[10], p.names[20]]).toEqual(['家常菜', '创意菜', '点心']);
    renderApp(p.build());
    await flush();
    // The whole call list is compared, so a second request on opening would fail here too.
    expect(service.calls).toEqual([{ page: 1, a: 'caipu', c: 'search', keywords: '家常菜' }]);
    expect(chosen()).toBe('家常菜');
    expect(rows()).toEqual(['菜谱1', '菜谱2']);
  });

  it('a tap empties the results at once, then shows the new category; an empty one shows no toast', async () => {
    const answers: Record<string, () => Promise<ResponseInfo> | ResponseInfo> = {
      家常菜: () => ok(summaries(1, 2)),
      创意菜: () => ok([]),
    };
    // 川菜 is held open so that the view can be checked between the tap and the answer.
    const chuan = deferred();
    answers['川菜'] = () => chuan.promise;
    service = fakeRecipeService((q) => answers[String(q.keywords)]());
    renderApp(new FoodCategoryPage().build());
    await flush();
    await userEvent.click(screen.getByRole('button', { name: '川菜' }));
    expect(chosen()).toBe('川菜');
    // The first two rows are gone although the answer is still pending: choose restarts the list
    // without waiting for the search.
    expect(rows()).toEqual([]);
    await act(async () => chuan.resolve(ok(summaries(50, 3))));
    expect(rows()).toEqual(['菜谱50', '菜谱51', '菜谱52']);

    // Calling the function that showText returns clears the toast, so the null check below does
    // not depend on earlier tests.
    act(() => ToastUtils.showText('x')());
    await userEvent.click(screen.getByRole('button', { name: '创意菜' }));
    await flush();
    expect(rows()).toEqual([]);
    // An empty list is a successful answer, so the view's onFailed is not called.
    expect(ToastUtils.shownText).toBeNull();
  });

  it('a late answer for an earlier category is not mixed into the current one', async () => {
    const slow = deferred();
    // 养生 waits while the others answer at once: 家常菜 gives 菜谱1 and 减肥 gives 菜谱70.
    service = fakeRecipeService((q) =>
      q.keywords === '养生' ? slow.promise : ok(summaries(q.keywords === '家常菜' ? 1 : 70, 1)),
    );
    renderApp(new FoodCategoryPage().build());
    await flush();
    await userEvent.click(screen.getByRole('button', { name: '养生' }));
    await userEvent.click(screen.getByRole('button', { name: '减肥' }));
    await flush();
    // The older search answers last with 菜谱30 and 菜谱31; neither may replace or join 菜谱70.
    await act(async () => slow.resolve(ok(summaries(30, 2))));
    expect(chosen()).toBe('减肥');
    expect(rows()).toEqual(['菜谱70']);
  });

  it('a view made again keeps the chosen category and its results, without a request', async () => {
    service = fakeRecipeService((q) => ok(summaries(q.keywords === '粤菜' ? 40 : 1, 1)));
    const p = new FoodCategoryPage();
    const first = renderApp(p.build());
    await flush();
    await userEvent.click(screen.getByRole('button', { name: '粤菜' }));
    await flush();
    first.unmount();
    renderApp(p.build());
    await flush();
    // One search on opening and one for 粤菜; a third would mean that the second view had searched
    // again.
    expect(service.calls).toHaveLength(2);
    expect(chosen()).toBe('粤菜');
    expect(rows()).toEqual(['菜谱40']);
  });
});

describe('FoodCategoryPage as a page of its own', () => {
  it('closed while its search runs, it shows no toast for that search afterwards', async () => {
    const slow = deferred();
    service = fakeRecipeService(() => slow.promise);
    act(() => ToastUtils.showText('x')());
    renderApp(<p>收藏</p>);
    // The void keeps the callback from returning what push gives, so act treats it as synchronous.
    act(() => void rootNavigator.push(new FoodCategoryPage().build()));
    await flush();
    // Makes sure a search is really pending before the page closes; otherwise the missing toast
    // would prove nothing.
    expect(service.calls).toHaveLength(1);
    act(() => void rootNavigator.pop());
    await act(async () => slow.resolve(fail('网络请求异常')));
    expect(ToastUtils.shownText).toBeNull();
  });
});
