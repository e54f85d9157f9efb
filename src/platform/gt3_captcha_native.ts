import { registerPlugin } from '@capacitor/core';
import { runtimePlatform } from '@/platform/device';
import { gt3Debug, toResultMap, type Gt3Result } from '@/platform/gt3_result';

/**
 * The phone's native Geetest GT3 captcha, reached through a Capacitor plugin registered under the
 * captcha's channel name. The native side (the vendor's SDK screens) lives in the phone projects;
 * it answers "startCaptcha" on iOS with a JSON text (Capacitor wraps it as `{ value }`) and on
 * Android with a map, both carrying the three "geetest_" values under "data".
 */
export const GT3_CHANNEL = 'com.geetest.gt3captcha/gt3captcha';
export const GT3_METHOD = 'startCaptcha';

export interface Gt3NativeArgs {
  api1: string;
  api2: string;
  gt: string | null;
  success: number | null;
  challenge: string | null;
}

export interface Gt3CaptchaPlugin {
  startCaptcha(args: Gt3NativeArgs): Promise<unknown>;
}

const plugin = registerPlugin<Gt3CaptchaPlugin>(GT3_CHANNEL);

/** The plugin's reply as a map: iOS sends a JSON text, Android a map. Null when it sent none. */
export function decodeReply(
  platform: 'ios' | 'android' | 'web',
  raw: unknown,
): Record<string, unknown> | null {
  if (raw === null || raw === undefined) return null;
  let reply: unknown = raw;
  if (platform === 'ios') {
    const text = typeof raw === 'string' ? raw : ((raw as { value?: unknown }).value ?? null);
    if (text === null || text === undefined) return null;
    reply = typeof text === 'string' ? JSON.parse(text) : text;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  return { ...(reply as Record<string, unknown>) };
}

/** The captcha result inside a reply: its "data", a JSON text or already a map. */
export function resultOfReply(reply: Record<string, unknown> | null): Gt3Result | null {
  if (!reply) return null;
  const data = reply['data'];
  gt3Debug('回调2 ', reply);
  gt3Debug('回调111 ', data);
  return toResultMap(typeof data === 'string' ? JSON.parse(data) : data);
}

export async function startNativeGt3(
  callback: (result: Gt3Result | null) => unknown,
  args: Gt3NativeArgs,
): Promise<void> {
  let raw: unknown = null;
  try {
    raw = await plugin[GT3_METHOD]({
      api1: args.api1,
      api2: args.api2,
      gt: args.gt,
      success: args.success,
      challenge: args.challenge,
    });
  } catch (e) {
    // Whatever the native call rejects with is the platform's error: no result, so the caller
    // sends nothing. A reply that cannot be decoded (below) fails the operation instead.
    gt3Debug('gt3 ', e instanceof Error ? e.message : ((e as { message?: unknown })?.message ?? e));
  }
  const reply = decodeReply(runtimePlatform(), raw);
  gt3Debug('回调 ', reply);
  await callback(resultOfReply(reply));
}
