import { createElement } from 'react';
import type { QxNavigator } from '@/core/navigator/navigator';
import { loadAgain } from '@/core/utils/load_again';
import { showToast } from '@/core/views/toast/toast';

/** The route name the sign-in page is pushed under. */
export const LOGIN_ROUTE = 'LoginPage';

// The sign-in page (with its tabs and captcha bridge) is loaded on first use, so that it does not
// weigh on the start of the app.
const loadLoginPage = () => import('@/core/login/login_page').then((m) => m.LoginPage);

let pendingOpen: Promise<unknown> | null = null;
/** The last load of the page's code failed: the next one is a retry. */
let loadFailed = false;

/** Whether a sign-in page is on the stack now, or on its way there. */
export function isLoginPageOpen(nav: QxNavigator): boolean {
  return pendingOpen !== null || nav.getStack().some((r) => r.isActive && r.name === LOGIN_ROUTE);
}

/**
 * Pushes the sign-in page; answers its closing result. With `single`, nothing is opened while a
 * sign-in page is already open (several requests may end the session at once). When the page's
 * code cannot be loaded (offline, or a release newer than the running app), "网络异常" says so and
 * the next call tries the load again, as a retry (`loadAgain`: in place, or the app loaded anew
 * where that cannot succeed).
 */
export async function openLoginPage(
  nav: QxNavigator,
  { single = false }: { single?: boolean } = {},
): Promise<unknown> {
  if (single && isLoginPageOpen(nav)) return undefined;
  const opening = loadFailed ? loadAgain(loadLoginPage) : loadLoginPage();
  if (single) pendingOpen = opening;
  let LoginPage;
  try {
    LoginPage = await opening;
    loadFailed = false;
  } catch {
    loadFailed = true;
    showToast('网络异常');
    return undefined;
  } finally {
    if (pendingOpen === opening) pendingOpen = null;
  }
  return nav.push(createElement(LoginPage), { name: LOGIN_ROUTE });
}
