/*
 * Checks the recipe detail page in three respects: the request it sends, what it draws from the
 * summary and the loaded detail, and how the heart changes the favourites. The tests share the
 * global favourites list, which is emptied before each one, and read the saved copy back from
 * localStorage to see what was written. A fake service supplies the detail, and a deferred answer
 * covers the page closing first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@/core/navigator/navigator';
import { visibleToastTexts } from '@/core/views/toast/toast';
import { FoodDetailPage } from '@/recipes/pages/food_detail_page';
import {
  deferred,
  fail,
  fakeRecipeService,
  flush,
  ok,
  renderApp,
  summary,
} from '@/test/recipe_pages';
import { Preference } from '@/recipes/tools/preference';
import { ToastUtils } from '@/recipes/tools/toast_util';

let service: ReturnType<typeof fakeRecipeService>;

beforeEach(async () => {
  // The store is waited for before it is emptied, so that its loading cannot put entries back
  // during a test.
  await Preference.ready;
  // Setting the length empties the shared array in place; code that already holds the array sees
  // it empty too.
  Preference.favorite.length = 0;
});
afterEach(() => service?.restore());

/**
 * The pattern matches both labels, 收藏 and 取消收藏, so the same lookup finds the button before and
 * after a tap.
 */
const heart = () => screen.getByRole('button', { name: /收藏/ });
/**
 * Reads the saved text, not the list in memory, so these checks also prove that a save took place.
 * A missing key counts as an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem('CapacitorStorage.keyFavorite2') ?? '[]');
/**
 * The page does not wait for its save; one timer turn lets the write finish before storage is
 * read.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('FoodDetailPage', () => {
  it('asks for the detail by code, in the query order a, c, code', async () => {
    service = fakeRecipeService(() => ok({}));
    renderApp(<FoodDetailPage foodModel={summary('11')} isFavorite={false} />);
    await flush();
    expect(service.calls).toEqual([{ a: 'info', c: 'caipu', code: '11' }]);
    // toEqual ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(service.calls[0])).toEqual(['a', 'c', 'code']);
  });

  it('a favourite opens with the filled heart; one tap removes every entry of its code', async () => {
    service = fakeRecipeService(() => ok({}));
    // Code 5 stands on both sides of 6, so removing only the first match would leave 5 in the
    // saved list.
    Preference.favorite.push(summary('5'), summary('6'), summary('5'));
    // False is passed on purpose: the filled heart has to come from the lookup in the store.
    renderApp(<FoodDetailPage foodModel={summary('5')} isFavorite={false} />);
    await flush();
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(heart());
    expect(visibleToastTexts()).toContain('取消收藏');
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    await settle();
    expect(stored().map((r: { caipuCode: string }) => r.caipuCode)).toEqual(['6']);
  });

  it('a recipe not among the favourites is added at the end, and a second tap removes it', async () => {
    service = fakeRecipeService(() => ok({}));
    Preference.favorite.push(summary('1'));
    renderApp(<FoodDetailPage foodModel={summary('2')} isFavorite={false} />);
    await flush();
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(heart());
    expect(visibleToastTexts()).toContain('收藏成功');
    await settle();
    // Order matters here: the new recipe goes after the one already stored.
    expect(stored().map((r: { caipuCode: string }) => r.caipuCode)).toEqual(['1', '2']);
    await userEvent.click(heart());
    await settle();
    expect(stored().map((r: { caipuCode: string }) => r.caipuCode)).toEqual(['1']);
  });

  it('shows the summary and the loaded ingredients and steps in order', async () => {
    // The data mixes cases: a null amount, a step number as text and as a number, a step with no
    // number, and steps without a picture.
    service = fakeRecipeService(() =>
      ok({
        buredens: [
          { burdensName: '五花肉', burdensContent: '500克' },
          { burdensName: '冰糖', burdensContent: null },
        ],
        makes: [
          { isIndex: '1', info: '切块', imgUrl: 'http://x/1.svg' },
          { isIndex: 2, info: '炖煮' },
          { info: '装盘' },
        ],
      }),
    );
    // The empty health tip must show 暂无, just as a missing one does.
    renderApp(<FoodDetailPage foodModel={summary('3', { healthStr: '' })} isFavorite={false} />);
    await flush();
    expect(screen.getByText('菜谱3')).toBeInTheDocument();
    expect(screen.getByText('10 浏览')).toBeInTheDocument();
    expect(screen.getByText('暂无')).toBeInTheDocument();
    expect(screen.getByText('五花肉')).toBeInTheDocument();
    expect(screen.getByText('500克')).toBeInTheDocument();
    const steps = screen.getAllByText(/^步骤.*：$/).map((e) => e.textContent);
    // The numbers come from isIndex, not from the position: "1", 2 and a missing value give 1, 2
    // and nothing.
    expect(steps).toEqual(['步骤1：', '步骤2：', '步骤：']);
    // a step without a picture shows the placeholder
    const imgs = document.querySelectorAll('.qx-detail-step-img');
    expect(imgs[1].getAttribute('src')).toMatch(/placeholder/);
  });

  it('a detail without ingredients or steps shows both headings with nothing below', async () => {
    service = fakeRecipeService(() => ok({ caipuName: 'x' }));
    renderApp(<FoodDetailPage foodModel={summary('4')} isFavorite={false} />);
    await flush();
    expect(screen.getByText('食材')).toBeInTheDocument();
    expect(screen.getByText('制作步骤')).toBeInTheDocument();
    // The headings do not depend on the data; only the rows below them do.
    expect(document.querySelectorAll('.qx-detail-food, .qx-detail-step')).toHaveLength(0);
  });

  it('a failed detail shows its message on the recipe toast; the summary still shows', async () => {
    service = fakeRecipeService(() => fail('网络请求异常'));
    renderApp(<FoodDetailPage foodModel={summary('8')} isFavorite={false} />);
    await flush();
    expect(ToastUtils.shownText).toBe('网络请求异常');
    expect(screen.getByText('菜谱8')).toBeInTheDocument();
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    const late = deferred();
    service = fakeRecipeService(() => late.promise);
    renderApp(<div>底页</div>);
    act(() => void rootNavigator.push(<FoodDetailPage foodModel={summary('9')} />));
    // No flush is needed: the page is drawn while its request is still open.
    expect(screen.getByText('详情')).toBeInTheDocument();
    act(() => void rootNavigator.pop());
    act(() => ToastUtils.showText('x')());
    // A failure is used because it would leave a visible toast if the closed page still handled
    // it.
    await act(async () => late.resolve(fail('响应超时')));
    expect(ToastUtils.shownText).toBeNull();
    expect(within(document.body).queryByText('详情')).toBeNull();
  });
});
