import { StatusBar, Style } from '@capacitor/status-bar';
import { runtimePlatform } from '@/platform/device';

/** Android: transparent status bar with dark icons. iOS keeps its defaults; a browser has none. */
export async function setSystemBars(): Promise<void> {
  if (runtimePlatform() !== 'android') return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
    // The navigation bar stays at the theme's white (set in the Android project's styles).
  } catch {
    // a missing status bar plugin changes nothing the user needs
  }
}
