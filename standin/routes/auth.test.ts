import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { devSeccode, devValidate } from './gt3';
import { SAMPLE_SMS_CODE } from './auth';

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the resulting address from
  // standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

type Answer = { code: number; message: string; data: Record<string, unknown> | null };

/**
 * The body decides the method: leaving it out sends a GET, so a POST route without input still
 * needs an empty object, as the profile call does.
 */
async function call(path: string, sid: string, body?: unknown, token = ''): Promise<Answer> {
  const r = await fetch(`${standin.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-session': sid, authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Answer;
}

/** A captcha solved the way the SDK double solves it. */
async function solved(sid: string) {
  // Fetches a fresh challenge, then derives both proof values from it.
  const key = await call('auth/gee-captcha', sid);
  const challenge = String(key.data?.challenge);
  return { challenge, sec_code: devSeccode(challenge), validate: devValidate(challenge) };
}

describe('sign-in routes', () => {
  it('hands out a captcha key', async () => {
    const key = await call('auth/gee-captcha', 'k');
    expect(key.code).toBe(10000);
    expect(key.data).toMatchObject({ success: 1, new_captcha: 1 });
    expect(key.data?.challenge).toMatch(/^[0-9a-f]{32}$/);
  });

  it('signs in by password with a solved captcha, and the token opens the profile', async () => {
    const a = await call('auth/login', 'p', {
      phone_number: '13800138000',
      password: 'qx123456',
      ...(await solved('p')),
    });
    expect(a.code).toBe(10000);
    const token = String(a.data?.access_token);
    expect((await call('profile', 'p', {}, `Bearer ${token}`)).code).toBe(10000);
  });

  it.each([
    ['a wrong password', { password: 'nope' }, '账号或密码错误'],
    ['no password', {}, '请输入密码'],
    ['an unsolved captcha', { password: 'qx123456', validate: 'x' }, '安全验证失败，请重新验证'],
  ])('refuses %s', async (_n, extra, message) => {
    // The extra fields are spread last, so validate 'x' replaces the solved value, while the
    // no-password case simply adds nothing.
    const a = await call('auth/login', 'r', {
      phone_number: '13800138000',
      ...(await solved('r')),
      ...extra,
    });
    expect([a.code, a.message]).toEqual([20000, message]);
  });

  it('lets a captcha serve one SMS request and then one sign-in', async () => {
    const captcha = await solved('s');
    const phone_number = '13912345678';
    expect((await call('auth/sms-captcha', 's', { phone_number, ...captcha })).code).toBe(10000);
    const body = { phone_number, ...captcha, type: 'captcha', captcha: SAMPLE_SMS_CODE };
    const a = await call('auth/login', 's', body);
    expect(a.code).toBe(10000);
    expect(a.data?.access_token).toEqual(expect.any(String));
    // The repeat fails on the captcha, which is checked before the SMS code, so this message shows
    // that the first sign-in used the challenge up.
    expect((await call('auth/login', 's', body)).message).toBe('安全验证失败，请重新验证');
  });

  it('refuses a wrong SMS code', async () => {
    const captcha = await solved('w');
    // Stores the sample code for this phone and leaves the captcha usable, so the sign-in gets as
    // far as comparing 000000 with it.
    await call('auth/sms-captcha', 'w', { phone_number: '13800138000', ...captcha });
    const a = await call('auth/login', 'w', {
      phone_number: '13800138000',
      ...captcha,
      type: 'captcha',
      captcha: '000000',
    });
    expect(a.message).toBe('验证码错误或已过期');
  });
});
