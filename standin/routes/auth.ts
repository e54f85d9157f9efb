import { randomBytes } from 'node:crypto';
import { envelope, failure, type Route } from '../http';
import { authState } from '../auth';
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
      if (!checkCaptcha(req.session, req.body, false)) return failure('安全验证失败，请重新验证');
      authState(req.session, req.origin).smsCodes.set(phone, SAMPLE_SMS_CODE);
      return envelope(null, 10000, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/api/auth/login',
    handler: (req) => {
      const state = authState(req.session, req.origin);
      const phone = text(req.body.phone_number);
      if (!isPhone(phone)) return failure('请输入正确的手机号');
      if (!checkCaptcha(req.session, req.body, true)) return failure('安全验证失败，请重新验证');
      if (req.body.type === 'captcha') {
        const code = text(req.body.captcha);
        if (!code || state.smsCodes.get(phone) !== code) return failure('验证码错误或已过期');
        state.smsCodes.delete(phone);
        // An unregistered number gets an account: the sample account takes that number.
        if (state.user && state.user.phone !== phone) state.user.phone = phone;
      } else {
        const password = text(req.body.password);
        if (!password) return failure('请输入密码');
        if (!state.user || state.user.phone !== phone || password !== state.password) {
          return failure('账号或密码错误');
        }
      }
      const token = randomBytes(24).toString('base64url');
      state.tokens.add(token);
      return envelope({ access_token: token, token_type: 'bearer', expires_in: 7 * 24 * 3600 });
    },
  },
];
