// Code 40001 (a balance too low) to every page of the service API that loads data: where nothing
// acts on it, the page shows its last good content or its failure view, as for a failed load,
// and the service's message as a toast.
import { ACCOUNT_PAGES } from './bad_answers/account_pages';
import { CORE_PAGES } from './bad_answers/core_pages';
import { HOME_PAGES } from './bad_answers/home_pages';
import { MARKET_PAGES } from './bad_answers/market_pages';
import { ORDER_PAGES } from './bad_answers/order_pages';
import { BALANCE_KINDS, badAnswerTests } from './bad_answers/runner';

badAnswerTests(
  'a balance too low',
  [...CORE_PAGES, ...HOME_PAGES, ...MARKET_PAGES, ...ORDER_PAGES, ...ACCOUNT_PAGES],
  BALANCE_KINDS,
);
