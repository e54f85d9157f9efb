import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/json/json_map';
import { HomeItemModel, HomeModel, NoticeItemModel, NoticeModel } from '@/home/models/home_models';
import { ShowNoticeModel } from '@/home/models/show_notice_model';
import { CreatOrderModel, HomePriceModel } from '@/home/models/price_models';

/**
 * The kinds of the values matter as much as the values: `amount` is a number while `hour` and
 * `total_deposit` are texts, and the strict reader must return all of them unchanged.
 */
const order = {
  category: 2,
  group_id: 1,
  trade_no: 'KV20240501001',
  username: '星河代练',
  take_password: 0,
  game_id: 1,
  game_region_id: 11,
  game_server_id: 101,
  title: '荣耀黄金Ⅳ1星-永恒钻石Ⅴ1星',
  amount: 35.5,
  hour: '24',
  explain: ['不用英雄'],
  requirement: null,
  created_at: '2024-05-01 10:00:00',
  status: 2,
  total_deposit: '52.00',
  game: {
    id: 1,
    name: '王者荣耀',
    sort: 1,
    status: 1,
    icon: 'https://img.example/wzry.png',
    created_at: '2024-01-01',
    updated_at: '2024-01-02',
    hot: 1,
  },
  game_region: { id: 11, game_id: 1, name: '微信区', sort: 1, created_at: 'a', updated_at: 'b' },
  game_server: {
    id: 101,
    game_region_id: 11,
    name: '微信1区',
    sort: 1,
    created_at: 'a',
    updated_at: 'b',
  },
};

describe('home list read by the strict rule', () => {
  it('reads an order as sent and writes it back with the same keys in order', () => {
    const m = HomeItemModel.fromJson(order)!;
    expect(m.toJson()).toEqual(order);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(order));
    expect(String(m)).toBe(JSON.stringify(m.toJson()));
  });

  // Each row replaces one field of the full order. The last column lists only the fields to check,
  // and `title` appears there to show that an unreadable `game` empties that field alone and not
  // the whole order.
  it.each<[string, JsonMap, Partial<HomeItemModel>]>([
    ['amount 35', { amount: 35 }, { amount: 35 }],
    ['amount as the text "35"', { amount: '35' }, { amount: null }],
    ['trade_no as a number', { trade_no: 1001 }, { trade_no: null }],
    ['take_password as the text "1"', { take_password: '1' }, { take_password: null }],
    ['game null', { game: null }, { game: null, title: order.title }],
    ['game as a text', { game: '王者荣耀' }, { game: null, title: order.title }],
    ['game_region as a list', { game_region: [order.game_region] }, { game_region: null }],
  ])('an order with %s', (_label, change, expected) => {
    expect(HomeItemModel.fromJson({ ...order, ...change })).toMatchObject(expected);
  });

  it('a page with per_page 4 keeps it none and stores the rest; nulls in data are skipped', () => {
    const page = { data: [order, null, order], current_page: 1, from: 1, last_page: 3 };
    const m = HomeModel.fromJson({ ...page, path: '/wait-list', per_page: 4, to: 2, total: 6 })!;
    // This page holds `per_page` as a text, so under the strict rule the number 4 gives null and
    // the text '4' is kept. The fields around it are still read.
    expect(m.per_page).toBeNull();
    expect(m).toMatchObject({ current_page: 1, from: 1, last_page: 3, to: 2, total: 6 });
    // Three entries with a null in the middle give two orders, so positions in the list may differ
    // from those in the answer.
    expect(m.data?.map((e) => e?.trade_no)).toEqual([order.trade_no, order.trade_no]);
    expect(HomeModel.fromJson({ per_page: '4' })?.per_page).toBe('4');
  });

  it.each([
    ['an object', { 0: order }],
    ['a text', 'x'],
    ['missing', undefined],
  ])('a page whose data is %s has no list', (_label, data) => {
    // A missing or malformed `data` gives null, not an empty list, and leaves `total` readable.
    expect(HomeModel.fromJson({ data, total: 1 })).toMatchObject({ data: null, total: 1 });
    expect(NoticeModel.fromJson({ data, total: 1 })).toMatchObject({ data: null, total: 1 });
  });
});

describe('notices', () => {
  it('a notice id sent as the text "12" is 12 when shown (lenient) and none in a list (strict)', () => {
    const notice = {
      id: '12',
      title: '五一活动',
      content: '<p>满100减10</p>',
      created_at: '2024-05-01',
    };
    // The same notice goes through both readers, so the different ids come from the rules alone.
    expect(ShowNoticeModel.fromJson(notice)?.id).toBe(12);
    expect(NoticeItemModel.fromJson(notice)?.id).toBeNull();
  });

  it('a notice of a list keeps id, title and time, not the content', () => {
    const m = NoticeModel.fromJson({
      current_page: 1,
      data: [null, { id: 3, title: '维护公告', content: '<p>x</p>', created_at: '2024-05-01' }],
      next_page_url: null,
      prev_page_url: 'https://api.example/notice?page=0',
      per_page: 10,
    })!;
    // The null ahead of the notice is dropped, and `content` is not written back because the list
    // record does not hold it.
    expect(m.data?.map((n) => n?.toJson())).toEqual([
      { id: 3, title: '维护公告', created_at: '2024-05-01' },
    ]);
    // Unlike the order page, the notice page keeps a numeric `per_page`.
    expect(m).toMatchObject({ per_page: 10, next_page_url: null });
    // The answer held only five keys, yet twelve are written, so fields that were not sent are
    // written as well.
    expect(Object.keys(m.toJson())).toHaveLength(12);
  });

  it('a shown notice converts its values and writes its seven keys in order', () => {
    const m = ShowNoticeModel.fromJson({
      id: 1,
      type: '2',
      title: 5,
      content: '<b>x</b>',
      sort: 'x',
    })!;
    // The text '2' becomes 2 and the number 5 becomes '5', but 'x' is no number and gives null.
    // The two times that were not sent are written as null too.
    expect(m.toJson()).toEqual({
      id: 1,
      type: 2,
      title: '5',
      content: '<b>x</b>',
      sort: null,
      created_at: null,
      updated_at: null,
    });
  });
});

describe('price and store answers read by the lenient rule', () => {
  it('reads the price with converted values', () => {
    const m = HomePriceModel.fromJson({
      base: { price: 120, hour: '24', deposit: '10' },
      info: 'x',
    });
    // Conversion goes both ways within one record: the price 120 becomes a text, while the deposit
    // '10' becomes a number.
    expect(m?.toJson()).toEqual({ base: { price: '120', hour: '24', deposit: 10 }, info: 'x' });
    // A `base` that is not an object gives null without losing the surrounding record.
    expect(HomePriceModel.fromJson({ base: '120', info: 'x' })?.base).toBeNull();
  });

  // The second column is the answer, the third what is written back. A missing `data` and an empty
  // list both end as null, since a list is not a record, while the code '10000' becomes a number.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'a stored order',
      { code: 10000, message: '发布成功', data: { trade_no: 'KV1001' } },
      { code: 10000, message: '发布成功', data: { trade_no: 'KV1001' } },
    ],
    [
      'a balance too low',
      { code: 40001, message: '余额不足' },
      { code: 40001, message: '余额不足', data: null },
    ],
    [
      'values of other kinds',
      { code: '10000', message: 7, data: [] },
      { code: 10000, message: '7', data: null },
    ],
  ])('a store answer with %s', (_label, json, expected) => {
    expect(CreatOrderModel.fromJson(json)?.toJson()).toEqual(expected);
  });
});
