// The bad-answer table's rows of the recipe companion (see pages.ts).
import { expect } from '../fixtures';
import { visible, button } from './page_steps';
import type { App, PageRow } from './runner';

/** The recipe client's wait for the first bytes of an answer. */
const RECIPE_CONNECT_TIMEOUT_MS = 20_000;

const feedCards = (app: App) => app.frame('FoodHomePage').locator('.qx-feed-card');

export const RECIPE_PAGES: PageRow[] = [
  {
    name: 'recipe feed',
    page: 'FoodHomePage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    tab: '首页',
    endpoints: [{ path: '/recipe/' }],
    atStart: true,
    enter: (app) => app.launch(1),
    ready: (app) => expect(feedCards(app)).toHaveCount(6),
  },
  {
    name: 'recipe categories',
    page: 'FoodCategoryPage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    tab: '分类',
    endpoints: [{ path: '/recipe/' }],
    reach: (app) => expect(feedCards(app)).toHaveCount(6),
    enter: (app) => app.tab('分类').tap(),
    // By design a failed search leaves the column as it was; the category is chosen again.
    again: (app) => button(app, 'FoodCategoryPage', '家常菜').tap(),
    ready: (app) =>
      expect(app.frame('FoodCategoryPage').getByRole('button', { name: /红烧肉/ })).toBeVisible(),
  },
  {
    name: 'recipe search',
    page: 'FoodSearchPage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    endpoints: [{ path: '/recipe/' }],
    reach: async (app) => {
      await expect(feedCards(app)).toHaveCount(6);
      await app
        .frame('FoodHomePage')
        .getByRole('button', { name: /搜索您喜欢的菜谱/ })
        .tap();
    },
    enter: (app) => button(app, 'FoodSearchPage', '火锅').tap(),
    again: 'submit',
    ready: (app) =>
      expect(app.frame('FoodSearchPage').getByRole('button', { name: /重庆火锅/ })).toBeVisible(),
  },
  {
    name: 'recipe detail',
    page: 'FoodDetailPage',
    mode: 1,
    signedIn: false,
    giveUpAfterMs: RECIPE_CONNECT_TIMEOUT_MS,
    endpoints: [{ path: '/recipe/' }],
    reach: (app) => expect(feedCards(app)).toHaveCount(6),
    enter: (app) => feedCards(app).nth(1).tap(),
    // By design a failed load leaves the sections empty with the message; opened again it loads.
    again: 'reopen',
    ready: (app) => visible(app, 'FoodDetailPage', '.qx-detail-food'),
  },
];
