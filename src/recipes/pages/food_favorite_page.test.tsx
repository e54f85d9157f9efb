/*
 * Checks the favourites page against the shared store: the empty view, the stored rows, and the
 * return from a page opened on top. The pages are made with an empty list on purpose, so any row
 * shown must come from the store.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FoodFavoritePage } from '@/recipes/pages/food_favorite_page';
import { fakeRecipeService, flush, ok, renderApp, summary } from '@/test/recipe_pages';
import { Preference } from '@/recipes/tools/preference';

let service: ReturnType<typeof fakeRecipeService>;

beforeEach(async () => {
  await Preference.ready;
  // Emptied in place, because the page under test holds this same array.
  Preference.favorite.length = 0;
  // One empty list serves both the detail request and the category search; the rows here do not
  // depend on either.
  service = fakeRecipeService(() => ok([]));
});
afterEach(() => service.restore());

describe('FoodFavoritePage', () => {
  it('with no favourites shows the empty view', () => {
    renderApp(new FoodFavoritePage([]).build());
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    expect(screen.getByText('您还没有收藏任何菜谱')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去找菜谱' })).toBeInTheDocument();
  });

  it('made with an empty list, it lists the stored favourites, equal codes both', () => {
    // The first and third share a code: the page must list both, in stored order.
    Preference.favorite.push(summary('1'), summary('2'), summary('1'));
    renderApp(new FoodFavoritePage([]).build());
    expect(screen.getAllByText(/^菜谱\d$/).map((e) => e.textContent)).toEqual([
      '菜谱1',
      '菜谱2',
      '菜谱1',
    ]);
  });

  it('a favourite removed on its detail page is gone on return; the last brings the empty view', async () => {
    Preference.favorite.push(summary('1'));
    renderApp(new FoodFavoritePage([]).build());
    await userEvent.click(screen.getByText('菜谱1'));
    await flush();
    // This edits the store from the detail page while the favourites page lies below it.
    await userEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The list is now empty, and the redraw after the return has to switch to the empty view.
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });

  it('"去找菜谱" opens the categories as a page with a back arrow', async () => {
    renderApp(new FoodFavoritePage([]).build());
    await userEvent.click(screen.getByRole('button', { name: '去找菜谱' }));
    await flush();
    expect(screen.getByText('家常菜')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The new page starts its own search, for the first category.
    expect(service.calls[0]).toEqual({ page: 1, a: 'caipu', c: 'search', keywords: '家常菜' });
  });
});
