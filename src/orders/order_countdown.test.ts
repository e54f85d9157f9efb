/*
 * Checks the remaining-time text and its colour for a given status, served seconds and delay since
 * reading. Both clock values are passed in, so the results do not depend on the real time.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import { orderCountdown } from '@/orders/order_countdown';

/**
 * One of each unit, 90061 seconds, so swapped units would show.
 */
const DAY_HOUR_MINUTE_SECOND = 86400 + 3600 + 60 + 1;
const readAt = 1_700_000_000_000;

describe('order countdown text', () => {
  // Part seconds are dropped: with 2 left, 2999 ms counts as 2 and leaves 0, while 3000 ms gives
  // -1 and turns overdue.
  it.each<[number | null, number | null, number, string, 'red' | 'mainBlack']>([
    [3, 2, 0, '剩余 00:00:00:02', 'mainBlack'],
    [3, 2, 1000, '剩余 00:00:00:01', 'mainBlack'],
    [3, 2, 2999, '剩余 00:00:00:00', 'mainBlack'],
    [3, 2, 3000, '超时 00:00:00:01 请尽快联系号主加时', 'red'],
    [3, -30, 0, '超时 00:00:00:30 请尽快联系号主加时', 'red'],
    [3, -30, 1000, '超时 00:00:00:31 请尽快联系号主加时', 'red'],
    [3, DAY_HOUR_MINUTE_SECOND, 61_000, '剩余 01:01:00:00', 'mainBlack'],
    // A clock set back never adds time.
    [3, 10, -5000, '剩余 00:00:00:10', 'mainBlack'],
    [4, -3600, 0, '超时 00:01:00:00', 'red'],
    [4, -3600, 60_000, '超时 00:01:00:00', 'red'],
    [4, DAY_HOUR_MINUTE_SECOND, 60_000, '剩余 01:01:01:01', 'mainBlack'],
    [0, 0, 9000, '剩余 00:00:00:00', 'mainBlack'],
    [3, null, 0, '', 'mainBlack'],
  ])('status %j, %j seconds left, %i ms later: %s', (status, second, later, text, color) => {
    const order = OrderDetailModel.fromJson({
      status,
      seconds_left: second === null ? null : { second },
    })!;
    expect(orderCountdown(order, readAt, readAt + later)).toEqual({ text, color });
  });
});
