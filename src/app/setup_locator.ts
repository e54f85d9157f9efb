import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';

/**
 * Fills the locator with what start-up needs; called once before the first view is built. The
 * boosting app's view models follow with its tab pages (`setupBoostLocator`).
 */
export function setupLocator(): void {
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  // Start-up's own view model: the configuration request and the profile load at start.
  locator.registerFactory(LaunchViewModel, () => new LaunchViewModel());
}
