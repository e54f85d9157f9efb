import { setupLocator } from '@/app/setup_locator';
import { sendConfigurationEarly } from '@/app/startup/early_configuration';
import { pageStartGuard } from '@/app/startup/start_guard';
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

/**
 * Loads the app's views and React's renderer and starts them. When one cannot come, the page's
 * start guard shows "网络异常" with "重试", which loads the page anew.
 */
function startViews(): void {
  void Promise.all([import('@/app/render_app'), import('react-dom/client')]).then(
    ([views, dom]) => {
      views.renderApp(dom.createRoot);
      pageStartGuard()?.started();
    },
    () => pageStartGuard()?.failed(),
  );
}

main();
