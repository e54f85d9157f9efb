// The bad-answer table's rows of the account and wallet (see pages.ts).
import { expect } from '../fixtures';
import { button } from './page_steps';
import type { App, PageRow } from './runner';

/**
 * A locator is only a description: Playwright looks the element up at each use, so this can be
 * called before the tab is on screen.
 */
const mineHead = (app: App) => app.frame('MinePage').getByTestId('mine-head');

/**
 * Returns once the balance holds some text, so that the steps after it act on a head filled from
 * the profile. Any amount will do here; the row "mine tab: profile" checks the figure itself.
 */
async function openMine(app: App) {
  await app.tab('我的').tap();
  await expect(mineHead(app).locator('.qx-mine-balance')).not.toBeEmpty();
}

/**
 * Goes through openMine first, because the funds entry is a button on the mine tab. The wait at
 * the end lets a row's own tap start from a page that is already showing.
 */
async function openFunds(app: App) {
  await openMine(app);
  await button(app, 'MinePage', '资金管理').tap();
  await expect(app.frame('MineAmountMangerPage')).toBeVisible();
}

/**
 * Takes the page's name while the table is built and returns the check that runs later with the
 * app. One record is enough; `first()` is needed because a visibility check on a locator matching
 * several elements fails in strict mode.
 */
const records = (page: string) => (app: App) =>
  expect(app.frame(page).getByTestId('record').first()).toBeVisible();

/**
 * `which` is the label of the entry to open. Leave `code` false when asking for the code is the
 * step under test, and pass true when the row submits the form and needs the code requested
 * beforehand.
 */
async function openPasswordPage(app: App, which: string, code = false) {
  await openMine(app);
  await button(app, 'MinePage', '密码设置').tap();
  await button(app, 'MineChangePwdPage', which).tap();
  if (!code) return;
  await app.page.locator('.qx-code-btn').tap();
  // The countdown shows that the request was accepted: a label such as "59 S" matches, while one
  // without the digits does not.
  await expect(app.page.locator('.qx-code-btn')).toHaveText(/^\d+ S$/);
}

/**
 * Both password fields get the same value, so the form has no mismatch to stop at. `fill` replaces
 * what a field holds, so a second call leaves the same entries as the first.
 */
async function fillPasswords(app: App) {
  await app.page.getByLabel('验证码').fill('123456');
  // Labels match by substring unless `exact` is set, and "重复新密码" contains "新密码". Without it this
  // locator would find both fields and the fill would fail.
  await app.page.getByLabel('新密码', { exact: true }).fill('654321');
  await app.page.getByLabel('重复新密码').fill('654321');
}

