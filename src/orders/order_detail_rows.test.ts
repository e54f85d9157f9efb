/*
 * Checks the order detail page's rows as plain data, from JSON through the order model to the rows
 * built for a viewer's role (1 publisher, 2 taker). Most cases flatten rows to one line of text
 * with `show`, so an expected page reads as a few strings. The fixtures are shared and never
 * changed; cases spread them into new objects. Tables cover the role pairs and deposit sums, and a
 * property test at the end tries incomplete orders.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import {
  arbitrationRows,
  depositSum,
  orderDetailRows,
  revocationRow,
  type DetailRow,
} from '@/orders/order_detail_rows';

/**
 * The wording word that the sentences put before 费, giving 代练费 in the expected texts.
 */
const W = '代练';
/**
 * The order's own deposits are numbers here, since the strict reading would drop texts. With no
 * revocation or arbitration, the info block comes out as the first row.
 */
const fullOrder = {
  trade_no: 'KV2024',
  title: '钻石到王者',
  created_at: '2024-05-01 10:00',
  game: { name: '王者荣耀' },
  game_region: { name: '微信区' },
  game_server: { name: '安卓' },
  hour: '48',
  security_deposit: 26,
  efficiency_deposit: 12.5,
  username: '小明',
  amount: 100,
  requirement: '不要动金币',
  explain: '晚上上号',
  game_account: 'acc1',
  game_password: 'pw1',
  game_role: '李白',
  player_phone: '13800000000',
  player_qq: '12345',
  contact_phone: '13900000000',
  contact_qq: '54321',
};
const orderOf = (json: Record<string, unknown>) => OrderDetailModel.fromJson(json)!;

/** A row as one line of text: title | second line | lines, with copy (⧉) and secret (*) marks. */
function show(row: DetailRow): string {
  if (row.kind === 'remark') return `${row.title}: ${row.value}`;
  if (row.kind === 'notice') {
    // An empty second line still takes its place, so such a notice reads "title |  | lines".
    return [row.title, row.detailTitle, ...row.lines, row.background].join(' | ');
  }
  const lines = row.lines.map(
    (l) => `${l.label}=${l.value}${l.needCopy ? '⧉' : ''}${l.secret ? '*' : ''}`,
  );
  // The untitled info block therefore starts with a space, as the expected texts below do.
  return [row.title, ...lines].join(' ');
}

