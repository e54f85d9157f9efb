/*
 * Walks through the forms reached from an order's detail page: pictures, acceptance, added money
 * and time, password, revocation, anomaly and arbitration. A test seeds an order in the state it
 * needs, opens it through openDetail as publisher (role 1) or taker (role 2), and taps a button on
 * the bar. The helpers field, submit and upload then work on the form by its data-page name, and
 * sent reads back what reached the service. Many tests follow one pattern: refused input first,
 * then a good submit, then the request count and the order's new state.
 */
import type { Page } from '@playwright/test';
import { test, expect, settle, snap, storeSession, type StandinControl, shown } from './fixtures';
import { pngPhoto } from './photos';

/**
 * Goes with role 2 wherever it is used here; the role in the address and the stored token have to
 * name the same party.
 */
const BOOSTER = 'Bearer booster-token';

/**
 * The session is stored before goto so the harness page starts with it. Waiting for the order
 * header matters because the bar's buttons depend on the loaded order. When token is left out, the
 * choice of session is left to storeSession.
 */
async function openDetail(page: Page, tradeNo: string, role: number, token?: string) {
  await storeSession(page, token);
  await page.goto(`/e2e/harness/index.html?scene=order_detail&trade_no=${tradeNo}&role=${role}`);
  await page.getByRole('button', { name: 'open' }).tap();
  await expect(page.locator('[data-page="OrderDetailPage"] .qx-order-top')).toBeVisible();
  // the page has slid in
  await settle(page);
}

const bar = (page: Page) => page.locator('.qx-order-detail-strip');
const sent = async (standin: StandinControl, path: string) =>
  (await standin.seen()).filter((r) => r.path === `/api/game-leveling-order/${path}`);
/**
 * Matches inputs and textareas alike, since the forms differ. fill fails when a locator finds more
 * than one element, so this suits forms with a single field; the revocation form, which has three,
 * picks its inputs by position.
 */
const field = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"] input, [data-page="${name}"] textarea`);
/**
 * The label is matched exactly, because a plain name would also match longer button texts that
 * contain it. Revocation and arbitration pass 确定 instead of the default.
 */
const submit = (page: Page, name: string, label = '确认提交') =>
  shown(page, name).getByRole('button', { name: label, exact: true });

/** The uploaded pictures of the form (the add tile looks like a tile too, but shows none). */
const photos = (page: Page) => page.locator('.qx-cell-tile img[data-source="network"]');

/**
 * Returns once the file is handed over, not once it is uploaded. Callers wait for the count of
 * photos to rise before they go on, or a submit could run without the picture.
 */
async function upload(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('添加照片').last().tap();
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(pngPhoto('shot.png'));
}

