import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

// What the service offers for publishing an order, and the rank table shipped with the app.
// Everything here is read by the lenient rule.

/** One game of the catalogue; also an entry of the game picker's A-to-Z list. */
export class GameItem {
  /** Whether the picker draws a section header above this game; set by the picker. */
  showHeader = false;
  id: number | null = null;
  name: string | null = null;
  /** An image address or the name of an app icon. */
  icon: string | null = null;
  /** Kept; the pickers make their own from the name. */
  initials: string | null = null;
  /** The picker's index tag: "A" to "Z", "#", or "热" on the hot row. */
  tagIndex: string | null = null;

  static fromJson(map: unknown): GameItem | null {
    if (!isJsonMap(map)) return null;
    const g = new GameItem();
    g.id = lenient.int(map['id']);
    g.name = lenient.str(map['name']);
    g.icon = lenient.str(map['icon']);
    g.initials = lenient.str(map['initials']);
    return g;
  }

  /** The service's keys only: the tag and the header flag belong to the picker. */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon, initials: this.initials };
  }
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The catalogue, sent grouped by initial letter, kept as one list in letter order. */
export class Game {
  allItem: (GameItem | null)[] = [];
  /** The letter each game was listed under, so that it is written back under the same one. */
  #letterOf = new Map<GameItem, string>();

  static fromJson(map: unknown): Game | null {
    if (!isJsonMap(map)) return null;
    const g = new Game();
    for (const letter of LETTERS) {
      const games = lenient.list(map[letter], GameItem.fromJson);
      if (!games) continue;
      for (const item of games) if (item) g.#letterOf.set(item, letter);
      g.allItem.push(...games);
    }
    return g;
  }

  /** Each game under the letter it was read from; a game added later has none and is left out. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const item of this.allItem) {
      const letter = item ? this.#letterOf.get(item) : undefined;
      if (!item || !letter) continue;
      ((out[letter] ??= []) as JsonMap[]).push(item.toJson());
    }
    return out;
  }
}

/** The answer of the catalogue request: the games by letter and the hot games. */
export class AllgameModel {
  game: Game | null = null;
  hot_game: (GameItem | null)[] | null = null;

  static fromJson(map: unknown): AllgameModel | null {
    if (!isJsonMap(map)) return null;
    const m = new AllgameModel();
    m.hot_game = lenient.list(map['hot_game'], GameItem.fromJson);
    m.game = lenient.record(map['game'], Game.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      game: this.game?.toJson() ?? null,
      hot_game: this.hot_game?.map((g) => g?.toJson() ?? null) ?? null,
    };
  }
}

/** One leveling type of a game. */
export class PlayType {
  name: string | null = null;
  id: number | null = null;

  static fromJson(map: unknown): PlayType | null {
    if (!isJsonMap(map)) return null;
    const t = new PlayType();
    t.name = lenient.str(map['name']);
    t.id = lenient.int(map['id']);
    return t;
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

/** One server of a region. */
export class SeverChildren {
  id: number | null = null;
  /** The server's name. */
  text: string | null = null;
  game_region_id: number | null = null;

  static fromJson(map: unknown): SeverChildren | null {
    if (!isJsonMap(map)) return null;
    const s = new SeverChildren();
    s.id = lenient.int(map['id']);
    s.text = lenient.str(map['text']);
    s.game_region_id = lenient.int(map['game_region_id']);
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text, game_region_id: this.game_region_id };
  }
}

/** One region of a game with its servers. */
export class SeverModel {
  id: number | null = null;
  /** The region's name. */
  text: string | null = null;
  game_id: number | null = null;
  children: (SeverChildren | null)[] | null = null;

  static fromJson(map: unknown): SeverModel | null {
    if (!isJsonMap(map)) return null;
    const s = new SeverModel();
    s.id = lenient.int(map['id']);
    s.text = lenient.str(map['text']);
    s.game_id = lenient.int(map['game_id']);
    s.children = lenient.list(map['children'], SeverChildren.fromJson);
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      game_id: this.game_id,
      children: this.children?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }
}

/** One rank; a larger id is a higher rank. */
export class LevelItemModel {
  id: number | null = null;
  text: string | null = null;

  static fromJson(map: unknown): LevelItemModel | null {
    if (!isJsonMap(map)) return null;
    const l = new LevelItemModel();
    l.id = lenient.int(map['id']);
    l.text = lenient.str(map['text']);
    return l;
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text };
  }
}

/** A group of ranks inside a tier; a rank's shown name is the group's text followed by its own. */
export class LevelChildrenModel {
  id: number | null = null;
  text: string | null = null;
  children: (LevelItemModel | null)[] | null = null;

  static fromJson(map: unknown): LevelChildrenModel | null {
    if (!isJsonMap(map)) return null;
    const l = new LevelChildrenModel();
    l.id = lenient.int(map['id']);
    l.text = lenient.str(map['text']);
    l.children = lenient.list(map['children'], LevelItemModel.fromJson);
    return l;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      children: this.children?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }
}

/** A tier of the rank table. */
export class LevelModel {
  id: number | null = null;
  text: string | null = null;
  children: (LevelChildrenModel | null)[] | null = null;

  static fromJson(map: unknown): LevelModel | null {
    if (!isJsonMap(map)) return null;
    const l = new LevelModel();
    l.id = lenient.int(map['id']);
    l.text = lenient.str(map['text']);
    l.children = lenient.list(map['children'], LevelChildrenModel.fromJson);
    return l;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      children: this.children?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }
}
