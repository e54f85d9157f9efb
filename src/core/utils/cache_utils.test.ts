/*
 * Runs `CacheUtils` against the browser's `localStorage`, where the preference layer keeps each
 * key under the prefix "CapacitorStorage.". That layer also holds values in memory, which is
 * dropped before each test so that reads do not answer from an earlier one.
 */
import { CacheUtils } from '@/core/utils/cache_utils';
import { prefForgetMemory } from '@/platform/preferences';

describe('preference store', () => {
  beforeEach(() => prefForgetMemory());

  it('reads the empty text for a key never written', async () => {
    expect(await CacheUtils.getString('token')).toBe('');
  });

  it('stores texts and ignores empty values', async () => {
    expect(await CacheUtils.setString('token', 'Bearer abc')).toBe(true);
    expect(await CacheUtils.getString('token')).toBe('Bearer abc');
    // An empty or null value returns before the store is touched, so it cannot be used to erase a
    // key: the old token is still there afterwards.
    expect(await CacheUtils.setString('token', '')).toBeNull();
    expect(await CacheUtils.setString('token', null)).toBeNull();
    expect(await CacheUtils.getString('token')).toBe('Bearer abc');
  });

  it('clear removes "token" and "phone" and keeps "isFirst"', async () => {
    await CacheUtils.setString('token', 'Bearer abc');
    await CacheUtils.setString('phone', '13800138000');
    await CacheUtils.setString('isFirst', 'ISFIRST');
    await CacheUtils.clear();
    expect(await CacheUtils.getString('token')).toBe('');
    expect(await CacheUtils.getString('phone')).toBe('');
    expect(await CacheUtils.getString('isFirst')).toBe('ISFIRST');
  });

  it('reads a stored text at once in a browser, from where the plugin keeps it', async () => {
    localStorage.setItem('CapacitorStorage.token', 'Bearer from-an-earlier-run');
    expect(CacheUtils.peekString('token')).toBe('Bearer from-an-earlier-run');
    // An empty text and not null: in a browser it is known at once that nothing is stored.
    expect(CacheUtils.peekString('phone')).toBe('');
    await CacheUtils.setString('phone', '13900000000');
    expect(CacheUtils.peekString('phone')).toBe('13900000000');
  });

  it('keeps its values in the device store across a restart', async () => {
    await CacheUtils.setString('phone', '13900000000');
    expect(localStorage.getItem('CapacitorStorage.phone')).toBe('13900000000');
    // Stands for the restart: with the memory gone, the next read can only come from
    // `localStorage`.
    prefForgetMemory();
    expect(await CacheUtils.getString('phone')).toBe('13900000000');
  });
});
