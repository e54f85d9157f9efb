import { App } from '@capacitor/app';
import { isNativePhone } from '@/platform/device';

/** Calls `listener` each time the app returns to the foreground; answers the unsubscribe. */
export function onAppResume(listener: () => void): () => void {
  if (isNativePhone()) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

/** The phone's back button (Android); a browser's back goes through history instead. */
export function onBackButton(listener: () => void): () => void {
  if (!isNativePhone()) return () => undefined;
  const handle = App.addListener('backButton', listener);
  return () => void handle.then((h) => h.remove());
}

/**
 * Ends the app. On a phone the app exits; a browser cannot close a tab it did not open, so the
 * page is left empty.
 */
export function exitApp(): void {
  if (isNativePhone()) {
    void App.exitApp();
    return;
  }
  document.body.replaceChildren();
  document.title = '';
}
