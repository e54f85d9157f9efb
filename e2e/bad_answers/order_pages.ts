// The bad-answer table's rows of order handling (see pages.ts).
import { expect } from '../fixtures';
import { pngPhoto } from '../photos';
import { CLOSED_ORDER } from '../publish_form';
import { SAMPLE, BOOSTER, visible, button, closeTopUpOffer } from './page_steps';
import { retryShown, type App, type PageRow } from './runner';

/**
 * Goes from the add tile through the album choice to the browser's file chooser. It returns when
 * the file has been handed over, not when the upload is done; callers that need the uploaded photo
 * wait for its image themselves.
 */
async function choosePhoto(app: App) {
  // The wait starts before the taps and is awaited after them. Awaiting it here would block the
  // tap that opens the chooser, and starting it after the tap could miss the event.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByText('添加照片').last().tap();
  await app.page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(pngPhoto('shot.png', 24, 18));
}

const strip = (app: App) => app.frame('OrderDetailPage').locator('.qx-order-detail-strip');

/**
 * Seeds an order and opens it from the order tab: the sample user takes the booster's order
 * (as publisher: the sample user's own order, taken by the booster).
 */
let seeded = 0;
/**
 * Seeds first and opens the tab afterwards, so the list is loaded with the new order in it. It
 * returns when the top of the detail page shows, which means the order's own load has ended and a
 * row may go on to the bar.
 */
async function openOrder(app: App, role: 'taker' | 'publisher', seed: Record<string, unknown>) {
  // a title of its own, so that the row is found among the orders earlier kinds left
  const title = `${String(seed.title ?? '钻石I-星耀III')} 第${++seeded}单`;
  // The order of the spreads matters: the seed can replace the role's users, and the title comes
  // last so that the numbered one wins. As publisher no taker is set here, so rows that need one
  // name it in their seed. Without a title, the first call gives "钻石I-星耀III 第1单".
  await app.standin.seedOrder({
    ...(role === 'taker' ? { publisher: BOOSTER, taker: SAMPLE } : { publisher: SAMPLE }),
    ...seed,
    title,
  });
  await app.tab('订单').tap();
  // The tab opens on the taken orders, so only a publisher has to switch lists.
  if (role === 'publisher') await app.frame('OrderPage').getByRole('tab', { name: '发单' }).tap();
  // `hasText` matches by substring, yet the numbers stay apart: "第1单" does not occur in "第11单",
  // because the text includes the characters on both sides of the number.
  await app.frame('OrderPage').locator('.qx-order-item').filter({ hasText: title }).first().tap();
  await expect(app.frame('OrderDetailPage').locator('.qx-order-top')).toBeVisible();
}

/** An after-sale page opened from the order's bar, its form filled by `fill`. */
function afterSale(
  name: string,
  page: string,
  path: string,
  role: 'taker' | 'publisher',
  seed: Record<string, unknown>,
  action: string,
  fill: (app: App) => Promise<void>,
  submit: string,
  extra: Partial<PageRow> = {},
): PageRow {
  // `extra` is spread last, so whatever it holds replaces the fields above it. Rows use this to
  // swap the plain submit tap for an `enter` with more steps.
  return {
    name,
    page,
    endpoints: [{ path: `/api/game-leveling-order/${path}` }],
    // Nothing runs while the table is built; each call of `reach` seeds a new order, so a submit
    // that changed one order does not affect the next.
    reach: async (app) => {
      await openOrder(app, role, seed);
      await strip(app).getByRole('button', { name: action }).tap();
      // The form is filled only after its page is showing, and `fill` must leave it ready to send,
      // since the default `enter` does no more than tap the submit button.
      await expect(app.frame(page)).toBeVisible();
      await fill(app);
    },
    enter: (app) => button(app, page, submit).tap(),
    again: 'submit',
    changes: true,
    // A successful submit closes the page, and five seconds are allowed for it. A page that stays
    // open, as after a refusal, does not pass.
    ready: (app) => expect(app.frame(page)).toBeHidden({ timeout: 5000 }),
    ...extra,
  };
}

/**
 * Hidden inputs are left out, so `first()` on the result is the first field the user can see.
 * Inputs and textareas come in page order, whichever kind they are.
 */
const fields = (app: App, page: string) =>
  app.frame(page).locator('input, textarea').filter({ visible: true });

/**
 * Finds the row by a part of its text and then takes the input inside it. The label must fit one
 * row only, or the checks on its value fail for matching several.
 */
const againRow = (app: App, label: string) =>
  app
    .frame('OrderSendAgainPage')
    .locator('.qx-cell-input')
    .filter({ hasText: label })
    .locator('input');

