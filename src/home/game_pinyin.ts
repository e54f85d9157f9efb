import type { pinyin as pinyinFn } from 'pinyin-pro';
import { GameItem } from '@/home/models/catalogue_models';

/** The Chinese-to-pinyin converter; loaded only where the game picker needs it. */
export type Pinyin = typeof pinyinFn;

export function loadPinyin(): Promise<Pinyin> {
  return import('pinyin-pro').then((m) => m.pinyin);
}

/** How a name reads: its full pinyin and its initials. */
export interface Reading {
  /** Tone-less lower-case syllables with a blank between them; other characters as they are. */
  full: string;
  /** The syllables' first letters written together; other characters as they are. */
  initials: string;
}

/** "游戏" reads *you xi* and *yx*; "CF穿越火线" reads *CF chuan yue huo xian* and *CFcyhx*. */
export function readingOf(pinyin: Pinyin, name: string): Reading {
  const parts = pinyin(name, { type: 'all', toneType: 'none', nonZh: 'consecutive' });
  return {
    full: parts.map((p) => (p.isZh ? p.pinyin : p.origin)).join(' '),
    initials: parts.map((p) => (p.isZh ? p.first : p.origin)).join(''),
  };
}

/** The hot games' row of the picker: first in every list, with the tag "热". */
export const HOT_TAG = '热';

/** A name's index tag: the first letter of its full pinyin in capitals, else "#". */
export function tagOf(full: string): string {
  const first = full.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Tags in order: "#" after every other tag, the others by their character codes. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** The picker's list of all games, and how each reads. */
export interface PreparedGames {
  /** The hot row first, then every game sorted by tag (the service's order within a tag). */
  full: GameItem[];
  /** The distinct tags, sorted. */
  tags: string[];
  readings: Map<GameItem, Reading>;
}

/** The row standing for the hot games' grid. */
export function hotRow(): GameItem {
  const row = new GameItem();
  row.name = 'header';
  row.tagIndex = HOT_TAG;
  return row;
}

/**
 * Tags the catalogue's games (on the games themselves, as the list shows them), sorts them and
 * marks where each tag's section starts; the hot row is put first.
 */
export function prepareGames(
  pinyin: Pinyin,
  games: readonly (GameItem | null)[],
  hot: GameItem,
): PreparedGames {
  const readings = new Map<GameItem, Reading>();
  const tags: string[] = [];
  const list: GameItem[] = [];
  for (const game of games) {
    if (!game) continue;
    const reading = readingOf(pinyin, game.name ?? '');
    readings.set(game, reading);
    game.tagIndex = tagOf(reading.full);
    if (!tags.includes(game.tagIndex)) tags.push(game.tagIndex);
    list.push(game);
  }
  tags.sort(compareTags);
  // A stable sort: within a tag the games keep the service's order.
  list.sort((a, b) => compareTags(a.tagIndex ?? '#', b.tagIndex ?? '#'));
  list.forEach((g, i) => (g.showHeader = i === 0 || g.tagIndex !== list[i - 1].tagIndex));
  return { full: [hot, ...list], tags, readings };
}

/**
 * The games whose name, full pinyin or initials contain `text` exactly as typed (case and
 * blanks count), behind the hot row; an empty text gives the full list. The section headers
 * stay where the full list put them.
 */
export function filterGames(prepared: PreparedGames, text: string): GameItem[] {
  if (text === '') return prepared.full;
  const [hot, ...games] = prepared.full;
  return [
    hot,
    ...games.filter((g) => {
      const r = prepared.readings.get(g);
      return (
        (g.name ?? '').includes(text) ||
        (r?.full.includes(text) ?? false) ||
        (r?.initials.includes(text) ?? false)
      );
    }),
  ];
}
