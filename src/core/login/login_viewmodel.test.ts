/*
 * Checks the sign-in view model alone, with the request helper replaced by a fake. The fake
 * records each call in `net.sent` and answers with whatever `net.outcome` returns for the path, so
 * a test sets the outcome, calls a model method, then compares the recorded parameters, the
 * returned flag, the view state and the stored session. The session, the stored preferences and
 * the toasts are shared between tests and are reset before each one.
 */
import { ViewState } from '@/core/base/base_model';
import { EventBusUtils, LoginSuccess } from '@/core/event_bus/event_bus';
import { locator } from '@/core/locator/locator';
import { LoginViewModel } from '@/core/login/login_viewmodel';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import { CacheUtils } from '@/core/utils/cache_utils';
import { prefForgetMemory } from '@/platform/preferences';

interface Sent {
  path: string;
  params: Record<string, unknown> | null;
  showLoading: boolean;
  post: boolean;
  /**
   * False when the caller leaves the option out, as `post` is true; the fake fills in both
   * defaults so that a record is always complete.
   */
  showLog: boolean;
}

/** What the request helper answers: the callback's two values and the flag. */
type Outcome = { ok: boolean; data: unknown; flag: boolean } | 'no-callback';

/**
 * Created through `vi.hoisted` because the mock factory below is lifted above ordinary
 * declarations. Tests replace its fields, not the object, so the factory sees the new values.
 */
const net = vi.hoisted(() => ({
  sent: [] as Sent[],
  outcome: (_path: string): Outcome => ({ ok: true, data: null, flag: true }),
}));

vi.mock('@/core/network/request_operation', () => ({
  fetchRequest: async (
    path: string,
    params: Record<string, unknown> | null,
    showLoading: boolean,
    callback: (ok: boolean, data: unknown) => void,
    { post = true, showLog = false }: { post?: boolean; showLog?: boolean } = {},
  ) => {
    // a copy, so later changes of the model do not show in what was sent
    net.sent.push({ path, params: params && { ...params }, showLoading, post, showLog });
    await Promise.resolve();
    // Asked at answer time and by path, so one test can let the SMS request succeed and the
    // sign-in fail.
    const o = net.outcome(path);
    // Models a request that ends without telling the caller anything: the returned false is then
    // the sole sign of failure.
    if (o === 'no-callback') return false;
    // The callback runs before the promise resolves, so a model awaiting the request already has
    // the data when it looks at the flag.
    callback(o.ok, o.data);
    return o.flag;
  },
}));

const succeed = (data: unknown): Outcome => ({ ok: true, data, flag: true });

/**
 * Gives a model with a valid phone, so a test names just the fields it is about. `Object.assign`
 * writes them directly, past the model's setter methods; a `phone_number` in `fields` replaces the
 * default.
 */
function model(fields: Partial<LoginViewModel> = {}) {
  const vm = new LoginViewModel();
  Object.assign(vm, { phone_number: '13800138000', ...fields });
  return vm;
}

const captchaResult = { challenge: 'ch', sec_code: 'sc', validate: 'va' };

beforeEach(() => {
  prefForgetMemory();
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  net.sent = [];
  // The default suits a sign-in; tests of other requests or of failures set their own outcome.
  net.outcome = () => succeed({ access_token: 'tok' });
  dismissAllToast();
});

describe('login: input checks', () => {
  it.each([
    ['an empty phone', { phone_number: '', password: 'pw' }, '请输入手机号'],
    ['a 12-digit phone', { phone_number: '138001380001', password: 'pw' }, '请输入手机号'],
    ['no password and no code', { password: '', captcha: '' }, '请输入密码或验证码登录'],
  ])('%s: toast, no request, false', async (_name, fields, toast) => {
    // Both sign-in types run because these checks must not depend on the tab. Toasts are cleared
    // in each round, so the exact match proves one toast per call, not one left from the round
    // before.
    for (const type of [0, 1]) {
      dismissAllToast();
      expect(await model(fields).login(type)).toBe(false);
      expect(visibleToastTexts()).toEqual([toast]);
    }
    expect(net.sent).toEqual([]);
  });

  // The upper edge of the length check: 11 characters pass, while the 12 of the table above are
  // refused.
  it('takes an 11-character phone', async () => {
    expect(await model({ phone_number: '13800138000', password: 'pw' }).login(0)).toBe(true);
  });
});

