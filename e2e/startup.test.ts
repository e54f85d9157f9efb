import type { Page } from '@playwright/test';
import { test, expect, requests, snap, steady, storeSession, STANDIN } from './fixtures';

const tabLabels = (page: Page) => page.locator('.adm-tab-bar-item-title');
const consentTitle = (page: Page) => page.getByText('服务协议与隐私政策');

/** Consent was given on an earlier start. */
async function consentGiven(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
}

/**
 * The key is handed over as an argument because the function runs in the browser and cannot see
 * the test's variables. A missing entry comes back as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('sends the configuration request with the platform and version 1.0.0', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  // The consent comes up after the configuration has been answered, so by now the request is in
  // the service's record.
  await expect(consentTitle(page)).toBeVisible();
  const api = (await standin.seen()).filter((r) => r.path.startsWith('/api/'));
  // toMatchObject compares just the fields given here; the record may hold more, such as headers.
  expect(api[0]).toMatchObject({
    method: 'POST',
    path: '/api/version',
    body: { platform: 'android', version: '1.0.0' },
  });
  expect(api[0].headers['client']).toBe('android');
  // no stored session: no profile request
  expect(api.map((r) => r.path)).toEqual(['/api/version']);
});

test('the configuration request leaves before the first render, and only once', async ({
  page,
  standin,
}) => {
  await consentGiven(page);
  // What the page holds when each request leaves.
  await page.addInitScript(() => {
    const w = window as unknown as { sentAt: { url: string; built: boolean }[] };
    w.sentAt = [];
    const open = XMLHttpRequest.prototype.open;
    // A plain function, not an arrow, because `this` has to be the request on which `open` was
    // called.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = String(args[1]);
      // `loadstart` fires when the request is sent, not when it is opened, so the state noted is
      // that of the moment of leaving.
      this.addEventListener('loadstart', () =>
        w.sentAt.push({
          url,
          built: (document.getElementById('root')?.childElementCount ?? 0) > 0,
        }),
      );
      // The original is called with the same arguments, so the request goes out as it would
      // without the wrapper.
      return open.apply(this, args as Parameters<typeof open>);
    } as typeof open;
  });
  await page.goto('/');
  await expect(tabLabels(page)).toHaveCount(5);
  const sentAt = await page.evaluate(
    () => (window as unknown as { sentAt: { url: string; built: boolean }[] }).sentAt,
  );
  // The first request of the page must be the configuration, sent while the root was still empty.
  expect(sentAt[0]).toEqual({ url: `${STANDIN}/api/version`, built: false });
  const api = (await standin.seen()).filter((r) => r.path.startsWith('/api/'));
  // Counted at the service, after the tabs are up, so a second request made during the start would
  // be found here.
  expect(api.filter((r) => r.path === '/api/version')).toHaveLength(1);
});

test.describe('first start of the boosting app', () => {
  test('asks for consent; "同意" remembers it and opens the five tabs', async ({ page }) => {
    await page.goto('/');
    await expect(consentTitle(page)).toBeVisible();
    await expect(page.getByText('《服务协议》')).toBeVisible();
    await expect(page.getByText('《隐私协议》')).toBeVisible();
    await expect(page.getByRole('button', { name: '暂不使用' })).toBeVisible();
    await snap(page, 'startup_consent');
    // a tap outside does not close it
    await page.mouse.click(10, 10);
    await expect(consentTitle(page)).toBeVisible();
    // Nothing of the app may be built behind the dialog before the answer.
    await expect(tabLabels(page)).toHaveCount(0);
    await page.getByRole('button', { name: '同意' }).click();
    await expect(tabLabels(page)).toHaveText(['首页', '大厅', '订单', '活动', '我的']);
    await expect(consentTitle(page)).toBeHidden();
    // The flag is what spares the next start the question; `consentGiven` writes the same value.
    expect(await stored(page, 'isFirst')).toBe('ISFIRST');
  });

  test('the system back does not take the consent away unanswered', async ({ page }) => {
    await page.goto('/');
    await expect(consentTitle(page)).toBeVisible();
    // The browser's back plays the part of the system back key.
    await page.goBack();
    // a span with nothing to wait for: the dialog must not start to go during it
    await page.waitForTimeout(300);
    await expect(consentTitle(page)).toBeVisible();
    // Exactly one: a dialog that is closed and put up again must not leave two of them.
    await expect(consentTitle(page)).toHaveCount(1);
    await page.getByRole('button', { name: '同意' }).click();
    await expect(tabLabels(page)).toHaveCount(5);
    // After the consent is given, no copy of the dialog may remain behind the tabs.
    await expect(consentTitle(page)).toHaveCount(0);
  });

  test('the next start asks nothing once consent is stored', async ({ page }) => {
    await consentGiven(page);
    await page.goto('/');
    await expect(tabLabels(page)).toHaveCount(5);
    await expect(consentTitle(page)).toHaveCount(0);
  });

  // Each row holds the link's text, the heading expected inside the frame and the id in the
  // frame's address.
  for (const [link, title, id] of [
    ['《服务协议》', '服务协议', '10'],
    ['《隐私协议》', '隐私协议', '9'],
  ]) {
    test(`${link} opens its agreement over the dialog; back returns to it`, async ({ page }) => {
      await page.goto('/');
      await page.getByText(link).click();
      const frame = page.locator('iframe');
      // The agreement is a page of the service shown in a frame, so both the address and the
      // heading it renders are checked.
      await expect(frame).toHaveAttribute('src', `${STANDIN}/question?id=${id}`);
      await expect(page.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible();
      await snap(page, `startup_agreement_${id}`);
      await page.goBack();
      // Back closes the agreement alone. The dialog underneath must still be there, unanswered and
      // usable.
      await expect(frame).toHaveCount(0);
      await expect(consentTitle(page)).toBeVisible();
      await page.getByRole('button', { name: '同意' }).click();
      await expect(tabLabels(page)).toHaveCount(5);
    });
  }

  test('"暂不使用" ends the app and stores nothing; the next start asks again', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '暂不使用' }).click();
    // Ending the app leaves an empty document, with neither a dialog nor a launch page.
    await expect(page.locator('body')).toBeEmpty();
    expect(await stored(page, 'isFirst')).toBeNull();
    // This test uses no init script that sets the flag, so the reload starts with whatever the app
    // itself stored, which must be nothing.
    await page.reload();
    await expect(consentTitle(page)).toBeVisible();
  });
});

test('the recipe companion asks no consent and stores no flag', async ({ page, standin }) => {
  await standin.config({ state: 1 });
  await page.goto('/');
  await expect(tabLabels(page)).toHaveText(['首页', '分类', '收藏', '我的']);
  await expect(consentTitle(page)).toHaveCount(0);
  // The tabs are already up here, so a flag written on the way to them would be found.
  expect(await stored(page, 'isFirst')).toBeNull();
});

test('a configuration answer without a mode opens the recipe companion', async ({
  page,
  standin,
}) => {
  // With null in place of the mode, the start must end at the same four tabs as with mode 1.
  await standin.config({ state: null });
  await page.goto('/');
  await expect(tabLabels(page)).toHaveText(['首页', '分类', '收藏', '我的']);
});

test.describe('update demanded', () => {
  test('the prompt stays, nothing goes on behind it, "确定" opens the download link', async ({
    page,
    context,
    standin,
  }) => {
    await standin.config({ update: 1, download: 'https://example.com/qx-download' });
    // With a session stored, a start that went on would ask for the profile. Its absence at the
    // end therefore proves that the start stopped at the prompt.
    await storeSession(page);
    await page.goto('/');
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expect(page.getByText('优化了部分功能,请立即更新!')).toBeVisible();
    // There is no way to decline, so 确定 is the prompt's one answer looked for here.
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0);
    await steady(page.getByRole('dialog', { name: '发现新版本' }));
    await snap(page, 'startup_update');
    await page.mouse.click(10, 10);
    await expect(page.getByText('发现新版本')).toBeVisible();

    // the download page is not reachable offline: answer it here
    await context.route('https://example.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<h1>download</h1>' }),
    );
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '确定' }).click();
    expect((await opened).url()).toBe('https://example.com/qx-download');
    await expect(page.getByText('发现新版本')).toBeHidden();

    // the app stays on the empty launch page: no profile, no consent, no tabs (a span in which
    // nothing may happen)
    await page.waitForTimeout(500);
    await expect(page.locator('[data-page="Launch"]')).toBeVisible();
    await expect(tabLabels(page)).toHaveCount(0);
    await expect(consentTitle(page)).toHaveCount(0);
    const paths = (await standin.seen()).map((r) => r.path).filter((p) => p.startsWith('/api/'));
    // One request in all: with the prompt answered, neither the profile nor any data for the tabs
    // was asked for.
    expect(paths).toEqual(['/api/version']);
  });

  test('the system back does not take the prompt away', async ({ page, standin }) => {
    await standin.config({ update: 1 });
    await page.goto('/');
    await expect(page.getByText('发现新版本')).toBeVisible();
    await page.goBack();
    // a span with nothing to wait for: the prompt must not start to go during it
    await page.waitForTimeout(300);
    await expect(page.getByText('发现新版本')).toBeVisible();
    // A prompt that was put up a second time would also be visible, so the number is checked as
    // well.
    await expect(page.getByText('发现新版本')).toHaveCount(1);
  });

  test('a download link of another scheme is not opened', async ({ page, context, standin }) => {
    await standin.config({ update: 1, download: 'javascript:alert(1)' });
    await page.goto('/');
    let opened = 0;
    // Counting starts before the click, so a page opened by it cannot be missed.
    context.on('page', () => opened++);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('发现新版本')).toBeHidden();
    // a span in which no page may open
    await page.waitForTimeout(300);
    expect(opened).toBe(0);
  });
});

/** The name of the app page's entry script, before its hash ("index", or "main" in a test build). */
async function entryName(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  return /<script type="module"[^>]* src="\.\/assets\/([\w-]+)-[\w-]+\.js"/.exec(html)![1];
}

