/*
 * These tests pin down the input checks of the order pages, which return the toast text to show,
 * or null when the input may be sent. They also cover how an order's two deposits are added up for
 * display. Orders are built from JSON, so missing fields take the same path as in an answer.
 */
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import { fieldCheck } from '@/orders/pages/order_field_pages';
import { depositsText, revocationCheck } from '@/orders/pages/order_revocation_pages';

describe('one-field page checks', () => {
  // Up to nine digits before the point and two after it pass. A leading zero is refused unless it
  // is the only whole digit, so '0.00' passes and '01' doesn't.
  it.each([
    ['', '请输入金额', '请输入时间'],
    ['0', null, null],
    ['0.00', null, null],
    ['.5', null, null],
    ['123456789.99', null, null],
    ['1.5', null, null],
    ['00', '请输入正确的金额', '请输入正确的时间'],
    ['01', '请输入正确的金额', '请输入正确的时间'],
    ['-1', '请输入正确的金额', '请输入正确的时间'],
    ['1.234', '请输入正确的金额', '请输入正确的时间'],
    ['1234567890', '请输入正确的金额', '请输入正确的时间'],
    // a lone point passes the pattern but is no amount
    ['.', '请输入正确的金额', '请输入正确的时间'],
  ])('%j: amount %j, time %j', (text, amount, time) => {
    expect(fieldCheck('amount', text)).toBe(amount);
    expect(fieldCheck('time', text)).toBe(time);
  });

  it.each(['password', 'accept'] as const)(
    'the %s page asks for a password only when empty',
    (kind) => {
      expect(fieldCheck(kind, '')).toBe('请输入密码');
      expect(fieldCheck(kind, 'a b1')).toBeNull();
    },
  );
});

describe('revocation checks', () => {
  // The limits for the rows below: 100 for the fee, and 20 + 10.5 = 30.5 for the deposit.
  const order = OrderDetailModel.fromJson({
    amount: 100,
    security_deposit: 20,
    efficiency_deposit: 10.5,
  });

  // The fee's format is checked before the deposit is looked at, so '1.234' with an empty deposit
  // reports the fee. Amounts equal to the limits pass.
  it.each([
    ['', 'x', '请输入金额'],
    ['1.234', '', '请输入正确的金额'],
    ['.', '1', '请输入正确的金额'],
    ['10', '', '请输入金额'],
    ['10', '01', '请输入正确的保证金金额'],
    ['10', '.', '请输入正确的保证金金额'],
    ['100.01', '1', '费用不超过已付费用'],
    ['100', '30.51', '保证金不能大于已预付保证金'],
    ['100', '30.5', null],
    ['0', '0', null],
  ])('pay %j, deposit %j: %j', (pay, deposit, toast) => {
    expect(revocationCheck({ pay, deposit }, order)).toBe(toast);
  });

  // 0.7 + 0.1 is 0.7999999999999999 in binary fractions: the deposit typed is compared in cents.
  it.each([
    [0.7, 0.1, '0.8', null],
    [0.7, 0.1, '0.81', '保证金不能大于已预付保证金'],
  ])('deposits %j and %j paid, deposit %j typed: %j', (a, b, deposit, toast) => {
    const o = OrderDetailModel.fromJson({ amount: 1, security_deposit: a, efficiency_deposit: b });
    expect(revocationCheck({ pay: '0', deposit }, o)).toBe(toast);
  });

  // A fee of '0' gets past the price check, so the second case reaches the deposit check.
  it('counts a missing price or deposit on the order as none paid', () => {
    const bare = OrderDetailModel.fromJson({});
    expect(revocationCheck({ pay: '1', deposit: '0' }, bare)).toBe('费用不超过已付费用');
    expect(revocationCheck({ pay: '0', deposit: '1' }, bare)).toBe('保证金不能大于已预付保证金');
  });

  // Two whole deposits print without decimals, but a fractional part in either keeps one, hence
  // '10.0'. A missing deposit leaves the text empty instead of showing the other alone.
  it.each([
    [20, 10, '30'],
    [20, 10.5, '30.5'],
    [9.5, 0.5, '10.0'],
    [0.1, 0.2, '0.3'],
    [null, 10, ''],
  ])('deposits %j and %j print as %j', (a, b, text) => {
    const o = OrderDetailModel.fromJson({ security_deposit: a, efficiency_deposit: b });
    expect(depositsText(o)).toBe(text);
  });
});
