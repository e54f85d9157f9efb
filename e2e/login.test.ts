import type { Page } from '@playwright/test';
import { test, expect, snap, STANDIN, type StandinControl } from './fixtures';

/**
 * Opens the page from a scene's button instead of directly, so there is a page underneath to
 * return to and to show the result that `expectSignedIn` reads.
 */
async function openLogin(page: Page) {
  await page.goto('/e2e/harness/index.html?scene=login');
  await page.getByRole('button', { name: 'open' }).tap();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
}

const agree = (page: Page) =>
  page.getByRole('checkbox', { name: '同意用户服务协议和隐私协议' }).tap();
/**
 * Names match by substring unless `exact` is set, so without it any button whose name merely
 * contains 登录 would match too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const captcha = (page: Page) => page.getByRole('dialog', { name: '安全验证' });

/** The sign-in requests the app sent, in order: method, path and the body's keys. */
async function authRequests(standin: StandinControl) {
  return (await standin.seen())
    .filter((r) => r.path.startsWith('/api/auth/'))
    .map((r) => ({ method: r.method, path: r.path, body: r.body as Record<string, string> }));
}

async function expectSignedIn(page: Page, standin: StandinControl, phone: string) {
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('true');
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // The stored value already includes the "Bearer " prefix, followed by 32 characters, and is sent
  // below as the authorization header just as it is. A missing token fails here, which is why
  // `token!` can be used later.
  expect(token).toMatch(/^Bearer [A-Za-z0-9_-]{32}$/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone'))).toBe(phone);
  // the event's listener already read the new token
  expect(
    await page.evaluate(() => (window as unknown as { loginEvents: string[] }).loginEvents),
  ).toEqual([token]);
  const profile = await fetch(`${STANDIN}/api/profile`, {
    method: 'POST',
    headers: { authorization: token!, 'x-standin-session': standin.sid },
  });
  expect(((await profile.json()) as { code: number }).code).toBe(10000);
}

test('sign-in by password behind the captcha', async ({ page, standin }) => {
  await openLogin(page);
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByLabel('密码').fill('qx123456');
  await expect(page.getByLabel('密码')).toHaveAttribute('type', 'password');
  await agree(page);
  await snap(page, 'login_page');
  await loginButton(page).tap();
  await expect(captcha(page)).toBeVisible();
  await snap(page, 'login_captcha');
  await captcha(page).getByRole('button', { name: '点击完成验证' }).tap();
  await expectSignedIn(page, standin, '13800138000');
  const sent = await authRequests(standin);
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/auth/gee-captcha',
    'POST /api/auth/login',
  ]);
  // Object.keys lists such keys in the order they were added, so the order of the fields is
  // checked along with their set. `type` and `captcha` belong to the SMS sign-in and must be
  // absent here.
  expect(Object.keys(sent[1].body)).toEqual([
    'phone_number',
    'password',
    'challenge',
    'sec_code',
    'validate',
  ]);
});

test("sign-in by SMS code: the code request's captcha serves the sign-in", async ({
  page,
  standin,
}) => {
  await openLogin(page);
  await page.getByRole('tab', { name: '验证码登录' }).tap();
  await expect(page.getByText('未注册手机,将自动为你创建一个Korvi账户')).toBeVisible();
  await page.getByLabel('手机号').fill('13912345678');
  // no agreement needed for the code
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await captcha(page).getByRole('button', { name: '点击完成验证' }).tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The pattern takes any number of seconds, because the real clock runs in this test and the
  // countdown may already have moved on from 60.
  await expect(page.getByRole('button', { name: /^\d+ S$/ })).toBeDisabled();
  await page.getByLabel('验证码').fill('123456');
  await snap(page, 'login_code_tab');
  await agree(page);
  await loginButton(page).tap();
  await expectSignedIn(page, standin, '13912345678');
  const sent = await authRequests(standin);
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/auth/gee-captcha',
    'POST /api/auth/sms-captcha',
    'POST /api/auth/login',
  ]);
  expect(Object.keys(sent[2].body)).toEqual([
    'phone_number',
    'challenge',
    'sec_code',
    'validate',
    'type',
    'captcha',
  ]);
  // sent[1] is the code request and sent[2] the login. The same challenge in both, with a single
  // gee-captcha request in the list, shows that the captcha was not solved a second time.
  expect(sent[2].body.challenge).toBe(sent[1].body.challenge);
});

test('a closed captcha sends nothing', async ({ page, standin }) => {
  await openLogin(page);
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByLabel('密码').fill('qx123456');
  await agree(page);
  await loginButton(page).tap();
  await captcha(page).getByRole('button', { name: '关闭验证' }).tap();
  await expect(captcha(page)).toHaveCount(0);

  await page.getByRole('tab', { name: '验证码登录' }).tap();
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await captcha(page).getByRole('button', { name: '关闭验证' }).tap();
  await expect(captcha(page)).toHaveCount(0);

  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  // The captcha has to be fetched before the dialog can be shown, so each of the two attempts
  // leaves one request. Closing the dialog ends the flow there, with neither a login nor a code
  // request.
  expect((await authRequests(standin)).map((r) => r.path)).toEqual([
    '/api/auth/gee-captcha',
    '/api/auth/gee-captcha',
  ]);
  // the page can be used again
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
});

