import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store of texts. Keeps an in-memory copy so that a read right after a
 * write answers the new value, whatever the native store's timing.
 */
const memory = new Map<string, string | null>();

export async function prefGet(key: string): Promise<string | null> {
  if (memory.has(key)) return memory.get(key) ?? null;
  const { value } = await Preferences.get({ key });
  if (!memory.has(key)) memory.set(key, value);
  return memory.get(key) ?? null;
}

export async function prefSet(key: string, value: string): Promise<void> {
  memory.set(key, value);
  await Preferences.set({ key, value });
}

export async function prefRemove(key: string): Promise<void> {
  memory.set(key, null);
  await Preferences.remove({ key });
}

/** Forgets the in-memory copy (tests, and a restart of the app in place). */
export function prefForgetMemory(): void {
  memory.clear();
}
