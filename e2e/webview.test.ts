/*
 * Checks what a web page framed inside the app receives and how it may act on the app. A session
 * and a hidden title bar go to pages on the web base's origin, while another origin gets neither;
 * a QQ link goes to its app, and back closes the whole page. Tests open a harness scene through
 * openWebPage, read the framed page's content through a frame locator, and use frameAt with
 * storage to look at its localStorage directly.
 */
import type { Frame, Page } from '@playwright/test';
import { test, expect, snap, STANDIN } from './fixtures';

/** The same stand-in under another host name: another origin than the web base. */
const OTHER_ORIGIN = STANDIN.replace('127.0.0.1', 'localhost');

/**
 * The query picks the case: signed for a session, path for a page on the web base or url for a
 * full address, and title for the app's heading. URLSearchParams escapes the nested '?id=10', so
 * it stays part of path.
 */
async function openWebPage(page: Page, query: Record<string, string>) {
  await page.goto(`/e2e/harness/index.html?scene=webview&${new URLSearchParams(query)}`);
  await page.getByRole('button', { name: 'open' }).tap();
  await expect(page.locator('[data-page="ProWebviewPage"]')).toBeVisible();
}

/**
 * The frame navigates on its own time, hence the poll; it hands back no value, so the frame is
 * looked up again. The harness's own address holds the path in escaped form
 * ('%2Fquestion%3Fid%3D10'), so searching for '/question?id=10' does not hit the main frame.
 */
function frameAt(page: Page, part: string): Promise<Frame> {
  return expect
    .poll(() => page.frames().find((f) => f.url().includes(part)) ?? null)
    .not.toBeNull()
    .then(() => page.frames().find((f) => f.url().includes(part))!);
}

/** The page's two entries; a page framed by another site may be denied storage altogether. */
const storage = (f: Frame) =>
  f.evaluate(() => {
    try {
      return [localStorage.getItem('Access_Token'), localStorage.getItem('app_client')];
    } catch {
      return 'denied';
    }
  });
/**
 * Used as the container in toContainEqual: the storage result must equal one of these two
 * outcomes.
 */
const nothingStored = [[null, null], 'denied'];

test('a signed-in session reaches a page on the web base, whose own title bar goes', async ({
  page,
}) => {
  await openWebPage(page, { signed: '1', path: '/question?id=10', title: '服务协议' });
  const web = page.frameLocator('iframe.qx-webview-frame');
  await expect(web.locator('#session')).toHaveText('已登录 android');
  await expect(web.locator('.van-nav-bar')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
  const frame = await frameAt(page, '/question?id=10');
  // The raw strings are compared, so the order of the JSON keys matters as well as their values.
  expect(await storage(frame)).toEqual([
    '{"value":"Bearer sample-token","expire":null,"app_client":"android"}',
    '{"value":true,"expire":null}',
  ]);
  await snap(page, 'webview_page');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-page="ProWebviewPage"]')).toHaveCount(0);
});

test('signed out, a page receives nothing', async ({ page }) => {
  await openWebPage(page, { path: '/question?id=9', title: '隐私协议' });
  const web = page.frameLocator('iframe.qx-webview-frame');
  // The title bar goes even without a session: hiding it depends on the origin, not on being
  // signed in.
  await expect(web.locator('.van-nav-bar')).toBeHidden();
  await expect(web.locator('#session')).toHaveText('未登录');
  // On the web base's own origin storage is readable, so 'denied' is not accepted here.
  expect(await storage(await frameAt(page, '/question?id=9'))).toEqual([null, null]);
});

test('a page on another origin receives nothing, also when reached by a link', async ({ page }) => {
  await openWebPage(page, { signed: '1', url: `${OTHER_ORIGIN}/question?id=1`, title: '帮助中心' });
  const web = page.frameLocator('iframe.qx-webview-frame');
  await expect(web.locator('#session')).toHaveText('未登录');
  // not ours to change: its title bar stays
  await expect(web.locator('.van-nav-bar')).toBeVisible();
  expect(nothingStored).toContainEqual(await storage(await frameAt(page, OTHER_ORIGIN)));

  await openWebPage(page, { signed: '1', path: '/question?id=1', title: '帮助中心' });
  // Proves the session was delivered before the link is followed, so the empty result afterwards
  // concerns the new origin.
  await expect(web.locator('#session')).toHaveText('已登录 android');
  await web.getByRole('link', { name: '合作伙伴网站' }).tap();
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(OTHER_ORIGIN))).toBe(true);
  const outside = await frameAt(page, OTHER_ORIGIN);
  // The locator looks into whatever document the frame now holds, so this reads the partner's
  // page.
  await expect(web.locator('#session')).toHaveText('未登录');
  expect(nothingStored).toContainEqual(await storage(outside));
});

test('after a link inside the page, the system back closes the page, and back works on', async ({
  page,
}) => {
  const webPage = page.locator('[data-page="ProWebviewPage"]');
  await openWebPage(page, { signed: '1', path: '/question?id=1', title: '帮助中心' });
  const web = page.frameLocator('iframe.qx-webview-frame');
  await expect(web.locator('#session')).toHaveText('已登录 android');
  // A frame's navigations count in the top page's history.length, so the base figure is taken
  // before the link is tapped.
  const entries = await page.evaluate(() => history.length);
  await web.getByRole('link', { name: '合作伙伴网站' }).tap();
  // the linked page's own entry, and the app's on top of it once that page has loaded
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 2);
  // not back in the frame's own history: the page closes
  await page.goBack();
  await expect(webPage).toHaveCount(0);
  // the frame's entry left no back behind that does nothing
  await page.getByRole('button', { name: 'open' }).tap();
  await expect(web.locator('#session')).toHaveText('已登录 android');
  await page.goBack();
  await expect(webPage).toHaveCount(0);
});

test('a QQ chat link goes to the QQ app and the page stays', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in frames too; the guard keeps the replacement to the app's own window,
    // where the list is read back.
    if (window.top !== window) return;
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (u?: string | URL) => {
      opened.push(String(u));
      return null;
    };
  });
  await openWebPage(page, { signed: '1', path: '/my/qq-group', title: '交流群' });
  const web = page.frameLocator('iframe.qx-webview-frame');
  await expect(web.locator('#session')).toHaveText('已登录 android');
  await web.getByRole('link', { name: '联系QQ客服' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mqqwpa://im/chat?chat_type=wpa&uin=800123456&version=1']);
  // Handing the link over must not navigate the frame: it keeps its address and its content.
  expect(page.frames().some((f) => f.url().includes('/my/qq-group'))).toBe(true);
  await expect(web.locator('#qq-chat')).toBeVisible();
});
