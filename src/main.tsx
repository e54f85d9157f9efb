import { setupLocator } from '@/app/setup_locator';
import { sendConfigurationEarly } from '@/app/startup/early_configuration';
import { showViewsFailed } from '@/app/startup/views_failed';
import { session } from '@/core/session/session';
import { lockPortrait } from '@/platform/orientation';
import { setSystemBars } from '@/platform/system_bars';

/**
 * The entry holds what the configuration request needs (the request helper, its HTTP client and
 * the session). The app's views and React's renderer come in two more scripts, so that the
 * request is on its way while they are read, and the browser reads the two side by side.
 */
function main(): void {
  // On a phone the store answers through the native bridge: ask for the token at once.
  void session.storedToken();
  void setSystemBars();
  void lockPortrait();
  setupLocator();
  // The request leaves as soon as this script has run, not from inside it: where the browser
  // records the script stack of each request (with its developer tools attached), a stack through
  // the script's top level has it read the whole script again.
  queueMicrotask(sendConfigurationEarly);
  startViews();
}

/** Loads the app's views and React's renderer and starts them; when one cannot come, says so. */
function startViews(): void {
  void Promise.all([import('@/app/render_app'), import('react-dom/client')]).then(
    ([views, dom]) => views.renderApp(dom.createRoot),
    () => showViewsFailed(startViews),
  );
}

main();