test('upload two pictures with a note; the list and the preview show them', async ({
  page,
  standin,
}) => {
  // One picture by the publisher is there from the start, so the list has to grow from 1 to 3
  // after two uploads, and the two uploaders can be told apart.
  const { trade_no } = await standin.seedOrder({
    status: 3,
    images: [{ initiator: 1, remark: '号主截图' }],
  });
  await openDetail(page, trade_no, 2, BOOSTER);
  await bar(page).getByRole('button', { name: '图片列表' }).tap();
  const tiles = page.locator('.qx-order-image-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('上传人:发单人');
  await page.getByRole('button', { name: '上传图片' }).tap();
  await expect(shown(page, 'OrderUploadImagePage')).toBeVisible();
  // checks come first: a note and no picture
  await field(page, 'OrderUploadImagePage').fill('战');
  await submit(page, 'OrderUploadImagePage').tap();
  await expect(page.getByText('请先上传图片')).toBeVisible();
  await upload(page);
  await expect(photos(page)).toHaveCount(1);
  // The second upload starts after the first picture is shown, so the two cannot overlap and the
  // count goes 1, then 2.
  await upload(page);
  await expect(photos(page)).toHaveCount(2);
  await field(page, 'OrderUploadImagePage').fill('战绩截图');
  await snap(page, 'order_upload_image');
  // Two clicks in quick succession: the form has to ignore the second while the first is being
  // handled. The single send-image request checked below proves it.
  await submit(page, 'OrderUploadImagePage').dblclick();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(shown(page, 'OrderUploadImagePage')).toBeHidden({ timeout: 5000 });
  const sends = await sent(standin, 'send-image');
  expect(sends).toHaveLength(1);
  // Both pictures travel in one request, and the one note typed is repeated as the remark of each.
  expect((sends[0].body as { images: { remark: string }[] }).images.map((i) => i.remark)).toEqual([
    '战绩截图',
    '战绩截图',
  ]);
  await expect(tiles).toHaveCount(3);
  await expect(tiles.last()).toContainText('说明:战绩截图');
  await expect(tiles.last()).toContainText('上传人:接单人');
  await snap(page, 'order_images_list');
  // nth counts from 0, so this opens the third of three tiles, and the preview title must read
  // 3/3.
  await tiles.nth(2).tap();
  await expect(page.locator('.qx-app-bar-title').last()).toHaveText('3/3');
});

test('the taker applies for acceptance with a picture; double tap sends once', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 3 });
  await openDetail(page, trade_no, 2, BOOSTER);
  await bar(page).getByRole('button', { name: '申请验收' }).tap();
  // Submitted with no picture first, to see that the form stops it; the single request counted at
  // the end also shows that this try sent nothing.
  await submit(page, 'OrderYanShouPage').tap();
  await expect(page.getByText('请先上传图片')).toBeVisible();
  await upload(page);
  await expect(photos(page)).toHaveCount(1);
  await snap(page, 'order_yanshou');
  await submit(page, 'OrderYanShouPage').dblclick();
  await expect(page.getByText('已申请')).toBeVisible();
  await expect(shown(page, 'OrderYanShouPage')).toBeHidden({ timeout: 5000 });
  const sends = await sent(standin, 'apply-completion');
  expect(sends).toHaveLength(1);
  // toMatchObject ignores further fields of the body, but the images array must have exactly one
  // entry. The remark is the form's own text, as nothing was typed here.
  expect(sends[0].body).toMatchObject({ images: [{ remark: '申请验证' }] });
  await expect(page.locator('.qx-order-top')).toContainText('待验收');
});

test('the publisher adds money and time, and changes the game password', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 3, amount: 66, hour: '24' });
  await openDetail(page, trade_no, 1);

  await bar(page).getByRole('button', { name: '订单加价' }).tap();
  const amount = field(page, 'OrderAddAmountPage');
  // An empty field has a message of its own. A leading zero (01) and a lone point count as wrong
  // amounts and share the other message.
  for (const [text, toast] of [
    ['', '请输入金额'],
    ['01', '请输入正确的金额'],
    ['.', '请输入正确的金额'],
  ]) {
    await amount.fill(text);
    await submit(page, 'OrderAddAmountPage').tap();
    // The same message can be on screen twice, as two rows expect it, and a check on several
    // matches would fail; last takes the final one in the page.
    await expect(page.getByText(toast).last()).toBeVisible();
  }
  await amount.fill('10.5');
  await snap(page, 'order_add_amount');
  await submit(page, 'OrderAddAmountPage').dblclick();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(shown(page, 'OrderAddAmountPage')).toBeHidden({ timeout: 5000 });
  // The list holds a single request although three bad values and a double click came before, so
  // neither the refused tries nor the second click were sent. The amount goes out as the typed
  // string, not as a number.
  expect((await sent(standin, 'add-amount')).map((r) => r.body)).toEqual([
    { trade_no, amount: '10.5' },
  ]);
  // The order was seeded with 66, and 66 + 10.5 gives 76.5, so the detail page has taken in the
  // new price after the form closed.
  await expect(page.locator('.qx-unit-info').filter({ hasText: '价格' })).toContainText('76.5元');

  await bar(page).getByRole('button', { name: '订单加时' }).tap();
  await field(page, 'OrderAddTimePage').fill('1.5');
  await submit(page, 'OrderAddTimePage').tap();
  await expect(page.getByText('请求成功')).toBeVisible();
  await expect(shown(page, 'OrderAddTimePage')).toBeHidden({ timeout: 5000 });
  // 24 hours seeded plus 1.5 typed gives 25.5.
  await expect(page.locator('.qx-unit-info').filter({ hasText: '要求时间' })).toContainText(
    '25.5小时',
  );

  await bar(page).getByRole('button', { name: '修改密码' }).tap();
  await expect(page.locator('.qx-app-bar-title').last()).toHaveText('修改游戏密码');
  const pwd = field(page, 'OrderChangePwdPage');
  await expect(pwd).toHaveAttribute('type', 'password');
  // The blank in the middle is deliberate: the request must carry the password exactly as typed,
  // blank included.
  await pwd.fill('abc 123');
  await snap(page, 'order_change_pwd');
  await submit(page, 'OrderChangePwdPage').tap();
  await expect(shown(page, 'OrderChangePwdPage')).toBeHidden({ timeout: 5000 });
  expect((await sent(standin, 'update-account-password'))[0].body).toEqual({
    trade_no,
    password: 'abc 123',
  });
});

