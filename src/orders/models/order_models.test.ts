/*
 * Checks how order records are read from decoded JSON and written back. The order model reads
 * strictly, so a value of the wrong type becomes null, while the image model reads leniently and
 * converts between text and numbers. Each case passes a literal through `fromJson`, then looks at
 * the fields or at what `toJson` gives. The cases share no state beyond the small `order` helper.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import { OrderImageModel, SubImageModel } from '@/orders/models/order_image_model';

/**
 * Only for objects: `fromJson` gives null for anything else, and the `!` merely hides that from
 * the type checker.
 */
const order = (json: Record<string, unknown>) => OrderDetailModel.fromJson(json)!;

describe('OrderDetailModel', () => {
  it('reads nothing from a value that is not an object', () => {
    // The last value wraps a plausible order in an array, so a bare `typeof v === 'object'` test
    // would wrongly let it through.
    for (const v of [null, undefined, 'KV1', 3, [{ trade_no: 'KV1' }]]) {
      expect(OrderDetailModel.fromJson(v)).toBeNull();
    }
  });

  it('reads an empty object as an order with every field none and no role', () => {
    const o = order({});
    // `toJson` leaves out `beginTime` and `initiator`, so the next two lines check them apart;
    // `beginTime` starts at 0, not null.
    expect(Object.values(o.toJson()).every((v) => v === null)).toBe(true);
    expect(o.beginTime).toBe(0);
    expect(o.initiator).toBeNull();
  });

  // Each entry is key, value sent, value expected. Number and text are not converted into each
  // other, and `status` refuses 3.5 where `amount` takes 12.5. In a list a null entry is dropped
  // but a wrongly typed one stays as null: [1, '2', null, 3] becomes [1, null, 3].
  it.each<[string, unknown, unknown]>([
    ['status', 3, 3],
    ['status', '3', null],
    ['status', 3.5, null],
    ['amount', 12.5, 12.5],
    ['amount', 12, 12],
    ['amount', '12.5', null],
    ['hour', '10', '10'],
    ['hour', 10, null],
    ['security_deposit', 26, 26],
    ['security_deposit', '26', null],
    ['title', false, null],
    ['game_region_server', [1, '2', null, 3], [1, null, 3]],
    ['game_region_server', '1,2,3', null],
    ['operation', [{ a: 1 }, null, { b: 2 }], [null, null]],
    ['operation', { a: 1 }, null],
  ])('keeps %s sent as %j as %j', (key, value, expected) => {
    // Strict equality tells undefined from null, so a key that `toJson` forgot would fail here
    // even where null is expected.
    expect(order({ [key]: value }).toJson()[key]).toStrictEqual(expected);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['a text', 'none'],
  ])('reads a revocation sent as %s as none and the rest of the order still', (_l, value) => {
    // One unusable nested value must cost only its own field; `trade_no` shows that the rest of
    // the order was still read.
    const o = order({ revocation: value, arbitration: value, game: value, trade_no: 'KV9' });
    expect([o.revocation, o.arbitration, o.game]).toEqual([null, null, null]);
    expect(o.trade_no).toBe('KV9');
  });

  it('reads the nested records by the strict rule', () => {
    const o = order({
      revocation: { initiator: 2, amount: '30', security_deposit: 26, efficiency_deposit: '5' },
      arbitration: { initiator: '1', reason: '', status: 2 },
      new_img_msg: { '1': 2, '8': '3' },
      seconds_left: { second: -30, dynamic: true },
      game: { id: 1, name: '王者荣耀', icon: 7 },
      game_region: { name: '微信区', game_id: '1' },
      game_server: { name: '安卓', game_region_id: 4 },
    });
    // The deposit types are the reverse of the order's own: inside a revocation they are texts, so
    // the number 26 reads as null, while on the order itself 26 is kept and '26' is not.
    expect(o.revocation).toMatchObject({ initiator: 2, amount: '30', security_deposit: null });
    expect(o.revocation?.efficiency_deposit).toBe('5');
    expect(o.arbitration).toMatchObject({ initiator: null, reason: '', status: 2 });
    // The JSON keys '1' and '8' become `key_1` and `key_8` on the model, and `toJson` turns them
    // back.
    expect(o.new_img_msg).toMatchObject({ key_1: 2, key_8: null });
    // A negative `second` must survive reading, since the countdown shows it as overdue time.
    expect(o.seconds_left).toMatchObject({ second: -30, dynamic: true });
    expect(o.game).toMatchObject({ id: 1, name: '王者荣耀', icon: null });
    expect(o.game_region).toMatchObject({ name: '微信区', game_id: null });
    expect(o.game_server).toMatchObject({ name: '安卓', game_region_id: 4 });
  });

  it('writes its 63 keys in order, nested records as maps, and reads them back equal', () => {
    const o = order({
      trade_no: 'KV1',
      status: 5,
      amount: 100,
      new_img_msg: { '1': 1 },
      revocation: { initiator: 1, reason: '打不动' },
      operation: [{}],
      game: { name: 'G' },
    });
    // Both fields get real values first, so their absence from the keys below comes from `toJson`
    // and not from their being unset.
    o.initiator = 1;
    o.beginTime = 4;
    const json = o.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(63);
    expect([keys[0], keys[1], keys[62]]).toEqual(['trade_no', 'status', 'game']);
    expect(keys).not.toContain('initiator');
    expect(keys).not.toContain('beginTime');
    expect(json['new_img_msg']).toEqual({ '1': 1, '8': null });
    expect(Object.keys(json['revocation'] as object)).toHaveLength(14);
    expect(json['operation']).toEqual([null]);
    // Going through real JSON text proves that the nested records were written as plain data that
    // `fromJson` accepts again.
    const back = OrderDetailModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The empty operation entries are written as nulls, which reading skips.
    expect(back?.toJson()).toEqual({ ...json, operation: [] });
  });

  it('takes the trade number first and any other field by name', () => {
    const o = new OrderDetailModel('KV7', { status: 3, title: '上王者' });
    expect([o.trade_no, o.status, o.title, o.amount, o.initiator]).toEqual([
      'KV7',
      3,
      '上王者',
      null,
      null,
    ]);
    expect(new OrderDetailModel('KV8').toJson()['trade_no']).toBe('KV8');
  });
});

describe('OrderImageModel', () => {
  // Text converts to an integer only in integer form: '2' gives 2, but '2.0' gives null.
  it.each<[Record<string, unknown>, Partial<OrderImageModel>]>([
    [
      { initiator: '2', url: 123 },
      { initiator: 2, url: '123' },
    ],
    [
      { initiator: '2.0', remark: 5 },
      { initiator: null, remark: '5' },
    ],
    [
      { initiator: 1, created_at: null },
      { initiator: 1, created_at: null },
    ],
  ])('reads %j leniently', (json, expected) => {
    expect(OrderImageModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes its keys in order, and an image item writes url then remark', () => {
    expect(Object.keys(OrderImageModel.fromJson({})!.toJson())).toEqual([
      'initiator',
      'remark',
      'url',
      'created_at',
    ]);
    // Comparing the serialized text pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(new SubImageModel('http://a/1.png', '申请验证').toJson())).toBe(
      '{"url":"http://a/1.png","remark":"申请验证"}',
    );
  });
});
