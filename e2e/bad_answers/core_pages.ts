// The bad-answer table's rows of start-up and sign-in (see pages.ts).
import { expect } from '../fixtures';
import { SAMPLE } from './page_steps';
import type { App, PageRow } from './runner';

const loginPage = (app: App) => app.frame('LoginPage');
const captchaDialog = (app: App) => app.page.getByRole('dialog', { name: '安全验证' });

/** Signed out, the sign-in page from the mine tab, with a phone, a password and the consent. */
async function openSignIn(app: App) {
  await app.tab('我的').tap();
  await app.frame('MinePage').getByText('点击登录/注册').tap();
  await loginPage(app).getByLabel('手机号').fill(SAMPLE);
  await loginPage(app).getByLabel('密码').fill('qx123456');
  await loginPage(app).getByRole('checkbox', { name: '同意用户服务协议和隐私协议' }).tap();
}

export const CORE_PAGES: PageRow[] = [
  {
    name: 'launch: configuration',
    page: 'Launch',
    // before the tab shell, an ended session opens no sign-in page
    signInPage: false,
    endpoints: [{ path: '/api/version' }],
    atStart: true,
    enter: (app) => app.page.goto('/').then(() => undefined),
    refused: 'retry',
    // An answer taken as a success ends the launch page: the tab shell stands in its place.
    again: 'submit',
    ready: (app) => expect(app.tab('大厅')).toBeVisible(),
  },
  {
    name: 'launch: profile',
    page: 'TabScreen',
    signInPage: false,
    endpoints: [{ path: '/api/profile' }],
    atStart: true,
    enter: (app) => app.launch(),
    // A failed start-up profile leaves the user signed out; the mine tab loads it again.
    again: async () => undefined,
    // the start goes on to the tabs, which show their content
    refused: (app) => expect(app.frame('HomePage').locator('.qx-goods')).toHaveCount(4),
    ready: async (app) => {
      await app.tab('我的').tap();
      await expect(
        app.frame('MinePage').getByTestId('mine-head').locator('.qx-mine-balance'),
      ).toHaveText('¥268.5');
    },
  },
  {
    name: 'sign-in: captcha key',
    page: 'LoginPage',
    signedIn: false,
    endpoints: [{ path: '/api/auth/gee-captcha' }],
    reach: openSignIn,
    enter: (app) => loginPage(app).getByRole('button', { name: '登录', exact: true }).tap(),
    again: 'submit',
    ready: (app) => expect(captchaDialog(app)).toBeVisible(),
  },
  {
    name: 'sign-in: password',
    page: 'LoginPage',
    signedIn: false,
    endpoints: [{ path: '/api/auth/login' }],
    reach: openSignIn,
    enter: async (app) => {
      // a failed sign-in clears the password
      const password = loginPage(app).getByLabel('密码');
      if ((await password.inputValue()) === '') await password.fill('qx123456');
      await loginPage(app).getByRole('button', { name: '登录', exact: true }).tap();
      await captchaDialog(app).getByRole('button', { name: '点击完成验证' }).tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) => expect(loginPage(app)).toHaveCount(0),
  },
  {
    name: 'sign-in: SMS code',
    page: 'LoginPage',
    signedIn: false,
    endpoints: [{ path: '/api/auth/sms-captcha' }],
    reach: async (app) => {
      await app.tab('我的').tap();
      await app.frame('MinePage').getByText('点击登录/注册').tap();
      await loginPage(app).getByRole('tab', { name: '验证码登录' }).tap();
      await loginPage(app).getByLabel('手机号').fill(SAMPLE);
    },
    enter: async (app) => {
      await loginPage(app).getByRole('button', { name: '获取验证码' }).tap();
      await captchaDialog(app).getByRole('button', { name: '点击完成验证' }).tap();
    },
    again: 'submit',
    ready: (app) => expect(loginPage(app).getByRole('button', { name: /^\d+ S$/ })).toBeDisabled(),
  },
];