test.describe('a page closed while its request runs and opened again sends nothing more until the answer', () => {
  // Each row becomes a test of its own: the bar button, the form's page name, the last part of the
  // request path, the value typed and the success message.
  for (const [button, name, path, value, toast] of [
    ['订单加价', 'OrderAddAmountPage', 'add-amount', '10.5', '修改成功'],
    ['订单加时', 'OrderAddTimePage', 'add-time', '1.5', '请求成功'],
  ]) {
    test(`${button}`, async ({ page, standin }) => {
      const { trade_no } = await standin.seedOrder({ status: 3, amount: 66, hour: '24' });
      await openDetail(page, trade_no, 1);
      // Within the client's receive timeout, so that the first request is answered.
      await standin.fault({
        path: `/api/game-leveling-order/${path}`,
        kind: 'slow',
        delayMs: 2500,
        times: 1,
      });
      const open = async () => {
        // The bar takes the next tap once the detail has loaded again after the page closed.
        await expect(async () => {
          // toPass repeats both steps until they succeed. The short limit of 500 ms on the check
          // lets a tap that had no effect be tried again soon.
          await bar(page).getByRole('button', { name: button }).tap();
          await expect(shown(page, name)).toBeVisible({ timeout: 500 });
        }).toPass();
      };
      await open();
      await field(page, name).fill(value);
      await submit(page, name).tap();
      // The page may be left only after the request has reached the service; going back earlier
      // would not test a request still running.
      await expect.poll(async () => (await sent(standin, path)).length).toBe(1);
      await page.goBack();
      await expect(shown(page, name)).toBeHidden();

      await open();
      await field(page, name).fill(value);
      // This submit falls within the 2.5 seconds the first answer is held back. The success
      // message that follows belongs to the first request, and the count stays at 1.
      await submit(page, name).tap();
      await expect(page.getByText(toast)).toBeVisible();
      expect(await sent(standin, path)).toHaveLength(1);
      // the page opened again is not closed by the first page's answer
      await expect(shown(page, name)).toBeVisible();
    });
  }
});

test.describe("a balance too low (code 40001) is told in the service's words", () => {
  for (const [button, name, path, value] of [
    ['订单加价', 'OrderAddAmountPage', 'add-amount', '10.5'],
    ['订单加时', 'OrderAddTimePage', 'add-time', '1.5'],
  ]) {
    test(`${button}: the page stays with what was typed`, async ({ page, standin }) => {
      const { trade_no } = await standin.seedOrder({ status: 3, amount: 66, hour: '24' });
      await openDetail(page, trade_no, 1);
      // Set after the detail has loaded, and used up by one answer, so it hits the submit that
      // follows.
      await standin.fault({
        path: `/api/game-leveling-order/${path}`,
        kind: 'code',
        code: 40001,
        message: '余额不足，当前余额0.00元，请先充值',
        times: 1,
      });
      await bar(page).getByRole('button', { name: button }).tap();
      await field(page, name).fill(value);
      await submit(page, name).tap();
      await expect(page.getByText('余额不足，当前余额0.00元，请先充值')).toBeVisible();
      // A success closes this form; a refusal must leave it open with the typed value, so the user
      // can submit again without typing it anew.
      await expect(shown(page, name)).toBeVisible();
      await expect(field(page, name)).toHaveValue(value);
      // The loading indicator has to go on a refusal too, not just on success.
      await expect(page.locator('.qx-toast-host [role="progressbar"]')).toHaveCount(0);
      expect(await sent(standin, path)).toHaveLength(1);
    });
  }
});

