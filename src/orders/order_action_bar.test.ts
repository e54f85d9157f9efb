/*
 * Fixes which buttons each order status offers to the publisher and to the taker. Orders are built
 * with just a status and an optional revocation, passed to orderActionBar with a role, and the
 * resulting bar is flattened to labels or icons so that a table row can state it as one line.
 * Separate cases cover the missing order and the shape of the one-row bars.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import { actionBarLabels, orderActionBar, type OrderActionBar } from '@/orders/order_action_bar';

/**
 * Leaving out the second argument gives an order without a revocation, while null gives a
 * revocation whose initiator is null; both must end in the same bar.
 */
function orderOf(status: number | null, revocationInitiator?: number | null): OrderDetailModel {
  return OrderDetailModel.fromJson({
    trade_no: 'KV1',
    status,
    revocation: revocationInitiator === undefined ? null : { initiator: revocationInitiator },
  })!;
}

/**
 * The same numbers serve as the viewer's role and as the side that asked for the revocation.
 */
const publisher = 1;
const taker = 2;
const pics = '图片列表';
const up = '上传图片';

describe('order action bar', () => {
  // In status 5 the applicant decides the first button: a publisher viewing a request by 2 may
  // agree, and one viewing a request by 1 may cancel. An applicant of 7, null or none matches
  // neither side and leaves arbitration alone. The last row shows that a null role gets the
  // taker's bar.
  it.each<[number | null, number | null, number | null | undefined, string]>([
    [1, publisher, undefined, ''],
    [1, taker, undefined, ''],
    [2, publisher, undefined, '取消订单 修改订单'],
    [2, taker, undefined, '取消订单 修改订单'],
    [
      3,
      publisher,
      undefined,
      `订单加价 订单加时 修改密码 锁定订单 申请撤销 ${pics} 联系接单人 ${up}`,
    ],
    [3, taker, undefined, `提交异常 申请撤销 申请验收 ${pics} 联系发单人 ${up}`],
    [4, publisher, undefined, `锁定订单 申请撤销 完成验收 ${pics} 联系接单人 ${up}`],
    [4, taker, undefined, `申请撤销 取消验收 ${pics} 联系发单人 ${up}`],
    [5, publisher, 2, `同意撤销 申请仲裁 ${pics} 联系接单人 ${up}`],
    [5, publisher, 1, `取消撤销 申请仲裁 ${pics} 联系接单人 ${up}`],
    [5, taker, 1, `同意撤销 申请仲裁 ${pics} 联系发单人 ${up}`],
    [5, taker, 2, `取消撤销 申请仲裁 ${pics} 联系发单人 ${up}`],
    [5, publisher, 7, `申请仲裁 ${pics} 联系接单人 ${up}`],
    [5, taker, null, `申请仲裁 ${pics} 联系发单人 ${up}`],
    [5, taker, undefined, `申请仲裁 ${pics} 联系发单人 ${up}`],
    [
      6,
      publisher,
      undefined,
      `订单加价 订单加时 修改密码 锁定订单 申请撤销 ${pics} 联系接单人 ${up}`,
    ],
    [6, taker, undefined, `申请撤销 取消异常 ${pics} 联系发单人 ${up}`],
    [7, publisher, undefined, `取消锁定 申请撤销 ${pics} 联系接单人 ${up}`],
    [7, taker, undefined, `取消锁定 申请撤销 ${pics} 联系发单人 ${up}`],
    [8, publisher, undefined, ''],
    [8, taker, undefined, ''],
    [9, publisher, undefined, `重新发单 ${pics} 联系接单人 ${up}`],
    [9, taker, undefined, `${pics} 联系发单人 ${up}`],
    ...[10, 11, 12, 13].flatMap((s): [number, number, undefined, string][] => [
      [s, publisher, undefined, '重新发单'],
      [s, taker, undefined, ''],
    ]),
    [0, publisher, undefined, ''],
    [14, taker, undefined, ''],
    [null, publisher, undefined, ''],
    [3, null, undefined, `提交异常 申请撤销 申请验收 ${pics} 联系发单人 ${up}`],
  ])('status %j, role %j, revocation by %j: %s', (status, role, applicant, labels) => {
    expect(actionBarLabels(orderActionBar(orderOf(status, applicant), role)).join(' ')).toBe(
      labels,
    );
  });

  it('shows no bar before an order is loaded', () => {
    expect(orderActionBar(null, publisher)).toEqual({ kind: 'none' });
  });

  // Other kinds of bar give an empty list, so a row that stops being twoRows fails the comparison.
  const icons = (bar: OrderActionBar) =>
    bar.kind === 'twoRows' ? [...bar.row1, ...bar.row2, bar.upload].map((b) => b.icon) : [];

  it.each([
    [3, publisher, 'order_up.png order_time.png order_change.png order_lock.png order_cx.png'],
    [5, taker, 'order_close.png order_zhongcai.png'],
    [9, publisher, 'order_talk.png'],
  ])('status %i for role %i wears its icons, row 2 the pictures and chat icons', (s, r, row1) => {
    // Applicant 2 is passed for each row but matters only in status 5, where the taker sees their
    // own request and so gets the cancel icon.
    const bar = orderActionBar(orderOf(s, 2), r);
    // The trailing space is needed: the upload block has an empty icon, which join still sets off
    // with a space.
    expect(icons(bar).join(' ')).toBe(`${row1} order_image.png order_talk.png `);
  });

  it('lays out the deletion and re-publish bars of their own kinds', () => {
    // A taker gets this bar as well, because status 2 is settled before the role is looked at.
    expect(orderActionBar(orderOf(2), taker)).toMatchObject({
      kind: 'delete',
      cancel: { icon: 'order_close.png' },
    });
    expect(orderActionBar(orderOf(12), publisher).kind).toBe('republish');
  });
});
