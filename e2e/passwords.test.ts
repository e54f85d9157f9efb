/*
 * Checks the menu of password settings and the two pages behind it, one for the login password and
 * one for the payment password. Tests enter through openMenu, open one of the pages, fill in its
 * form and compare the messages shown with the requests the service logged. Both pages have a
 * button that asks for a code and then counts down. Tests that follow this countdown install a
 * fake clock before the app loads and step it by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, settle, snap, storeSession, tab, shown, requests } from './fixtures';

const codeButton = (page: Page) => page.locator('.qx-code-btn');

async function openMenu(page: Page) {
  await storeSession(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '密码设置' }).tap();
  await expect(shown(page, 'MineChangePwdPage')).toBeVisible();
}

/**
 * Overwrites all three fields, so each call starts from known values whatever an earlier attempt
 * left behind. The exact match matters: without it the label of the second field would also match
 * that of the repeat field.
 */
async function fill(page: Page, code: string, password: string, again: string) {
  await page.getByLabel('验证码').fill(code);
  await page.getByLabel('新密码', { exact: true }).fill(password);
  await page.getByLabel('重复新密码').fill(again);
}

test('the menu leads to both pages; only the payment page shows the rules', async ({ page }) => {
  await openMenu(page);
  await settle(page);
  await snap(page, 'password_menu');
  await page.getByRole('button', { name: '登录密码' }).tap();
  await expect(page.getByRole('heading', { name: '设置登录密码' })).toBeVisible();
  await expect(page.getByText('小贴士')).toHaveCount(0);
  await expect(page.getByLabel('新密码', { exact: true })).toHaveAttribute('type', 'password');
  await settle(page);
  await snap(page, 'login_password_page');
  await page.goBack();
  await expect(shown(page, 'MineChangePwdPage')).toBeVisible();
  await page.getByRole('button', { name: '支付密码' }).tap();
  await expect(page.getByRole('heading', { name: '设置支付密码' })).toBeVisible();
  await expect(page.getByText('小贴士')).toBeVisible();
  await expect(page.getByText(/^禁止使用任何非官方客户端/)).toBeVisible();
  await expect(page.getByText(/平台五大高压线/)).toBeVisible();
  await page.getByText(/平台五大高压线/).scrollIntoViewIfNeeded();
  await settle(page);
  await snap(page, 'pay_password_page');
});

test('the checks in order, each alone', async ({ page, standin }) => {
  await openMenu(page);
  await page.getByRole('button', { name: '支付密码' }).tap();
  const submit = page.getByRole('button', { name: '确定' });
  // Each row passes the checks before it and fails the next one. The third pair is both different
  // and too short, yet the mismatch is reported, which fixes the order of those two checks. The
  // last pair matches but has 5 characters, one below the minimum of 6.
  for (const [code, password, again, toast] of [
    ['', '', '', '请输入验证码'],
    ['123456', '', '', '请输入密码'],
    ['123456', 'abc', 'abd', '两次密码输入不一致'],
    ['123456', 'abcde', 'abcde', '密码最小6位'],
  ]) {
    await fill(page, code, password, again);
    await submit.tap();
    await expect(page.getByText(toast)).toBeVisible();
  }
  // None of the refused forms may reach the service.
  expect(await requests(standin, '/api/account/pay-password')).toHaveLength(0);
});

test('the payment password: the code, its countdown, the password set and the page closed', async ({
  page,
  standin,
}) => {
  // Installed before the page loads, so that the app's timers are created on the fake clock.
  await page.clock.install();
  await openMenu(page);
  await page.getByRole('button', { name: '支付密码' }).tap();
  // the passwords typed first stay when the code is asked for
  await page.getByLabel('新密码', { exact: true }).fill('654321');
  await page.getByLabel('重复新密码').fill('654321');
  await expect(codeButton(page)).toHaveText('获取验证码');
  await codeButton(page).tap();
  await expect(codeButton(page)).toHaveText('60 S');
  await expect(codeButton(page)).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText('59 S');
  // Force skips the wait for an enabled button, so the tap is really tried while the countdown
  // runs. The single code request expected further down shows that it had no effect.
  await codeButton(page).tap({ force: true });
  // From 59 S, 58 seconds lead to 1 S; the next second brings back the button's first text and not
  // 0 S.
  await page.clock.runFor(58000);
  await expect(codeButton(page)).toHaveText('1 S');
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText('获取验证码');
  expect((await requests(standin, '/api/account/sms-captcha')).map((r) => r.body)).toEqual([
    { type: 'update_pay_password' },
  ]);
  await expect(page.getByLabel('新密码', { exact: true })).toHaveValue('654321');

  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(shown(page, 'MineSetPwdPage')).toHaveCount(0);
  await expect(shown(page, 'MineChangePwdPage')).toBeVisible();
  const [sent] = await requests(standin, '/api/account/pay-password');
  // The repeated password is compared on the page only and is not part of the request.
  expect(sent.body).toEqual({ password: '654321', captcha: '123456' });
  expect((await standin.profile('13800138000')).set_pay_password).toBe(true);
});

test('the login password: a refused code keeps the page, the passwords are cleared', async ({
  page,
  standin,
}) => {
  await openMenu(page);
  await page.getByRole('button', { name: '登录密码' }).tap();
  await codeButton(page).tap();
  // This test runs on the real clock, so any number of seconds is accepted.
  await expect(codeButton(page)).toHaveText(/^\d+ S$/);
  await fill(page, '000000', 'newpass1', 'newpass1');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(shown(page, 'MineSetLoginPwdPage')).toBeVisible();
  // After a refusal the passwords are emptied but the code stays, so the second attempt has to
  // fill in the passwords again.
  await expect(page.getByLabel('新密码', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('验证码')).toHaveValue('000000');

  await fill(page, '123456', 'newpass1', 'newpass1');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(shown(page, 'MineSetLoginPwdPage')).toHaveCount(0);
  expect((await requests(standin, '/api/account/sms-captcha')).map((r) => r.body)).toEqual([
    { type: 'update_password' },
  ]);
  // Both attempts reach the service: the format of the first code is fine, and only the service
  // can refuse it.
  expect((await requests(standin, '/api/account/password')).map((r) => r.body)).toEqual([
    { password: 'newpass1', captcha: '000000' },
    { password: 'newpass1', captcha: '123456' },
  ]);
});

test('leaving a page during its countdown stops it; the other page starts afresh', async ({
  page,
}) => {
  await page.clock.install();
  const timerLog: string[] = [];
  // Listening starts before the page opens, so the start message cannot be missed. Exactly one
  // start and one stop are expected, in that order.
  page.on('console', (m) => {
    if (/CountdownTimer$/.test(m.text())) timerLog.push(m.text());
  });
  await openMenu(page);
  await page.getByRole('button', { name: '登录密码' }).tap();
  await codeButton(page).tap();
  await expect(codeButton(page)).toHaveText('60 S');
  await page.clock.runFor(5000);
  await page.goBack();
  await expect(shown(page, 'MineSetLoginPwdPage')).toHaveCount(0);
  // the shared one-second countdown stopped with the page
  await expect.poll(() => timerLog).toEqual(['startCountdownTimer', 'stopCountdownTimer']);
  await page.getByRole('button', { name: '支付密码' }).tap();
  // The first page was left with about 55 seconds to go. The button here must show its initial
  // text and not that remainder.
  await expect(codeButton(page)).toHaveText('获取验证码');
  await codeButton(page).tap();
  await expect(codeButton(page)).toHaveText('60 S');
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText('59 S');
});
