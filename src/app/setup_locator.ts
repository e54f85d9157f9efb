import { MineViewModel } from '@/account/mine_viewmodel';
import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { locator } from '@/core/locator/locator';
import { LoginViewModel } from '@/core/login/login_viewmodel';
import { SharedInfo } from '@/core/session/share_info';
import { HomeViewModel } from '@/home/home_viewmodel';
import { MessageViewModel } from '@/home/message_viewmodel';
import { CommodityViewModel } from '@/market/commodity_viewmodel';
import { OrderViewModel } from '@/orders/order_viewmodel';

/** Fills the locator; called once before the first view is built. */
export function setupLocator(): void {
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.registerFactory(HomeViewModel, () => new HomeViewModel());
  locator.registerFactory(MessageViewModel, () => new MessageViewModel());
  locator.registerFactory(LoginViewModel, () => new LoginViewModel());
  locator.registerFactory(OrderViewModel, () => new OrderViewModel());
  locator.registerFactory(MineViewModel, () => new MineViewModel());
  locator.registerFactory(CommodityViewModel, () => new CommodityViewModel());
  // Start-up's own view model: the configuration request and the profile load at start.
  locator.registerFactory(LaunchViewModel, () => new LaunchViewModel());
}
