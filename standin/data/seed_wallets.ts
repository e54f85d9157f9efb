/*
 * Fills the wallet lists of two users by cycling through small row templates until the wanted
 * count is reached. Times step back from the session's clock, so each list runs newest to oldest,
 * the order moveMoney keeps by putting new rows in front. The rows are written straight into the
 * lists, so balances and totals stay as they were.
 */
import { money2, stamp } from './format';
import { newTradeNo, nextId, type Invitee, type MarketState, type UserRecord } from './market';
import { walletRecord } from './wallet';

/**
 * The statements of a fresh session: the sample account's capital flow of every type, its
 * withdrawal records in every state, its credit arrears and its invitees in every state,
 * enough of each for several pages; the booster's flow is short, the others' lists are empty.
 */

const HOUR = 3600_000;

/** [type, sub_type, amount, remark] of the sample account's movements, newest first. */
const FLOW_ROWS: [number, number, number, string][] = [
  [3, 31, -88, '发布订单冻结代练费'],
  [1, 11, 200, '支付宝充值'],
  [4, 42, 56, '代练收入'],
  [4, 43, 52, '订单完成退还保证金'],
  [2, 21, -100, '提现申请'],
  [7, 71, 500, '授信额度发放'],
  [4, 41, -52, '接单冻结保证金'],
  [5, 51, 33, '撤销退回代练费'],
  [6, 61, 30, '仲裁获得代练费'],
  [3, 32, -10, '订单加价'],
  [7, 73, -50, '授信冻结'],
  [1, 11, 50, '支付宝充值'],
  [2, 22, 60, '提现失败退回'],
  [7, 72, -120, '授信还款'],
  [3, 33, 48, '取消订单退回代练费'],
];

function seedFlows(m: MarketState, u: UserRecord, rows: number) {
  for (let i = 0; i < rows; i++) {
    const [type, sub, amount, remark] = FLOW_ROWS[i % FLOW_ROWS.length];
    // Every row carries the profile's present balances, not a running balance. With i = 16 the
    // template is index 1, the 200 top-up, dated 17 * 7 = 119 hours back.
    const r = walletRecord(
      u,
      {
        type,
        sub_type: sub,
        trade_no: newTradeNo(m, type === 1 ? 'CZ' : type === 2 ? 'TX' : 'KV'),
        amount: amount > 0 ? `+${money2(amount)}` : money2(amount),
        remark,
      },
      m.session.now() - (i + 1) * 7 * HOUR,
      0,
      type === 7 ? 2 : 1,
    );
    // walletRecord leaves the id at 0, so the row gets its own before it is stored.
    r.id = nextId(m);
    u.flows.push(r);
  }
}

/** Withdrawals: [type (1 支付宝, 2 银行卡), status (1 处理中, 2 成功, 3 失败, 4 删除), amount, remark]. */
const WITHDRAW_ROWS: [number, number, number, string][] = [
  [1, 1, 100, ''],
  [1, 2, 50, ''],
  [1, 3, 80, '支付宝账号与实名信息不一致'],
  [2, 2, 200, ''],
  [1, 4, 30, '用户取消提现'],
  [1, 2, 66.6, ''],
  [2, 3, 120, '银行卡信息有误，已退回余额'],
];

function seedWithdrawals(m: MarketState, u: UserRecord, rows: number) {
  for (let i = 0; i < rows; i++) {
    const [type, status, amount, remark] = WITHDRAW_ROWS[i % WITHDRAW_ROWS.length];
    // A bank card gives 20 + 2 = 22, a key of WITHDRAW_SUB_TYPES; in FLOW_SUB_TYPES the same code
    // names a returned withdrawal.
    const r = walletRecord(
      u,
      { type, sub_type: 20 + type, trade_no: newTradeNo(m, 'TX'), amount: money2(amount), remark },
      m.session.now() - (i + 1) * 30 * HOUR,
      status,
    );
    r.id = nextId(m);
    u.withdrawals.push(r);
  }
}

function seedArrears(m: MarketState, u: UserRecord, rows: number) {
  for (let i = 0; i < rows; i++) {
    const r = walletRecord(
      u,
      {
        type: 7,
        sub_type: 73,
        trade_no: newTradeNo(m),
        amount: money2([12, 26, 8.5, 40][i % 4]),
        remark: '授信接单欠款',
      },
      m.session.now() - (i + 1) * 20 * HOUR,
      i % 3 === 0 ? 1 : 2,
      2,
    );
    r.id = nextId(m);
    u.arrears.push(r);
  }
}

function seedInvitees(m: MarketState, u: UserRecord) {
  // The multiplier spreads the last four digits: i = 24 gives 9096 % 9000 = 96, so the phone reads
  // 135****1096.
  const make = (i: number, status: number): Invitee => ({
    phone: `1${['35', '58', '86', '37'][i % 4]}****${String(1000 + ((i * 379) % 9000))}`,
    status,
    reward: status === 3 ? money2([5, 10, 8][i % 3]) : '0.00',
    updated_at: '',
    trade_no: status >= 2 ? newTradeNo(m) : '',
    orderStatus: status === 3 ? 12 : [3, 4, 5, 9][i % 4],
    secondsLeft: status === 2 ? 3600 * (i % 6) - 1800 : 0,
  });
  // The index runs on through all three loops, so status 2 gets i = 42 to 46 and secondsLeft
  // -1800, 1800, 5400, 9000 and 12600: the first has already run out.
  let i = 0;
  for (let k = 0; k < 34; k++) u.invitees.push(make(i++, 3));
  for (let k = 0; k < 8; k++) u.invitees.push(make(i++, 1));
  for (let k = 0; k < 5; k++) u.invitees.push(make(i++, 2));
  u.invitees.forEach((v, k) => {
    v.updated_at = stamp(m.session.now() - (k + 1) * 11 * HOUR);
  });
}

export function seedWallets(m: MarketState) {
  // Both users must already be in the market, since the lookups assert that they exist.
  const sample = m.users.get('10086')!;
  seedFlows(m, sample, 45);
  seedWithdrawals(m, sample, 35);
  seedArrears(m, sample, 12);
  seedInvitees(m, sample);
  const booster = m.users.get('10087')!;
  seedFlows(m, booster, 6);
  seedWithdrawals(m, booster, 2);
}
