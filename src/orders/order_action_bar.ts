import type { OrderDetailModel } from '@/orders/models/order_detail_model';
import { PUBLISHER, TAKER } from '@/core/models/order_roles';

/**
 * The action bar of the order detail page, as plain data: which buttons the order's status
 * leaves to the viewer, in order. A button's label is also its action key: the page maps each
 * key to one action.
 */

/** Every action key the bar can hand to the page. */
export const ORDER_ACTION_KEYS = [
  '取消订单',
  '修改订单',
  '订单加价',
  '订单加时',
  '修改密码',
  '锁定订单',
  '申请撤销',
  '取消撤销',
  '图片列表',
  '联系接单人',
  '联系发单人',
  '上传图片',
  '申请验收',
  '取消验收',
  '完成验收',
  '同意撤销',
  '申请仲裁',
  '取消锁定',
  '重新发单',
  '提交异常',
  '取消异常',
] as const;
export type OrderActionKey = (typeof ORDER_ACTION_KEYS)[number];

/** One button of the bar: its icon under "assets/icons/" (empty: none) and its label. */
export interface ButtonHelp {
  icon: string;
  title: OrderActionKey;
}

/**
 * - `none`: no bar (an empty view of no height);
 * - `delete`: one row, the icon button "取消订单" (which deletes the order itself, then hands
 *   its key to the page) and the pill "修改订单";
 * - `republish`: the single full-width pill "重新发单";
 * - `twoRows`: icon buttons spread over row 1; row 2's icon buttons from the start, then the
 *   upload block "上传图片" filling the rest.
 */
export type OrderActionBar =
  | { kind: 'none' }
  | { kind: 'delete'; cancel: ButtonHelp; edit: ButtonHelp }
  | { kind: 'republish'; button: ButtonHelp }
  | { kind: 'twoRows'; row1: ButtonHelp[]; row2: ButtonHelp[]; upload: ButtonHelp };

/** The line under the upload block's label. */
export const UPLOAD_NOTE = '不传图仅留言/操作,会额为扣钱';

const icons: Partial<Record<OrderActionKey, string>> = {
  订单加价: 'order_up.png',
  提交异常: 'order_up.png',
  订单加时: 'order_time.png',
  修改密码: 'order_change.png',
  完成验收: 'order_change.png',
  锁定订单: 'order_lock.png',
  申请验收: 'order_lock.png',
  申请撤销: 'order_cx.png',
  同意撤销: 'order_cx.png',
  取消订单: 'order_close.png',
  取消撤销: 'order_close.png',
  取消验收: 'order_close.png',
  取消异常: 'order_close.png',
  取消锁定: 'order_close.png',
  申请仲裁: 'order_zhongcai.png',
  图片列表: 'order_image.png',
  联系接单人: 'order_talk.png',
  联系发单人: 'order_talk.png',
};

const button = (title: OrderActionKey, icon = icons[title] ?? ''): ButtonHelp => ({ icon, title });

const buttons = (...titles: OrderActionKey[]): ButtonHelp[] => titles.map((t) => button(t));

function twoRows(row1: ButtonHelp[], chat: OrderActionKey): OrderActionBar {
  return {
    kind: 'twoRows',
    row1,
    row2: [button('图片列表'), button(chat)],
    upload: button('上传图片', ''),
  };
}

/** Row 1 in a revocation: the side that asked may cancel it, the other side may agree. */
function revocationRow1(order: OrderDetailModel, publisher: boolean): ButtonHelp[] {
  const applicant = order.revocation?.initiator;
  const other = publisher ? TAKER : PUBLISHER;
  const self = publisher ? PUBLISHER : TAKER;
  if (applicant === other) return buttons('同意撤销', '申请仲裁');
  if (applicant === self) return buttons('取消撤销', '申请仲裁');
  return buttons('申请仲裁');
}

function publisherBar(order: OrderDetailModel): OrderActionBar {
  const chat = '联系接单人';
  switch (order.status) {
    case 3:
    case 6:
      return twoRows(buttons('订单加价', '订单加时', '修改密码', '锁定订单', '申请撤销'), chat);
    case 4:
      return twoRows(buttons('锁定订单', '申请撤销', '完成验收'), chat);
    case 5:
      return twoRows(revocationRow1(order, true), chat);
    case 7:
      return twoRows(buttons('取消锁定', '申请撤销'), chat);
    case 9:
      // Row 1's re-publish button wears the chat icon.
      return twoRows([button('重新发单', 'order_talk.png')], chat);
    case 10:
    case 11:
    case 12:
    case 13:
      return { kind: 'republish', button: button('重新发单', '') };
    default:
      return { kind: 'none' };
  }
}

function takerBar(order: OrderDetailModel): OrderActionBar {
  const chat = '联系发单人';
  switch (order.status) {
    case 3:
      return twoRows(buttons('提交异常', '申请撤销', '申请验收'), chat);
    case 4:
      return twoRows(buttons('申请撤销', '取消验收'), chat);
    case 5:
      return twoRows(revocationRow1(order, false), chat);
    case 6:
      return twoRows(buttons('申请撤销', '取消异常'), chat);
    case 7:
      return twoRows(buttons('取消锁定', '申请撤销'), chat);
    case 9:
      return twoRows([], chat);
    default:
      return { kind: 'none' };
  }
}

/**
 * The bar for the loaded order's status and the viewer's role (1 the publisher, any other the
 * taker); no bar while no order is loaded.
 */
export function orderActionBar(
  order: OrderDetailModel | null | undefined,
  role: number | null | undefined,
): OrderActionBar {
  if (!order) return { kind: 'none' };
  if (order.status === 2) {
    return { kind: 'delete', cancel: button('取消订单'), edit: button('修改订单', '') };
  }
  return role === PUBLISHER ? publisherBar(order) : takerBar(order);
}

/** The bar's labels in screen order: row 1, then row 2 with the upload block last. */
export function actionBarLabels(bar: OrderActionBar): OrderActionKey[] {
  switch (bar.kind) {
    case 'none':
      return [];
    case 'delete':
      return [bar.cancel.title, bar.edit.title];
    case 'republish':
      return [bar.button.title];
    case 'twoRows':
      return [...bar.row1, ...bar.row2, bar.upload].map((b) => b.title);
  }
}