test.describe('failed configuration', () => {
  test('shows "网络异常" with "重试", which sends the request again', async ({ page, standin }) => {
    // One failure only, so the request sent by the retry is answered normally.
    await standin.fault({ path: '/api/version', kind: 'http500', times: 1 });
    await page.goto('/');
    await expect(page.getByText('网络异常')).toBeVisible();
    await steady(page.getByText('网络异常'));
    await snap(page, 'startup_retry');
    await page.getByText('重试').click();
    await expect(consentTitle(page)).toBeVisible();
    await expect(page.getByText('网络异常')).toBeHidden();
    const versions = (await standin.seen()).filter((r) => r.path === '/api/version');
    // The failed request and its repetition, and no further one in between.
    expect(versions).toHaveLength(2);
  });

  test('while the retried request runs the page is blank, so "重试" cannot be tapped twice', async ({
    page,
    standin,
  }) => {
    // The two faults are used up in turn: the first request fails at once, the second is held for
    // 1.5 s. That delay gives the checks time to see the page between the tap and the answer.
    await standin.fault({ path: '/api/version', kind: 'http500', times: 1 });
    await standin.fault({ path: '/api/version', kind: 'slow', delayMs: 1500, times: 1 });
    await page.goto('/');
    const retry = page.getByText('重试');
    await retry.click();
    // The button must leave the page, not just be disabled, while the request is under way.
    await expect(retry).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(consentTitle(page)).toBeVisible();
    // a span in which no further request may leave and no second dialog open
    await page.waitForTimeout(500);
    const versions = (await standin.seen()).filter((r) => r.path === '/api/version');
    expect(versions).toHaveLength(2);
    // Two answers would have put up two dialogs.
    await expect(consentTitle(page)).toHaveCount(1);
  });

  test('dialogs whose code cannot load give the retry view, not a blank page', async ({ page }) => {
    // The route reads this variable at each request, so changing it later lets the script through
    // without removing the route.
    let offline = true;
    await page.route(/\/assets\/launch_dialogs-[^/]*\.js$/, (r) =>
      offline ? r.abort() : r.continue(),
    );
    await page.goto('/');
    await expect(page.getByText('网络异常')).toBeVisible();
    offline = false;
    await page.getByText('重试').click();
    await expect(consentTitle(page)).toBeVisible();
    await expect(page.getByText('网络异常')).toHaveCount(0);
  });

  // Every script of the first load: the entry, the chunk it imports, the app's views and
  // React's renderer. `sent`: configuration requests of the failed load.
  for (const [name, script, sent] of [
    ['the entry', 'entry', 0],
    ['a chunk the entry imports', 'rolldown-runtime', 0],
    ["the app's views", 'render_app', 1],
    ["React's renderer", 'client', 1],
  ] as const) {
    test(`${name}: a script that cannot load says "网络异常"; "重试" loads the page anew`, async ({
      page,
      standin,
    }) => {
      // The retry loads the page anew and the init script runs again, so the second load also goes
      // straight to the tabs.
      await consentGiven(page);
      // The script is refused, its fetch from the page's head and its load alike, until the
      // first tap on "重试".
      let offline = true;
      let refused = 0;
      // The entry's name differs between builds and is read from the page; the other names are
      // fixed in the table.
      const file = script === 'entry' ? await entryName(page) : script;
      await page.route(new RegExp(`/assets/${file}-[^/]*\\.js$`), (r) => {
        if (!offline) return r.continue();
        // Both the early fetch from the head and the load itself may be refused, so the test asks
        // for more than zero, not for an exact number.
        refused += 1;
        return r.abort('internetdisconnected');
      });
      let loads = 0;
      // Registered before the page is opened: the failed load counts as the first and the one
      // after the retry as the second.
      page.on('load', () => loads++);
      await page.goto('/');
      const failed = page.getByRole('alert');
      await expect(failed).toContainText('网络异常');
      expect(refused).toBeGreaterThan(0);
      // The message stands outside the root, which the app has not filled.
      await expect(page.locator('#root')).toBeEmpty();
      const versions = async () => (await requests(standin, '/api/version')).length;
      // Polled because the request may reach the service a little after the message appears.
      await expect.poll(versions).toBe(sent);
      // The view is pictured for one of the four cases.
      if (script === 'rolldown-runtime') {
        await steady(failed);
        await snap(page, 'startup_script_failed');
      }
      offline = false;
      await failed.getByRole('button', { name: '重试' }).tap();
      await expect(tabLabels(page)).toHaveCount(5);
      await expect(page.getByText('网络异常')).toHaveCount(0);
      // More than two would mean that the page had reloaded itself besides the tap.
      expect(loads).toBe(2);
      // the page loaded anew sends its own configuration request
      expect(await versions()).toBe(sent + 1);
    });
  }

  test('a start whose script does not come shows "网络异常", and goes on when it comes', async ({
    page,
  }) => {
    await consentGiven(page);
    // The executor of a promise runs at once, so `release` is assigned before anything can call
    // it; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Every matching request waits for the same promise, so one call of `release` lets them all go
    // on.
    await page.route(/\/assets\/rolldown-runtime-[^/]*\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    // the page never ends loading while its script is held
    await page.goto('/', { waitUntil: 'commit' });
    // Nothing has failed here, the script is merely late; the message must come up all the same.
    await expect(page.getByRole('alert')).toContainText('网络异常');
    await expect(page.locator('#root')).toBeEmpty();
    release();
    await expect(tabLabels(page)).toHaveCount(5);
    // The message goes away by itself when the script arrives, without a tap on the retry.
    await expect(page.getByText('网络异常')).toHaveCount(0);
  });

  test('a script that cannot load once the app runs is no failure of the start', async ({
    page,
  }) => {
    await consentGiven(page);
    await page.goto('/');
    await expect(tabLabels(page)).toHaveCount(5);
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.src = '/assets/missing-script.js';
      document.head.append(s);
      // The promise ends with the script's error event, so the checks after it run when the
      // failure has really happened. Without it they would pass before anything could go wrong.
      return new Promise((r) => s.addEventListener('error', r));
    });
    await expect(page.getByText('网络异常')).toHaveCount(0);
    await expect(tabLabels(page)).toHaveCount(5);
  });

  test('an answer that is no configuration counts as a failure', async ({ page, standin }) => {
    await standin.fault({ path: '/api/version', kind: 'list', times: 1 });
    await page.goto('/');
    await expect(page.getByText('网络异常')).toBeVisible();
    await page.getByText('重试').click();
    // The retry gets a proper configuration, as the fault was good for one answer.
    await expect(consentTitle(page)).toBeVisible();
  });
});

