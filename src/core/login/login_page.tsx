/*
 * Draws the sign-in page and runs its two flows, signing in and asking for an SMS code. The typed
 * texts live in the view model, while the tab, the agreement tick and the closed mark are local to
 * the component. A tap goes through `guarded`, which lets one flow run at a time, then through
 * `withCaptcha`, which fetches a key, shows the captcha, stores its result in the model and sends
 * the request. A sign-in skips the captcha when the model still holds a result. On success the
 * page closes with true.
 */
import { useEffect, useRef, useState } from 'react';
import type { HTMLAttributes, MouseEvent, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useSubmission } from '@/core/base/use_submission';
import { requestWithCaptcha } from '@/core/login/captcha_request';
import { LoginViewModel } from '@/core/login/login_viewmodel';
import type { BuildContext } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { showToast } from '@/core/views/toast/toast';
import { dismissKeyboard } from '@/core/utils/handlers';
import { QxButton } from '@/core/views/widgets/qx_button';
import { QxCard } from '@/core/views/widgets/card';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { QxImage } from '@/core/views/widgets/qx_image';
import { RoundUnderlineTabIndicator } from '@/core/views/widgets/round_underline_tab_indicator';
import { SmsCodeButton } from '@/core/views/widgets/sms_code_button';
import { openServicePage } from '@/core/webview/service_page';
import './login_page.css';

/**
 * The order matters: a title's index is the value of `selectedTab`, which goes to `model.login` as
 * the sign-in type, 0 for the password and 1 for the code. Swapping the titles would send the
 * wrong parameters.
 */
const tabTitles = ['密码登录', '验证码登录'];
const GREY = '#B9B9B9';

const tabIndicator = new RoundUnderlineTabIndicator({
  borderSide: { color: StyleUtils.mainColor, width: 3 },
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  width: 40,
});

/** One input row of the sign-in card: icon, field, and on the code row the code button. */
export function LoginTextField({
  value,
  holder,
  icon = '',
  keyboardType = 'text',
  obscureText = false,
  onChanged,
  smsCode = null,
  autoComplete,
  label,
}: {
  value: string;
  holder: string;
  icon?: string;
  keyboardType?: 'text' | 'number';
  obscureText?: boolean;
  /**
   * The input is controlled and shows `value`, so the caller must store the text and render again;
   * otherwise the typed character disappears.
   */
  onChanged: (text: string) => void;
  /** The code button, shown at the row's right. */
  smsCode?: ReactNode;
  autoComplete?: string;
  /**
   * The field's accessible name, needed because the row has no visible label; the page's tests
   * find the inputs by it.
   */
  label: string;
}): ReactNode {
  // Numeric rows use a `tel` input with a numeric keypad rather than a `number` input, so the text
  // stays exactly as typed, leading zeros included. This picks a keyboard and does not keep other
  // characters out. `obscureText` wins over the number type below.
  const keyboard: HTMLAttributes<HTMLInputElement>['inputMode'] =
    keyboardType === 'number' ? 'numeric' : 'text';
  return (
    <div className="qx-login-field">
      {icon !== '' && <QxImage name={icon} />}
      <input
        className="qx-login-input"
        type={obscureText ? 'password' : keyboardType === 'number' ? 'tel' : 'text'}
        inputMode={keyboard}
        placeholder={holder}
        aria-label={label}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
      />
      {smsCode}
    </div>
  );
}

