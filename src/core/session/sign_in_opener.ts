import type { QxNavigator } from '@/core/navigator/navigator';

/**
 * Opens the sign-in page on a navigator and answers its closing result (true after a sign-in).
 * With `single`, nothing is opened while a sign-in page is already open or on its way.
 */
export type SignInOpener = (nav: QxNavigator, options: { single: boolean }) => Promise<unknown>;

let opener: SignInOpener | null = null;

/**
 * The app shell registers the sign-in page's opener at start, so that the core (the request
 * helper on an ended session, the sign-in gate) opens it without importing the page.
 */
export function registerSignInOpener(open: SignInOpener | null): void {
  opener = open;
}

/**
 * Opens the sign-in page on `nav` (the navigator of the calling page's route). Answers the
 * page's result: true after a sign-in, undefined when it was closed, nothing was opened, or no
 * opener is registered.
 */
export function openSignIn(
  nav: QxNavigator,
  { single = false }: { single?: boolean } = {},
): Promise<unknown> {
  return opener ? opener(nav, { single }) : Promise.resolve(undefined);
}
