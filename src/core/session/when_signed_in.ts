import { locator } from '@/core/locator/locator';
import type { QxNavigator } from '@/core/navigator/navigator';
import { SharedInfo } from '@/core/session/share_info';
import { openSignIn } from '@/core/session/sign_in_opener';

/** Runs `action` for a signed-in user; anyone else gets the sign-in page instead. */
export function whenSignedIn(nav: QxNavigator, action: () => void): void {
  if (!locator.get(SharedInfo).isLogin) {
    void openSignIn(nav, { single: true });
    return;
  }
  action();
}
