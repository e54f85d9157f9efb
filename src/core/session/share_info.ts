import type { UserModel } from '@/core/session/user_model';
import { CacheUtils } from '@/core/utils/cache_utils';
import type { BuildContext } from '@/core/navigator/navigator_host';
import { openLoginPage } from '@/core/login/open_login_page';

/** The session of the running program; one instance, reached through the locator. */
export class SharedInfo {
  userInfo: UserModel | null = null;
  isLogin = false;
  /** The API base: the configured domain followed by "/api/". */
  domian: string | null = null;
  /** The web base: the configured domain. */
  domian_ip: string | null = null;
  update: number | null = 0;
  download: string | null = null;
  /** The presentation mode: 1 the recipe companion, any other value the boosting app. */
  state = 1;
  /** "Bearer " followed by the access token. */
  token: string | null = null;
  appStyleTitle = '';
  appStyleTitle2 = '';

  setState(state: number | null | undefined): void {
    this.state = state ?? 1;
    if (this.state === 1) {
      this.appStyleTitle = '辅导';
      this.appStyleTitle2 = '';
    } else {
      this.appStyleTitle = '代练';
      this.appStyleTitle2 = '游戏';
    }
  }

  /**
   * The sign-in gate: true when a token is stored; otherwise opens the sign-in page (with a
   * context) and answers false. Looks at the stored token only, not at `isLogin`.
   */
  async cheackLogin({ context }: { context?: BuildContext } = {}): Promise<boolean> {
    const token = await CacheUtils.getString('token');
    if (token !== '') return true;
    // A quick second tap while the page is on its way opens no second one.
    if (context) void openLoginPage(context.navigator, { single: true });
    return false;
  }
}
