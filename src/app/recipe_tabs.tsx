import { tabPage, type TabPage, type TabSetFactory } from '@/app/tab_set';
import { Preference } from '@/recipes/tools/preference';

/**
 * The recipe companion's four tab pages, ready once the stored favourites have loaded, so that
 * no change to a favourite can be lost to a late load. Each page's code loads when its tab is
 * first shown; its page object keeps its data (the home feed its page number and recipes) for
 * the life of the shell. None keeps its view when its tab is left, so each visit builds a new
 * view from the same object.
 */
export async function loadRecipeTabs(): Promise<TabSetFactory> {
  await Preference.ready;
  return (): readonly TabPage[] => [
    tabPage(
      () => import('@/recipes/pages/food_home_page'),
      (m) => new m.FoodHomePage(1, []),
    ),
    tabPage(
      () => import('@/recipes/pages/food_category_page'),
      (m) => new m.FoodCategoryPage(),
    ),
    tabPage(
      () => import('@/recipes/pages/food_favorite_page'),
      (m) => new m.FoodFavoritePage([]),
    ),
    tabPage(
      () => import('@/recipes/pages/food_mine_page'),
      (m) => new m.FoodMinePage(),
    ),
  ];
}
