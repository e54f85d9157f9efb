import { prefGet, prefSet } from '@/platform/preferences';

/** Lists of records kept as JSON text in the device's preference store. */
export class SharedPreferencesUtil {
  /**
   * The JSON list stored under `key`; an empty list when nothing or an empty text is stored.
   * Rejects when the stored text is not a JSON list.
   */
  static async getModels(key: string): Promise<unknown[]> {
    const text = await prefGet(key);
    if (!text) return [];
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError(`${key} does not hold a list`);
    return value;
  }

  /** Stores the list as JSON text, without waiting for the store to confirm. */
  static async setModels(list: readonly { toJson(): unknown }[], key: string): Promise<void> {
    const text = JSON.stringify(list.map((m) => m.toJson()));
    if (!import.meta.env.PROD) console.debug(`jsonStringA   --------- >${text}`);
    // A failed write is not reported: the list in memory stays as it is.
    prefSet(key, text).catch(() => undefined);
  }
}
