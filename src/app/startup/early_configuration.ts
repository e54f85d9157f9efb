import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { locator } from '@/core/locator/locator';
import { NetworkManager } from '@/core/network/network_manager';
import { session } from '@/core/session/session';
import { deviceLocale } from '@/platform/device';

/** The profile load of a stored session (none without a stored token). */
export async function loadProfile(viewModel: LaunchViewModel): Promise<void> {
  if ((await session.storedToken()) !== '') await viewModel.userInfo();
}

/** The configuration request the entry sent, waiting for the launch page to take up its answer. */
export interface EarlyConfiguration {
  model: LaunchViewModel;
  answer: Promise<boolean>;
  /** The profile load that follows a successful configuration without an update demand. */
  profile: Promise<void>;
}

let sentEarly: EarlyConfiguration | null = null;

/**
 * Sends the configuration request of the launch page at once, from the entry before the app's
 * views are even loaded, so that it travels while they are. The launch page takes up its answer
 * as if it had sent the request itself. The profile of a stored session is asked for as soon as
 * the configuration is in (and demands no update), not only once the launch page has been
 * drawn: the first render often comes after the answer.
 */
export function sendConfigurationEarly(): void {
  // The answer is read with the device locale.
  NetworkManager.kDeviceLocale = deviceLocale();
  const model = locator.get(LaunchViewModel);
  const answer = model.apiDomain();
  const profile = answer.then((ok) =>
    ok && model.sharedInfo.update !== 1 ? loadProfile(model) : undefined,
  );
  sentEarly = { model, answer, profile };
}

/** The request the entry sent, until the launch page has taken it up. */
export function earlyConfiguration(): EarlyConfiguration | null {
  return sentEarly;
}

/** The launch page has taken up the early request: a later launch page sends its own. */
export function forgetEarlyConfiguration(): void {
  sentEarly = null;
}