export const ACCOUNT_PAGES: PageRow[] = [
  {
    name: 'mine tab: profile',
    page: 'MinePage',
    tab: '我的',
    endpoints: [{ path: '/api/profile' }],
    enter: (app) => app.tab('我的').tap(),
    // A failed load keeps the last profile on the tab, which loads it afresh on every showing.
    again: 'reopen',
    refused: 'kept',
    // A string given to `toHaveText` must equal the whole text, so an empty head or another amount
    // does not pass.
    ready: (app) => expect(mineHead(app).locator('.qx-mine-balance')).toHaveText('¥268.5'),
  },
  {
    name: 'profile page',
    page: 'MineSettingPage',
    endpoints: [{ path: '/api/profile' }],
    reach: openMine,
    // The mine tab also has a "密码设置" button, whose name contains "设置"; `exact` keeps the tap to
    // the one meant here.
    enter: (app) => app.frame('MinePage').getByRole('button', { name: '设置', exact: true }).tap(),
    refused: 'retry',
    ready: (app) => expect(app.page.getByLabel('昵称')).toHaveValue('峡谷小王子'),
  },
  {
    name: 'profile page: save',
    page: 'MineSettingPage',
    endpoints: [{ path: '/api/account/update' }],
    reach: async (app) => {
      await openMine(app);
      await app.frame('MinePage').getByRole('button', { name: '设置', exact: true }).tap();
      // The nickname comes with the profile, so waiting for it puts the typing below after the
      // form has been filled. The profile load belongs to the way here; only the save is the row's
      // endpoint.
      await expect(app.page.getByLabel('昵称')).toHaveValue('峡谷小王子');
      await app.page.getByPlaceholder('请输入签名').fill('周末在线');
    },
    enter: (app) => button(app, 'MineSettingPage', '确定').tap(),
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.page.getByText('更新成功')).toBeVisible(),
  },
  {
    name: 'promotion detail',
    page: 'MineSaleDetailPage',
    endpoints: [{ path: '/api/activity/invite-sign-up' }],
    reach: openMine,
    enter: (app) => button(app, 'MinePage', '推广明细').tap(),
    refused: 'retry',
    // The count must be exactly 30, so a list that is empty or only partly shown keeps the check
    // waiting until it fails.
    ready: (app) => expect(app.frame('MineSaleDetailPage').getByTestId('invitee')).toHaveCount(30),
  },
  {
    name: 'top-up: submit',
    page: 'MineSaveMoneyPage',
    endpoints: [{ path: '/api/finance/balance-recharge/store' }],
    // Choosing the amount sends nothing this row is about; the order is stored on the "确定" tap in
    // `enter`.
    reach: async (app) => {
      await openMine(app);
      await mineHead(app).getByRole('button', { name: '充值' }).tap();
      await app.frame('MineSaveMoneyPage').getByRole('button', { name: '20元' }).tap();
    },
    enter: (app) => button(app, 'MineSaveMoneyPage', '确定').tap(),
    again: 'submit',
    // The QR page follows a stored order only, so a refusal must leave none in the page; `ready`
    // checks the opposite.
    refused: (app) => expect(app.frame('MineSaveMoneyQRPage')).toHaveCount(0),
    ready: (app) => expect(app.frame('MineSaveMoneyQRPage')).toBeVisible(),
  },
  {
    name: 'withdrawal: profile',
    page: 'MineWithdrawPage',
    endpoints: [{ path: '/api/profile' }],
    reach: openMine,
    // The mine tab is fed by /api/profile too. openMine waits for its balance, so that earlier
    // load has been shown before this tap asks for the same path again.
    enter: (app) => mineHead(app).getByRole('button', { name: '提现' }).tap(),
    again: 'retry',
    refused: 'retry',
    ready: (app) => expect(app.page.getByLabel('支付宝账号')).toHaveValue('wangxm@example.com'),
  },
  {
    name: 'withdrawal: submit',
    page: 'MineWithdrawPage',
    endpoints: [{ path: '/api/finance/balance-withdraw/store' }],
    // Only the amount is typed; the account field is left to the profile, which fills it as the
    // row above checks.
    reach: async (app) => {
      await openMine(app);
      await mineHead(app).getByRole('button', { name: '提现' }).tap();
      await app.page.getByLabel('提现金额').fill('1');
    },
    enter: (app) => button(app, 'MineWithdrawPage', '确定').tap(),
    again: 'submit',
    changes: true,
    // Success closes the page. `toBeHidden` passes both for a frame that is hidden and for one
    // that has been removed.
    ready: (app) => expect(app.frame('MineWithdrawPage')).toBeHidden(),
  },
  {
    name: 'withdrawal records',
    page: 'MineWithdrawDetailPage',
    endpoints: [{ path: '/api/finance/balance-withdraw' }],
    reach: openFunds,
    enter: (app) => button(app, 'MineAmountMangerPage', '提现记录').tap(),
    refused: 'retry',
    ready: records('MineWithdrawDetailPage'),
  },
  {
    name: 'statements',
    page: 'MineCapitalPage',
    endpoints: [{ path: '/api/finance/asset-flow' }],
    reach: openFunds,
    enter: (app) => button(app, 'MineAmountMangerPage', '资金明细').tap(),
    refused: 'retry',
    ready: records('MineCapitalPage'),
  },
  {
    name: 'arrears',
    page: 'MineArrearsPage',
    endpoints: [{ path: '/api/finance/credit-arrears' }],
    reach: openMine,
    enter: (app) => button(app, 'MinePage', '信用管理').tap(),
    refused: 'retry',
    ready: records('MineArrearsPage'),
  },
  {
    name: 'deposit-free tasks',
    page: 'MineSetRealNamePage',
    endpoints: [{ path: '/api/profile' }],
    reach: openMine,
    enter: (app) => button(app, 'MinePage', '免押金').tap(),
    refused: 'retry',
    ready: (app) => expect(app.frame('MineSetRealNamePage').getByTestId('task')).toHaveCount(4),
  },
  {
    name: 'real name: profile',
    page: 'MineRealNamePage',
    endpoints: [{ path: '/api/profile' }],
    reach: async (app) => {
      await openMine(app);
      await button(app, 'MinePage', '免押金').tap();
      // The task list has to be complete before `enter` picks its first entry by position.
      await expect(app.frame('MineSetRealNamePage').getByTestId('task')).toHaveCount(4);
    },
    // The button is found without a name, since its label depends on whether the user is verified.
    // This works as long as the task holds a single button.
    enter: (app) =>
      app.frame('MineSetRealNamePage').getByTestId('task').first().getByRole('button').tap(),
    // The form stays usable with the profile the session holds; it loads afresh when opened.
    again: 'reopen',
    // the verified user's form, not an empty one to submit again
    refused: async (app) => {
      // The three checks go together: the name is kept, the button reads as verified, and there is
      // no "确定" with which to submit again.
      await expect(app.page.getByLabel('真实姓名')).toHaveValue('王小明');
      await expect(button(app, 'MineRealNamePage', '已认证')).toBeVisible();
      await expect(button(app, 'MineRealNamePage', '确定')).toHaveCount(0);
    },
    ready: (app) => expect(app.page.getByLabel('真实姓名')).toHaveValue('王小明'),
  },
  {
    name: 'real name: submit',
    page: 'MineRealNamePage',
    session: ['Bearer fresh-token', '13700137000'],
    endpoints: [{ path: '/api/account/certify' }],
    // The row has a session of its own, whose first task still offers "去完成". There is no wait for
    // the balance here, as each tap waits by itself until its target can be tapped.
    reach: async (app) => {
      await app.tab('我的').tap();
      await button(app, 'MinePage', '免押金').tap();
      await app
        .frame('MineSetRealNamePage')
        .getByTestId('task')
        .first()
        .getByRole('button', { name: '去完成' })
        .tap();
      await app.page.getByLabel('真实姓名').fill('张三');
      await app.page.getByLabel('身份证号').fill('110101199001011234');
    },
    enter: (app) => button(app, 'MineRealNamePage', '确定').tap(),
    again: 'submit',
    // `launched()` gives a plain value, not a locator, so `expect.poll` is what repeats the call
    // until some opened link contains "face".
    ready: async (app) =>
      expect.poll(() => app.launched()).toContainEqual(expect.stringContaining('face')),
  },
  {
    name: 'payment password: SMS code',
    page: 'MineSetPwdPage',
    endpoints: [{ path: '/api/account/sms-captcha' }],
    // The code is not requested on the way, because that tap is this row's `enter`.
    reach: (app) => openPasswordPage(app, '支付密码'),
    enter: (app) => app.page.locator('.qx-code-btn').tap(),
    again: 'submit',
    ready: (app) => expect(app.page.locator('.qx-code-btn')).toHaveText(/^\d+ S$/),
  },
  {
    name: 'payment password: submit',
    page: 'MineSetPwdPage',
    endpoints: [{ path: '/api/account/pay-password' }],
    // With true the code has been asked for before `enter`, which is left with only the password
    // request to make.
    reach: (app) => openPasswordPage(app, '支付密码', true),
    // The fields are filled here and not in `reach`, so each submit starts from full entries even
    // if the form was emptied after the last one.
    enter: async (app) => {
      await fillPasswords(app);
      await button(app, 'MineSetPwdPage', '确定').tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.frame('MineSetPwdPage')).toBeHidden(),
  },
  {
    name: 'login password: submit',
    page: 'MineSetLoginPwdPage',
    endpoints: [{ path: '/api/account/password' }],
    reach: (app) => openPasswordPage(app, '登录密码', true),
    // The login password form carries the same three labels as the payment one, so fillPasswords
    // serves both; only the page and the endpoint differ.
    enter: async (app) => {
      await fillPasswords(app);
      await button(app, 'MineSetLoginPwdPage', '确定').tap();
    },
    again: 'submit',
    changes: true,
    ready: (app) => expect(app.frame('MineSetLoginPwdPage')).toBeHidden(),
  },
];
