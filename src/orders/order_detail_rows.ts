import type { Arbitration, OrderDetailModel } from '@/orders/models/order_detail_model';
import { PUBLISHER } from '@/core/models/order_roles';

/**
 * The rows of the order detail page as plain data, for the page to draw: notice blocks for a
 * revocation or an arbitration on record, the untitled info block, the 要求 and 说明 remarks and
 * the titled info blocks. A missing value reads as empty text, never as "null" or "NaN".
 */

/** Background of a row's card, by key; the view maps a key to its colour. */
export type RowBackground = 'white' | 'result';
export const ROW_BACKGROUNDS: Readonly<Record<RowBackground, string>> = {
  white: '#FFFFFF',
  /** Translucent orange (the main orange at 0x30 alpha) behind an arbitration's result. */
  result: '#FF803830',
};

/** One label/value line of an info block. */
export interface DetailLine {
  label: string;
  value: string;
  /** A "复制" button follows the value. */
  needCopy: boolean;
  /** The value takes the rest of the line and may wrap; else it sits at the line's end. */
  valueFills: boolean;
  /** The value is masked until the user reveals it, and copied only by its own button. */
  secret: boolean;
}

/** A notice block: a title in the main colour, an optional second line, then text lines. */
export interface NoticeRow {
  kind: 'notice';
  title: string;
  /** Empty when the block has no second line. */
  detailTitle: string;
  lines: string[];
  background: RowBackground;
}

/** An info block of label/value lines under an optional title (empty: none). */
export interface InfoRow {
  kind: 'info';
  title: string;
  lines: DetailLine[];
}

/** A read-only title over a text value. */
export interface RemarkRow {
  kind: 'remark';
  title: string;
  value: string;
}

export type DetailRow = NoticeRow | InfoRow | RemarkRow;

/** A number as the service sent it (100 as "100", 12.5 as "12.5"); empty when missing. */
export function numberText(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : '';
}

interface DecimalText {
  value: number;
  /** Written without a point or exponent. */
  whole: boolean;
  /** Digits after the point; null for an exponent form. */
  places: number | null;
}

const decimalForm = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readDecimal(text: string | null | undefined): DecimalText | null {
  const t = (text ?? '').trim();
  if (!decimalForm.test(t)) return null;
  const value = Number(t);
  if (!Number.isFinite(value)) return null;
  const exponent = /[eE]/.test(t);
  const point = t.indexOf('.');
  return {
    value,
    whole: !exponent && point < 0,
    places: exponent ? null : point < 0 ? 0 : t.length - point - 1,
  };
}

/**
 * The sum of two deposits sent as decimal texts: two whole texts give a whole number ("10" and
 * "5" give "15"); otherwise the shortest decimal form, a whole sum with one decimal zero
 * ("10.00" and "5.00" give "15.0", "10.5" and "5" give "15.5"). Empty when either is missing or
 * not a number: the page states no total it cannot know.
 */
