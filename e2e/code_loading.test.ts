// Code loaded once the app runs: a tab's page and a page of the navigator. Its "重试" loads it
// again in place when the failure was passing, and loads the app anew when that cannot succeed
// (a release deployed since the page was read took the file away).
import type { Page, Route } from '@playwright/test';
import { test, expect, storeSession, tab } from './fixtures';

const tabLabels = (page: Page) => page.locator('.adm-tab-bar-item-title');

/** The sample user signed in, on the first tab; answers how many times the page has loaded. */
async function start(page: Page): Promise<() => number> {
  await storeSession(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  let loads = 0;
  page.on('load', () => loads++);
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  return () => loads;
}

/**
 * The code of each kind: the way to the tap that loads it (`reach`), that tap (`open`), where it
 * shows and what shows once it has come.
 */
const CODE = [
  {
    name: "a tab's page",
    file: 'message_page',
    reach: async () => undefined,
    open: (page: Page) => tab(page, '活动').tap(),
    where: (page: Page) => page.locator('.qx-tab-page[data-shown="true"]'),
    shows: (page: Page) => page.locator('[data-page="MessagePage"]'),
  },
  {
    name: 'a page of the navigator',
    file: 'mine_save_money',
    reach: async (page: Page) => {
      await tab(page, '我的').tap();
      await expect(page.getByTestId('mine-head').locator('.qx-mine-balance')).toHaveText('¥268.5');
    },
    open: (page: Page) => page.getByTestId('mine-head').getByRole('button', { name: '充值' }).tap(),
    where: (page: Page) => page.locator('.qx-route').last(),
    shows: (page: Page) => page.locator('[data-page="MineSaveMoneyPage"]'),
  },
];

const script = (file: string) => new RegExp(`/assets/${file}-[^/]*\\.js$`);

for (const code of CODE) {
  test.describe(code.name, () => {
    test('gone with a release: "重试" loads the app anew, once per tap', async ({ page }) => {
      const loads = await start(page);
      await code.reach(page);
      await page.route(script(code.file), (r: Route) => r.fulfill({ status: 404, body: '' }));
      await code.open(page);
      const failed = code.where(page).getByRole('alert');
      await expect(failed).toContainText('网络异常');
      await failed.getByRole('button', { name: '重试' }).tap();
      // the app starts again on its first tab
      await expect.poll(loads).toBe(2);
      await expect(tabLabels(page)).toHaveCount(5);
      await expect(tab(page, '首页')).toHaveClass(/adm-tab-bar-item-active/);
      await expect(page.getByText('网络异常')).toHaveCount(0);
      expect(loads()).toBe(2);
    });

    test('a passing failure: "重试" loads it in place, the pages kept', async ({ page }) => {
      const loads = await start(page);
      await code.reach(page);
      let refuse = true;
      await page.route(script(code.file), (r: Route) =>
        refuse ? r.abort('internetdisconnected') : r.continue(),
      );
      await code.open(page);
      const failed = code.where(page).getByRole('alert');
      await expect(failed).toContainText('网络异常');
      refuse = false;
      await failed.getByRole('button', { name: '重试' }).tap();
      await expect(code.shows(page)).toBeVisible();
      expect(loads()).toBe(1);
    });

    test('offline: "重试" keeps the retry view and the pages until the network is back', async ({
      page,
      context,
    }) => {
      const loads = await start(page);
      await code.reach(page);
      const appPage = page.url();
      await context.setOffline(true);
      await code.open(page);
      const failed = code.where(page).getByRole('alert');
      await expect(failed).toContainText('网络异常');
      const retry = failed.getByRole('button', { name: '重试' });
      // the retry's code comes no more than at first, and then the app's page does not answer
      const probed = page.waitForEvent('requestfailed', (r) => r.url() === appPage);
      await retry.tap();
      await probed;
      await expect(failed).toContainText('网络异常');
      expect(loads()).toBe(1);
      await context.setOffline(false);
      await retry.tap();
      await expect(code.shows(page)).toBeVisible();
      expect(loads()).toBe(1);
    });
  });
}
