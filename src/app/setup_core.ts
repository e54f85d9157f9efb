import { openLoginPage } from '@/core/login/open_login_page';
import { registerSignInOpener } from '@/core/session/sign_in_opener';

/**
 * Hands the core what the app shell decides: the opener of the sign-in page, which the request
 * helper (an ended session) and the sign-in gate use. Called once at start, with the locator.
 */
export function setupCore(): void {
  registerSignInOpener(openLoginPage);
}