test.describe('stored session', () => {
  test('loads the profile with the stored token before the tabs', async ({ page, standin }) => {
    await storeSession(page);
    await consentGiven(page);
    await page.goto('/');
    await expect(tabLabels(page)).toHaveCount(5);
    const api = (await standin.seen()).filter((r) => r.path.startsWith('/api/'));
    // the profile comes right after the configuration, before any tab asks for anything
    expect(api.slice(0, 2).map((r) => r.path)).toEqual(['/api/version', '/api/profile']);
    expect(api[1].method).toBe('POST');
    expect(api[1].headers['authorization']).toBe('Bearer sample-token');
    // The body is empty: what identifies the user travels in the authorization header.
    expect(api[1].body).toEqual({});
  });

  test('a failed profile load goes on to the consent without the retry view', async ({
    page,
    standin,
  }) => {
    // Without `times` the fault is not limited to one answer. The start must go on without the
    // profile, not wait for a repetition to succeed.
    await standin.fault({ path: '/api/profile', kind: 'http500' });
    await storeSession(page);
    // Consent has not been given in this test, so the dialog is the visible sign that the start
    // went past the profile.
    await page.goto('/');
    await expect(consentTitle(page)).toBeVisible();
    await expect(page.getByText('网络异常')).toHaveCount(0);
    await page.getByRole('button', { name: '同意' }).click();
    await expect(tabLabels(page)).toHaveCount(5);
  });
});

