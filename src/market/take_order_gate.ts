import type { UserModel } from '@/core/session/user_model';

/**
 * Where the take-order gate sends the user: the sign-in page, nowhere when the profile could not
 * be loaded, the real-name dialog, the payment-password dialog, or on to the take-order sheet.
 */
export type TakeGateStep = 'signIn' | 'profileFailed' | 'realName' | 'payPassword' | 'sheet';

export interface TakeGateChecks {
  /** A user is signed in now. */
  isLogin: boolean;
  /** Loads the profile afresh into the session; answers whether it loaded. */
  loadProfile: () => Promise<boolean>;
  /** The stored token after the load ("" once the session has ended). */
  storedToken: () => Promise<string>;
  /** The profile the load left in the session. */
  profile: () => UserModel | null;
}

/**
 * The take-order gate, in its order: signed in, a fresh profile, the real-name check, a payment
 * password. Only a check the profile answers with false stops the user; the service refuses a
 * take itself when it knows better.
 */
export async function takeOrderGate(checks: TakeGateChecks): Promise<TakeGateStep> {
  if (!checks.isLogin) return 'signIn';
  if (!(await checks.loadProfile())) {
    // An ended session (no token left) asks for a sign-in; anything else is a failed load.
    return (await checks.storedToken()) === '' ? 'signIn' : 'profileFailed';
  }
  const user = checks.profile();
  if (user?.certify === false) return 'realName';
  if (user?.set_pay_password === false) return 'payPassword';
  return 'sheet';
}
