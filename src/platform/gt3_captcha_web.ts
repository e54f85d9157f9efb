import { gt3Debug, toResultMap, type Gt3Result } from '@/platform/gt3_result';

/** The parts of the Geetest web SDK that the app uses. */
export interface GeetestConfig {
  gt: string | null;
  challenge: string | null;
  offline: boolean;
  new_captcha: boolean;
  product: 'bind';
  https: boolean;
}

export interface GeetestCaptcha {
  onReady(fn: () => void): unknown;
  onSuccess(fn: () => void): unknown;
  onClose(fn: () => void): unknown;
  onError(fn: (error?: unknown) => void): unknown;
  verify(): void;
  getValidate(): Record<string, unknown> | false | null | undefined;
  destroy?(): void;
}

export type InitGeetest = (
  config: GeetestConfig,
  callback: (captcha: GeetestCaptcha) => void,
) => void;

declare global {
  interface Window {
    initGeetest?: InitGeetest;
  }
}

/**
 * The SDK is code from outside the app: it is loaded only over https, or over http from this
 * machine (the development double).
 */
export function isTrustedSdkUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url, window.location.href);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return (
    u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname.toLowerCase())
  );
}

let loading: Promise<InitGeetest> | null = null;

/** Loads the SDK script once; a failed load is tried again on the next captcha. */
export function loadGeetestSdk(sdkUrl: string): Promise<InitGeetest> {
  if (window.initGeetest) return Promise.resolve(window.initGeetest);
  if (loading) return loading;
  if (!isTrustedSdkUrl(sdkUrl)) return Promise.reject(new Error('captcha SDK address refused'));
  loading = new Promise<InitGeetest>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = sdkUrl;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.referrerPolicy = 'no-referrer';
    script.onload = () => {
      if (window.initGeetest) resolve(window.initGeetest);
      else reject(new Error('captcha SDK without initGeetest'));
    };
    script.onerror = () => reject(new Error('captcha SDK failed to load'));
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** Forgets the loaded SDK (tests). */
export function resetGeetestSdk(): void {
  loading = null;
  delete window.initGeetest;
}

/**
 * Runs the web captcha in the "bind" form (no button of its own: it shows as soon as it is
 * ready) and calls `callback` once: with its three results after a solved captcha, with null
 * when it is closed, fails, or the SDK cannot be loaded.
 */
export async function startWebGt3(
  callback: (result: Gt3Result | null) => unknown,
  key: { gt: string | null; challenge: string | null; success: number | null; sdkUrl: string },
): Promise<void> {
  let result: Gt3Result | null = null;
  try {
    const initGeetest = await loadGeetestSdk(key.sdkUrl);
    result = await new Promise<Gt3Result | null>((resolve) => {
      let done = false;
      let captcha: GeetestCaptcha | null = null;
      const finish = (r: Gt3Result | null) => {
        if (done) return;
        done = true;
        resolve(r);
        try {
          captcha?.destroy?.();
        } catch {
          // the SDK's own clean-up; nothing depends on it
        }
      };
      initGeetest(
        {
          gt: key.gt,
          challenge: key.challenge,
          offline: !key.success,
          new_captcha: true,
          product: 'bind',
          https: true,
        },
        (c) => {
          captcha = c;
          c.onReady(() => c.verify());
          c.onSuccess(() => finish(toResultMap(c.getValidate())));
          c.onClose(() => finish(null));
          c.onError((e) => {
            gt3Debug('gt3 ', e);
            finish(null);
          });
        },
      );
    });
  } catch (e) {
    // No SDK, no captcha: the caller sends nothing.
    gt3Debug('gt3 ', e instanceof Error ? e.message : e);
  }
  gt3Debug('回调 ', result);
  await callback(result);
}
