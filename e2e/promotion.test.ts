/*
 * Drives the promotion detail page in a browser and checks its three tabs: their labels, their
 * invitee lists, paging and the handling of slow or empty answers. Each test opens the page
 * through one shared helper, then works with taps and pull-ups. What the screen shows is only half
 * the check: several tests also read the requests the standin recorded, so a needless or missing
 * request fails them even when the list looks right. Faults given to the standin have to be set
 * before the action whose request they should hit.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  pullUpList,
  settle,
  snap,
  storeSession,
  type StandinControl,
  tab,
} from './fixtures';

const invitees = (page: Page) => page.getByTestId('invitee');
const salesTab = (page: Page, i: number) => page.locator('.qx-sales-tab').nth(i);

/**
 * The session and the first-run flag have to be in place before `goto`, because an init script
 * runs only on navigations that follow it. The final check makes sure later locators act on the
 * opened page.
 */
async function openPromotion(page: Page) {
  await storeSession(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '推广明细' }).tap();
  await expect(page.locator('[data-page="MineSaleDetailPage"]')).toBeVisible();
}

/**
 * Turns each recorded request into "status:page", in the order they arrived, so "3:2" is the
 * second page of status 3. Comparing the whole list also catches repeated requests.
 */
async function statuses(standin: StandinControl) {
  return (await standin.seen())
    .filter((r) => r.path === '/api/activity/invite-sign-up')
    .map(
      (r) =>
        new URLSearchParams(r.query).get('status') + ':' + new URLSearchParams(r.query).get('page'),
    );
}

/** Pulls the list up past its end (the wheel stands in for a finger). */
async function pullUp(page: Page) {
  await pullUpList(page, page.locator('[data-page="MineSaleDetailPage"] .qx-refresher'));
}

test('the three tabs labelled by the totals, each with its invitees, paged to the end', async ({
  page,
  standin,
}) => {
  await openPromotion(page);
  await expect(invitees(page)).toHaveCount(30);
  const labels = await page.locator('.qx-sales-tab').allTextContents();
  expect(labels).toEqual([
    expect.stringMatching(/^\d+\.\d{2}元\n已获得$/),
    '47人\n已注册',
    '39人\n已接单',
  ]);
  await expect(invitees(page).first()).toContainText('已完成首单');
  await expect(invitees(page).first().locator('.qx-sales-right')).toHaveText(/^\+\d+\.\d{2}元$/);
  await expect(salesTab(page, 0)).toHaveCSS('color', 'rgb(255, 128, 56)');
  await settle(page);
  await snap(page, 'promotion_detail');
  // The second page brings 4 more invitees, 30 + 4 = 34. The next pull-up shows the end text and
  // sends nothing, which is why the request list at the end of the test has no "3:3".
  await pullUp(page);
  await expect(invitees(page)).toHaveCount(34);
  await pullUp(page);
  await expect(page.getByText('没有更多了...')).toBeVisible();

  await salesTab(page, 1).tap();
  await expect(invitees(page)).toHaveCount(8);
  await expect(invitees(page).first()).toContainText('接受邀请后已注册');
  await expect(invitees(page).first().locator('.qx-sales-right')).toHaveText('已注册');
  await expect(salesTab(page, 1)).toHaveCSS('color', 'rgb(255, 128, 56)');

  await salesTab(page, 2).tap();
  await expect(invitees(page)).toHaveCount(5);
  await expect(invitees(page).first().locator('.qx-sales-right')).toHaveCount(0);
  await expect(invitees(page).first().locator('.qx-sales-state')).toHaveText(
    /^(代练中|待验收|撤销中|仲裁中)$/,
  );
  // The tabs from left to right ask for statuses 3, 1 and 2, so the tab's index is not the status
  // it sends.
  expect(await statuses(standin)).toEqual(['3:1', '3:2', '1:1', '2:1']);
});

test('a tap on the selected tab loads its first page again', async ({ page, standin }) => {
  await openPromotion(page);
  await expect(invitees(page)).toHaveCount(30);
  await pullUp(page);
  await expect(invitees(page)).toHaveCount(34);
  await salesTab(page, 0).tap();
  await expect(invitees(page)).toHaveCount(30);
  // The second "3:1" shows that the tap went to the service again instead of just cutting the list
  // back to 30.
  expect(await statuses(standin)).toEqual(['3:1', '3:2', '3:1']);
});

test('a tab left before its answer came: the late answer is dropped', async ({ page, standin }) => {
  await openPromotion(page);
  await expect(invitees(page)).toHaveCount(30);
  // Set only after the first list is in, so its single use falls on the next request, status 1.
  // The status 2 request after it is answered at once and overtakes it.
  await standin.fault({
    path: '/api/activity/invite-sign-up',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  // The wait starts before the tap, since a response that came before the wait would be missed.
  // Matching on status 1 keeps the status 2 answer from ending it.
  const late = page.waitForResponse(
    (r) =>
      r.url().includes('/api/activity/invite-sign-up') &&
      new URL(r.url()).searchParams.get('status') === '1',
  );
  await salesTab(page, 1).tap();
  await salesTab(page, 2).tap();
  await expect(invitees(page)).toHaveCount(5);
  await (await late).finished();
  // the app has handled the late answer by the frame after it
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  // Status 1 has 8 invitees, so a late answer that replaced the list would show 8 here, and one
  // that was appended would show 13.
  await expect(invitees(page)).toHaveCount(5);
  await expect(invitees(page).first().locator('.qx-sales-right')).toHaveCount(0);
  expect(await statuses(standin)).toEqual(['3:1', '1:1', '2:1']);
});

test('while the first page loads the empty list says "暂无内容"', async ({ page, standin }) => {
  // Set before the page opens, because the request to slow down is the very first one.
  await standin.fault({
    path: '/api/activity/invite-sign-up',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  await openPromotion(page);
  await expect(page.getByText('暂无内容')).toBeVisible();
  await expect(invitees(page)).toHaveCount(30);
  await expect(page.getByText('暂无内容')).toHaveCount(0);
});

test('a state without invitees says "暂无内容"; the tabs stay usable', async ({
  page,
  standin,
}) => {
  await openPromotion(page);
  await expect(invitees(page)).toHaveCount(30);
  // The totals and the list come in one answer, so all three labels drop to zero along with the
  // list, not just the tapped tab's.
  await standin.fault({
    path: '/api/activity/invite-sign-up',
    kind: 'data',
    data: { reward: '0.00', register_count: 0, reward_count: 0, list: { last_page: 1, data: [] } },
    times: 1,
  });
  await salesTab(page, 1).tap();
  await expect(page.getByText('暂无内容')).toBeVisible();
  expect(await page.locator('.qx-sales-tab').allTextContents()).toEqual([
    '0.00元\n已获得',
    '0人\n已注册',
    '0人\n已接单',
  ]);
  await salesTab(page, 0).tap();
  await expect(invitees(page)).toHaveCount(30);
});
