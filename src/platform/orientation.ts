import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePhone } from '@/platform/device';

/** Portrait only (up and upside down); a browser cannot lock, so it is left alone there. */
export async function lockPortrait(): Promise<void> {
  if (!isNativePhone()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // not fatal: the layout works in any orientation
  }
}
