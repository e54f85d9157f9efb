import type { Page } from '@playwright/test';
import {
  test,
  expect,
  launchedLinks,
  recordLaunches,
  settle,
  snap,
  storeSession,
  tab,
  requests,
  signInByPassword,
} from './fixtures';
import { pngPhoto } from './photos';

const mine = (page: Page) => page.locator('[data-page="MinePage"]');
const head = (page: Page) => page.getByTestId('mine-head');

/**
 * Anything the app must find at its start, such as a session or the launch recorder, has to be in
 * place before this call.
 */
async function openMineTab(page: Page) {
  // The init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts. Setting it after goto would be too late for that first start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '我的').tap();
  await expect(mine(page)).toBeVisible();
}

test('signed out: the sign-in card, the two grids and the welfare strip; every entry asks to sign in', async ({
  page,
  standin,
}) => {
  await openMineTab(page);
  await expect(mine(page).getByText('点击登录/注册')).toBeVisible();
  await expect(mine(page).getByText('平台优势')).toBeVisible();
  await expect(mine(page).getByText('小工具')).toBeVisible();
  // getByText folds runs of blanks into one before comparing, so this check would pass with a
  // single blank too. The raw textContent read after it is what pins both.
  await expect(mine(page).getByText('福利卡  限时特惠')).toBeVisible();
  // two blanks, as written
  expect(await mine(page).locator('.qx-mine-fuli-text').textContent()).toBe('福利卡  限时特惠');
  await expect(mine(page).getByText('推广链接')).toHaveCount(0);
  await settle(page);
  await snap(page, 'mine_signed_out');
  // no stored token: no profile request
  expect(await requests(standin, '/api/profile')).toHaveLength(0);

  // These entries lead a signed-out user to the same sign-in page, so one loop covers them. It
  // goes back after each tap to start the next one from the tab.
  for (const entry of ['免押金', '资金管理', '在线客服', '福利卡']) {
    await mine(page).getByRole('button', { name: entry }).tap();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await page.goBack();
    // A count of 0 waits until the sign-in page has left the DOM, so the check in the next round
    // cannot be met by the page of the round before.
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  }
  // Role names match by substring unless exact is set; here the button must be called 设置 and
  // nothing more.
  await mine(page).getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});

test('sign in from the mine tab: the card fills in with the profile', async ({ page, standin }) => {
  await openMineTab(page);
  await mine(page).getByText('点击登录/注册').tap();
  await signInByPassword(page);
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);

  await expect(head(page).getByText('峡谷小王子')).toBeVisible();
  await expect(head(page).getByText('ID:2026001')).toBeVisible();
  await expect(head(page).locator('.qx-mine-balance')).toHaveText('¥268.5');
  // The regular expression finds the button by its label alone, while toHaveText with a string
  // compares the whole text. Label and figure are therefore checked together: 冻结金额 followed by 30.
  await expect(head(page).getByRole('button', { name: /冻结金额/ })).toHaveText('冻结金额30');
  await expect(head(page).getByRole('button', { name: /授信额度/ })).toHaveText('授信额度500');
  await expect(head(page).getByRole('button', { name: /授信欠款/ })).toHaveText('授信欠款120');
  await expect(mine(page).getByText('点击登录/注册')).toHaveCount(0);
  await expect(mine(page).getByText('推广链接')).toBeVisible();
  await expect(page.getByTestId('invite-link')).toHaveText('https://t.qxboost.com/?i=QX8E2K');
  // the sign-in's event reloaded the profile
  expect((await requests(standin, '/api/profile')).length).toBeGreaterThanOrEqual(1);
  await settle(page);
  await snap(page, 'mine_signed_in');
});

test('the card of a user who is no promoter has no promotion card; its figures are the profile’s', async ({
  page,
}) => {
  await storeSession(page, 'Bearer fresh-token', '13700137000');
  await openMineTab(page);
  await expect(head(page).getByText('新手玩家')).toBeVisible();
  // A balance of zero must be written out as ¥0, not left blank.
  await expect(head(page).locator('.qx-mine-balance')).toHaveText('¥0');
  await expect(mine(page).getByText('推广链接')).toHaveCount(0);
});

