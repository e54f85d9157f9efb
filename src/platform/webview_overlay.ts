/**
 * The phone's native web-view overlay service. The app shows web pages in its own frame, so no
 * native overlay is open; a phone build that adds one closes it here.
 */
export async function releaseWebviewOverlay(): Promise<void> {
  // nothing native to close
}
