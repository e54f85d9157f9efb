/*
 * Tests the menu of the mine tab and the feedback pages reached from it. Cases that depend on a
 * delay run on fake timers and use fireEvent, stepping the clock to just before or after the
 * moment a timer is due; the others use userEvent on real time. Stored favourites are shared
 * between tests, so they are emptied before each one, and the service and the clock are put back
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/navigator/navigator';
import { NetworkManager } from '@/core/network/network_manager';
import { visibleToastTexts } from '@/core/views/toast/toast';
import { FoodFeedbackInputPage, feedbackCheck } from '@/recipes/pages/food_feedback_input_page';
import { FoodMinePage } from '@/recipes/pages/food_mine_page';
import { fakeRecipeService, ok, renderApp, summary } from '@/test/recipe_pages';
import { Preference } from '@/recipes/tools/preference';

let service: ReturnType<typeof fakeRecipeService>;
beforeEach(async () => {
  service = fakeRecipeService(() => ok([]));
  await Preference.ready;
  // Setting the length empties the array in place, so code that already holds this array sees it
  // empty as well.
  Preference.favorite.length = 0;
});
afterEach(() => {
  service.restore();
  // Runs after a failed test too; on a clock left fake, the waits inside userEvent in the next
  // test would not end.
  vi.useRealTimers();
});

const spinnerShown = () => screen.queryByRole('progressbar') !== null;

describe('FoodMinePage', () => {
  it('lists the five rows in order', () => {
    renderApp(new FoodMinePage().build());
    // Takes every button on the page, so a button added anywhere in this view changes the result.
    const labels = screen.getAllByRole('button').map((b) => b.textContent?.trim());
    expect(labels).toEqual(['我的收藏', '查询菜谱', '问题反馈', '清除缓存', '介绍']);
  });

  it('"我的收藏" lists the stored favourites', async () => {
    // The menu opens the favourites page with an empty list, so the recipe found below can only
    // come from this store.
    Preference.favorite.push(summary('3'));
    renderApp(new FoodMinePage().build());
    await userEvent.click(screen.getByRole('button', { name: '我的收藏' }));
    expect(screen.getByText('菜谱3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('"清除缓存" twice shows the spinner and the confirmation twice, and clears nothing', async () => {
    vi.useFakeTimers();
    localStorage.setItem('CapacitorStorage.token', 'Bearer t');
    localStorage.setItem('CapacitorStorage.keyFavorite2', '[]');
    // The spread copies the entries into a plain object; keeping localStorage itself would compare
    // the store with itself at the end.
    const before = { ...localStorage };
    renderApp(new FoodMinePage().build());
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    act(() => vi.advanceTimersByTime(10));
    expect(spinnerShown()).toBe(true);
    expect(NetworkManager.isLoading).toBe(true);
    // 10 + 990 ms reaches exactly the 1000 ms after which the confirmation is due.
    act(() => vi.advanceTimersByTime(990));
    expect(visibleToastTexts()).toEqual([' 已成功清除缓存 ']);
    expect(spinnerShown()).toBe(false);
    expect(NetworkManager.isLoading).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    act(() => vi.advanceTimersByTime(1000));
    // One text and not two, because the second tap dismisses the earlier toast before it starts
    // its own wait.
    expect(visibleToastTexts()).toEqual([' 已成功清除缓存 ']);
    expect({ ...localStorage }).toEqual(before);
  });

  it('the about page shows its introduction', async () => {
    renderApp(new FoodMinePage().build());
    await userEvent.click(screen.getByRole('button', { name: '介绍' }));
    expect(screen.getByText(/^Korvi菜谱是以“简单\+美味\+营养”为原则/)).toBeInTheDocument();
  });

  it('the six topics open the input page titled with their topic, first and fifth alike', async () => {
    renderApp(new FoodMinePage().build());
    await userEvent.click(screen.getByRole('button', { name: '问题反馈' }));
    expect(screen.getByText('请选择以下其中一项进行反馈')).toBeInTheDocument();
    // Looking inside the feedback page keeps menu rows of other pages in the document out of the
    // list.
    const topics = [
      ...document.querySelectorAll<HTMLElement>('[data-page="FoodFeedbackPage"] .qx-menu-row'),
    ];
    expect(topics.map((b) => b.textContent?.trim())).toEqual([
      '内容问题',
      '产品建议',
      '功能问题',
      '界面问题',
      '内容问题',
      '其他问题',
    ]);
    // Picked by position, since two rows carry this label and a lookup by name would fail on the
    // double match.
    await userEvent.click(topics[4]);
    expect(screen.getByRole('heading', { name: '内容问题' })).toBeInTheDocument();
    expect(screen.getByText('问题描述')).toBeInTheDocument();
  });
});

describe('FoodFeedbackInputPage', () => {
  // The limit of six counts UTF-16 units: five Chinese characters or five letters are too short,
  // while three emoji of two units each make 6 and pass.
  it.each([
    ['', 'empty'],
    ['一二三四五', 'short'],
    ['abcde', 'short'],
    ['一二三四五六', 'ok'],
    ['😀😀😀', 'ok'],
  ] as const)('%j is %s', (text, check) => {
    expect(feedbackCheck(text)).toBe(check);
  });

  it.each([
    ['', '请先输入文字'],
    ['五个字而已', '请至少输入6个文字'],
  ])('submitting %j shows %s and stays', async (text, toast) => {
    renderApp(<FoodFeedbackInputPage title="产品建议" />);
    // For the empty case the field is left untouched.
    if (text) await userEvent.type(screen.getByRole('textbox'), text);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(visibleToastTexts()).toContain(toast);
    // The heading is still there, so the page did not close.
    expect(screen.getByRole('heading', { name: '产品建议' })).toBeInTheDocument();
  });

  it('six characters: the spinner, then 2 s later "提交成功" and the page closes; a second tap does nothing', async () => {
    vi.useFakeTimers();
    // A page underneath gives the navigator depth 1; the pushed input page makes it 2, and closing
    // must bring it back to 1.
    renderApp(<div>话题列表</div>);
    act(() => void rootNavigator.push(<FoodFeedbackInputPage title="功能问题" />));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '六个字的反馈' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    act(() => vi.advanceTimersByTime(20));
    expect(spinnerShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // 20 + 1990 = 2010 ms after the first tap, just past its two seconds.
    act(() => vi.advanceTimersByTime(1990));
    expect(visibleToastTexts()).toEqual(['提交成功']);
    expect(spinnerShown()).toBe(false);
    expect(rootNavigator.depth).toBe(1);
    // A timer started by the second tap at 20 ms would come due at 2020 ms, within this stretch.
    act(() => vi.advanceTimersByTime(3000));
    expect(rootNavigator.depth).toBe(1);
  });

  it('the field takes at most 50 characters', async () => {
    renderApp(<FoodFeedbackInputPage title="其他问题" />);
    const field = screen.getByRole('textbox');
    // Of the 55 characters typed, the last five must be dropped.
    await userEvent.type(field, 'x'.repeat(55));
    expect(field).toHaveValue('x'.repeat(50));
  });

  it('leaving the page while it waits cancels its timer and its spinner', async () => {
    vi.useFakeTimers();
    renderApp(<div>话题列表</div>);
    act(() => void rootNavigator.push(<FoodFeedbackInputPage title="界面问题" />));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '界面太小了看不清' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(spinnerShown()).toBe(false);
    // 500 + 3000 ms is well past the two seconds, so the missing toast shows that the timer was
    // cancelled and not just its spinner hidden.
    act(() => vi.advanceTimersByTime(3000));
    expect(visibleToastTexts()).toEqual([]);
    expect(screen.getByText('话题列表')).toBeInTheDocument();
  });
});