test('change the avatar with a picture from the album', async ({ page, standin }) => {
  await storeSession(page);
  await openMineTab(page);
  await expect(head(page).getByText('峡谷小王子')).toBeVisible();
  const avatar = head(page).getByRole('img', { name: '头像' });
  // Kept for the comparison after the upload: the old address might already have the same form as
  // a new one, and then the pattern alone would prove no change.
  const before = await avatar.getAttribute('src');

  await head(page).getByRole('button', { name: '更换头像' }).tap();
  await expect(page.getByRole('button', { name: '相机' })).toBeVisible();
  await settle(page);
  await snap(page, 'mine_avatar_sheet');
  // The wait starts before the tap and is not awaited yet. Awaiting it here would block for good,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(pngPhoto('avatar.png', 64, 48));

  await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg/);
  expect(await avatar.getAttribute('src')).not.toBe(before);
  const [upload] = await requests(standin, '/api/upload-img');
  const body = upload.body as { trade_no: string; file: string };
  expect(body.trade_no).toBe('avatar');
  expect(body.file).toMatch(/^data:image\/png;base64,\/9j\//); // a JPEG inside
  const updates = await requests(standin, '/api/account/update');
  // Comparing the whole list pins three things at once: one update was sent, it carried the avatar
  // field alone, and its value was an uploaded address.
  expect(updates.map((r) => r.body)).toEqual([{ avatar: expect.stringMatching(/\/uploads\//) }]);
  // the upload notice goes once the profile is back
  await expect(page.getByText('上传中...')).toHaveCount(0);
});

test('an avatar change the service refuses keeps its word on screen once the upload notice goes', async ({
  page,
  standin,
}) => {
  await storeSession(page);
  await openMineTab(page);
  await expect(head(page).getByText('峡谷小王子')).toBeVisible();
  // The fault is set on the account update and not on the upload, so the picture goes up normally
  // and the refusal comes at the second step.
  await standin.fault({
    path: '/api/account/update',
    kind: 'code',
    code: 20000,
    message: '头像审核未通过',
    times: 1,
  });
  await head(page).getByRole('button', { name: '更换头像' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(pngPhoto('avatar.png', 64, 48));

  await expect(page.getByText('头像审核未通过')).toBeVisible();
  await expect(page.getByText('上传中...')).toHaveCount(0);
  // read at once: the message is still shown when the upload's notice has gone
  expect(await page.getByText('头像审核未通过').isVisible()).toBe(true);
});

test('cancelling the photo sheet uploads nothing', async ({ page, standin }) => {
  await storeSession(page);
  await openMineTab(page);
  await head(page).getByRole('button', { name: '更换头像' }).tap();
  await page.getByRole('button', { name: '取消' }).tap();
  // Waiting for the sheet to go first gives the cancel time to take effect; an upload count read
  // straight after the tap would say little.
  await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
  expect(await requests(standin, '/api/upload-img')).toHaveLength(0);
});

test('copy the invite link', async ({ page, context }) => {
  // Without these permissions the browser may refuse the readText call that checks the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSession(page);
  await openMineTab(page);
  await mine(page).getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://t.qxboost.com/?i=QX8E2K',
  );
});

test('customer service offers the QQ chat; the other entries open their pages', async ({
  page,
}) => {
  await storeSession(page);
  // Must come before the page is opened, so that the later tap on the chat is recorded.
  await recordLaunches(page);
  await openMineTab(page);
  await mine(page).getByRole('button', { name: '在线客服' }).tap();
  await expect(page.getByRole('button', { name: 'QQ公众号：800123456' })).toBeVisible();
  await settle(page);
  await snap(page, 'mine_service_sheet');
  await page.getByRole('button', { name: 'QQ公众号：800123456' }).tap();
  // the chat goes to the QQ app by its own link
  await expect.poll(() => launchedLinks(page)).toHaveLength(1);
  const [chat] = await launchedLinks(page);
  // The uin in the link must be the number shown on the button, 800123456; the sigt part is
  // checked for its form alone, 256 upper-case hex digits.
  expect(chat).toMatch(/^mqqwpa:\/\/im\/chat\?sigt=[0-9A-F]{256}&chat_type=crm&uin=800123456&/);
  expect(chat).toMatch(/&QidianKfUin=\d+&shouldReturnToRoot=NO&env=1$/);

  await mine(page).getByRole('button', { name: '等级' }).tap();
  await expect(page.getByRole('heading', { name: '等级' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await mine(page).getByRole('button', { name: '推广明细' }).tap();
  await expect(page.getByRole('heading', { name: '推广明细' })).toBeVisible();
});
