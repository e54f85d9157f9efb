/*
 * These tests check how the wallet records turn loosely typed JSON into fields and back again.
 * Each case builds a record through fromJson and then compares its fields or its toJson output.
 * The conversions come from the shared lenient rule, so a change to that rule shows up here too.
 * Input that is not an object is covered at the end.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/json/json_map';
import {
  CapitalDetailModel,
  QRModel,
  RealNameReultModel,
  SalesDetailModel,
} from '@/account/models/account_models';

describe('wallet records read by the lenient rule', () => {
  // Each row holds a label, the input and the expected part of the record. The text "2" becomes 2,
  // while "2.5" is no whole number and gives null instead of a rounded 2.
  it.each<[string, unknown, unknown]>([
    ['status as the text "2"', { status: '2' }, { status: 2 }],
    ['status as a fraction', { status: '2.5' }, { status: null }],
    ['amount as the number 12.5', { amount: 12.5 }, { amount: '12.5' }],
    [
      'id as the text "12"',
      { id: '12', type: 1, sub_type: '21' },
      { id: 12, type: 1, sub_type: 21 },
    ],
    ['remark as an object', { remark: { a: 1 } }, { remark: '{"a":1}' }],
  ])('a capital row with %s', (_label, json, expected) => {
    expect(CapitalDetailModel.fromJson(json as JsonMap)).toMatchObject(expected as object);
  });

  it('writes every capital key but status, in order', () => {
    const row = CapitalDetailModel.fromJson({
      id: 1,
      status: 2,
      created_at: '2024-05-01 10:00:00',
    })!;
    const json = row.toJson();
    // Fields absent from the input are still written, as null, so three given keys yield 21.
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json)[20]).toBe('updated_at');
    expect(json).not.toHaveProperty('status');
    expect(json.created_at).toBe('2024-05-01 10:00:00');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'KV2024'],
    ['a list', [{ trade_no: 'KV1' }]],
  ])('an invitee whose order is %s has no order and keeps its other fields', (_l, order) => {
    const m = SalesDetailModel.fromJson({
      phone: 13800001111,
      reward: 5,
      game_leveling_order: order,
    });
    // A missing key also ends as null, not undefined, and the bad order does not spoil the record
    // around it.
    expect(m?.game_leveling_order).toBeNull();
    expect(m?.phone).toBe('13800001111');
    expect(m?.reward).toBe('5');
  });

  it('reads the invitee order and its remaining time, and writes them back nested', () => {
    const json = {
      phone: '138****1111',
      status: '1',
      reward: '12.00',
      updated_at: '2024-05-01',
      game_leveling_order_trade_no: 'KV1001',
      game_leveling_order: {
        trade_no: 'KV1001',
        status: '3',
        seconds_left: { second: '-30', dynamic: '1' },
      },
    };
    const m = SalesDetailModel.fromJson(json)!;
    expect(m.status).toBe(1);
    expect(m.game_leveling_order?.status).toBe(3);
    expect(m.game_leveling_order?.seconds_left).toMatchObject({ second: -30, dynamic: true });
    // The round trip normalises: the text '1' returns as the number 1, and the inner '1' of
    // dynamic as true.
    expect(m.toJson()).toEqual({
      ...json,
      status: 1,
      game_leveling_order: {
        trade_no: 'KV1001',
        status: 3,
        seconds_left: { second: -30, dynamic: true },
      },
    });
  });

  it('a top-up answer without url has none; the real-name answer keeps its link', () => {
    expect(QRModel.fromJson({ qr: 'data' })?.toJson()).toEqual({ url: null, qr: 'data' });
    expect(
      RealNameReultModel.fromJson({ qr: '0', scheme: 'alipays://x', url: 5 })?.toJson(),
    ).toEqual({ qr: 0, scheme: 'alipays://x', url: '5' });
  });

  it('gives no record for no object', () => {
    // The readers are called detached from their classes, which works because they name their
    // class and do not use this.
    for (const read of [
      QRModel.fromJson,
      CapitalDetailModel.fromJson,
      SalesDetailModel.fromJson,
      RealNameReultModel.fromJson,
    ]) {
      expect(read(null)).toBeNull();
      expect(read('KV1001')).toBeNull();
    }
  });
});
