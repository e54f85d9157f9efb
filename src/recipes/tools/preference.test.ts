/*
 * Tests the favourites store across simulated restarts of the app. `start` loads fresh copies of
 * the modules while `localStorage` stays, so whatever a second start sees must have been written
 * by the first. Since `save` does not wait for its write, tests call `settle` before they look at
 * the storage or start again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The key as it appears in `localStorage`: the store puts its prefix before the "keyFavorite2"
 * that `Preference` uses.
 */
const STORAGE_KEY = 'CapacitorStorage.keyFavorite2';

/** A fresh start of the app: new modules (store, preference copy), same device storage. */
async function start() {
  // `Preference` keeps its list and flags in static fields, so only a newly evaluated module
  // begins unloaded again.
  vi.resetModules();
  const { Preference } = await import('@/recipes/tools/preference');
  // Imported after the same reset, so that recipes made by a test are of the same class as those
  // `Preference` creates while loading.
  const { FoodListModel } = await import('@/recipes/models/food_list_model');
  return { Preference, FoodListModel };
}

const stored = () => localStorage.getItem(STORAGE_KEY);
const recipe = (code: string, name = `菜${code}`) => ({
  id: code,
  caipuCode: code,
  caipuName: name,
  imgUrl: null,
  healthStr: null,
  viewCount: '1',
  favoriteCount: null,
  likeCount: null,
});

/** The write is not awaited by `save`; the device store answers in a later turn. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The storage survives `start` by design, so it has to be emptied between tests.
beforeEach(() => localStorage.clear());

describe('Preference', () => {
  it('adds in order and keeps the order across a restart, eight keys each', async () => {
    let app = await start();
    await app.Preference.ready;
    for (const code of ['1', '2', '3']) {
      app.Preference.favorite.push(app.FoodListModel.fromJson(recipe(code)));
      await app.Preference.save();
    }
    await settle();
    const json = JSON.parse(stored()!);
    expect(json).toHaveLength(3);
    // Compares names and order of the stored keys; fields that are null in the recipe must be
    // written too, not dropped.
    expect(Object.keys(json[0])).toEqual(Object.keys(recipe('x')));

    app = await start();
    await app.Preference.ready;
    expect(app.Preference.favorite.map((m) => m.caipuCode)).toEqual(['1', '2', '3']);
  });

  it('removing a code removes every summary with it, both listed before', async () => {
    localStorage.setItem(STORAGE_KEY, JSON.stringify([recipe('7'), recipe('8'), recipe('7')]));
    let app = await start();
    await app.Preference.ready;
    // Loading keeps duplicates that are already stored; codes are compared only for favourites
    // added before the load answered.
    expect(app.Preference.favorite.map((m) => m.caipuCode)).toEqual(['7', '8', '7']);
    const list = app.Preference.favorite;
    // Runs backwards because `splice` moves later items down. With 7, 8, 7 it removes index 2,
    // passes 8 at index 1, then removes index 0, leaving 8; no item is skipped.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].caipuCode === '7') list.splice(i, 1);
    await app.Preference.save();
    await settle();
    app = await start();
    await app.Preference.ready;
    expect(app.Preference.favorite.map((m) => m.caipuCode)).toEqual(['8']);
  });

  it.each([
    ['a JSON object', '{"caipuCode":"1"}'],
    ['not JSON at all', '[{"caipuCode":"1"'],
    ['a list holding a text', '[{"caipuCode":"1"},"2"]'],
    ['an empty text', ''],
    ['an empty list', '[]'],
  ])('%s reads as no favourites and is replaced by the next save', async (_name, text) => {
    // Must be in place before the start, because the first touch of `Preference` reads it. The
    // list holding a text is rejected whole, including its valid first entry.
    localStorage.setItem(STORAGE_KEY, text);
    const app = await start();
    await app.Preference.ready;
    expect(app.Preference.favorite).toEqual([]);
    app.Preference.favorite.push(app.FoodListModel.fromJson(recipe('5')));
    await app.Preference.save();
    await settle();
    // The list holds nothing but the new favourite, so no part of the unreadable text was carried
    // over.
    expect(JSON.parse(stored()!).map((r: { caipuCode: string }) => r.caipuCode)).toEqual(['5']);
  });

  it('a favourite made before the load answered is kept after the stored ones', async () => {
    localStorage.setItem(STORAGE_KEY, JSON.stringify([recipe('1'), recipe('2')]));
    const app = await start();
    // Starts the load without awaiting it, so the push and the save below happen while the stored
    // list is still unread.
    void app.Preference.instance;
    // the load has not answered yet
    app.Preference.favorite.push(app.FoodListModel.fromJson(recipe('9')));
    // Too early to write: it just leaves a note, and the load saves once it has merged. Writing
    // here would have stored 9 alone and lost 1 and 2.
    await app.Preference.save();
    await app.Preference.ready;
    await settle();
    // Stored 1 and 2 come first, then the early 9, both in memory and, as checked next, in the
    // storage.
    expect(app.Preference.favorite.map((m) => m.caipuCode)).toEqual(['1', '2', '9']);
    expect(JSON.parse(stored()!).map((r: { caipuCode: string }) => r.caipuCode)).toEqual([
      '1',
      '2',
      '9',
    ]);
  });

  it('favorite is the live list: the same array before and after the load', async () => {
    const app = await start();
    const before = app.Preference.favorite;
    await app.Preference.ready;
    // Identity, not equal content: a page that took the array before the load must see the loaded
    // favourites in it, so the load has to fill it in place.
    expect(app.Preference.favorite).toBe(before);
  });
});
