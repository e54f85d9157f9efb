import { BaseModel, ViewState } from '@/core/base/base_model';
import { EventBusUtils, LoginSuccess } from '@/core/event_bus/event_bus';
import { isJsonMap, type JsonMap } from '@/core/json/json_rules';
import { locator } from '@/core/locator/locator';
import { Gt3 } from '@/core/login/gt3_model';
import { fetchRequest } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { showToast } from '@/core/toast/toast';
import { CacheKeys, CacheUtils } from '@/core/utils/cache_utils';

/** A phone number the service can take: present and at most 11 characters. */
function phoneOk(phone: string): boolean {
  return phone !== '' && phone.length <= 11;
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

  /** Fetches a captcha key into `geetestModel`; answers whether one arrived. */
  async getGt3Key(): Promise<boolean> {
    this.setState(ViewState.Busy);
    let arrived = false;
    await fetchRequest(
      'auth/gee-captcha',
      {},
      true,
      (ok, data) => {
        const model = ok && isJsonMap(data) ? Gt3.fromJson(data) : null;
        if (model) {
          this.geetestModel = model;
          arrived = true;
          this.setState(ViewState.Idle);
        } else {
          this.setState(ViewState.Error);
        }
      },
      { post: false },
    );
    return arrived;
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
    this.setState(ViewState.Busy);
    return fetchRequest('auth/sms-captcha', params, true, (ok) => {
      this.setState(ok ? ViewState.Idle : ViewState.Error);
    });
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

    this.setState(ViewState.Busy);
    let signedIn = false;
    await fetchRequest(
      'auth/login',
      params,
      true,
      (ok, data) => {
        const token = ok && isJsonMap(data) ? data['access_token'] : undefined;
        if (typeof token === 'string' && token !== '') {
          signedIn = true;
          locator.get(SharedInfo).isLogin = true;
          // Started before the event goes out, so that its listeners read the new token.
          void this.saveToken(`Bearer ${token}`, this.phone_number);
          EventBusUtils.getInstance().fire(new LoginSuccess());
          this.setState(ViewState.Idle);
        } else {
          // Refused, or answered without a token (code 40001 among others): nothing is kept.
          this.setState(ViewState.Error);
        }
      },
      { showLog: true },
    );
    // A typed password does not outlive its request.
    if (sendsPassword) {
      this.password = '';
      this.notifyListeners();
    }
    return signedIn;
  }

  /** Keeps the session token and the phone number. */
  async saveToken(token: string, phone: string): Promise<void> {
    locator.get(SharedInfo).token = token;
    await CacheUtils.setString(CacheKeys.token, token);
    await CacheUtils.setString(CacheKeys.phone, phone);
  }
}
