/*
 * Runs the gate through a table of sessions and profiles and checks the step it answers, along
 * with how often the profile was requested. All inputs are stubs, so no session or service is
 * involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/session/user_model';
import { takeOrderGate, type TakeGateStep } from '@/market/take_order_gate';

const user = (fields: Record<string, unknown>) => UserModel.fromJson(fields);

describe('the take-order gate', () => {
  // The first element names the test. The token matters only in rows where the load fails: an
  // empty one gives signIn, any other gives profileFailed.
  it.each<[string, boolean, boolean, string, UserModel | null, TakeGateStep]>([
    // case, signed in, profile loads, token after the load, profile, step
    ['signed out', false, true, 'Bearer t', null, 'signIn'],
    ['a session the service ended', true, false, '', null, 'signIn'],
    ['a profile that fails to load', true, false, 'Bearer t', null, 'profileFailed'],
    [
      'not verified (with a payment password)',
      true,
      true,
      'Bearer t',
      user({ certify: false, set_pay_password: true }),
      'realName',
    ],
    [
      'verified, no payment password',
      true,
      true,
      'Bearer t',
      user({ certify: true, set_pay_password: false }),
      'payPassword',
    ],
    ['all set', true, true, 'Bearer t', user({ certify: true, set_pay_password: true }), 'sheet'],
    ['a profile without either flag', true, true, 'Bearer t', user({}), 'sheet'],
  ])('%s', async (_, isLogin, loads, token, profile, step) => {
    // A fresh mock for each row keeps the call count from carrying over.
    const loadProfile = vi.fn(async () => loads);
    const got = await takeOrderGate({
      isLogin,
      loadProfile,
      storedToken: async () => token,
      profile: () => profile,
    });
    expect(got).toBe(step);
    // a signed-out user is sent on without a profile request
    expect(loadProfile).toHaveBeenCalledTimes(isLogin ? 1 : 0);
  });
});