describe('login: parameters, in order', () => {
  // Each row gives type, password, code, then the pairs expected before and after the three
  // captcha values. For type 1 with a password but no code both lists are empty: the password
  // satisfies the input check, yet a code sign-in does not send it, and without a code even `type`
  // is left out.
  it.each([
    [0, 'pw', '', [['password', 'pw']], []],
    [0, 'pw', '1234', [['password', 'pw']], []],
    // a code typed on the other tab passes the check, but neither goes out
    [0, '', '1234', [], []],
    [
      1,
      'pw',
      '1234',
      [],
      [
        ['type', 'captcha'],
        ['captcha', '1234'],
      ],
    ],
    [1, 'pw', '', [], []],
  ])('type %i, password "%s", code "%s"', async (type, password, captcha, before, after) => {
    await model({ password, captcha, ...captchaResult }).login(type);
    expect(net.sent).toHaveLength(1);
    const s = net.sent[0];
    expect([s.path, s.post, s.showLoading, s.showLog]).toEqual(['auth/login', true, true, true]);
    // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
    // order is what is being tested.
    expect(Object.entries(s.params!)).toEqual([
      ['phone_number', '13800138000'],
      ...before,
      ['challenge', 'ch'],
      ['sec_code', 'sc'],
      ['validate', 'va'],
      ...after,
    ]);
  });
});

