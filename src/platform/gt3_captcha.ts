import { Capacitor } from '@capacitor/core';
import { isNativePhone } from '@/platform/device';
import { GT3_CHANNEL, startNativeGt3 } from '@/platform/gt3_captcha_native';
import { startWebGt3 } from '@/platform/gt3_captcha_web';
import type { Gt3Result } from '@/platform/gt3_result';

export type { Gt3Result } from '@/platform/gt3_result';

export interface Gt3Options {
  /** Passed on to the native captcha; nobody gives them, so both go out as the empty text. */
  api1?: string;
  api2?: string;
  /** The captcha vendor's web SDK, used where no native captcha is built into the app. */
  sdkUrl: string;
}

/** Starts the Geetest GT3 captcha and hands its result back. */
export class Gt3Handle {
  /**
   * Runs the captcha with the key's values and calls `callback` once with its result or with
   * null; completes after the callback returned. Uses the phone's native captcha when the app
   * carries it, otherwise the vendor's web SDK (a browser, or a phone app without the plugin).
   */
  static async toNativeGt3(
    callback: (result: Gt3Result | null) => unknown,
    challenge: string | null,
    gt: string | null,
    success: number | null,
    { api1 = '', api2 = '', sdkUrl }: Gt3Options,
  ): Promise<void> {
    if (isNativePhone() && Capacitor.isPluginAvailable(GT3_CHANNEL)) {
      await startNativeGt3(callback, { api1, api2, gt, success, challenge });
      return;
    }
    await startWebGt3(callback, { gt, challenge, success, sdkUrl });
  }
}
