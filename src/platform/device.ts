import { Capacitor } from '@capacitor/core';

export type PhonePlatform = 'android' | 'ios';

/** True inside the phone app's native shell, false in a browser. */
export function isNativePhone(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform the app runs on: 'android', 'ios' or 'web'. */
export function runtimePlatform(): 'android' | 'ios' | 'web' {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/**
 * What the client reports to the service. A browser reports itself as the phone platform
 * given by the build setting, so that the service accepts it.
 */
export function clientPlatform(browserDefault: PhonePlatform): PhonePlatform {
  const p = runtimePlatform();
  return p === 'web' ? browserDefault : p;
}

/** The device's preferred locale, e.g. "zh-CN". */
export function deviceLocale(): string {
  return typeof navigator !== 'undefined'
    ? (navigator.languages?.[0] ?? navigator.language)
    : 'zh-CN';
}
