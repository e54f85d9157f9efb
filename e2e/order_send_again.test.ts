import type { Page } from '@playwright/test';
import {
  STANDIN,
  test,
  expect,
  settle,
  snap,
  steady,
  storeSession,
  type StandinControl,
} from './fixtures';
import { CLOSED_ORDER as CLOSED } from './publish_form';

const form = (page: Page) => page.locator('[data-page="OrderSendAgainPage"]');
const detail = (page: Page) => page.locator('[data-page="OrderDetailPage"]');
/**
 * The success message and the low balance message both appear under this dialog name, so the tests
 * tell them apart by their text.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '提示' });
/** The field of the form's one-line row with this label. */
const row = (page: Page, label: string) =>
  form(page).locator('.qx-cell-input').filter({ hasText: label }).locator('input');
/**
 * Matches more than one textarea: first() is the order's title, last() the requirement text.
 */
const remarks = (page: Page) => form(page).locator('.qx-cell-remark-input textarea');
const submit = (page: Page) => form(page).getByRole('button', { name: '提交' });

/**
 * Gives the store requests recorded so far, refused ones included, not just those since the last
 * call.
 */
async function stores(standin: StandinControl) {
  return (await standin.seen()).filter((s) => s.path === '/api/game-leveling-order/store');
}

/** Opens the publisher's detail of a seeded order, then the re-publish form from its bar. */
async function openForm(page: Page, standin: StandinControl, order: Record<string, unknown>) {
  // The order must exist before the page opens, because its trade_no goes into the address.
  const { trade_no } = await standin.seedOrder(order);
  await storeSession(page);
  await page.goto(
    `/e2e/harness/index.html?${new URLSearchParams({ scene: 'order_detail', trade_no, role: '1' })}`,
  );
  await page.getByRole('button', { name: 'open' }).tap();
  // The bar's button is named by status: an order with status 2 is modified, the closed one is
  // published again.
  const label = order.status === 2 ? '修改订单' : '重新发单';
  await detail(page).locator('.qx-order-detail-strip').getByRole('button', { name: label }).tap();
  // The region is empty until the copy has arrived. Without this wait a caller could read blank
  // fields, or type into a form that is still loading.
  await expect(row(page, '代练区服')).not.toHaveValue('');
  return trade_no;
}