/** The round agreement box and the two agreement links. */
function AgreementRow({
  accepted,
  onFlip,
  open,
}: {
  accepted: boolean;
  onFlip: () => void;
  open: (path: string, title: string) => void;
}): ReactNode {
  const link = { color: StyleUtils.mainColor, fontSize: 12 };
  return (
    <div className="qx-login-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label="同意用户服务协议和隐私协议"
        className="qx-login-agreement-box"
        style={{ borderColor: StyleUtils.mainColor }}
        onClick={onFlip}
      >
        {accepted && (
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path
              d="M2.5 6.2l2.3 2.3 4.7-4.9"
              fill="none"
              stroke={StyleUtils.mainColor}
              strokeWidth="1.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </button>
      <span style={{ width: 5 }} />
      <span style={{ color: GREY, fontSize: 12 }}>我已经阅读并同意</span>
      <QxButton
        title="《用户服务协议》"
        titleStyle={link}
        onTap={() => open('/question?id=10', '服务协议')}
      />
      <span style={{ color: GREY, fontSize: 12 }}>和</span>
      <QxButton
        title="《隐私协议》"
        titleStyle={link}
        onTap={() => open('/question?id=9', '隐私协议')}
      />
    </div>
  );
}

/** The sign-in page's state: the selected tab, the agreement, and the flows of its buttons. */
function LoginPageState({ context, model }: { context: BuildContext; model: LoginViewModel }) {
  // Chooses the visible field and the sign-in type. Switching tabs leaves the model alone, so a
  // password and a code can both be filled in at the same time.
  const [selectedTab, setSelectedTab] = useState(0);
  const [accepted, setAccepted] = useState(false);
  // One flow at a time: further taps are ignored until its answer, and for good once the
  // page is closing after a sign-in.
  const flows = useSubmission();
  // Set once the page has closed: a captcha or request still under way then ends without
  // sending or starting anything.
  const left = useRef(false);

  useEffect(() => {
    // Reset on mount because React's strict mode runs an effect, its cleanup and the effect again
    // in development; without this the ref would stay true and every captcha flow would end
    // unsent.
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const openWeb = (path: string, title: string) => {
    void openServicePage(path, title, context.navigator);
  };

  /** Runs `flow` unless another one runs or the page is closing; answers its answer. */
  const guarded = async <T,>(flow: () => Promise<T>): Promise<T | null> =>
    (await flows.run(flow)) ?? null;

  /** Runs the captcha on a fresh key and then `request` with its result kept. */
  const withCaptcha = <T,>(request: () => Promise<T>) =>
    requestWithCaptcha({
      // The model's key is handed on only when this fetch succeeded. After a failed fetch the
      // answer is null, which ends the flow before a captcha opens, even if the model still holds
      // an older key.
      getKey: async () => ((await model.getGt3Key()) ? model.geetestModel : null),
      send: (result) => {
        // Must come before `request()`: the sign-in and the code request read the captcha values
        // from the model, so the other way round they would go out with the previous ones.
        model.keepCaptchaResult(result);
        return request();
      },
      // A function over a ref rather than a state value: `requestWithCaptcha` asks again after
      // each wait, and a value captured when the flow began would still say the page is open.
      isClosed: () => left.current,
    });

  // A false from `login` leaves the page open, and the buttons respond again once the flow has
  // ended. The true given to `close` is what the opener's `push` promise resolves to.
  const signIn = async () => {
    if (await model.login(selectedTab)) {
      flows.finish();
      context.close(true);
    }
  };

  // The agreement guards the sign-in alone; a code can be requested without it. While a flow is
  // running a tap with the box unticked does nothing, so the toast does not appear over an open
  // captcha.
  const onLogin = () => {
    if (!accepted) {
      if (!flows.busy()) showToast('请先同意相关协议');
      return;
    }
    // The choice is made inside the flow, so it is made for a tap that was let through and not for
    // an ignored one. With a result at hand one tap sends `auth/login` alone; otherwise
    // `auth/gee-captcha` goes first. `login` uses the result up, so a retry after a refusal shows
    // the captcha again.
    void guarded(async () => {
      // A captcha result left by a code request serves this sign-in.
      if (model.hasCaptchaResult) await signIn();
      else await withCaptcha(signIn);
    });
  };

  /** The code flow: the captcha, then the code request; true when a code was sent. */
  const _sendSms = async (): Promise<boolean> => {
    // Null comes back when the tap was ignored, no key came, or the captcha was closed or failed.
    // The comparison below folds that and a refused request into one false.
    const sent = await guarded(() =>
      withCaptcha(async () => {
        const ok = await model.postSendSmsCode();
        if (ok) showToast('验证码已发送');
        return ok;
      }),
    );
    return sent === true;
  };

  const _cheackBox = () => (
    <AgreementRow accepted={accepted} onFlip={() => setAccepted((a) => !a)} open={openWeb} />
  );

  // Placed in the code row alone, so it unmounts when the password tab is chosen.
  const codeButton = (
    <SmsCodeButton
      holder={model}
      onSend={_sendSms}
      className="qx-login-code-btn"
      style={{ background: StyleUtils.mainColor }}
    />
  );

  // A tap outside the controls closes the keyboard.
  const onPageTap = (e: MouseEvent) => {
    // `closest` climbs from the element actually hit, so a tap on the tick's `svg` or on the
    // `span` in a tab title counts as a tap on the button or tab around it.
    if (!(e.target as Element).closest('button, a, [role="tab"]')) dismissKeyboard(context, e);
  };

  // The password and code fields carry different keys, so React mounts a new input on a tab switch
  // instead of turning one into the other; focus and the browser's autofill state do not carry
  // over. Their text comes back from the model. Tab keys are strings, hence the `String` and
  // `Number` conversions around `selectedTab`.
  return (
    <div className="qx-login-page" data-page="LoginPage" onClick={onPageTap}>
      <div className="qx-login-header">
        <QxImage name="login_bg.png" className="qx-login-bg" />
        <span className="qx-login-hi">Hi</span>
        <span className="qx-login-welcome">欢迎登录Korvi</span>
      </div>
      <div className="qx-login-tabs">
        <Tabs
          {...tabIndicator.tabsProps()}
          activeKey={String(selectedTab)}
          onChange={(key) => setSelectedTab(Number(key))}
        >
          {tabTitles.map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  className="qx-login-tab"
                  style={
                    i === selectedTab
                      ? { color: StyleUtils.mainColor, fontSize: 22, fontWeight: 500 }
                      : { color: StyleUtils.mainBlack, fontSize: 16 }
                  }
                >
                  {title}
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      <div style={{ height: 20 }} />
      <QxCard
        margin={{ left: 45, right: 45, top: 0, bottom: 0 }}
        padding={{ left: 15, right: 15, top: 5, bottom: 5 }}
      >
        <LoginTextField
          value={model.phone_number}
          icon="login_phone.png"
          holder="请输入手机号"
          label="手机号"
          keyboardType="number"
          autoComplete="tel"
          onChanged={(t) => model.setPhoneNumber(t)}
        />
        <div className="qx-login-divider" />
        {selectedTab === 0 ? (
          <LoginTextField
            key="password"
            value={model.password}
            icon="login_pwd.png"
            holder="请输入密码"
            label="密码"
            obscureText
            autoComplete="current-password"
            onChanged={(t) => model.setPassword(t)}
          />
        ) : (
          <LoginTextField
            key="code"
            value={model.captcha}
            icon="login_pwd.png"
            holder="请输入验证码"
            label="验证码"
            keyboardType="number"
            autoComplete="one-time-code"
            onChanged={(t) => model.setCaptcha(t)}
            smsCode={codeButton}
          />
        )}
      </QxCard>
      <div style={{ height: 30 }} />
      {_cheackBox()}
      <div style={{ height: 10 }} />
      {qxGradientBtn(onLogin, '登录', { margin: { left: 45, right: 45, top: 0, bottom: 0 } })}
      <div style={{ height: 20 }} />
      {selectedTab === 1 && (
        <p className="qx-login-note" style={{ color: GREY }}>
          未注册手机,将自动为你创建一个Korvi账户
        </p>
      )}
      <div className="qx-login-help">
        <button
          type="button"
          className="qx-login-help-btn"
          style={{ color: GREY }}
          onClick={() => openWeb('/question?id=1', '帮助中心')}
        >
          帮助中心
        </button>
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The sign-in page: by password or by SMS code, behind the captcha. Closes with true. */
export function LoginPage(): ReactNode {
  // The builder only passes the context and the model on. The hooks sit in `LoginPageState`, a
  // component of its own, because a callback is no place for them.
  return (
    <ProviderWrapper
      type={LoginViewModel}
      builder={(context, model) => <LoginPageState context={context} model={model} />}
    />
  );
}
