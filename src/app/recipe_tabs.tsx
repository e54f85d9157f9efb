import type { TabPage, TabSetFactory } from '@/app/tab_set';
import { FoodCategoryPage } from '@/recipes/pages/food_category_page';
import { FoodFavoritePage } from '@/recipes/pages/food_favorite_page';
import { FoodHomePage } from '@/recipes/pages/food_home_page';
import { FoodMinePage } from '@/recipes/pages/food_mine_page';
import { Preference } from '@/recipes/tools/preference';

/**
 * The recipe companion's four tab pages, ready once the stored favourites have loaded, so that
 * no change to a favourite can be lost to a late load. The page objects keep their data (the
 * home feed its page number and recipes) for the life of the shell; none keeps its view when
 * its tab is left, so each visit builds a new view from the same object.
 */
export async function loadRecipeTabs(): Promise<TabSetFactory> {
  await Preference.ready;
  return (): readonly TabPage[] => {
    const home = new FoodHomePage(1, []);
    const category = new FoodCategoryPage();
    const favorite = new FoodFavoritePage([]);
    const mine = new FoodMinePage();
    return [home, category, favorite, mine].map((page) => ({
      view: () => page.build(),
      keepAlive: false,
    }));
  };
}
