/*
 * Tests the search page through its rendered field, buttons and hot words. The fake service
 * records the queries, which shows both what was sent and when nothing was. Results are recognised
 * by their numbered names, so each case can tell whether a search replaced the list, kept it or
 * left the hot words in place.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibleToastTexts } from '@/core/views/toast/toast';
import { FoodSearchPage } from '@/recipes/pages/food_search_page';
import { fail, fakeRecipeService, flush, ok, renderApp, summaries } from '@/test/recipe_pages';
import { ToastUtils } from '@/recipes/tools/toast_util';

let service: ReturnType<typeof fakeRecipeService>;
afterEach(() => {
  service?.restore();
  vi.useRealTimers();
});

/**
 * The pattern must match the whole text, and the query form gives an empty list instead of
 * throwing when no result is shown.
 */
const rows = () => screen.queryAllByText(/^菜谱\d+$/).map((e) => e.textContent);
const field = () => screen.getByRole('textbox', { name: '搜索菜谱' });

describe('FoodSearchPage', () => {
  it('starts on the eleven hot words', () => {
    service = fakeRecipeService(() => ok([]));
    const { container } = renderApp(<FoodSearchPage />);
    // Limited to the tag view, because the back and search icons are buttons too.
    const words = within(container.querySelector<HTMLElement>('.qx-tag-view')!);
    expect(words.getAllByRole('button').map((w) => w.textContent)).toEqual([
      ...['红烧肉', '鱼', '酸菜鱼', '土豆丝', '油麦菜', '火锅', '鱼Korvi', '肉Korvi', '鸡汤'],
      ...['披萨', '蛋糕'],
    ]);
  });

  it('the search icon with an empty field asks for a name and sends nothing', async () => {
    service = fakeRecipeService(() => ok([]));
    renderApp(<FoodSearchPage />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(visibleToastTexts()).toContain('请输入想要搜索的菜谱名称');
    expect(service.calls).toEqual([]);
  });

  it('a hot word searches for itself, the field stays empty, and results replace the words', async () => {
    service = fakeRecipeService(() => ok(summaries(1, 2)));
    renderApp(<FoodSearchPage />);
    await userEvent.click(screen.getByRole('button', { name: '火锅' }));
    await flush();
    expect(service.calls).toEqual([{ page: 1, a: 'caipu', c: 'search', keywords: '火锅' }]);
    // A hot word goes straight to the request and does not pass through the field's controller.
    expect(field()).toHaveValue('');
    expect(rows()).toEqual(['菜谱1', '菜谱2']);
    expect(screen.queryByRole('button', { name: '火锅' })).toBeNull();
  });

  it('a second search that finds recipes replaces the first; one that finds none keeps them', async () => {
    const answers: Record<string, () => ReturnType<typeof ok>> = {
      鱼: () => ok(summaries(1, 2)),
      鸡: () => ok(summaries(5, 1)),
      龙肝: () => ok([]),
    };
    // The answer is looked up by the exact text, so any text not listed throws here.
    service = fakeRecipeService((q) => answers[String(q.keywords)]());
    renderApp(<FoodSearchPage />);
    await userEvent.type(field(), '鱼{Enter}');
    await flush();
    expect(rows()).toEqual(['菜谱1', '菜谱2']);
    // Typing appends, so without clearing the second search would ask for '鱼鸡'.
    await userEvent.clear(field());
    await userEvent.type(field(), '鸡');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await flush();
    expect(rows()).toEqual(['菜谱5']);
    await userEvent.clear(field());
    await userEvent.type(field(), '龙肝{Enter}');
    await flush();
    expect(visibleToastTexts()).toContain('暂无该菜谱哦，可以换一个试试');
    // The empty answer brings only the toast; the rows of the search before it stay.
    expect(rows()).toEqual(['菜谱5']);
  });

  it('a text of blanks is searched for; a failure shows its message and keeps the view', async () => {
    service = fakeRecipeService(() => fail('服务繁忙'));
    renderApp(<FoodSearchPage />);
    await userEvent.type(field(), '  {Enter}');
    await flush();
    // Only the empty string is refused: two blanks are sent as typed, without trimming.
    expect(service.calls[0].keywords).toBe('  ');
    expect(ToastUtils.shownText).toBe('服务繁忙');
    expect(screen.getByRole('button', { name: '红烧肉' })).toBeInTheDocument();
  });

  it('the field takes the focus one second after the page opens', async () => {
    // Must come before rendering, or the focus delay would be set on the real clock.
    vi.useFakeTimers();
    service = fakeRecipeService(() => ok([]));
    renderApp(<FoodSearchPage />);
    act(() => vi.advanceTimersByTime(900));
    expect(field()).not.toHaveFocus();
    // 900 + 200 = 1100 ms, past the delay of 1000.
    act(() => vi.advanceTimersByTime(200));
    expect(field()).toHaveFocus();
  });
});
