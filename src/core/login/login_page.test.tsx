/*
 * Drives the sign-in page through its real view model and captcha flow, with the network and the
 * captcha replaced by fakes. The network fake notes each path in `fake.sent` and answers by path;
 * the captcha fake stays open until a test calls `solveCaptcha`, which gives room to tap again or
 * close the page in between. Each test opens the page on a navigator with `openPage`, acts on it
 * as a user would, and then judges by the paths sent, the page's result or the shared countdown
 * timer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '@/core/locator/locator';
import { LoginPage } from '@/core/login/login_page';
import { LoginViewModel } from '@/core/login/login_viewmodel';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast } from '@/core/views/toast/toast';
import { TimeHelp } from '@/core/utils/time_help';
import { prefForgetMemory } from '@/platform/preferences';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use must come from `vi.hoisted`;
 * a plain `const` would not be set up yet when they run.
 */
const fake = vi.hoisted(() => ({
  sent: [] as string[],
  /** Holds the captcha open until the test solves it. */
  solve: null as null | (() => Promise<void>),
}));

vi.mock('@/core/network/request_operation', () => ({
  fetchRequest: async (
    path: string,
    _p: unknown,
    _s: boolean,
    cb: (ok: boolean, d: unknown) => void,
  ) => {
    fake.sent.push(path);
    // Puts the callback off by a microtask, so callers cannot come to rely on an answer arriving
    // within the call itself.
    await Promise.resolve();
    if (path === 'auth/gee-captcha')
      cb(true, { success: 1, gt: 'g', challenge: 'c', new_captcha: 1 });
    else if (path === 'auth/login') cb(true, { access_token: 'tok' });
    else cb(true, null);
    return true;
  },
}));

vi.mock('@/platform/gt3_captcha', () => ({
  Gt3Handle: {
    // The promise stays pending until `fake.solve` runs, which holds `requestWithCaptcha` at its
    // await just as an open captcha would.
    toNativeGt3: (callback: (r: Record<string, string> | null) => Promise<void>) =>
      new Promise<void>((resolve) => {
        fake.solve = async () => {
          // Resolving comes after the callback has ended, so the request sent from it is answered
          // before `requestWithCaptcha` returns that answer.
          await callback({ geetest_validate: 'v', geetest_seccode: 's', geetest_challenge: 'c' });
          resolve();
        };
      }),
  },
}));

async function openPage() {
  const nav = new QxNavigator();
  nav.setRoot(<p>root</p>);
  render(<NavigatorHost nav={nav} />);
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(<LoginPage />);
  });
  // The page's promise is wrapped in an object on purpose: returned bare from an async function it
  // would be awaited, and `openPage` would not end until the page closed.
  return { nav, result };
}

const solveCaptcha = async () => {
  // The captcha opens after the key request, some microtasks after the tap, so `solve` may not be
  // set yet. Clearing it below makes a later call wait for the next captcha instead of solving
  // this one twice.
  await vi.waitFor(() => expect(fake.solve).not.toBeNull());
  const solve = fake.solve!;
  fake.solve = null;
  await act(solve);
};

beforeEach(() => {
  prefForgetMemory();
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.registerFactory(LoginViewModel, () => new LoginViewModel());
  fake.sent = [];
  fake.solve = null;
  dismissAllToast();
});

// The timer belongs to an instance shared by all tests here; one left running would upset the next
// test's `timer` checks.
afterEach(() => TimeHelp.getInstance().stopCountdownTimer());

describe('LoginPage', () => {
  // The password and code fields replace each other on a tab switch, so their text survives only
  // if it is held outside the inputs.
  it('keeps the phone, the password and the code across tab switches', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    await user.type(screen.getByLabelText('密码'), 'pw1');
    await user.click(screen.getByRole('tab', { name: '验证码登录' }));
    await user.type(screen.getByLabelText('验证码'), '1234');
    await user.click(screen.getByRole('tab', { name: '密码登录' }));
    expect(screen.getByLabelText('密码')).toHaveValue('pw1');
    await user.click(screen.getByRole('tab', { name: '验证码登录' }));
    expect(screen.getByLabelText('验证码')).toHaveValue('1234');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
  });

  it('ignores further taps of "登录" while a sign-in runs, and closes with true', async () => {
    const user = userEvent.setup();
    const { result } = await openPage();
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    await user.type(screen.getByLabelText('密码'), 'pw1');
    await user.click(screen.getByRole('checkbox'));
    const login = screen.getByRole('button', { name: '登录' });
    await user.click(login);
    await user.click(login);
    await user.click(login);
    await solveCaptcha();
    await expect(result).resolves.toBe(true);
    // Three taps lead to one key request and one sign-in: the second and third came while the
    // captcha of the first was open.
    expect(fake.sent).toEqual(['auth/gee-captcha', 'auth/login']);
  });

  it('ignores taps of the code button while its flow runs', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(screen.getByRole('tab', { name: '验证码登录' }));
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    const code = screen.getByRole('button', { name: '获取验证码' });
    await user.click(code);
    // still enabled while the captcha shows, but a second flow does not start
    expect(code).toBeEnabled();
    await user.click(code);
    await solveCaptcha();
    expect(fake.sent).toEqual(['auth/gee-captcha', 'auth/sms-captcha']);
    expect(screen.getByRole('button', { name: '60 S' })).toBeDisabled();
  });

  it('stops its countdown when it closes', async () => {
    const user = userEvent.setup();
    const { nav } = await openPage();
    await user.click(screen.getByRole('tab', { name: '验证码登录' }));
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await solveCaptcha();
    expect(TimeHelp.getInstance().timer).not.toBeNull();
    // `void` keeps the callback from returning what `pop` gives, so `act` runs synchronously and
    // the page's cleanup is done before the next check.
    act(() => void nav.pop());
    expect(TimeHelp.getInstance().timer).toBeNull();
  });

  it.each([
    ['the sign-in', '密码登录', '登录', ['auth/gee-captcha']],
    ['the code request', '验证码登录', '获取验证码', ['auth/gee-captcha']],
  ])(
    'sends nothing for %s when the page closed while the captcha showed',
    async (_flow, tabName, buttonName, expected) => {
      const user = userEvent.setup();
      const { nav } = await openPage();
      await user.click(screen.getByRole('tab', { name: tabName }));
      await user.type(screen.getByLabelText('手机号'), '13800138000');
      if (tabName === '密码登录') await user.type(screen.getByLabelText('密码'), 'pw1');
      await user.click(screen.getByRole('checkbox'));
      await user.click(screen.getByRole('button', { name: buttonName }));
      // The page must close with the captcha already open. Closed earlier, the flow would end
      // right after the key request, no captcha would show and `solveCaptcha` would time out.
      await vi.waitFor(() => expect(fake.solve).not.toBeNull());
      act(() => void nav.pop());
      await solveCaptcha();
      expect(fake.sent).toEqual(expected);
      expect(TimeHelp.getInstance().timer).toBeNull();
    },
  );

  it('leaves a countdown of another page running when it closes', async () => {
    const time = TimeHelp.getInstance();
    const { nav } = await openPage();
    // Started directly rather than by the page's code button, so it stands for a countdown the
    // page does not own; closing must leave the very same timer in place.
    time.startCountdownTimer({ callback: () => undefined });
    const other = time.timer;
    act(() => void nav.pop());
    expect(time.timer).toBe(other);
  });
});
