import { lazyPage } from '@/core/views/widgets/lazy_page';

// The account pages that other parts of the app open. Each loads on its first opening, so the
// tab that offers it does not carry the account's code.

/** The top-up page ("充值"), opened without arguments. */
export const MineSaveMoneyPage = lazyPage(() =>
  import('@/account/pages/mine_save_money').then((m) => m.MineSaveMoneyPage),
);

/** The real-name verification page ("实名认证"), opened without arguments. */
export const MineRealNamePage = lazyPage(() =>
  import('@/account/pages/mine_real_name').then((m) => m.MineRealNamePage),
);

/** The page that sets the payment password ("设置支付密码"), opened without arguments. */
export const MineSetPwdPage = lazyPage(() =>
  import('@/account/pages/mine_set_pwd_page').then((m) => m.MineSetPwdPage),
);

/** The deposit-free tasks page ("免押任务"), opened without arguments. */
export const MineSetRealNamePage = lazyPage(() =>
  import('@/account/pages/mine_set_realname').then((m) => m.MineSetRealNamePage),
);

/** The account's view model: the market reads the profile through it before a take. */
export { MineViewModel } from '@/account/mine_viewmodel';
