import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import type { UserModel } from '@/core/session/user_model';
import { CacheKeys, CacheUtils } from '@/core/utils/cache_utils';

const listeners = new Set<() => void>();

function info(): SharedInfo | null {
  return locator.isRegistered(SharedInfo) ? locator.get(SharedInfo) : null;
}

function write(change: Parameters<SharedInfo['_applySession']>[0]): void {
  info()?._applySession(change);
  for (const l of [...listeners]) l();
}

/**
 * The one owner of the signed-in session: the token (in the preference store and in
 * `SharedInfo.token`), the profile record (`SharedInfo.userInfo`) and the signed-in flag
 * (`SharedInfo.isLogin`) are set, renewed and ended only here. Pages and view models read
 * `SharedInfo` and call these operations; they never write those three fields.
 */
export const session = {
  /** The stored token ("Bearer " + access token), or '' when none is stored. */
  storedToken(): Promise<string> {
    return CacheUtils.getString(CacheKeys.token);
  },

  /**
   * The token a request carries: the stored one ('' for none), when the store can tell without
   * waiting (in a browser, or once it has been read); null until then (`storedToken` reads it).
   */
  requestToken(): string | null {
    return CacheUtils.peekString(CacheKeys.token);
  },

  /**
   * A sign-in answered with its token: the user is signed in at once (`isLogin`, `token`); the
   * token and the phone are stored, the token first. Answers when both are stored.
   */
  async signIn(token: string, phone: string): Promise<void> {
    write({ isLogin: true, token });
    await CacheUtils.setString(CacheKeys.token, token);
    await CacheUtils.setString(CacheKeys.phone, phone);
  },

  /**
   * The service sent a new token (an answer's `authorization` header): it is stored, and the
   * session holds it too, so that what hands the session on (the in-app web page) hands on the
   * new one.
   */
  async renewToken(token: string): Promise<void> {
    if (token === '') return;
    await CacheUtils.setString(CacheKeys.token, token);
    write({ token });
  },

  /** The profile loaded: the user's record, and the user counts as signed in. */
  profileLoaded(user: UserModel): void {
    write({ userInfo: user, isLogin: true });
  },

  /** The profile could not be loaded: the user does not count as signed in. */
  profileFailed(): void {
    write({ isLogin: false });
  },

  /**
   * Start-up: takes the stored session into `SharedInfo.token`; with none stored the user is
   * signed out. Answers the stored token ('' for none).
   */
  async restore(): Promise<string> {
    const token = await session.storedToken();
    if (token === '') write({ isLogin: false, token: null });
    else write({ token });
    return token;
  },

  /**
   * Ends the session fully (sign-out, and an answer saying the session is no longer valid): the
   * stored token and phone are removed, and the token, the profile record and the signed-in
   * flag are cleared.
   */
  async end(): Promise<void> {
    write({ userInfo: null, token: null, isLogin: false });
    try {
      await CacheUtils.clear();
    } catch {
      // The in-memory copy is already cleared; a failing store must not stop the sign-out.
    }
  },

  /** Calls `listener` after every change of the session; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