test('re-publish a closed order: the copy, 发布成功, 查看订单 and 返回 close form and detail', async ({
  page,
  standin,
}) => {
  const old = await openForm(page, standin, CLOSED);
  // the copy of the order, the loaded type and region while none is picked
  await expect(row(page, '代练游戏')).toHaveValue('和平精英');
  await expect(row(page, '代练类型')).toHaveValue('陪玩');
  await expect(row(page, '代练区服')).toHaveValue('QQ区/苹果QQ');
  await expect(remarks(page).first()).toHaveValue('和平精英 王牌上分');
  await expect(row(page, '订单价格(元)')).toHaveValue('12.5');
  await expect(row(page, '订单时限(小时)')).toHaveValue('10');
  await expect(row(page, '安全保证金(元)')).toHaveValue('15');
  await expect(row(page, '效率保证金(元)')).toHaveValue('8');
  await expect(row(page, '手机号')).toHaveValue('13512345678');
  await expect(row(page, '联系QQ')).toHaveValue('846512339');
  await expect(remarks(page).last()).toHaveValue(/^1\.不允许私自动用金币/);
  // both passwords masked until revealed
  for (const label of ['游戏密码', '接单密码']) {
    await expect(row(page, label)).toHaveAttribute('type', 'password');
  }
  // Masking changes only how the field is drawn; its value can still be read while the type is
  // password.
  await expect(row(page, '游戏密码')).toHaveValue('pubg-secret');
  // Fields the order leaves unset must show as blank, not as the word null.
  await expect(form(page)).not.toContainText('null');
  await settle(page);
  await snap(page, 'order_send_again');
  // row() leads to the input alone, but the reveal button sits beside it, so the whole cell is
  // located here.
  const reveal = form(page).locator('.qx-cell-input').filter({ hasText: '游戏密码' });
  await reveal.getByRole('button', { name: '显示密码' }).tap();
  await expect(row(page, '游戏密码')).toHaveAttribute('type', 'text');
  await row(page, '游戏密码').fill('new-pw-1');
  await remarks(page).first().fill('和平精英 再来一单');
  // The browser limits scrollTo to the real height, so a large value such as 9999 lands at the
  // bottom.
  const scroll = (y: number) =>
    form(page).evaluate((el, to) => el.querySelector('.qx-after-sale-body')?.scrollTo(0, to), y);
  await scroll(480);
  await snap(page, 'order_send_again_middle');
  await scroll(9999);
  await snap(page, 'order_send_again_bottom');

  await submit(page).tap();
  await expect(dialog(page)).toContainText('发布成功');
  await expect(dialog(page).getByRole('button', { name: '返回' })).toBeVisible();
  await steady(dialog(page));
  await snap(page, 'order_send_again_success');
  const [store] = await stores(standin);
  // Type and region travel as ids although the form shows names: 陪玩 goes out as 2, QQ区/苹果QQ as the
  // path 2, 201, 2002. The take password was not typed here, so 6688 comes from the copy.
  // toMatchObject ignores keys that are not listed.
  expect(store.body).toMatchObject({
    amount: '12.5',
    game_leveling_type_id: 2,
    game_region_server: [2, 201, 2002],
    game_password: 'new-pw-1',
    take_password: '6688',
    player_phone: '13512345678',
    contact_phone: '',
    title: '和平精英 再来一单',
    info: '',
  });

  // 查看订单: the new open order in the market's detail; back from it closes form and detail
  await dialog(page).getByRole('button', { name: '查看订单' }).tap();
  const market = page.locator('[data-page="CommodityDetailPage"]');
  await expect(market).toContainText('和平精英 再来一单');
  // match returns null when nothing is found, hence the fallback to an empty array.
  const fresh = await page.evaluate(() => document.body.innerText.match(/KV\d+/g) ?? []);
  expect(fresh).not.toContain(old);
  await market.getByRole('button', { name: '返回' }).tap();
  await expect(form(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  await expect(page.locator('#events')).toHaveText('1');
  // the publisher's list holds the new order
  const list = await page.evaluate(async (api) => {
    // This function runs in the browser and cannot see the test's variables, so the base address
    // is handed in as api, already ending in a slash.
    const r = await fetch(`${api}game-leveling-order/send-list?page=1&initiator=1&status=0`, {
      headers: { authorization: 'Bearer sample-token', client: 'android' },
    });
    return ((await r.json()) as { data: { data: { title: string }[] } }).data.data;
  }, `${STANDIN}/api/`);
  expect(list.map((o) => o.title)).toContain('和平精英 再来一单');

  // 返回 closes the form and the detail at once
  await page.getByRole('button', { name: 'open' }).tap();
  await detail(page).getByRole('button', { name: '重新发单' }).tap();
  await expect(row(page, '代练区服')).toHaveValue('QQ区/苹果QQ');
  await submit(page).tap();
  await dialog(page).getByRole('button', { name: '返回' }).tap();
  await expect(form(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  // The second round appends its own entry to the first, turning 1 into 1,1.
  await expect(page.locator('#events')).toHaveText('1,1');
  // One store per round: neither 查看订单 nor 返回 sends another.
  expect(await stores(standin)).toHaveLength(2);
});

test('a balance too low offers 充值; the form keeps its entries and publishes after it', async ({
  page,
  standin,
}) => {
  // A balance of 5 is below the order's price of 12.5, so the first submits are refused.
  await standin.user({ phone: '13800138000', balance: 5 });
  // Status 2 overrides the closed one, which makes openForm look for 修改订单.
  await openForm(page, standin, { ...CLOSED, status: 2 });
  await row(page, '游戏角色').fill('夜雨声烦');
  await submit(page).tap();
  await expect(dialog(page)).toContainText('余额不足');
  await expect(dialog(page).getByRole('button', { name: '查看订单' })).toBeVisible();
  await steady(dialog(page));
  await snap(page, 'order_send_again_top_up');
  // its 查看订单 only closes it
  await dialog(page).getByRole('button', { name: '查看订单' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(form(page)).toBeVisible();

  await submit(page).tap();
  await dialog(page).getByRole('button', { name: '充值' }).tap();
  const topUp = page.locator('[data-page="MineSaveMoneyPage"]');
  await expect(topUp).toBeVisible();
  // The search stays inside the top-up page because the form beneath has a 返回 button too.
  await topUp.getByRole('button', { name: '返回' }).tap();
  await expect(topUp).toHaveCount(0);
  await expect(row(page, '游戏角色')).toHaveValue('夜雨声烦');
  await expect(row(page, '订单价格(元)')).toHaveValue('12.5');

  await standin.user({ phone: '13800138000', balance: 500 });
  await submit(page).tap();
  await expect(dialog(page)).toContainText('发布成功');
  const all = await stores(standin);
  // Two submits refused for the balance plus the accepted one make three, so index 2 is the one
  // that published.
  expect(all).toHaveLength(3);
  expect(all[2].body).toMatchObject({ game_role: '夜雨声烦', game_password: 'pubg-secret' });
});

test('another game forgets the loaded choices; a double tap on 提交 stores once', async ({
  page,
  standin,
}) => {
  await openForm(page, standin, CLOSED);
  // the form's back arrow closes the detail beneath as well
  await form(page).getByRole('button', { name: '返回' }).tap();
  await expect(form(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'open' }).tap();
  await detail(page).getByRole('button', { name: '重新发单' }).tap();
  await expect(row(page, '代练区服')).toHaveValue('QQ区/苹果QQ');

  await row(page, '代练游戏').locator('..').tap();
  const picker = page.locator('[data-page="HomeAllgamePage"]');
  await picker.locator('.qx-az-game', { hasText: '英雄联盟手游' }).first().tap();
  await expect(row(page, '代练游戏')).toHaveValue('英雄联盟手游');
  // the other game's texts start afresh; title and requirement stay
  await expect(row(page, '代练类型')).toHaveValue('');
  await expect(row(page, '代练区服')).toHaveValue('');
  await expect(row(page, '订单价格(元)')).toHaveValue('');
  await expect(row(page, '游戏密码')).toHaveValue('');
  // The deposit is not blanked like the fields above: the copy's 15 gives way to 26.
  await expect(row(page, '安全保证金(元)')).toHaveValue('26');
  await expect(remarks(page).first()).toHaveValue('和平精英 王牌上分');

  await submit(page).tap();
  // Type and region are both empty here, and the type is asked for first; the region's message
  // comes once a type is chosen.
  await expect(page.getByText('请选择代练类型')).toBeVisible();
  await row(page, '代练类型').locator('..').tap();
  await page.getByText('排位', { exact: true }).tap();
  await expect(row(page, '代练类型')).toHaveValue('排位');
  await submit(page).tap();
  await expect(page.getByText('请选择代练区服')).toBeVisible();
  // Both incomplete submits were stopped in the page, before any request left.
  expect(await stores(standin)).toHaveLength(0);

  await row(page, '代练区服').locator('..').tap();
  await page.locator('[data-page="HomeAllSeverPage"]').getByRole('button', { name: '祖安' }).tap();
  await expect(row(page, '代练区服')).toHaveValue('峡谷之巅/祖安');
  await row(page, '订单价格(元)').fill('40');
  await row(page, '订单时限(小时)').fill('12');
  await row(page, '游戏账号').fill('lol_2024');
  await row(page, '游戏密码').fill('lol-pw');
  // two taps in one go
  await submit(page).evaluate((b: HTMLElement) => {
    // Both clicks run in one browser script, leaving no gap for the dialog to cover the button, as
    // could happen between two separate taps.
    b.click();
    b.click();
  });
  await expect(dialog(page)).toContainText('发布成功');
  // a span in which no second store may leave
  await page.waitForTimeout(300);
  const all = await stores(standin);
  expect(all).toHaveLength(1);
  // The title still comes from the old order, while type, region and price are those chosen for
  // the new game.
  expect(all[0].body).toMatchObject({
    game_leveling_type_id: 1,
    game_region_server: [3, 301, 3002],
    amount: '40',
    title: '和平精英 王牌上分',
  });
});

test('a copy that cannot be loaded offers 重试, which fills the form', async ({
  page,
  standin,
}) => {
  // openForm does not fit here: it waits for a filled region, which the failed load would not
  // give.
  const { trade_no } = await standin.seedOrder(CLOSED);
  await storeSession(page);
  await page.goto(
    `/e2e/harness/index.html?${new URLSearchParams({ scene: 'order_detail', trade_no, role: '1' })}`,
  );
  await page.getByRole('button', { name: 'open' }).tap();
  const open = detail(page)
    .locator('.qx-order-detail-strip')
    .getByRole('button', { name: '重新发单' });
  // The detail page requests the same edit path for itself. Waiting for its button lets that
  // request finish first, so the single fault is left for the form.
  await expect(open).toBeVisible();
  await standin.fault({ path: '/api/game-leveling-order/edit', kind: 'http500', times: 1 });
  await open.tap();
  const failed = form(page).getByRole('alert');
  await expect(failed).toContainText('网络异常');
  // The fault was set for one request, so this second attempt gets a normal answer.
  await failed.getByRole('button', { name: '重试' }).tap();
  await expect(row(page, '代练区服')).toHaveValue('QQ区/苹果QQ');
  await expect(row(page, '代练游戏')).toHaveValue('和平精英');
});
