import { settings } from '@/core/config/settings';
import type { Gt3 } from '@/core/login/gt3_model';
import { Gt3Handle, type Gt3Result } from '@/platform/gt3_captcha';

/**
 * Runs the captcha before a request the service guards: `getKey` fetches a captcha key (through
 * the page's view model), the captcha shows, and when the user passes it `send` gets its result
 * (the three "geetest_" values) and sends the request. Answers what `send` answered; null, with
 * nothing sent, when no key came, the captcha was closed or failed, or `isClosed` says the page
 * closed meanwhile.
 */
export async function requestWithCaptcha<T>({
  getKey,
  send,
  isClosed,
}: {
  getKey: () => Promise<Gt3 | null>;
  send: (result: Gt3Result) => Promise<T>;
  isClosed: () => boolean;
}): Promise<T | null> {
  const key = await getKey();
  if (!key || isClosed()) return null;
  let answer: T | null = null;
  let sending: Promise<T> | null = null;
  try {
    await Gt3Handle.toNativeGt3(
      async (result) => {
        if (!result || isClosed()) return;
        sending = send(result);
        answer = await sending;
      },
      key.challenge,
      key.gt,
      key.success,
      { sdkUrl: settings.gt3SdkUrl },
    );
  } catch (e) {
    // A captcha that fails outright ends like a closed one: nothing is sent. A request that
    // failed to run is not the captcha's to hide.
    if (sending) throw e;
  }
  return answer;
}