test('a stored session the service no longer knows ends, and start-up goes on', async ({
  page,
  standin,
}) => {
  // The token differs from the one stored by default, and the service is expected to turn it down
  // with no fault set.
  await storeSession(page, 'Bearer stale-token');
  await consentGiven(page);
  await page.goto('/');
  // The tabs come after the profile step, so by now the session has been dropped if it is going to
  // be.
  await expect(tabLabels(page)).toHaveCount(5);
  const profile = (await standin.seen()).find((r) => r.path === '/api/profile');
  expect(profile?.headers['authorization']).toBe('Bearer stale-token');
  // Both entries must go; a phone left behind would be half a session.
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'phone')).toBeNull();
});

test('the launch page is blank while the configuration loads', async ({ page, standin }) => {
  // The delay of 1.5 s keeps the launch page up long enough to be checked and pictured.
  await standin.fault({ path: '/api/version', kind: 'slow', delayMs: 1500, times: 1 });
  await page.goto('/');
  await expect(page.locator('[data-page="Launch"]')).toBeVisible();
  await expect(page.getByText('网络异常')).toHaveCount(0);
  await snap(page, 'startup_launch');
  // Once the late answer is in, the start continues as usual, so the slow reply is not taken for a
  // failure.
  await expect(consentTitle(page)).toBeVisible();
});
