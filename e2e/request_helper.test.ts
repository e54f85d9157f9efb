import { test, expect, snap } from './fixtures';

const scene = '/e2e/harness/index.html?scene=request_helper';

/**
 * Waits for the field to be filled before parsing, since JSON.parse throws on an empty text.
 * `calls` lists the callbacks in order, and `ms` is compared with the time limits in the tests.
 */
async function result(page: import('@playwright/test').Page, name: string) {
  const el = page.getByTestId(`result-${name}`);
  await expect(el).not.toBeEmpty({ timeout: 30_000 });
  return JSON.parse((await el.textContent()) ?? '') as {
    flag: boolean;
    calls: { ok: boolean; data: unknown }[];
    ms: number;
  };
}

test('a POST whose answer is late past 3 s fails without data and drops the spinner', async ({
  page,
  standin,
}) => {
  await standin.fault({ path: '/api/testing/echo', kind: 'slow', delayMs: 8000, times: 1 });
  await page.goto(scene);
  await page.getByRole('button', { name: 'post' }).tap();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await snap(page, 'request_spinner');
  const r = await result(page, 'post');
  expect(r.flag).toBe(false);
  // Exactly one callback, so a late answer must not add a second one.
  expect(r.calls).toEqual([{ ok: false, data: null }]);
  // The lower bound leaves 100 ms of slack under the 3 s limit. The upper one lies well below the
  // 8 s delay, which shows that the client gave up and did not wait for the answer.
  expect(r.ms).toBeGreaterThanOrEqual(2900);
  expect(r.ms).toBeLessThan(6000);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a slow upload is not cut by the receive timeout', async ({ page, standin }) => {
  await page.goto(scene);
  // The throttling goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // About 600 KB at 120 KB/s: the body takes some 5 s to leave.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 120 * 1024,
  });
  await page.getByRole('button', { name: 'upload' }).tap();
  const r = await result(page, 'upload');
  // 600,000 bytes at 122,880 bytes per second take about 4.9 s. A time above 3.5 s proves that the
  // body was still leaving when a 3 s limit would have struck.
  expect(r.ms).toBeGreaterThan(3500);
  expect(r.flag).toBe(true);
  expect((r.calls[0].data as { bytes: number }).bytes).toBeGreaterThan(600_000);
  const seen = await standin.seen();
  // One request in the record means the upload was not cut and sent again.
  expect(seen.filter((s) => s.path === '/api/testing/echo')).toHaveLength(1);
});

test('a token in the answer header is stored and sent with the next request', async ({
  page,
  standin,
}) => {
  await standin.fault({
    path: '/api/testing/echo',
    kind: 'token',
    token: 'Bearer renewed-42',
    times: 1,
  });
  await page.goto(scene);
  await page.getByRole('button', { name: 'get' }).tap();
  // The answer must be in before storage is read and before the POST starts, or the new token
  // could not be there yet.
  expect((await result(page, 'get')).flag).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(
    'Bearer renewed-42',
  );
  await page.getByRole('button', { name: 'post' }).tap();
  await expect(page.getByTestId('result-post')).not.toBeEmpty();
  // Preflight requests are dropped, since the browser sends them by itself and they would upset
  // the order.
  const sent = (await standin.seen())
    .filter((s) => s.path === '/api/testing/echo' && s.method !== 'OPTIONS')
    .map((s) => [s.method, s.headers.authorization, s.headers.client]);
  // The GET leaves with an empty authorization because nothing was stored yet; the POST already
  // carries the renewed value.
  expect(sent).toEqual([
    ['GET', '', 'android'],
    ['POST', 'Bearer renewed-42', 'android'],
  ]);
});

test('code 10004 ends the session and opens one sign-in page', async ({ page, standin }) => {
  // No `times` is given here, unlike the other faults, because two requests have to meet the code.
  await standin.fault({ path: '/api/profile', kind: 'code', code: 10004, message: '登录已失效' });
  // Init scripts run before the page's own scripts, so the session is in place when the scene
  // starts. Both keys must be gone at the end.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.token', 'Bearer expired');
    localStorage.setItem('CapacitorStorage.phone', '13800138000');
  });
  await page.goto(scene);
  await page.getByRole('button', { name: 'home-context' }).tap();
  // two requests meet 10004 together
  await page.getByRole('button', { name: 'profile-twice' }).tap();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
  await expect(page.getByTestId('result-profile')).not.toBeEmpty();
  // a span in which no second sign-in page may open
  await page.waitForTimeout(300);
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
  await snap(page, 'request_sign_in_placeholder');
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.token'),
    localStorage.getItem('CapacitorStorage.phone'),
  ]);
  expect(stored).toEqual([null, null]);
  const r = JSON.parse((await page.getByTestId('result-profile').textContent()) ?? '{}');
  // Here the callback is not called at all, whereas the timed-out POST gets one call with null
  // data.
  expect(r).toMatchObject({ flag: false, calls: [] });
  // Both requests did reach the service, so the single sign-in page is not owed to one of them
  // never having left.
  expect(
    (await standin.seen()).filter((s) => s.path === '/api/profile' && s.method === 'POST'),
  ).toHaveLength(2);
});
