/*
 * Checks the profile page, from editing nickname and signature to logging out and signing in
 * again. openProfile stores a session, goes through the mine tab and stops at the settings page,
 * and its token and phone decide which account is shown. Edits are checked on the screen and in
 * the service's log through updates, so a form refused on the page can be told from one that was
 * sent. The log-out tests also follow what becomes of the pages still open underneath.
 */
import type { Page } from '@playwright/test';
import { test, expect, settle, snap, storeSession, type StandinControl } from './fixtures';

const tab = (page: Page, label: string) =>
  page.locator('.adm-tab-bar-item').filter({ hasText: label });
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

async function openProfile(page: Page, token = 'Bearer sample-token', phone = '13800138000') {
  await storeSession(page, token, phone);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '我的').tap();
  await expect(page.getByTestId('mine-head')).toBeVisible();
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(shown(page, 'MineSettingPage')).toBeVisible();
}

/**
 * Gives only the bodies of the save requests, in the order sent; an empty array means that nothing
 * was saved.
 */
async function updates(standin: StandinControl) {
  return (await standin.seen()).filter((r) => r.path === '/api/account/update').map((r) => r.body);
}

test('the nickname may change once: its checks, the save and the profile as the service has it', async ({
  page,
  standin,
}) => {
  // Has to precede openProfile so that the app's timers run on the clock that is moved forward
  // later.
  await page.clock.install();
  await openProfile(page);
  await expect(page.getByText('昵称只能修改一次')).toBeVisible();
  await expect(page.locator('.qx-setting-row').first()).toHaveText('登录手机13800138000');
  await expect(page.locator('.qx-setting-row').nth(1)).toHaveText('用户ID2026001');
  const nickname = page.getByLabel('昵称');
  await expect(nickname).toHaveValue('峡谷小王子');
  await expect(page.getByPlaceholder('请输入签名')).toHaveValue('稳定上分，不掉星');
  await settle(page);
  await snap(page, 'profile_page');

  await nickname.fill('');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入昵称')).toBeVisible();
  await nickname.fill('峡谷大王');
  await page.getByPlaceholder('请输入签名').fill('');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入签名')).toBeVisible();
  // Two attempts were refused, first for the nickname and then for the signature, and neither may
  // have sent anything.
  expect(await updates(standin)).toEqual([]);

  await page.getByPlaceholder('请输入签名').fill('周末在线');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('更新成功')).toBeVisible();
  expect(await updates(standin)).toEqual([{ username: '峡谷大王', signature: '周末在线' }]);
  // Moves the page's timers 2.4 seconds on without a real wait, before the refreshed profile is
  // checked.
  await page.clock.runFor(2400);
  // the service's profile: the nickname can no longer change
  await expect(page.getByText('昵称只能修改一次')).toHaveCount(0);
  await expect(page.getByLabel('昵称')).toHaveCount(0);
  await expect(shown(page, 'MineSettingPage').getByText('峡谷大王')).toBeVisible();
});

test('a nickname that cannot change is shown and still sent with a new signature', async ({
  page,
  standin,
}) => {
  await openProfile(page, 'Bearer booster-token', '13900139000');
  await expect(page.getByText('昵称只能修改一次')).toHaveCount(0);
  await expect(page.getByLabel('昵称')).toHaveCount(0);
  // The nickname is now the third plain row, after phone and user id, where the other account has
  // an input field.
  await expect(page.locator('.qx-setting-row').nth(2)).toHaveText('昵称上分小能手');
  await page.getByPlaceholder('请输入签名').fill('只接王者');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('更新成功')).toBeVisible();
  // Only the signature was typed, but the request has to carry the unchanged nickname too.
  expect(await updates(standin)).toEqual([{ username: '上分小能手', signature: '只接王者' }]);
});

test('log out: the session ends, the page stays under the sign-in page, the mine tab is signed out and no web page gets the session', async ({
  page,
}) => {
  await openProfile(page);
  // Opened once while signed in, to show that the session does reach the web page. Without this,
  // the signed-out text checked later could also come from a page that never gets a session.
  await page.getByRole('button', { name: '《隐私协议》' }).tap();
  const web = page.frameLocator('iframe.qx-webview-frame');
  await expect(web.locator('#session')).toHaveText('已登录 android');
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '注销登录' }).tap();
  await expect(shown(page, 'LoginPage')).toBeVisible();
  // getItem gives null only for a key that is absent, so an empty string left in storage would
  // fail here.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.token'),
      localStorage.getItem('CapacitorStorage.phone'),
    ]),
  ).toEqual([null, null]);

  // Going back from the sign-in page leads to the profile page that was kept beneath it. It still
  // shows the old nickname, although the session is gone.
  await page.goBack();
  await expect(shown(page, 'MineSettingPage')).toBeVisible();
  await expect(page.getByLabel('昵称')).toHaveValue('峡谷小王子');
  await page.getByRole('button', { name: '《用户服务协议》' }).tap();
  await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
  // The same frame locator now finds the newly opened page, which must load without the session.
  await expect(web.locator('#session')).toHaveText('未登录');
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('点击登录/注册')).toBeVisible();
  await expect(page.getByTestId('mine-head')).toHaveCount(0);
  // Signed out, an entry of the mine tab leads to the sign-in page.
  await page.getByRole('button', { name: '等级' }).tap();
  await expect(shown(page, 'LoginPage')).toBeVisible();
});

test('signing in again after logging out closes the sign-in page and the profile page', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: '注销登录' }).tap();
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByLabel('密码').fill('qx123456');
  await page.getByRole('checkbox', { name: '同意用户服务协议和隐私协议' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  // Signing in goes on only after this verification dialog has been completed.
  await page
    .getByRole('dialog', { name: '安全验证' })
    .getByRole('button', { name: '点击完成验证' })
    .tap();
  await expect(shown(page, 'LoginPage')).toHaveCount(0);
  // Plain going back keeps this page, but a successful sign-in has to remove it together with the
  // sign-in page, so that the user lands on the mine tab.
  await expect(shown(page, 'MineSettingPage')).toHaveCount(0);
  await expect(page.getByTestId('mine-head').getByText('峡谷小王子')).toBeVisible();
});
