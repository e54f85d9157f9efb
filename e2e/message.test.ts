import type { Page } from '@playwright/test';
import { test, expect, settle, snap, storeSession, STANDIN, type StandinControl } from './fixtures';

const tabPage = (page: Page) => page.locator('[data-page="MessagePage"]');
const cards = (page: Page) => tabPage(page).locator('.qx-message-card');

/**
 * Does not sign in; each test stores the session it needs beforehand, since the goto here starts
 * the app.
 */
async function openTab(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await page.locator('.adm-tab-bar-item').filter({ hasText: '活动' }).tap();
}

/** The messages the stand-in holds for the sample user, as the tab receives them. */
async function messages(standin: StandinControl) {
  // Called from the test process, not from the page. The session header selects this test's own
  // data, and the call carries no client header, which keeps it out of the counts below.
  const r = await fetch(`${STANDIN}/api/game-leveling-order/my/message`, {
    method: 'POST',
    headers: { authorization: 'Bearer sample-token', 'x-standin-session': standin.sid },
  });
  return ((await r.json()) as { data: { trade_no: string; initiator: number; title: string }[] })
    .data;
}

/** The app's requests of a path (the test's own look at the messages left out). */
const sent = async (standin: StandinControl, path: string) =>
  (await standin.seen()).filter((s) => s.path === `/api/${path}` && s.headers.client);

test('the tab shows its title, the two tiles and one card per order message', async ({
  page,
  standin,
}) => {
  await storeSession(page);
  const expected = await messages(standin);
  await openTab(page);
  await expect(tabPage(page).locator('.qx-big-title')).toHaveText('活动');
  await expect(tabPage(page).locator('.qx-message-tile')).toHaveText(['系统公告', '福利活动']);
  await expect(cards(page)).toHaveCount(expected.length);
  await expect(cards(page).first().locator('.qx-message-title')).toHaveText(expected[0].title);
  // The test's own fetch went to the same path but is filtered out, so one request means the app
  // loaded the list once on opening.
  expect(await sent(standin, 'game-leveling-order/my/message')).toHaveLength(1);
  await settle(page);
  await snap(page, 'message_tab');

  await tabPage(page).getByRole('button', { name: '福利活动' }).tap();
  await expect(page.locator('.qx-app-bar-title').last()).toHaveText('活动');
});

test('a card opens its order in the role of the message, and the list loads once on return', async ({
  page,
  standin,
}) => {
  await storeSession(page);
  const list = await messages(standin);
  const taker = list.findIndex((m) => m.initiator === 2);
  const publisher = list.findIndex((m) => m.initiator === 1);
  // A missing role gives -1, and nth(-1) would quietly pick the last card, so both indexes are
  // checked before they are used.
  expect(taker).toBeGreaterThanOrEqual(0);
  expect(publisher).toBeGreaterThanOrEqual(0);
  await openTab(page);
  await expect(cards(page)).toHaveCount(list.length);

  // A position in the fetched list is used as the position of the card, so the tab has to keep the
  // service's order.
  for (const i of [taker, publisher]) {
    // Read anew in each round, because the total grows by one per return: 1 becomes 2 after the
    // first card, 2 becomes 3 after the second.
    const before = (await sent(standin, 'game-leveling-order/my/message')).length;
    await cards(page).nth(i).tap();
    const detail = page.locator('[data-page="OrderDetailPage"]');
    await expect(detail).toBeVisible();
    // The page can be visible before its request is logged, so the last body is polled. It must
    // carry the role from the message, not a fixed one.
    await expect
      .poll(async () => (await sent(standin, 'game-leveling-order/edit')).at(-1)?.body)
      .toMatchObject({ trade_no: list[i].trade_no, initiator: list[i].initiator });
    await detail.getByRole('button', { name: '返回' }).first().tap();
    await expect(detail).toHaveCount(0);
    await expect(cards(page)).toHaveCount(list.length);
    await expect
      .poll(async () => (await sent(standin, 'game-leveling-order/my/message')).length)
      .toBe(before + 1);
    // a span in which no second load may leave
    await page.waitForTimeout(500);
    expect(await sent(standin, 'game-leveling-order/my/message')).toHaveLength(before + 1);
  }
});

test('系统公告 lists page 1 of the notices; a notice opens with its title', async ({
  page,
  standin,
}) => {
  await storeSession(page);
  await openTab(page);
  await tabPage(page).getByRole('button', { name: '系统公告' }).tap();
  const notices = page.locator('[data-page="MessageNoticePage"]');
  await expect(notices.locator('.qx-app-bar-title')).toHaveText('系统公告');
  await expect(notices.locator('.qx-message-card')).toHaveCount(10);
  // The same path is also asked with other queries, so only the paged ones are kept. A single
  // entry shows that page 2 was not loaded early.
  expect(
    (await sent(standin, 'notice')).map((s) => s.query).filter((q) => q.startsWith('?page')),
  ).toEqual(['?page=1']);
  await settle(page);
  await snap(page, 'message_notices');
  await notices.getByRole('button', { name: '接单协议' }).tap();
  const notice = page.locator('[data-page="HomeShowNoticePage"]');
  await expect(notice.locator('.qx-app-bar-title')).toHaveText('接单协议');
  await expect(notice).toContainText('接单前请仔细阅读订单的代练要求和说明');
});

test('without messages the tab says 暂无内容; a failed load offers 重试', async ({
  page,
  standin,
}) => {
  // This user has no messages, so a successful load ends in the empty text instead of cards.
  await storeSession(page, 'Bearer fresh-token', '13700137000');
  // The fault is used up by the first load: that one shows the error, and the retry gets a normal
  // answer.
  await standin.fault({ path: '/api/game-leveling-order/my/message', kind: 'http500', times: 1 });
  await openTab(page);
  await expect(tabPage(page).getByText('网络异常')).toBeVisible();
  await tabPage(page).getByRole('button', { name: '重试' }).tap();
  await expect(tabPage(page).getByText('暂无内容')).toBeVisible();
  // The tiles do not depend on the messages and remain when the list is empty.
  await expect(tabPage(page).locator('.qx-message-tile')).toHaveCount(2);
  await snap(page, 'message_tab_empty');
});
