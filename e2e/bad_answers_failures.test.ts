// Failing answers (status 500, a failing code, code 10004; the recipe service's own failure) to
// every page that loads data (code 40001 has a file of its own).
import { ACCOUNT_PAGES } from './bad_answers/account_pages';
import { CORE_PAGES } from './bad_answers/core_pages';
import { HOME_PAGES } from './bad_answers/home_pages';
import { MARKET_PAGES } from './bad_answers/market_pages';
import { ORDER_PAGES } from './bad_answers/order_pages';
import { RECIPE_PAGES } from './bad_answers/recipe_pages';
import { badAnswerTests, FAILURE_KINDS, RECIPE_FAILURE_KINDS } from './bad_answers/runner';

badAnswerTests(
  'failing answers',
  [...CORE_PAGES, ...HOME_PAGES, ...MARKET_PAGES, ...ORDER_PAGES, ...ACCOUNT_PAGES],
  FAILURE_KINDS,
);
badAnswerTests('failing recipe answers', RECIPE_PAGES, RECIPE_FAILURE_KINDS);