/** The sample user's closed order of 和平精英, opened from the order tab's published list. */
async function openClosedOrder(app: App) {
  await openOrder(app, 'publisher', CLOSED_ORDER);
}

/** An after-sale page whose form stands on the order it loads, opened from the order's bar. */
function afterSaleLoad(
  name: string,
  page: string,
  role: 'taker' | 'publisher',
  seed: Record<string, unknown>,
  action: string,
  shows: string,
): PageRow {
  return {
    name,
    page,
    endpoints: [{ path: '/api/game-leveling-order/edit' }],
    // The detail page loads from the same edit path. openOrder waits for that page's content, so
    // its load is over before the tap in `enter` makes the form ask for the order again.
    reach: (app) => openOrder(app, role, seed),
    enter: (app) => strip(app).getByRole('button', { name: action }).tap(),
    refused: 'retry',
    // The text is one that depends on the seeded order, not a fixed heading. For the revocation
    // form the deposits of 20 and 10 appear as their sum in "您已预付保证金30 元".
    ready: (app) => expect(app.frame(page)).toContainText(shows),
  };
}

/**
 * Shared by the two rows of the agreement page, its load and its submit. The load row looks for
 * the reason given here in "撤销原因:打不上去", so the two texts must be changed together.
 */
const PROPOSED_REVOCATION = {
  status: 5,
  taker: BOOSTER,
  revocation: { initiator: 2, pay_amount: 10, deposit: 0, reason: '打不上去' },
};

