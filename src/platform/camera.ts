/*
 * Gets one picture as a data URL, through the Capacitor camera plugin on a native phone and
 * through a temporary file input elsewhere. Both ways answer null when no picture results, so
 * callers have a single case to handle.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePhone } from '@/platform/device';

export type PhotoSource = 'album' | 'camera';

/**
 * Lets the user pick a picture from the album or take one. Answers a data URL of the picture,
 * or null when the user cancelled.
 */
export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  if (isNativePhone()) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.DataUrl,
        quality: 100,
        correctOrientation: true,
      });
      return photo.dataUrl ?? null;
    } catch {
      // Any rejection by the plugin ends here, so a failure looks the same to the caller as a
      // cancel.
      return null;
    }
  }
  return pickWithFileInput(source);
}

function pickWithFileInput(source: PhotoSource): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // `capture` is a hint for the rear camera; browsers that do not support it show their usual
    // file chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    // The first outcome wins: the input is removed and the promise settled once, and later events
    // are ignored.
    const finish = (v: string | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      const reader = new FileReader();
      reader.onload = () => finish(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => finish(null);
      reader.readAsDataURL(file);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