describe('postSendSmsCode', () => {
  // Unlike a sign-in, this request knows no tab: whatever has been typed goes along. An empty
  // field is left out altogether rather than sent as an empty text.
  it.each([
    ['', '', []],
    ['pw', '', [['password', 'pw']]],
    ['', '1234', [['captcha', '1234']]],
  ])('password "%s", code "%s": parameters in order', async (password, captcha, extra) => {
    expect(await model({ password, captcha, ...captchaResult }).postSendSmsCode()).toBe(true);
    const s = net.sent[0];
    expect([s.path, s.post, s.showLoading]).toEqual(['auth/sms-captcha', true, true]);
    const entries = Object.entries(s.params!);
    // Splits `extra` around the captcha values. For the row with code 1234 the first filter gives
    // nothing and the second puts the code last, after `validate`.
    const expected = [
      ['phone_number', '13800138000'],
      ...extra.filter(([k]) => k === 'password'),
      ['challenge', 'ch'],
      ['sec_code', 'sc'],
      ['validate', 'va'],
      ...extra.filter(([k]) => k === 'captcha'),
    ];
    expect(entries).toEqual(expected);
  });

  it('sends both the password and the code, password first and code last', async () => {
    await model({ password: 'pw', captcha: '1234', ...captchaResult }).postSendSmsCode();
    expect(Object.keys(net.sent[0].params!)).toEqual([
      'phone_number',
      'password',
      'challenge',
      'sec_code',
      'validate',
      'captcha',
    ]);
  });

  // `login` shows a toast for the same phones; here the refusal is silent. The listener proves
  // that the view state is not touched either, since no change is announced.
  it.each(['', '138001380001'])('phone "%s": false at once, no request, no toast', async (p) => {
    const vm = model({ phone_number: p });
    const seen = vi.fn();
    vm.addListener(seen);
    expect(await vm.postSendSmsCode()).toBe(false);
    expect(net.sent).toEqual([]);
    expect(visibleToastTexts()).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  // The flag decides both results: true leaves the model idle, false leaves it in the error state.
  it.each([
    [succeed(null), true, ViewState.Idle],
    [{ ok: false, data: { code: 20000, message: 'x' }, flag: false }, false, ViewState.Error],
  ])('answers the flag and sets the state', async (outcome, flag, state) => {
    net.outcome = () => outcome as Outcome;
    const vm = model();
    expect(await vm.postSendSmsCode()).toBe(flag);
    expect(vm.viewState).toBe(state);
  });
});

describe('the captcha result serves one sign-in request', () => {
  // The SMS request reads the captcha values and leaves them in place, so the user need not solve
  // a second captcha to sign in. The first sign-in carries them and clears them although it is
  // refused here, so the second goes out with three empty texts.
  it('stays after the SMS request, goes out with the next sign-in, and is then gone', async () => {
    net.outcome = (path) =>
      path === 'auth/login' ? { ok: false, data: null, flag: false } : succeed(null);
    const vm = model({ captcha: '1234', ...captchaResult });
    await vm.postSendSmsCode();
    expect([vm.challenge, vm.sec_code, vm.validate]).toEqual(['ch', 'sc', 'va']);
    await vm.login(1);
    expect([vm.challenge, vm.sec_code, vm.validate]).toEqual(['', '', '']);
    await vm.login(1);
    const logins = net.sent.filter((s) => s.path === 'auth/login').map((s) => s.params);
    expect(logins.map((p) => [p!.challenge, p!.sec_code, p!.validate])).toEqual([
      ['ch', 'sc', 'va'],
      ['', '', ''],
    ]);
  });
});

describe('login: the answer', () => {
  it('keeps the session, announces it, and listeners read the new token', async () => {
    const info = locator.get(SharedInfo);
    const heard: string[] = [];
    // The listener reads the stored token at the moment of the event, so the test fails if the
    // event is fired before the session is stored. The read is asynchronous, hence the `waitFor`
    // further down.
    const sub = EventBusUtils.getInstance()
      .on(LoginSuccess)
      .listen(() => void CacheUtils.getString('token').then((t) => heard.push(t)));
    const vm = model({ password: 'pw' });
    expect(await vm.login(0)).toBe(true);
    expect(vm.viewState).toBe(ViewState.Idle);
    // The service answers `tok`; the session holds it with the `Bearer ` prefix already added.
    expect([info.isLogin, info.token]).toEqual([true, 'Bearer tok']);
    await vi.waitFor(() => expect(heard).toEqual(['Bearer tok']));
    expect(await CacheUtils.getString('phone')).toBe('13800138000');
    // Capacitor's Preferences keep their web values in `localStorage` under this key prefix, so
    // this looks past `CacheUtils` at what was really stored.
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('Bearer tok');
    // The event bus is a shared instance; a listener left on it would also hear the sign-ins of
    // later tests.
    sub.cancel();
  });

  // A success flag alone is not enough to sign in: `access_token` must be present and a text. In
  // the 40001 row the callback reports success, but its data is the whole envelope, which has no
  // token at its top level.
  it.each([
    ['a success without a token', succeed({ token_type: 'bearer' })],
    ['a success whose token is no text', succeed({ access_token: 12 })],
    [
      'code 40001 (the whole envelope as a success, flag false)',
      {
        ok: true,
        data: { code: 40001, message: '余额不足', data: null },
        flag: false,
      },
    ],
    ['a refusal', { ok: false, data: { code: 20000, message: '账号或密码错误' }, flag: false }],
    ['code 10004 (no callback)', 'no-callback' as const],
  ])('%s: false, nothing kept, no event', async (_name, outcome) => {
    net.outcome = () => outcome as Outcome;
    const info = locator.get(SharedInfo);
    const heard = vi.fn();
    const sub = EventBusUtils.getInstance().on(LoginSuccess).listen(heard);
    const vm = model({ password: 'pw' });
    expect(await vm.login(0)).toBe(false);
    // Lets pending microtasks and timers already due run first; without the wait an event arriving
    // late would go unnoticed and the check would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).not.toHaveBeenCalled();
    expect([info.isLogin, info.token]).toEqual([false, null]);
    expect(await CacheUtils.getString('token')).toBe('');
    sub.cancel();
  });

  // The type 1 request does not carry the password, so it stays. The type 0 request does, and the
  // password is cleared even though the sign-in failed, while the code typed on the other tab is
  // kept.
  it('clears a typed password after the request that carried it, not the code', async () => {
    net.outcome = () => ({ ok: false, data: null, flag: false });
    const vm = model({ password: 'pw', captcha: '1234' });
    await vm.login(1);
    expect(vm.password).toBe('pw');
    await vm.login(0);
    expect([vm.password, vm.captcha]).toEqual(['', '1234']);
    expect(vm.viewState).toBe(ViewState.Error);
  });
});

describe('getGt3Key', () => {
  // The recorded `post` of false shows the GET, and the parameters are an empty object rather than
  // null.
  it('fetches the key by GET with the spinner and keeps it', async () => {
    net.outcome = () => succeed({ success: 1, gt: 'g', challenge: 'c', new_captcha: 1 });
    const vm = model();
    expect(await vm.getGt3Key()).toBe(true);
    const s = net.sent[0];
    expect([s.path, s.params, s.showLoading, s.post]).toEqual([
      'auth/gee-captcha',
      {},
      true,
      false,
    ]);
    expect(vm.geetestModel?.toJson()).toEqual({
      success: 1,
      gt: 'g',
      challenge: 'c',
      new_captcha: 1,
    });
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  // The second row is a successful request whose data is a list. No key can be read from it, so
  // the model must treat it like a failure instead of keeping an empty key.
  it.each([
    ['a failure', { ok: false, data: null, flag: false }],
    ['a success that is no object', succeed([1, 2])],
  ])('%s: false and Error', async (_name, outcome) => {
    net.outcome = () => outcome as Outcome;
    const vm = model();
    expect(await vm.getGt3Key()).toBe(false);
    expect(vm.viewState).toBe(ViewState.Error);
  });
});

describe('setCountdownTime', () => {
  // The count of 1 matters: the time and the state change together in one announcement, so
  // listeners redraw once per call.
  it('stores the time, sets Idle and notifies', () => {
    const vm = model();
    const seen = vi.fn();
    vm.addListener(seen);
    vm.setCountdownTime(60);
    expect([vm.countdownTime, vm.viewState, seen.mock.calls.length]).toEqual([
      60,
      ViewState.Idle,
      1,
    ]);
  });
});
