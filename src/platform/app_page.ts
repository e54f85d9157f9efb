/**
 * The page the app runs in, as the browser or the phone's web view loaded it: whether it can be
 * read again now, and loading it anew.
 */

/** The app's page, without the part after "#". */
function pageAddress(): string {
  return window.location.href.split('#')[0];
}

/**
 * Whether the app's page answers now, read past every cache: the network is there and the site
 * serves the app. False when the request fails or the site answers with an error.
 */
export async function appPageAnswers(): Promise<boolean> {
  try {
    const answer = await fetch(pageAddress(), { cache: 'no-store', credentials: 'same-origin' });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Loads the app anew: its page and, with it, the scripts of the release deployed now. */
export function reloadApp(): void {
  window.location.reload();
}
