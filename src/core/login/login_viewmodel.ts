import { BaseModel, ViewState } from '@/core/base/base_model';
import { EventBusUtils, LoginSuccess } from '@/core/event_bus/event_bus';
import { acceptAnyData, isJsonMap, readJsonMap, type JsonMap } from '@/core/json/json_map';
import { Gt3 } from '@/core/login/gt3_model';
import { session } from '@/core/session/session';
import { showToast } from '@/core/views/toast/toast';
import type { Gt3Result } from '@/platform/gt3_captcha';

/** A phone number the service can take: present and at most 11 characters. */
function phoneOk(phone: string): boolean {
  return phone !== '' && phone.length <= 11;
}

/** The access token of a sign-in answer, or null when it carries none. */
function accessToken(data: unknown): string | null {
  const token = isJsonMap(data) ? data['access_token'] : null;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The sign-in form and its three requests: the captcha key, the SMS code and the sign-in. A
 * captcha result serves one sign-in request; the SMS request leaves it in place.
 */
export class LoginViewModel extends BaseModel {
  /** Seconds before another SMS code may be asked for; 0 while no countdown runs. */
  countdownTime = 0;
  /** The captcha key of the last successful key request. */
  geetestModel: Gt3 | null = null;
  validate = '';
  challenge = '';
  sec_code = '';
  phone_number = '';
  password = '';
  /** The SMS code field. */
  captcha = '';

  setCountdownTime(time: number): void {
    this.countdownTime = time;
    this.setState(ViewState.Idle);
  }

  /** The phone field changed. */
  setPhoneNumber(text: string): void {
    this.phone_number = text;
    this.notifyListeners();
  }

  /** The password field changed. */
  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** The SMS code field changed. */
  setCaptcha(text: string): void {
    this.captcha = text;
    this.notifyListeners();
  }

  /** Keeps the captcha's three results for the next request that is sent with them. */
  keepCaptchaResult(result: Gt3Result): void {
    this.validate = result['geetest_validate'] ?? '';
    this.sec_code = result['geetest_seccode'] ?? '';
    this.challenge = result['geetest_challenge'] ?? '';
  }

  /** Whether a captcha result is held (left by a code request) for the next sign-in. */
  get hasCaptchaResult(): boolean {
    return this.validate !== '' && this.challenge !== '';
  }

  /** Fetches a captcha key into `geetestModel`; answers whether one arrived. */
  async getGt3Key(): Promise<boolean> {
    const key = await this.request('auth/gee-captcha', {}, readJsonMap(Gt3.fromJson), {
      showLoading: true,
      post: false,
      keep: (k) => (this.geetestModel = k),
    });
    return key !== null;
  }

  /** Asks the service to send an SMS code to `phone_number`; the captcha result stays. */
  async postSendSmsCode(): Promise<boolean> {
    if (!phoneOk(this.phone_number)) return false;
    const params: JsonMap = { phone_number: this.phone_number };
    if (this.password !== '') params.password = this.password;
    params.challenge = this.challenge;
    params.sec_code = this.sec_code;
    params.validate = this.validate;
    if (this.captcha !== '') params.captcha = this.captcha;
    const sent = await this.request('auth/sms-captcha', params, acceptAnyData, {
      showLoading: true,
    });
    return sent !== null;
  }

  /**
   * Signs in; `type` is 0 by password, 1 by SMS code. Answers true only when the service
   * answered with a token, which is then kept.
   */
  async login(type: number): Promise<boolean> {
    if (!phoneOk(this.phone_number)) {
      showToast('请输入手机号');
      return false;
    }
    if (this.password === '' && this.captcha === '') {
      showToast('请输入密码或验证码登录');
      return false;
    }
    const params: JsonMap = { phone_number: this.phone_number };
    const sendsPassword = type === 0 && this.password !== '';
    if (sendsPassword) params.password = this.password;
    params.challenge = this.challenge;
    params.sec_code = this.sec_code;
    params.validate = this.validate;
    if (type === 1 && this.captcha !== '') {
      params.type = 'captcha';
      params.captcha = this.captcha;
    }
    // A captcha result serves one sign-in request.
    this.challenge = '';
    this.sec_code = '';
    this.validate = '';

    // Refused, or answered without a token (code 40001 among others): nothing is kept.
    const token = await this.request('auth/login', params, accessToken, {
      showLoading: true,
      showLog: true,
      // Kept before the event goes out, so that its listeners find the user signed in.
      keep: (t) => void this.saveToken(`Bearer ${t}`, this.phone_number),
    });
    if (token !== null) EventBusUtils.getInstance().fire(new LoginSuccess());
    // A typed password does not outlive its request.
    if (sendsPassword) this.setPassword('');
    return token !== null;
  }

  /** Keeps the session token and the phone number: the user is signed in from now on. */
  saveToken(token: string, phone: string): Promise<void> {
    return session.signIn(token, phone);
  }
}
