// The table of the app's pages that load data, one file of rows per subsystem: how a test reaches
// each page, which requests it sends and what it shows when they answer well. Every kind of bad
// answer is sent to each request of each row (see runner.ts).
import { ACCOUNT_PAGES } from './account_pages';
import { CORE_PAGES } from './core_pages';
import { HOME_PAGES } from './home_pages';
import { MARKET_PAGES } from './market_pages';
import { ORDER_PAGES } from './order_pages';
import { RECIPE_PAGES } from './recipe_pages';
import type { PageRow } from './runner';

/**
 * A row added to one of the groups is included here without further change; a new group has to be
 * spread in by hand.
 */
export const ALL_PAGES: PageRow[] = [
  ...CORE_PAGES,
  ...HOME_PAGES,
  ...MARKET_PAGES,
  ...ORDER_PAGES,
  ...ACCOUNT_PAGES,
  ...RECIPE_PAGES,
];
