import { lazyPage } from '@/core/views/widgets/lazy_page';

// What other parts of the app open or read of home: the publishing view model and its pickers
// (the send-again page publishes anew), and the pay-password sheet of taking an order, which
// loads on its first opening.

export { HomeViewModel, type FormTextKey } from '@/home/home_viewmodel';
export { pickGame, pickSever, pickType } from '@/home/pages/home_release_pickers';

/** The sheet that takes an order with the payment password, over the order's detail. */
export const HomePaypwdPage = lazyPage(() =>
  import('@/home/pages/home_paypwd_page').then((m) => m.HomePaypwdPage),
);
