/*
 * Checks how the recipe records are read from JSON and written back: scalars become text, absent
 * scalars are written as null, and absent lists are left out. The cases feed plain objects to
 * `fromJson` and compare fields, key order and round trips; no request is made.
 */
import { describe, expect, it } from 'vitest';
import { FoodInfoModel } from '@/recipes/models/food_info_model';
import { FoodListModel } from '@/recipes/models/food_list_model';
import { readRecipe } from '@/recipes/http/recipe_lists';

/**
 * Order matters: it is compared with `Object.keys`, which gives these names in the order `toJson`
 * writes them.
 */
const KEYS = [
  'id',
  'caipuCode',
  'caipuName',
  'imgUrl',
  'healthStr',
  'viewCount',
  'favoriteCount',
  'likeCount',
];

describe('FoodListModel', () => {
  it.each([
    [35, '35'],
    [3.5, '3.5'],
    [true, 'true'],
    ['12', '12'],
    [null, undefined],
    [undefined, undefined],
  ])('keeps %j as %j', (value, text) => {
    const m = FoodListModel.fromJson({ viewCount: value });
    expect(m.viewCount).toBe(text);
  });

  it('writes the eight keys in order, null for absent ones, and reads them back equal', () => {
    const m = FoodListModel.fromJson({
      id: 1001,
      caipuCode: '77861002',
      caipuName: '红烧肉',
      imgUrl: 'http://x/a.svg',
      healthStr: '少吃',
      viewCount: 35,
      favoriteCount: '8',
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.viewCount).toBe('35');
    expect(json.likeCount).toBeNull();
    // Passing through a JSON string shows the record survives storage as text: `likeCount` leaves
    // as null and must come back undefined.
    const back = FoodListModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(m);
    expect(back.likeCount).toBeUndefined();
  });

  it('a list row is read as a summary only when it is an object', () => {
    expect(readRecipe({ caipuCode: 'a' })?.caipuCode).toBe('a');
    // An array is also an object to `typeof`, so the last case makes sure a wrapped recipe is
    // turned away too.
    expect([readRecipe('b'), readRecipe(null), readRecipe([{ caipuCode: 'c' }])]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('FoodInfoModel', () => {
  // Has no `recommend` key, so the tests below can tell an absent list from an empty one.
  const detail = {
    buredens: [
      {
        caipuCode: '1',
        isType: 1,
        typeName: '主料',
        burdensName: '五花肉',
        burdensContent: '500克',
      },
    ],
    makes: [{ caipuCode: '1', isIndex: 1, info: '切块', imgUrl: null, videoUrl: '' }],
    imgUrl: 'http://x/c.svg',
    caipuName: '红烧肉',
    healthStr: '少吃',
  };

  it('reads the lists and keeps their scalars as text', () => {
    const m = FoodInfoModel.fromJson(detail);
    expect(m.buredens?.[0].isType).toBe('1');
    expect(m.makes?.[0].isIndex).toBe('1');
    expect(m.makes?.[0].imgUrl).toBeUndefined();
    expect(m.recommend).toBeUndefined();
  });

  it('writes lists only when present, in the record order', () => {
    expect(Object.keys(FoodInfoModel.fromJson(detail).toJson())).toEqual([
      'buredens',
      'makes',
      'imgUrl',
      'caipuName',
      'healthStr',
    ]);
    // With one scalar given, the other two are still written, as null, while the missing lists
    // leave no key.
    expect(Object.keys(FoodInfoModel.fromJson({ caipuName: 'x' }).toJson())).toEqual([
      'imgUrl',
      'caipuName',
      'healthStr',
    ]);
  });

  // An empty array is truthy, so the presence check in `toJson` keeps it; a check on length would
  // lose it.
  it('an empty recommend list stays an empty list both ways', () => {
    const m = FoodInfoModel.fromJson({ ...detail, recommend: [] });
    expect(m.recommend).toEqual([]);
    expect(m.toJson().recommend).toEqual([]);
  });

  it('reads recommended recipes like summaries and round-trips', () => {
    const m = FoodInfoModel.fromJson({
      ...detail,
      recommend: [{ caipuCode: '9', viewCount: 7, id: 3 }],
    });
    expect(m.recommend?.[0].viewCount).toBe('7');
    // Three keys went in and eight come out, because the recommended recipe inherits `toJson` from
    // the summary.
    expect(Object.keys(m.recommend![0].toJson())).toEqual(KEYS);
    expect(FoodInfoModel.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
  });
});
