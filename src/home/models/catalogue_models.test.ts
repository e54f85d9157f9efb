import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/json/json_map';
import levels from '@/assets/data/level.json';
import {
  AllgameModel,
  Game,
  GameItem,
  LevelChildrenModel,
  LevelItemModel,
  LevelModel,
  PlayType,
  SeverChildren,
  SeverModel,
} from '@/home/models/catalogue_models';

const wzry = { id: 1, name: '王者荣耀', icon: 'https://img.example/wzry.png', initials: 'WZRY' };

describe('catalogue records read by the lenient rule', () => {
  it.each<[string, JsonMap, Partial<GameItem>]>([
    ['as sent', wzry, wzry],
    ['an id as the text "12"', { id: '12' }, { id: 12, name: null }],
    ['an id as a fraction', { id: 12.5 }, { id: null }],
    ['a name as the number 5', { name: 5 }, { name: '5' }],
    ['no initials', { id: 2, name: '和平精英' }, { initials: null }],
  ])('a game with %s', (_label, json, expected) => {
    const g = GameItem.fromJson(json)!;
    expect(g).toMatchObject(expected);
    // The reader does not take these two from the answer; they stay at their defaults until a
    // picker sets them.
    expect(g.showHeader).toBe(false);
    expect(g.tagIndex).toBeNull();
  });

  // A null element is dropped, so `[null, wzry]` gives one name, while the number 7 leaves a null
  // between its neighbours and the list keeps three entries. Anything that is not a list gives
  // null rather than an empty list.
  it.each<[string, unknown, (string | null)[] | null]>([
    ['missing', undefined, null],
    ['an object', { A: [wzry] }, null],
    ['a text', '王者荣耀', null],
    ['a null and one game', [null, wzry], ['王者荣耀']],
    ['a number between two games', [wzry, 7, { name: '原神' }], ['王者荣耀', null, '原神']],
  ])('hot games %s', (_label, hot, names) => {
    const m = AllgameModel.fromJson({ hot_game: hot })!;
    expect(m.hot_game?.map((g) => g?.name ?? null) ?? null).toEqual(names);
  });

  it('flattens the letter lists in alphabetical order, ignoring other keys and non-lists', () => {
    const m = AllgameModel.fromJson({
      game: {
        C: [{ id: 3, name: '穿越火线' }],
        a: [{ id: 9, name: 'lower' }],
        '#': [{ id: 8, name: 'hash' }],
        B: 'not a list',
        A: [{ id: 4, name: 'Apex英雄' }, null, { id: 5, name: '暗区突围' }],
      },
    })!;
    // The reader looks up the keys A to Z in turn: A gives 4 and 5 with the null between them
    // dropped, B is a text and is skipped, C gives 3. The keys 'a' and '#' are never looked up.
    expect(m.game?.allItem.map((g) => g?.id)).toEqual([4, 5, 3]);
    expect(m.hot_game).toBeNull();
    expect(Game.fromJson({})?.allItem).toEqual([]);
  });

  it('writes the catalogue back under the letters it came from', () => {
    // The game under A still has the initials WZRY, so a writer that grouped by initials would put
    // it in the wrong list.
    const json = { game: { A: [{ ...wzry, id: 4 }], W: [wzry] }, hot_game: [wzry] };
    const m = AllgameModel.fromJson(json)!;
    // Every game gets the tag W, yet the one read from A must be written under A: the letter comes
    // from the catalogue's private map, not from the picker's tag. The equality below also fails
    // if either picker field is written.
    m.game!.allItem.forEach((g) => Object.assign(g!, { tagIndex: 'W', showHeader: true }));
    expect(m.toJson()).toEqual(json);
    expect(AllgameModel.fromJson({ game: 'x' })?.toJson()).toEqual({ game: null, hot_game: null });
  });

  it('reads regions with their servers; a region without servers has none', () => {
    const [a, b] = [
      {
        id: '11',
        text: '微信区',
        game_id: 1,
        children: [{ id: 101, text: '微信1区', game_region_id: '11' }],
      },
      { id: 12, text: 'QQ区', game_id: '1' },
    ].map((r) => SeverModel.fromJson(r)!);
    expect(a.id).toBe(11);
    expect(a.children?.[0]).toMatchObject({ id: 101, text: '微信1区', game_region_id: 11 });
    expect(b.children).toBeNull();
    // Absent servers are written as an explicit null, not left out, and the text '1' has become
    // the number 1.
    expect(b.toJson()).toEqual({ id: 12, text: 'QQ区', game_id: 1, children: null });
    expect(PlayType.fromJson({ id: '3', name: '排位' })?.toJson()).toEqual({ name: '排位', id: 3 });
  });

  it('gives no record for no object', () => {
    // The readers are called here as bare functions, without their class as `this`. That works
    // because each names its class when it creates the record; `new this()` would throw.
    for (const read of [
      AllgameModel.fromJson,
      Game.fromJson,
      GameItem.fromJson,
      PlayType.fromJson,
      SeverModel.fromJson,
      SeverChildren.fromJson,
      LevelModel.fromJson,
      LevelChildrenModel.fromJson,
      LevelItemModel.fromJson,
    ]) {
      expect(read(null)).toBeNull();
      // An array is an object to JavaScript, but must not count as a record.
      expect(read([wzry])).toBeNull();
    }
  });
});

describe('the rank table asset', () => {
  const tiers = (levels as unknown[]).map((t) => LevelModel.fromJson(t));
  // An unreadable tier adds no groups here, but stays in `tiers` as null and fails the id check
  // below.
  const groups = tiers.flatMap((t) => t?.children ?? []);
  const ranks = groups.flatMap((g) => g?.children ?? []);

  it('is a list of tiers, each with groups, each with ranks, all with an id and a text', () => {
    for (const level of [tiers, groups, ranks]) {
      expect(level.length).toBeGreaterThan(0);
      for (const entry of level) {
        expect(entry?.id).toEqual(expect.any(Number));
        expect(entry?.text).toEqual(expect.any(String));
      }
    }
    for (const parent of [...tiers, ...groups]) expect(parent?.children?.length).toBeGreaterThan(0);
  });

  it('gives the ranks growing ids from the lowest to the highest', () => {
    const ids = ranks.map((r) => r!.id!);
    // The ranks of all tiers stand in one list, so ids must also grow across group and tier
    // borders; an equal id fails too. The first has no predecessor to compare with.
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    expect(`${groups[0]!.text}${ranks[0]!.text}`).toBe('倔强青铜Ⅲ1星');
  });

  it('writes back exactly as shipped', () => {
    // A key in the asset that the models do not read, or an id stored as text, would be lost or
    // converted and fail here.
    expect(tiers.map((t) => t!.toJson())).toEqual(levels);
  });
});
