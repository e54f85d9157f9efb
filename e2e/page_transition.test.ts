/*
 * Freezes a page transition partway to check that both pages are visible during the slide, then
 * lets it finish and checks that the old page is hidden. The freeze is done inside the browser,
 * because a call from the test could arrive after the slide has ended.
 */
import { test, expect, snap, storeSession } from './fixtures';

test('a page slides in over the page it opens from, which goes only once it is covered', async ({
  page,
}) => {
  await storeSession(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).tap();
  const tabs = page.locator('[data-page="TabScreen"]');
  await expect(page.getByTestId('mine-head')).toBeVisible();
  // stop every animation and transition as soon as the page is pushed, 100 ms into its slide
  await page.evaluate(() => {
    // Installed before the tap, so it sees the new page being added. It disconnects after the
    // first match and does not pause later animations.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-page="MineAmountMangerPage"]')) return;
      observer.disconnect();
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = 100;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByText('资金管理').tap();
  const incoming = page.locator('[data-page="MineAmountMangerPage"]');
  await expect(incoming).toBeVisible();
  const box = await incoming.boundingBox();
  expect(box!.x).toBeGreaterThan(0);
  // halfway, the tab page still shows beside the incoming page
  expect(await tabs.evaluate((e) => e.checkVisibility({ visibilityProperty: true }))).toBe(true);
  await snap(page, 'page_transition_halfway');
  // Finishing jumps each paused animation to its end state and fires its completion, which the
  // hiding below waits on.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await expect(tabs).toBeHidden();
  await expect.poll(async () => (await incoming.boundingBox())!.x).toBe(0);
});
