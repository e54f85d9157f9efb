/*
 * Checks how game names read in pinyin, how the picker list is sorted and sectioned, and what a
 * search shows, with the real pinyin-pro converter. The readings come first because tags, order
 * and search all derive from them. The list tests then build rows with prepareGames and narrow
 * them with filterGames. Most build a fresh catalogue, since prepareGames writes tags and header
 * marks onto the games themselves.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import {
  filterGames,
  hotRow,
  prepareGames,
  readingOf,
  tagOf,
  type PreparedGames,
} from '@/home/game_pinyin';
import { GameItem } from '@/home/models/catalogue_models';

const game = (id: number, name: string) => GameItem.fromJson({ id, name })!;

describe('how a game name reads', () => {
  // The tag is the first character of the full reading: "cf shou you" gives "c", raised to C,
  // while "3", "#" and the empty text fail the A to Z test and give "#".
  it.each([
    ['游戏', 'you xi', 'yx', 'Y'],
    ['遊戲', 'you xi', 'yx', 'Y'],
    ['王者荣耀', 'wang zhe rong yao', 'wzry', 'W'],
    ['CF穿越火线', 'CF chuan yue huo xian', 'CFcyhx', 'C'],
    ['cf手游', 'cf shou you', 'cfsy', 'C'],
    ['Apex英雄', 'Apex ying xiong', 'Apexyx', 'A'],
    ['PUBG Mobile', 'PUBG Mobile', 'PUBG Mobile', 'P'],
    ['300英雄', '300 ying xiong', '300yx', '#'],
    ['#上分', '# shang fen', '#sf', '#'],
    ['', '', '', '#'],
  ])('%s reads %s, initials %s, tag %s', (name, full, initials, tag) => {
    expect(readingOf(pinyin, name)).toEqual({ full, initials });
    expect(tagOf(full)).toBe(tag);
  });
});

describe('the picker list', () => {
  const catalogue = () => [
    game(1, '游戏'),
    game(2, 'Apex英雄'),
    null,
    game(3, '300英雄'),
    game(4, '原神'),
    game(5, '暗区突围'),
  ];

  it('puts the hot row first, then A, Y and # sections, each first game carrying the header', () => {
    const p = prepareGames(pinyin, catalogue(), hotRow());
    expect(p.tags).toEqual(['A', 'Y', '#']);
    expect(p.full.map((g) => [g.name, g.tagIndex, g.showHeader])).toEqual([
      ['header', '热', false],
      ['Apex英雄', 'A', true],
      ['暗区突围', 'A', false],
      ['游戏', 'Y', true],
      ['原神', 'Y', false],
      ['300英雄', '#', true],
    ]);
  });

  it('prepared twice from the same catalogue gives the same rows and tags', () => {
    const games = catalogue();
    const once = prepareGames(pinyin, games, hotRow());
    const twice = prepareGames(pinyin, games, hotRow());
    // Both lists hold the same game objects, so this compares their order.
    expect(twice.full.slice(1)).toEqual(once.full.slice(1));
    expect(twice.tags).toEqual(once.tags);
  });

  const names = (p: PreparedGames, text: string) => filterGames(p, text).map((g) => g.name);

  // "yx" finds Apex英雄 through its initials "Apexyx". "ou x" spans the blank in "you xi", which is
  // also why "youxi" finds nothing.
  it.each([
    ['', ['header', 'Apex英雄', '暗区突围', '游戏', '原神', '300英雄']],
    ['游戏', ['header', '游戏']],
    ['yx', ['header', 'Apex英雄', '游戏', '300英雄']],
    ['YX', ['header']],
    ['xi', ['header', 'Apex英雄', '游戏', '300英雄']],
    ['ou x', ['header', '游戏']],
    ['you xi', ['header', '游戏']],
    ['youxi', ['header']],
    ['Apex', ['header', 'Apex英雄']],
    ['apex', ['header']],
    ['300', ['header', '300英雄']],
    [' ', ['header', 'Apex英雄', '暗区突围', '游戏', '原神', '300英雄']],
    ['不存在', ['header']],
  ])('searching %j shows %j', (text, shown) => {
    expect(names(prepareGames(pinyin, catalogue(), hotRow()), text)).toEqual(shown);
  });

  it('a filtered section whose first game does not match shows its matches without a header', () => {
    const p = prepareGames(pinyin, catalogue(), hotRow());
    // Only "yuan shen" matches. The Y header sits on 游戏, and filtering does not move it.
    const shown = filterGames(p, 'yuan');
    expect(shown.map((g) => [g.name, g.showHeader])).toEqual([
      ['header', false],
      ['原神', false],
    ]);
  });
});
