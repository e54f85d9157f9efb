import { MineViewModel } from '@/account/mine_viewmodel';
import { locator } from '@/core/locator/locator';
import { LoginViewModel } from '@/core/login/login_viewmodel';
import { HomeViewModel } from '@/home/home_viewmodel';
import { MessageViewModel } from '@/home/message_viewmodel';
import { CommodityViewModel } from '@/market/commodity_viewmodel';
import { OrderViewModel } from '@/orders/order_viewmodel';

/**
 * The boosting app's view models. They are registered when its tab pages' code loads, before any
 * of its pages is made, so that their code stays out of the first script.
 */
export function setupBoostLocator(): void {
  locator.registerFactory(HomeViewModel, () => new HomeViewModel());
  locator.registerFactory(MessageViewModel, () => new MessageViewModel());
  locator.registerFactory(LoginViewModel, () => new LoginViewModel());
  locator.registerFactory(OrderViewModel, () => new OrderViewModel());
  locator.registerFactory(MineViewModel, () => new MineViewModel());
  locator.registerFactory(CommodityViewModel, () => new CommodityViewModel());
}