export function depositSum(a: string | null | undefined, b: string | null | undefined): string {
  const x = readDecimal(a);
  const y = readDecimal(b);
  if (!x || !y) return '';
  if (x.whole && y.whole) return String(x.value + y.value);
  let sum = x.value + y.value;
  // Adding binary fractions can leave noise ("10.10" + "5.20"); money has no more places than
  // its addends.
  if (x.places !== null && y.places !== null) {
    sum = Number(sum.toFixed(Math.min(Math.max(x.places, y.places), 20)));
  }
  const text = String(sum);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const text = (v: string | null | undefined): string => v ?? '';
const isViewerPublisher = (viewer: number | null | undefined) => viewer === PUBLISHER;

/**
 * The revocation block, while a revocation is on record (its status is not 3). `viewer` is the
 * role the order was loaded for; `word` is the app's wording word (`SharedInfo.appStyleTitle`).
 */
export function revocationRow(
  order: OrderDetailModel,
  viewer: number | null | undefined,
  word: string,
): NoticeRow | null {
  const r = order.revocation;
  if (!r || r.status === 3) return null;
  const a = text(r.amount);
  let d = depositSum(r.security_deposit, r.efficiency_deposit);
  // The sum reads as a real number even for whole texts ("10" and "5": 15.0).
  if (/^-?\d+$/.test(d)) d = `${d}.0`;
  const mine = isViewerPublisher(viewer) === (r.initiator === PUBLISHER);
  let detail: string;
  if (isViewerPublisher(viewer)) {
    detail = mine
      ? `您愿意支付${word}费${a}元,需要对方支付保证金${d}元`
      : `需要您支付${word}费${a}元,对方支付保证金${d}元`;
  } else {
    detail = mine
      ? `需要对方支付${word}费${a}元,需要您支付保证金${d}元`
      : `对方愿意支付${word}费${a}元,需要您支付保证金${d}元`;
  }
  return {
    kind: 'notice',
    title: mine ? '您申请撤销' : '对方申请撤销',
    detailTitle: detail,
    lines: [`撤销原因:${text(r.reason)}`],
    background: 'white',
  };
}

function arbitrationResult(a: Arbitration, viewer: number | null | undefined, word: string) {
  const i = text(a.income);
  const e = text(a.expend);
  const byPublisher = a.initiator === PUBLISHER;
  if (isViewerPublisher(viewer)) {
    return byPublisher
      ? `需要您支付${word}费${e}元,对方支付保证金${i}元`
      : `需要您支付${word}费${i}元,对方支付保证金${e}元`;
  }
  return byPublisher
    ? `对方支付${word}费${e}元,您支付保证金${i}元`
    : `对方支付${word}费${i}元,您支付保证金${e}元`;
}

/**
 * The arbitration blocks, while an arbitration is on record (its status is not 3): who asked for
 * it and why (an empty reason means the platform imposed it), then, once decided (status 2), the
 * result on the result background.
 */
export function arbitrationRows(
  order: OrderDetailModel,
  viewer: number | null | undefined,
  word: string,
): NoticeRow[] {
  const a = order.arbitration;
  if (!a || a.status === 3) return [];
  const rows: NoticeRow[] = [];
  if (a.reason === '') {
    rows.push({
      kind: 'notice',
      title: '平台强制仲裁',
      detailTitle: '',
      lines: ['仲裁原因:无'],
      background: 'white',
    });
  } else {
    const mine = isViewerPublisher(viewer) === (a.initiator === PUBLISHER);
    rows.push({
      kind: 'notice',
      title: mine ? '您申请仲裁' : '对方申请仲裁',
      detailTitle: '',
      lines: [`原因:${text(a.reason)}`],
      background: 'white',
    });
  }
  if (a.status === 2) {
    rows.push({
      kind: 'notice',
      title: '仲裁结果',
      detailTitle: arbitrationResult(a, viewer, word),
      lines: [`原因:${text(a.result)}`],
      background: 'result',
    });
  }
  return rows;
}

function line(
  label: string,
  value: string | null | undefined,
  { copy = false, fills = false, secret = false } = {},
): DetailLine {
  return { label, value: text(value), needCopy: copy, valueFills: fills, secret };
}

/** Game, region and server names joined by "/", leaving out the records the order lacks. */
function regionServer(order: OrderDetailModel): string {
  return [order.game?.name, order.game_region?.name, order.game_server?.name]
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .join('/');
}

/** Every row of the detail page, in page order. */
export function orderDetailRows(
  order: OrderDetailModel,
  viewer: number | null | undefined,
  word: string,
): DetailRow[] {
  const rows: DetailRow[] = [];
  const revocation = revocationRow(order, viewer, word);
  if (revocation) rows.push(revocation);
  rows.push(...arbitrationRows(order, viewer, word));
  rows.push({
    kind: 'info',
    title: '',
    lines: [
      line('标题', order.title, { fills: true }),
      line('订单编号', order.trade_no, { copy: true }),
      line('发布时间', order.created_at),
      line('所属区服', regionServer(order)),
      line('要求时间', `${text(order.hour)}小时`),
      line('安全保证金', `${numberText(order.security_deposit)}元`),
      line('效率保证金', `${numberText(order.efficiency_deposit)}元`),
      line('发单人', order.username),
      line('价格', `${numberText(order.amount)}元`),
    ],
  });
  rows.push({ kind: 'remark', title: '要求', value: text(order.requirement) });
  rows.push({ kind: 'remark', title: '说明', value: text(order.explain) });
  rows.push({
    kind: 'info',
    title: '账号信息',
    lines: [
      line('账号', order.game_account, { copy: true }),
      line('密码', order.game_password, { copy: true, secret: true }),
      line('角色', order.game_role),
    ],
  });
  rows.push({
    kind: 'info',
    title: '联系方式',
    lines: [
      line('手机', order.player_phone, { copy: true }),
      line('QQ/微信', order.player_qq, { copy: true }),
    ],
  });
  rows.push({
    kind: 'info',
    title: '发布人信息',
    lines: [
      line('昵称', order.username),
      line('电话', order.contact_phone, { copy: true }),
      line('QQ', order.contact_qq, { copy: true }),
    ],
  });
  return rows;
}
