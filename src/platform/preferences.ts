import { Preferences } from '@capacitor/preferences';
import { isNativePhone } from '@/platform/device';

/** Where the texts live: the phone's native store, or the browser's local storage. */
interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The stored text when it can be read without waiting, else undefined. */
  peek(key: string): string | null | undefined;
}

const nativeStore: TextStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  peek: () => undefined,
};

// The keys the plugin's own browser code uses, so that what either one stored stays readable.
// Read directly, a stored value is there at once, without loading that code first.
const webKey = (key: string) => `CapacitorStorage.${key}`;
const webStore: TextStore = {
  get: async (key) => localStorage.getItem(webKey(key)),
  set: async (key, value) => localStorage.setItem(webKey(key), value),
  remove: async (key) => localStorage.removeItem(webKey(key)),
  peek: (key) => {
    try {
      return localStorage.getItem(webKey(key));
    } catch {
      return undefined;
    }
  },
};

let chosen: TextStore | null = null;
const store = (): TextStore => (chosen ??= isNativePhone() ? nativeStore : webStore);

/**
 * The device's key-value store of texts. Keeps an in-memory copy so that a read right after a
 * write answers the new value, whatever the native store's timing.
 */
const memory = new Map<string, string | null>();

export async function prefGet(key: string): Promise<string | null> {
  if (memory.has(key)) return memory.get(key) ?? null;
  const value = await store().get(key);
  if (!memory.has(key)) memory.set(key, value);
  return memory.get(key) ?? null;
}

/**
 * The stored text (null for none) when it is known without waiting: in a browser always, on a
 * phone once it has been read or written. Undefined when only `prefGet` can tell.
 */
export function prefPeek(key: string): string | null | undefined {
  if (memory.has(key)) return memory.get(key) ?? null;
  const value = store().peek(key);
  if (value !== undefined) memory.set(key, value);
  return value;
}

export async function prefSet(key: string, value: string): Promise<void> {
  memory.set(key, value);
  await store().set(key, value);
}

export async function prefRemove(key: string): Promise<void> {
  memory.set(key, null);
  await store().remove(key);
}

/** Forgets the in-memory copy (tests, and a restart of the app in place). */
export function prefForgetMemory(): void {
  memory.clear();
}
