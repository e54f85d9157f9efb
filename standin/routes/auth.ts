/*
 * Issues captcha challenges, stores SMS codes and exchanges valid credentials for a token. The
 * client fetches a challenge, solves it and, to sign in by code, requests an SMS before the login
 * call; password sign-in skips that step. Challenges belong to the session, codes and users to its
 * market.
 */
import { envelope, failure, type Route } from '../http';
import { issueToken, marketOf } from '../auth';
import { addUser, findUserByPhone, nextId, nowStamp } from '../data/market';
import { newcomer } from '../data/users';
import { checkCaptcha, GT3_ID, issueChallenge } from './gt3';

/** The SMS code the stand-in "sends" to every phone. */
export const SAMPLE_SMS_CODE = '123456';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isPhone = (p: string) => /^1\d{10}$/.test(p);

/** Sign-in: the captcha key, the SMS code and the sign-in by password or by code. */
export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/auth/gee-captcha',
    handler: (req) =>
      envelope({ success: 1, gt: GT3_ID, challenge: issueChallenge(req.session), new_captcha: 1 }),
  },
  {
    method: 'POST',
    path: '/api/auth/sms-captcha',
    handler: (req) => {
      const phone = text(req.body.phone_number);
      if (!isPhone(phone)) return failure('请输入正确的手机号');
      // False leaves the solved captcha valid, because the login that follows sends the same one.
      if (!checkCaptcha(req.session, req.body, false)) return failure('安全验证失败，请重新验证');
      marketOf(req).loginCodes.set(phone, SAMPLE_SMS_CODE);
      return envelope(null, 10000, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/api/auth/login',
    handler: (req) => {
      const m = marketOf(req);
      const phone = text(req.body.phone_number);
      if (!isPhone(phone)) return failure('请输入正确的手机号');
      // True uses the captcha up. This runs before the credentials are compared, so a retry after
      // a wrong password needs a new challenge.
      if (!checkCaptcha(req.session, req.body, true)) return failure('安全验证失败，请重新验证');
      let user = findUserByPhone(m, phone);
      if (req.body.type === 'captcha') {
        const code = text(req.body.captcha);
        if (!code || m.loginCodes.get(phone) !== code) return failure('验证码错误或已过期');
        m.loginCodes.delete(phone);
        // A number nobody registered yet gets a new account.
        user ??= addUser(m, {
          password: null,
          payPassword: null,
          profile: newcomer(req.origin, String(20000 + nextId(m)), phone, nowStamp(m)),
        });
      } else {
        const password = text(req.body.password);
        if (!password) return failure('请输入密码');
        // An unknown phone, an account that has no password yet and a wrong password share one
        // answer.
        if (!user || user.password === null || password !== user.password) {
          return failure('账号或密码错误');
        }
      }
      const token = issueToken(m, user);
      // The lifetime is in seconds: 7 * 24 * 3600 = 604800.
      return envelope({ access_token: token, token_type: 'bearer', expires_in: 7 * 24 * 3600 });
    },
  },
];