test('without the agreement, only a toast', async ({ page, standin }) => {
  await openLogin(page);
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByLabel('密码').fill('qx123456');
  await loginButton(page).tap();
  await expect(page.getByText('请先同意相关协议')).toBeVisible();
  await expect(captcha(page)).toHaveCount(0);
  // Not even the captcha is fetched, so the agreement is checked before anything goes out.
  expect(await authRequests(standin)).toEqual([]);
});

test("a refused password: the service's message, the page stays, the password is cleared", async ({
  page,
  standin,
}) => {
  await openLogin(page);
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByLabel('密码').fill('wrong-pass');
  await agree(page);
  await loginButton(page).tap();
  await captcha(page).getByRole('button', { name: '点击完成验证' }).tap();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // Only the password is emptied; the phone number stays, so the user can try again without typing
  // it anew.
  await expect(page.getByLabel('密码')).toHaveValue('');
  await expect(page.getByLabel('手机号')).toHaveValue('13800138000');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  expect((await authRequests(standin)).map((r) => r.path)).toEqual([
    '/api/auth/gee-captcha',
    '/api/auth/login',
  ]);
});

test('the SMS countdown runs 60 seconds and taps meanwhile send nothing', async ({
  page,
  standin,
}) => {
  // The fake clock has to be in place before the page loads, so that the countdown's timers are
  // created on it and runFor can move them on.
  await page.clock.install();
  await openLogin(page);
  await page.getByRole('tab', { name: '验证码登录' }).tap();
  await page.getByLabel('手机号').fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await captcha(page).getByRole('button', { name: '点击完成验证' }).tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  const codeButton = page.locator('.qx-login-code-btn');
  await expect(codeButton).toHaveText('60 S');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59 S');
  // The button is disabled during the countdown. Without `force` the tap would wait for it to
  // become enabled and never reach the case under test.
  await codeButton.tap({ force: true });
  // 1 s and 57 s make 58 s, which leaves "2 S". After two more steps of 1 s the label goes from "1
  // S" straight back to the text, with no "0 S" between.
  await page.clock.runFor(57000);
  await expect(codeButton).toHaveText('2 S');
  await codeButton.tap({ force: true });
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('1 S');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('获取验证码');
  await expect(codeButton).toBeEnabled();
  await expect(captcha(page)).toHaveCount(0);
  // One pair of requests, from before the countdown: the two forced taps added nothing.
  expect((await authRequests(standin)).map((r) => r.path)).toEqual([
    '/api/auth/gee-captcha',
    '/api/auth/sms-captcha',
  ]);
});

test('the agreement links open the agreements on the web base', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '《用户服务协议》' }).tap();
  await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
  // Locators on the page do not look inside iframes, so the heading above belongs to the app's own
  // bar and this one to the loaded web page.
  await expect(
    page.frameLocator('iframe.qx-webview-frame').getByRole('heading', { name: '服务协议' }),
  ).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '《隐私协议》' }).tap();
  await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
  // The bar can show its title before the iframe has gone to its address, so the frame list is
  // polled.
  await expect
    .poll(() => page.frames().some((f) => f.url() === `${STANDIN}/question?id=9`))
    .toBe(true);
});

test('an empty phone: the captcha first, then "请输入手机号", and no sign-in request', async ({
  page,
  standin,
}) => {
  await openLogin(page);
  await agree(page);
  await loginButton(page).tap();
  await captcha(page).getByRole('button', { name: '点击完成验证' }).tap();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // The phone number is checked only after the captcha, so the captcha request is logged although
  // no login follows.
  expect((await authRequests(standin)).map((r) => r.path)).toEqual(['/api/auth/gee-captcha']);
});

test('the tabs stand 30 in from the left, each title 15 after its tab start', async ({ page }) => {
  await openLogin(page);
  // measured in one go, so that the page's slide-in does not matter
  const [left, first, second, padding] = await page.evaluate(() => {
    // Every position is taken relative to the page's own left edge, which cancels the slide: with
    // the page at 120 and the tab at 150 the result is still 30.
    const root = document.querySelector('[data-page="LoginPage"]')!.getBoundingClientRect();
    const tabs = [...document.querySelectorAll('.qx-login-tab')];
    const [a, b] = tabs.map((t) => t.getBoundingClientRect());
    return [
      a.left - root.left,
      a.right - root.left,
      b.left - root.left,
      getComputedStyle(tabs[0]).paddingLeft,
    ];
  });
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 29.6 passes and 30.5 does not.
  expect(left).toBeCloseTo(30, 0);
  // the second tab starts where the first ends: no padding but the title's own 15
  expect(second).toBeCloseTo(first, 0);
  expect(padding).toBe('15px');
});