describe('order detail rows', () => {
  it('lists the info block, the remarks and the titled blocks of a full order', () => {
    expect(orderDetailRows(orderOf(fullOrder), 2, W).map(show)).toEqual([
      ' 标题=钻石到王者 订单编号=KV2024⧉ 发布时间=2024-05-01 10:00 所属区服=王者荣耀/微信区/安卓' +
        ' 要求时间=48小时 安全保证金=26元 效率保证金=12.5元 发单人=小明 价格=100元',
      '要求: 不要动金币',
      '说明: 晚上上号',
      '账号信息 账号=acc1⧉ 密码=pw1⧉* 角色=李白',
      '联系方式 手机=13800000000⧉ QQ/微信=12345⧉',
      '发布人信息 昵称=小明 电话=13900000000⧉ QQ=54321⧉',
    ]);
    const [info] = orderDetailRows(orderOf(fullOrder), 2, W);
    // The `kind` check narrows the row type; for any other kind the expression is false and the
    // comparison fails. Only the title's value fills its line, the other eight do not.
    expect(info.kind === 'info' && info.lines.map((l) => l.valueFills)).toEqual([
      true,
      ...Array(8).fill(false),
    ]);
  });

  it('shows empty values for a bare order, and only the names it has in 所属区服', () => {
    // The server record exists but has no name, so it must add neither text nor a trailing "/".
    // Units such as 元 stay even when their number is missing.
    const rows = orderDetailRows(orderOf({ game: { name: '和平精英' }, game_server: {} }), 1, W);
    expect(show(rows[0])).toBe(
      ' 标题= 订单编号=⧉ 发布时间= 所属区服=和平精英 要求时间=小时 安全保证金=元 效率保证金=元 发单人= 价格=元',
    );
    expect(rows.map(show).slice(1, 3)).toEqual(['要求: ', '说明: ']);
  });

  const revocation = {
    amount: '30',
    security_deposit: '10.00',
    efficiency_deposit: '5.00',
    reason: '没时间',
  };

  // Columns are viewer, applicant, title and sentence. The title depends on whether the two roles
  // match, but the money does not: in all four the publisher pays the fee and the taker the
  // deposit, 10.00 + 5.00 = 15.0.
  it.each([
    [1, 1, '您申请撤销', '您愿意支付代练费30元,需要对方支付保证金15.0元'],
    [1, 2, '对方申请撤销', '需要您支付代练费30元,对方支付保证金15.0元'],
    [2, 1, '对方申请撤销', '对方愿意支付代练费30元,需要您支付保证金15.0元'],
    [2, 2, '您申请撤销', '需要对方支付代练费30元,需要您支付保证金15.0元'],
  ])('revocation seen by %i, asked by %i: %s', (viewer, applicant, title, sentence) => {
    const order = orderOf({ revocation: { ...revocation, initiator: applicant, status: 1 } });
    expect(revocationRow(order, viewer, W)).toEqual({
      kind: 'notice',
      title,
      detailTitle: sentence,
      lines: ['撤销原因:没时间'],
      background: 'white',
    });
    // Also pins the position: the revocation comes before the info block.
    expect(show(orderDetailRows(order, viewer, W)[0])).toContain(title);
  });

  it('writes a deposit sum of two whole texts with one decimal zero', () => {
    // `depositSum` gives "15" for these two whole texts; the ".0" is added by `revocationRow`.
    const whole = { ...revocation, security_deposit: '10', efficiency_deposit: '5' };
    const order = orderOf({ revocation: { ...whole, initiator: 2, status: 1 } });
    expect(show(orderDetailRows(order, 1, W)[0])).toContain('对方支付保证金15.0元');
  });

  it.each([
    [1, 1, '您申请仲裁', '需要您支付代练费E元,对方支付保证金I元'],
    [1, 2, '对方申请仲裁', '需要您支付代练费I元,对方支付保证金E元'],
    [2, 1, '对方申请仲裁', '对方支付代练费E元,您支付保证金I元'],
    [2, 2, '您申请仲裁', '对方支付代练费I元,您支付保证金E元'],
  ])('arbitration seen by %i, asked by %i: %s', (viewer, applicant, title, result) => {
    const arbitration = { initiator: applicant, reason: '不给钱', result: '判给接单方' };
    const decided = { ...arbitration, income: 'I', expend: 'E', status: 2 };
    expect(arbitrationRows(orderOf({ arbitration: decided }), viewer, W).map(show)).toEqual([
      `${title} |  | 原因:不给钱 | white`,
      `仲裁结果 | ${result} | 原因:判给接单方 | result`,
    ]);
    // Status 1 is on record but undecided, so the result block is left out.
    const open = orderOf({ arbitration: { ...arbitration, status: 1 } });
    expect(arbitrationRows(open, viewer, W)).toHaveLength(1);
  });

  // Only an empty reason means the platform imposed it. In the third entry the reason is missing,
  // which reads as null, so the block still names the side that asked.
  it.each([
    [{ reason: '', status: 2, result: '超时' }, ['平台强制仲裁', '仲裁结果']],
    [{ reason: '', status: 1 }, ['平台强制仲裁']],
    [{ initiator: 2, status: 1 }, ['对方申请仲裁']],
    [{ reason: 'x', status: 3 }, []],
  ])('arbitration %j gives the blocks %j', (arbitration, titles) => {
    const rows = arbitrationRows(orderOf({ arbitration }), 1, W);
    expect(rows.map((r) => r.title)).toEqual(titles);
    if (titles[0] === '平台强制仲裁') expect(rows[0].lines).toEqual(['仲裁原因:无']);
  });

  it('leaves out a revocation or an arbitration that is over or missing', () => {
    const over = orderOf({ revocation: { status: 3 }, arbitration: { status: 3 } });
    expect(orderDetailRows(over, 1, W)[0].kind).toBe('info');
    expect(orderDetailRows(orderOf({ revocation: [] }), 1, W)[0].kind).toBe('info');
  });

  // Two whole texts give "15", but a point or an exponent in either gives a decimal form, so 1e3
  // and 5 make "1005.0". 0.1 + 0.2 is rounded to the one place its addends have, giving "0.3". An
  // unreadable side empties the sum instead of counting as zero.
  it.each([
    ['10.00', '5.00', '15.0'],
    ['10.5', '5', '15.5'],
    ['10', '5', '15'],
    ['10.10', '5.20', '15.3'],
    ['0.1', '0.2', '0.3'],
    [' 26 ', '0', '26'],
    ['1e3', '5', '1005.0'],
    ['10', null, ''],
    ['abc', '5', ''],
    ['', '5', ''],
  ])('deposits %j and %j sum to %j', (a, b, sum) => {
    expect(depositSum(a, b)).toBe(sum);
  });

  it('never shows "null", "undefined" or "NaN", whatever records the order lacks', () => {
    const keys = Object.keys(fullOrder) as (keyof typeof fullOrder)[];
    // Wrong types, an empty record and a record with a null name: the shapes that could leak a
    // missing value into a template string.
    const junk = fc.constantFrom<unknown>(null, [], 'x', 5, {}, { name: null });
    const partial = fc.record({
      kept: fc.subarray(keys),
      revocation: fc.oneof(junk, fc.constant({ ...revocation, security_deposit: null })),
      arbitration: fc.oneof(junk, fc.constant({ status: 2 })),
      game: junk,
      viewer: fc.constantFrom(1, 2, null),
    });
    fc.assert(
      fc.property(partial, ({ kept, viewer, ...nested }) => {
        // `nested` is spread last, so the junk `game` replaces the good one even when that key was
        // kept.
        const json = { ...Object.fromEntries(kept.map((k) => [k, fullOrder[k]])), ...nested };
        // Serializing covers labels, titles and sentences at once, and a NaN left as a number
        // would show up as null.
        const text = JSON.stringify(orderDetailRows(orderOf(json), viewer, W));
        expect(text).not.toMatch(/null|undefined|NaN/);
      }),
      { numRuns: 200 },
    );
  });
});
