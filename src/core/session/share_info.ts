import type { UserModel } from '@/core/session/user_model';
import { CacheKeys, CacheUtils } from '@/core/utils/cache_utils';
import type { BuildContext } from '@/core/navigator/build_context';
import { openSignIn } from '@/core/session/sign_in_opener';

/** What the session owner (`session` of core/session/session) changes of the signed-in state. */
export interface SessionChange {
  userInfo?: UserModel | null;
  isLogin?: boolean;
  token?: string | null;
}

/** The service configuration as start-up has read it. */
export interface Configuration {
  /** The service's domain, without a trailing "/". */
  domain: string;
  state: number | null;
  update: number | null;
  download: string | null;
}

/** The session of the running program; one instance, reached through the locator. */
export class SharedInfo {
  private _userInfo: UserModel | null = null;
  private _isLogin = false;
  private _token: string | null = null;
  /** The API base: the configured domain followed by "/api/". */
  domian: string | null = null;
  /** The web base: the configured domain. */
  domian_ip: string | null = null;
  update: number | null = 0;
  download: string | null = null;
  /** The presentation mode: 1 the recipe companion, any other value the boosting app. */
  state = 1;
  appStyleTitle = '';
  appStyleTitle2 = '';

  /** The signed-in user's profile, or null. */
  get userInfo(): UserModel | null {
    return this._userInfo;
  }

  /** Whether a user is signed in. */
  get isLogin(): boolean {
    return this._isLogin;
  }

  /** "Bearer " followed by the access token, or null. */
  get token(): string | null {
    return this._token;
  }

  /** Only the session owner calls this; everyone else goes through `session`. */
  _applySession(change: SessionChange): void {
    if (change.userInfo !== undefined) this._userInfo = change.userInfo;
    if (change.isLogin !== undefined) this._isLogin = change.isLogin;
    if (change.token !== undefined) this._token = change.token;
  }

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

  /** Takes the service configuration: the API and web bases, the mode and the update data. */
  configure({ domain, state, update, download }: Configuration): void {
    this.domian = `${domain}/api/`;
    this.domian_ip = domain;
    this.setState(state);
    this.update = update;
    this.download = download;
  }

  /**
   * The sign-in gate: true when a token is stored; otherwise opens the sign-in page (with a
   * context) and answers false. Looks at the stored token only, not at `isLogin`.
   */
  async cheackLogin({ context }: { context?: BuildContext } = {}): Promise<boolean> {
    const token = await CacheUtils.getString(CacheKeys.token);
    if (token !== '') return true;
    // A quick second tap while the page is on its way opens no second one.
    if (context) void openSignIn(context.navigator, { single: true });
    return false;
  }
}
