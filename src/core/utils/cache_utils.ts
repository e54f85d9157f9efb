import { prefGet, prefPeek, prefRemove, prefSet } from '@/platform/preferences';

/** The boosting app's keys in the device's preference store. */
export const CacheKeys = { token: 'token', phone: 'phone', isFirst: 'isFirst' } as const;

export class CacheUtils {
  /** The stored text, or '' when nothing (or an empty text) is stored. */
  static async getString(key: string): Promise<string> {
    try {
      return (await prefGet(key)) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * The stored text ('' for none) when it can be read without waiting (in a browser, or once
   * read); null when only `getString` can tell.
   */
  static peekString(key: string): string | null {
    try {
      const value = prefPeek(key);
      return value === undefined ? null : (value ?? '');
    } catch {
      return null;
    }
  }

  /** Stores `value`; an empty or missing value stores nothing and answers null. */
  static async setString(key: string, value: string | null | undefined): Promise<boolean | null> {
    if (value === null || value === undefined || value === '') return null;
    try {
      await prefSet(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes "token", then "phone"; every other key stays. */
  static async clear(): Promise<void> {
    await prefRemove(CacheKeys.token);
    await prefRemove(CacheKeys.phone);
  }
}