test('agreeing to acceptance: a refused payment password is cleared; the right one settles', async ({
  page,
  standin,
}) => {
  const { trade_no } = await standin.seedOrder({ status: 4 });
  await openDetail(page, trade_no, 1);
  await bar(page).getByRole('button', { name: '完成验收' }).tap();
  const pwd = field(page, 'OrderFreePage');
  await expect(pwd).toHaveAttribute('type', 'password');
  await pwd.fill('111111');
  await snap(page, 'order_free');
  await submit(page, 'OrderFreePage').tap();
  await expect(page.getByText('支付密码错误')).toBeVisible();
  // The field is emptied after a refusal, so the next try starts from nothing instead of adding to
  // the wrong password.
  await expect(pwd).toHaveValue('');
  await pwd.fill('888888');
  await submit(page, 'OrderFreePage').tap();
  await expect(shown(page, 'OrderFreePage')).toBeHidden({ timeout: 5000 });
  await expect(page.locator('.qx-order-top')).toContainText('已结算');
});

test('the taker applies for a revocation within the limits; the publisher agrees', async ({
  page,
  standin,
}) => {
  // The two deposits are shown and limited as one sum: 20 + 10 = 30. The fee is limited by the
  // amount, 100.
  const { trade_no } = await standin.seedOrder({
    status: 3,
    amount: 100,
    security_deposit: 20,
    efficiency_deposit: 10,
  });
  await openDetail(page, trade_no, 2, BOOSTER);
  await bar(page).getByRole('button', { name: '申请撤销' }).tap();
  const rev = shown(page, 'OrderRevocationPage');
  await expect(rev).toContainText('发单方已预付费用100 元');
  await expect(rev).toContainText('您已预付保证金30 元');
  // Found by position: 0 is the fee, 1 the deposit, and 2, used further down, the reason.
  const [fee, deposit] = [rev.locator('input').nth(0), rev.locator('input').nth(1)];
  // The first row is wrong in both fields yet expects the message about the fee, so the fee is
  // checked before the deposit. 100.01 and 30.01 lie one cent above the limits of 100 and 30.
  for (const [f, d, toast] of [
    ['', 'x', '请输入金额'],
    ['100.01', '5', '费用不超过已付费用'],
    ['50', '.', '请输入正确的保证金金额'],
    ['50', '30.01', '保证金不能大于已预付保证金'],
  ]) {
    await fee.fill(f);
    await deposit.fill(d);
    await submit(page, 'OrderRevocationPage', '确定').tap();
    await expect(page.getByText(toast).last()).toBeVisible();
  }
  // Exactly on both limits, which must pass: the limits themselves are allowed values.
  await fee.fill('100');
  await deposit.fill('30');
  await rev.locator('input').nth(2).fill('号主不让打了');
  await snap(page, 'order_revocation');
  await submit(page, 'OrderRevocationPage', '确定').dblclick();
  await expect(rev).toBeHidden({ timeout: 5000 });
  expect((await sent(standin, 'apply-revocation')).map((r) => r.body)).toEqual([
    { trade_no, pay_amount: '100', deposit: '30', reason: '号主不让打了' },
  ]);
  await expect(page.locator('.qx-order-top')).toContainText('撤销中');

  // the publisher agrees with the payment password
  await page.goto(`/e2e/harness/index.html?scene=order_detail&trade_no=${trade_no}&role=1`);
  // Replaces the taker's token in the browser's storage. The storage belongs to the loaded origin,
  // so the harness page has to be open before this runs; openDetail then loads it again as the
  // publisher.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', 'Bearer sample-token'));
  await openDetail(page, trade_no, 1);
  await bar(page).getByRole('button', { name: '同意撤销' }).tap();
  const agree = shown(page, 'OrderAgreeRevocationPage');
  await expect(agree).toContainText('对方申请撤销');
  // The figures are those the taker asked for, 100 and 30, written with two decimals for the fee
  // and one for the deposit.
  await expect(agree).toContainText('需要您支付代练费100.00元,对方支付保证金30.0元');
  await snap(page, 'order_agree_revocation');
  await agree.locator('input').fill('888888');
  await submit(page, 'OrderAgreeRevocationPage', '确定').tap();
  await expect(agree).toBeHidden({ timeout: 5000 });
  await expect(page.locator('.qx-order-top')).toContainText('已撤销');
});