export const ORDER_PAGES: PageRow[] = [
  {
    name: 'order tab: taken',
    page: 'OrderPage',
    tab: '订单',
    endpoints: [{ path: '/api/game-leveling-order/take-list' }],
    enter: (app) => app.tab('订单').tap(),
    refused: 'retry',
    ready: (app) => visible(app, 'OrderPage', '.qx-order-item'),
  },
  {
    name: 'order tab: published',
    page: 'OrderPage',
    endpoints: [{ path: '/api/game-leveling-order/send-list' }],
    // Opening the tab loads the taken orders first. Waiting for them leaves the published list as
    // the load that the tap in `enter` starts.
    reach: async (app) => {
      await app.tab('订单').tap();
      await visible(app, 'OrderPage', '.qx-order-item');
    },
    enter: (app) => app.frame('OrderPage').getByRole('tab', { name: '发单' }).tap(),
    refused: 'retry',
    ready: (app) => visible(app, 'OrderPage', '.qx-order-item'),
  },
  {
    name: 'order detail',
    page: 'OrderDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/edit' }],
    reach: async (app) => {
      await app.tab('订单').tap();
      await visible(app, 'OrderPage', '.qx-order-item');
    },
    // Any order will do for this row, so it takes the first in the list and seeds none.
    enter: (app) => app.frame('OrderPage').locator('.qx-order-item').first().tap(),
    refused: 'retry',
    ready: (app) => visible(app, 'OrderDetailPage', '.qx-order-top'),
  },
  {
    name: 'images list',
    page: 'OrderImagesListPage',
    endpoints: [{ path: '/api/game-leveling-order/images' }],
    // The order is seeded with one image because `ready` waits for a tile, which an order without
    // images would not give.
    reach: (app) =>
      openOrder(app, 'taker', { status: 3, images: [{ initiator: 1, remark: '号主截图' }] }),
    enter: (app) => strip(app).getByRole('button', { name: '图片列表' }).tap(),
    // By design a failed load leaves the grid as it was; the page loads afresh when opened.
    again: 'reopen',
    ready: (app) => visible(app, 'OrderImagesListPage', '.qx-order-image-tile'),
  },
  {
    name: 'image upload',
    page: 'OrderUploadImagePage',
    endpoints: [{ path: '/api/upload-img' }],
    reach: async (app) => {
      await openOrder(app, 'taker', { status: 3 });
      await strip(app).getByRole('button', { name: '上传图片' }).tap();
      await expect(app.frame('OrderUploadImagePage')).toBeVisible();
    },
    enter: choosePhoto,
    again: 'submit',
    ready: (app) => expect(app.page.locator('.qx-cell-tile').first()).toBeVisible(),
  },
  {
    name: 're-publish form',
    page: 'OrderSendAgainPage',
    endpoints: [
      { path: '/api/game-leveling-order/edit' },
      { path: '/api/game/all' },
      { path: '/api/game/game-leveling-type/by-game' },
      { path: '/api/game-region-server/by-game' },
    ],
    reach: openClosedOrder,
    // One tap sets off the loads of all four endpoints listed above, so the same `enter` serves
    // each of them.
    enter: (app) => strip(app).getByRole('button', { name: '重新发单' }).tap(),
    // Without the catalogue the form stays usable on the order's own choices (the game row's
    // tap loads the catalogue, by design); a failed order or type load offers "重试".
    again: async () => undefined,
    // The one branch is on the failed path: for /api/game/all the region row must still read
    // "QQ区/苹果QQ", while for /api/game-region-server/by-game, as for the other two, the retry view
    // must show.
    refused: (app, e) =>
      e.path === '/api/game/all'
        ? expect(againRow(app, '代练区服')).toHaveValue('QQ区/苹果QQ')
        : retryShown(app, 'OrderSendAgainPage'),
    ready: (app) => expect(againRow(app, '代练区服')).toHaveValue('QQ区/苹果QQ'),
  },
  {
    name: 're-publish form: store',
    page: 'OrderSendAgainPage',
    endpoints: [{ path: '/api/game-leveling-order/store' }],
    reach: async (app) => {
      await openClosedOrder(app);
      await strip(app).getByRole('button', { name: '重新发单' }).tap();
      // The form is submitted as the order filled it, so `enter` may tap only after the order's
      // values have arrived; the region row stands for them.
      await expect(againRow(app, '代练区服')).toHaveValue('QQ区/苹果QQ');
    },
    enter: (app) => button(app, 'OrderSendAgainPage', '提交').tap(),
    again: 'submit',
    changes: true,
    // A balance too low is the one refusal the form acts on: the top-up offer, the entries kept.
    offersTopUp: true,
    // The offer is dealt with first, then the region row is read to see that the form behind it
    // kept its entry.
    refused: async (app) => {
      await closeTopUpOffer(app);
      await expect(againRow(app, '代练区服')).toHaveValue('QQ区/苹果QQ');
    },
    ready: (app) =>
      expect(app.page.getByRole('dialog', { name: '提示' })).toContainText('发布成功'),
  },
  afterSaleLoad(
    'revocation form: the order',
    'OrderRevocationPage',
    'taker',
    { status: 3, amount: 100, security_deposit: 20, efficiency_deposit: 10 },
    '申请撤销',
    '您已预付保证金30 元',
  ),
  afterSaleLoad(
    'agree to a revocation: the order',
    'OrderAgreeRevocationPage',
    'publisher',
    PROPOSED_REVOCATION,
    '同意撤销',
    '撤销原因:打不上去',
  ),
  {
    name: 'order detail: lock',
    page: 'OrderDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/lock' }],
    // openOrder gives a publisher's order no taker, so the booster is named here.
    reach: (app) => openOrder(app, 'publisher', { status: 3, taker: BOOSTER }),
    // Locking takes two taps, the bar's button and the dialog's confirmation. Both belong in
    // `enter`, so that a repeat goes through the dialog again.
    enter: async (app) => {
      await strip(app).getByRole('button', { name: '锁定订单' }).tap();
      await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    },
    again: 'submit',
    changes: true,
    // The bar swaps the button for its opposite once the order is locked, so the new label shows
    // that the change reached the page.
    ready: (app) => expect(strip(app).getByRole('button', { name: '取消锁定' })).toBeVisible(),
  },
  {
    name: 'order detail: cancel a revocation',
    page: 'OrderDetailPage',
    endpoints: [{ path: '/api/game-leveling-order/cancel-revocation' }],
    reach: (app) =>
      openOrder(app, 'taker', {
        status: 5,
        revocation: { initiator: 2, pay_amount: 10, deposit: 0, reason: '打不上去' },
      }),
    // Unlike locking, this is sent by the bar's button alone, with no dialog to confirm.
    enter: (app) => strip(app).getByRole('button', { name: '取消撤销' }).tap(),
    again: 'submit',
    changes: true,
    // With the revocation withdrawn, the bar offers to apply for one again.
    ready: (app) => expect(strip(app).getByRole('button', { name: '申请撤销' })).toBeVisible(),
  },
  afterSale(
    'upload images: submit',
    'OrderUploadImagePage',
    'send-image',
    'taker',
    { status: 3 },
    '上传图片',
    async (app) => {
      await choosePhoto(app);
      // the uploaded photo, not the add tile beside it
      await expect(app.page.locator('.qx-cell-tile img[data-source="network"]')).toHaveCount(1);
      // The remark is typed after the photo's upload has ended, so the form is complete when
      // `enter` submits it.
      await fields(app, 'OrderUploadImagePage').first().fill('战绩截图');
    },
    '确认提交',
  ),
  afterSale(
    'acceptance: submit',
    'OrderYanShouPage',
    'apply-completion',
    'taker',
    { status: 3 },
    '申请验收',
    async (app) => {
      // The photo is all this form gets. Its upload is a request of its own and must be finished
      // before the submit, which is the one the row is about.
      await choosePhoto(app);
      // the uploaded photo, not the add tile beside it
      await expect(app.page.locator('.qx-cell-tile img[data-source="network"]')).toHaveCount(1);
    },
    '确认提交',
  ),
  afterSale(
    'revocation: submit',
    'OrderRevocationPage',
    'apply-revocation',
    'taker',
    { status: 3, amount: 100, security_deposit: 20, efficiency_deposit: 10 },
    '申请撤销',
    async (app) => {
      // The inputs are told apart by position, counted from 0, so a new input in front of them
      // would shift the entries.
      const inputs = app.frame('OrderRevocationPage').locator('input');
      await inputs.nth(0).fill('100');
      // The entries agree with the seeded order: 100 is its amount, and 30 is the sum of its
      // deposits, 20 and 10.
      await inputs.nth(1).fill('30');
      await inputs.nth(2).fill('号主不让打了');
    },
    '确定',
  ),
  afterSale(
    'agree to a revocation: submit',
    'OrderAgreeRevocationPage',
    'agree-revocation',
    'publisher',
    PROPOSED_REVOCATION,
    '同意撤销',
    (app) => app.frame('OrderAgreeRevocationPage').locator('input').fill('888888'),
    '确定',
    {
      // Replaces the plain tap that afterSale supplies. The first time, the password typed in
      // `reach` is still there and is only submitted; if the field is empty on a later try, it is
      // typed again first.
      enter: async (app) => {
        const pwd = app.frame('OrderAgreeRevocationPage').locator('input');
        if ((await pwd.inputValue()) === '') await pwd.fill('888888');
        await button(app, 'OrderAgreeRevocationPage', '确定').tap();
      },
    },
  ),
  afterSale(
    'anomaly: submit',
    'OrderErrorPage',
    'anomaly',
    'taker',
    { status: 3 },
    '提交异常',
    (app) => fields(app, 'OrderErrorPage').first().fill('账号被顶号'),
    '确认提交',
  ),
  afterSale(
    'arbitration: submit',
    'OrderZhongcaiPage',
    'apply-arbitration',
    'taker',
    { status: 5, revocation: { initiator: 1, pay_amount: 10, deposit: 0, reason: '不需要了' } },
    '申请仲裁',
    (app) => fields(app, 'OrderZhongcaiPage').first().fill('号主恶意撤销'),
    '确定',
    {
      // Both the page and the dialog have a "确定" button. The first is looked for inside the page's
      // frame and the second inside the dialog, so each tap finds its own.
      enter: async (app) => {
        await button(app, 'OrderZhongcaiPage', '确定').tap();
        await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
      },
    },
  ),
  afterSale(
    'add money: submit',
    'OrderAddAmountPage',
    'add-amount',
    'publisher',
    { status: 3, taker: BOOSTER },
    '订单加价',
    (app) => fields(app, 'OrderAddAmountPage').first().fill('10.5'),
    '确认提交',
  ),
  afterSale(
    'add time: submit',
    'OrderAddTimePage',
    'add-time',
    'publisher',
    { status: 3, taker: BOOSTER },
    '订单加时',
    (app) => fields(app, 'OrderAddTimePage').first().fill('2'),
    '确认提交',
  ),
  afterSale(
    'game password: submit',
    'OrderChangePwdPage',
    'update-account-password',
    'publisher',
    { status: 3, taker: BOOSTER },
    '修改密码',
    (app) => fields(app, 'OrderChangePwdPage').first().fill('abc123'),
    '确认提交',
  ),
  afterSale(
    'agree to acceptance: submit',
    'OrderFreePage',
    'completion',
    'publisher',
    { status: 4, taker: BOOSTER },
    '完成验收',
    (app) => fields(app, 'OrderFreePage').first().fill('888888'),
    '确认提交',
    {
      // Works like the agreement to a revocation: the payment password is put back only when the
      // field is empty, so a repeated submit does not go out without it.
      enter: async (app) => {
        const pwd = fields(app, 'OrderFreePage').first();
        if ((await pwd.inputValue()) === '') await pwd.fill('888888');
        await button(app, 'OrderFreePage', '确认提交').tap();
      },
    },
  ),
];
