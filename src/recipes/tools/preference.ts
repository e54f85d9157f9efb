import { FoodListModel } from '@/recipes/models/food_list_model';
import { isJsonMap } from '@/core/json/json_map';
import { SharedPreferencesUtil } from '@/recipes/tools/shared_preferences_util';

export const FAVORITE_KEY = 'keyFavorite2';

/**
 * The recipe favourites, oldest first, kept in memory for the whole run and written to the
 * device after each change. The first touch of `instance` starts loading them; `ready` settles
 * when the load has finished (whatever its outcome).
 */
export class Preference {
  private static _instance: Preference | undefined;
  private static _favorite: FoodListModel[] = [];
  private static _loaded = false;
  private static _ready: Promise<void> = Promise.resolve();
  /** A save was asked for before the load answered. */
  private static _saveAfterLoad = false;

  private constructor() {
    Preference._ready = Preference.load();
  }

  private static _internal(): Preference {
    return new Preference();
  }

  static get instance(): Preference {
    return (Preference._instance ??= Preference._internal());
  }

  /** Settles once the stored favourites are in the list (touching the store first). */
  static get ready(): Promise<void> {
    void Preference.instance;
    return Preference._ready;
  }

  /** The live list itself, not a copy: pages read, add to and remove from it directly. */
  static get favorite(): FoodListModel[] {
    return Preference._favorite;
  }

  /** Writes the whole list under "keyFavorite2"; does not wait for the write. */
  static async save(): Promise<void> {
    if (!Preference._loaded) {
      // Writing now would replace stored favourites that have not been read yet.
      Preference._saveAfterLoad = true;
      return;
    }
    void SharedPreferencesUtil.setModels(Preference._favorite, FAVORITE_KEY);
  }

  private static async load(): Promise<void> {
    let loaded: FoodListModel[] = [];
    try {
      const stored = await SharedPreferencesUtil.getModels(FAVORITE_KEY);
      if (!stored.every(isJsonMap)) throw new TypeError('a stored favourite is not an object');
      loaded = stored.map((e) => FoodListModel.fromJson(e));
    } catch {
      // What a broken write or a hand edit left is not a list of favourites: start empty, and
      // the next save replaces it.
    }
    const list = Preference._favorite;
    // Favourites made before the load answered come after the stored ones (they are newer).
    const storedCodes = new Set(loaded.map((m) => m.caipuCode));
    const early = list.filter((m) => !storedCodes.has(m.caipuCode));
    list.splice(0, list.length, ...loaded, ...early);
    Preference._loaded = true;
    if (Preference._saveAfterLoad) {
      Preference._saveAfterLoad = false;
      void Preference.save();
    }
  }
}