test('the arbitration warning closed by the system back comes again on 确定, also on a page opened again', async ({
  page,
  standin,
}) => {
  const disputed = await standin.seedOrder({
    status: 5,
    revocation: { initiator: 1, pay_amount: 10, deposit: 0, reason: '不需要了' },
  });
  await openDetail(page, disputed.trade_no, 2, BOOSTER);
  const warning = page.getByRole('dialog', { name: '提示' });
  // Fills the reason and submits, and ends with the warning open. It can be called again as long
  // as the form is on screen and no dialog covers it.
  const ask = async () => {
    await field(page, 'OrderZhongcaiPage').fill('号主恶意撤销');
    await submit(page, 'OrderZhongcaiPage', '确定').tap();
    await expect(warning).toContainText('仲裁后不可撤销了');
  };
  await bar(page).getByRole('button', { name: '申请仲裁' }).tap();
  await ask();
  // With the warning open, going back closes the warning alone, and the form under it must stay.
  await page.goBack();
  await expect(warning).toHaveCount(0);
  await expect(shown(page, 'OrderZhongcaiPage')).toBeVisible();
  await ask();
  await page.goBack();
  await expect(warning).toHaveCount(0);

  // left and opened again, the page asks as well, and 确定 sends the one request
  await page.goBack();
  await expect(shown(page, 'OrderZhongcaiPage')).toHaveCount(0);
  await bar(page).getByRole('button', { name: '申请仲裁' }).tap();
  await ask();
  // Three warnings have been raised by now, and none may have sent anything before it was
  // confirmed.
  expect(await sent(standin, 'apply-arbitration')).toHaveLength(0);
  await warning.getByRole('button', { name: '确定' }).tap();
  await expect(shown(page, 'OrderZhongcaiPage')).toBeHidden({ timeout: 5000 });
  expect(await sent(standin, 'apply-arbitration')).toHaveLength(1);
});

test('an anomaly is submitted once; arbitration goes through its warning', async ({
  page,
  standin,
}) => {
  const running = await standin.seedOrder({ status: 3 });
  await openDetail(page, running.trade_no, 2, BOOSTER);
  await bar(page).getByRole('button', { name: '提交异常' }).tap();
  await field(page, 'OrderErrorPage').fill('账号被顶号');
  await snap(page, 'order_error');
  await submit(page, 'OrderErrorPage').dblclick();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(shown(page, 'OrderErrorPage')).toBeHidden({ timeout: 5000 });
  expect(await sent(standin, 'anomaly')).toHaveLength(1);
  await expect(page.locator('.qx-order-top')).toContainText('异常中');

  const disputed = await standin.seedOrder({
    status: 5,
    revocation: { initiator: 1, pay_amount: 10, deposit: 0, reason: '不需要了' },
  });
  await openDetail(page, disputed.trade_no, 2, BOOSTER);
  await bar(page).getByRole('button', { name: '申请仲裁' }).tap();
  // With no reason typed, the form answers with a message and does not get as far as the warning.
  await submit(page, 'OrderZhongcaiPage', '确定').tap();
  await expect(page.getByText('请输入仲裁原因')).toBeVisible();
  await field(page, 'OrderZhongcaiPage').fill('号主恶意撤销');
  await submit(page, 'OrderZhongcaiPage', '确定').tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('仲裁后不可撤销了');
  await snap(page, 'order_zhongcai');
  await dialog.getByRole('button', { name: '取消' }).tap();
  expect(await sent(standin, 'apply-arbitration')).toHaveLength(0);
  // Submitted again without filling the field: the reason must have survived the cancelled
  // warning, or the empty-reason message would come instead.
  await submit(page, 'OrderZhongcaiPage', '确定').tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(shown(page, 'OrderZhongcaiPage')).toBeHidden({ timeout: 5000 });
  expect(await sent(standin, 'apply-arbitration')).toHaveLength(1);
  await expect(page.locator('.qx-order-top')).toContainText('仲裁中');
});
