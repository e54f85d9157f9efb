/*
 * Checks how market JSON becomes model objects and goes back again, under two reading rules. One
 * table of fields and sent values feeds both suites: the list item is held to the strict column
 * and the detail to the lenient one, so a new row must state both outcomes. Those rows are
 * compared after toJson, which exercises reading and writing together. Further tests cover nested
 * records, paging, filter entries and a failed answer.
 */
import { describe, expect, it } from 'vitest';
import { CommodityItemModel, CommodityModel } from '@/market/models/commodity_model';
import { CommodityDetailModel } from '@/market/models/commodity_detail_model';
import { FilterGam } from '@/market/models/filter_gam';

const game = {
  id: 1,
  name: '王者荣耀',
  sort: 1,
  status: 1,
  icon: 'https://img.example/wzry.png',
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  hot: 1,
};

// One row per field and value sent: what a list item (strict) and the detail (lenient) keep.
const cases: [string, unknown, unknown, unknown][] = [
  ['amount', '35', null, 35],
  ['amount', '35.5', null, null],
  ['amount', 35.5, 35.5, 35.5],
  ['take_password', '1', null, 1],
  ['take_password', 1, 1, 1],
  ['trade_no', 1001, null, '1001'],
  ['trade_no', 'KV1001', 'KV1001', 'KV1001'],
  ['explain', ['不用英雄', 2], ['不用英雄', 2], '["不用英雄",2]'],
  ['explain', '不要改名', '不要改名', '不要改名'],
  ['game', '王者荣耀', null, null],
  ['game', null, null, null],
];

describe('a market list item, read by the strict rule', () => {
  it.each(cases)('%s sent as %j keeps %j', (key, value, strictValue) => {
    // The title travels with the tested value to show that a rejected field costs only itself:
    // amount '35' becomes null here, yet the title is still read.
    const item = CommodityItemModel.fromJson({ [key]: value, title: '上王者' })!;
    expect(item.toJson()[key]).toEqual(strictValue);
    expect(item.title).toBe('上王者');
  });

  it('reads the keys "0" and "1" and the nested records, and writes 21 keys without the tap mark', () => {
    const json = {
      category: 2,
      group_id: 1,
      trade_no: 'KV1001',
      username: '星河代练',
      '0': 'a',
      '1': 'b',
      take_password: 0,
      game_id: 1,
      game_region_id: 11,
      game_server_id: 101,
      title: '上王者',
      amount: 120,
      hour: '48',
      explain: null,
      requirement: { a: 1 },
      created_at: '2024-05-01 10:00:00',
      status: 2,
      total_deposit: '52.00',
      game,
      game_region: {
        id: 11,
        game_id: 1,
        name: '微信区',
        sort: 1,
        created_at: 'a',
        updated_at: 'b',
      },
      game_server: { id: 101, game_region_id: 11, name: '微信1区', sort: 1, created_at: null },
    };
    const item = CommodityItemModel.fromJson(json)!;
    expect(item).toMatchObject({ key_0: 'a', key_1: 'b', isSelect: false });
    item.isSelect = true;
    const back = item.toJson();
    // Order counts, since the key arrays are compared position by position. JavaScript lists the
    // integer-like keys 0 and 1 first in both objects; the others must be written in the order of
    // the literal above.
    expect(Object.keys(back)).toEqual(Object.keys(json));
    expect(back).toEqual({ ...json, game_server: { ...json.game_server, updated_at: null } });
  });

  it.each([
    ['an object', { 0: { trade_no: 'KV1' } }],
    ['a text', 'KV1'],
    ['missing', undefined],
  ])('a page whose data is %s has no list', (_label, data) => {
    expect(CommodityModel.fromJson({ data, total: 1 })).toMatchObject({ data: null, total: 1 });
  });

  it('a page skips null items and reads its paging figures strictly', () => {
    const m = CommodityModel.fromJson({
      data: [null, { trade_no: 'KV1' }],
      per_page: '10',
      to: 1,
    })!;
    // The null entry is dropped, so two sent entries leave one; per_page sent as '10' becomes
    // null, while the number 1 in to is kept.
    expect(m.data?.map((e) => e?.trade_no)).toEqual(['KV1']);
    expect(m).toMatchObject({ per_page: null, to: 1 });
    expect(Object.keys(m.toJson())).toHaveLength(8);
  });

  it('a filter entry keeps only values of its kinds', () => {
    expect(FilterGam.fromJson({ id: '3', name: '原神', order_count: 12 })?.toJson()).toEqual({
      id: null,
      name: '原神',
      order_count: 12,
    });
  });
});

describe('an open-order detail, read by the lenient rule', () => {
  it.each(cases)('%s sent as %j keeps %j', (key, value, _strict, lenientValue) => {
    const detail = CommodityDetailModel.fromJson({ [key]: value, title: '上王者' })!;
    // Lenient reading converts whole-number text, so amount '35' gives 35, but the text '35.5'
    // gives null although the number 35.5 is kept; a list becomes its JSON text.
    expect(detail.toJson()[key]).toEqual(lenientValue);
    expect(detail.title).toBe('上王者');
  });

  // The text 'true' reads as false, unlike the text '1'; a missing key stays null, so unknown
  // remains distinct from not collected.
  it.each<[unknown, boolean | null]>([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    ['true', false],
    [false, false],
    [undefined, null],
  ])('collect sent as %j is %j', (value, expected) => {
    expect(CommodityDetailModel.fromJson({ collect: value })?.collect).toBe(expected);
  });

  it('reads the nested records leniently', () => {
    const detail = CommodityDetailModel.fromJson({
      game: { ...game, id: '1', hot: '1' },
      game_region: { id: '11', name: 11 },
      seconds_left: { second: '-30', dynamic: 1 },
    })!;
    expect(detail.game?.toJson()).toEqual(game);
    expect(detail.game_region).toMatchObject({ id: 11, name: '11' });
    expect(detail.seconds_left?.toJson()).toEqual({ second: -30, dynamic: true });
  });

  it('a failure envelope gives every field none; it writes 24 nulls, never the ad image', () => {
    // The envelope is itself a JSON map, so fromJson returns a model and not null; code, message
    // and data match none of its fields. A non-null model is therefore no proof that the order was
    // found.
    const failed = CommodityDetailModel.fromJson({
      code: 20001,
      message: '订单不存在',
      data: null,
    })!;
    const json = failed.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const withAd = CommodityDetailModel.fromJson({ ad_img: 'https://img.example/ad.png' })!;
    expect(withAd.ad_img).toBe('https://img.example/ad.png');
    expect(withAd.toJson()).not.toHaveProperty('ad_img');
  });
});
