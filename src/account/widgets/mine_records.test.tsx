import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CapitalDetailModel } from '@/account/models/account_models';
import {
  ArrearsRow,
  arrearsState,
  CapitalRow,
  capitalTitle,
  WithdrawRow,
  withdrawState,
  withdrawTitle,
} from '@/account/widgets/mine_records';

const record = (json: Record<string, unknown>) => CapitalDetailModel.fromJson(json)!;
const subTypes = { '21': '支付宝提现', '22': '银行卡提现', '3': '支付宝' };
const types = { '1': '充值' };

describe('record rows', () => {
  // Types 1 and 2 take the names under '21' and '22'; type 5 has none and falls back to '提现'.
  // Status 9 is unknown, so its title ends in a bare dash.
  it.each<[Record<string, unknown>, string, string]>([
    // record, title, colour
    [{ type: 1, status: 2 }, '支付宝提现-成功', '#4CAF50'],
    [{ type: 2, status: '3' }, '银行卡提现-失败', '#F44336'],
    [{ type: 1, status: 1 }, '支付宝提现-处理中', '#666666'],
    [{ type: 1, status: 4 }, '支付宝提现-删除', '#F44336'],
    [{ type: 1, status: 9 }, '支付宝提现-', '#333333'],
    [{ type: 5, status: 2 }, '提现-成功', '#4CAF50'],
  ])('a withdrawal %o is titled "%s" in %s', (json, title, color) => {
    const r = record(json);
    expect(withdrawTitle(r, subTypes)).toBe(title);
    expect(withdrawState(r.status).color).toBe(color);
  });

  // The dash appears only when both names are found; one alone stands by itself, and an empty
  // record gives ''.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 1, sub_type: 3 }, '充值-支付宝'],
    [{ type: 1, sub_type: 99 }, '充值'],
    [{ type: 8, sub_type: 3 }, '支付宝'],
    [{}, ''],
  ])('a statement %o is titled "%s"', (json, title) => {
    expect(capitalTitle(record(json), types, subTypes)).toBe(title);
  });

  // The status counts the same as number or string, and a missing one reads as unpaid.
  it.each<[unknown, string]>([
    [2, '已还款'],
    ['2', '已还款'],
    [1, '未还款'],
    [undefined, '未还款'],
  ])('an arrears record of status %o is %s', (status, text) => {
    expect(arrearsState(record({ status }).status)).toBe(text);
  });
});

describe('the amount of a record row', () => {
  const rows: [string, (r: CapitalDetailModel) => ReactNode, string][] = [
    ['a statement', (r) => <CapitalRow record={r} typeMap={types} subTypeMap={subTypes} />, ''],
    ['a withdrawal', (r) => <WithdrawRow record={r} subTypeMap={subTypes} />, ''],
    ['an arrears record', (r) => <ArrearsRow record={r} />, '未还款'],
  ];
  const amounts: [string, Record<string, unknown>, string][] = [
    ['as the service formats it', { amount: '12.50' }, '12.50'],
    ['sent as a number', { amount: 12.5 }, '12.5'],
    ['missing', {}, '0.00'],
    ['null', { amount: null }, '0.00'],
  ];

  it.each(
    rows.flatMap(([kind, row, after]) => amounts.map((a) => [kind, ...a, row, after] as const)),
  )('%s whose amount is %s shows %j', (_kind, _label, json, shown, row, after) => {
    const { container } = render(row(record({ type: 1, sub_type: 3, ...json })));
    expect(container.querySelector('.qx-record-amount')?.textContent).toBe(`${shown}${after}`);
  });
});
