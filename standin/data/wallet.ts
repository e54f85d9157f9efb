import { money2, round2, stamp } from './format';
import { nextId, now, type FlowRecord, type MarketState, type UserRecord } from './market';
import { maskIdNumber } from './users';

/** Names of the capital flow's types and sub-types, keyed by the code in decimal. */
export const FLOW_TYPES: Record<string, string> = {
  '1': '充值',
  '2': '提现',
  '3': '发单',
  '4': '接单',
  '5': '撤销',
  '6': '仲裁',
  '7': '授信',
};

export const FLOW_SUB_TYPES: Record<string, string> = {
  '11': '支付宝充值',
  '21': '提现申请',
  '22': '提现退回',
  '31': '订单支付',
  '32': '订单加价',
  '33': '订单退款',
  '34': '订单结算',
  '41': '冻结保证金',
  '42': '代练收入',
  '43': '退还保证金',
  '51': '撤销退款',
  '52': '撤销收入',
  '53': '撤销赔偿',
  '61': '仲裁收入',
  '62': '仲裁支出',
  '71': '授信额度',
  '72': '授信还款',
  '73': '授信冻结',
};

/** Names of the withdrawal records, keyed "2" followed by the record's type. */
export const WITHDRAW_SUB_TYPES: Record<string, string> = {
  '21': '支付宝提现',
  '22': '银行卡提现',
};

export interface Movement {
  balance?: number;
  frozen?: number;
  credit?: number;
}

const signed = (n: number) => (n > 0 ? `+${money2(n)}` : money2(n));

/** A record of the user's wallet as it stands, for a flow, withdrawal or arrears row. */
export function walletRecord(
  u: UserRecord,
  r: { type: number; sub_type: number; trade_no: string; amount: string; remark?: string },
  at: number,
  status = 0,
  assetType = 1,
): FlowRecord {
  const p = u.profile;
  const t = stamp(at);
  return {
    id: 0,
    frontend_parent_user_id: 0,
    frontend_user_id: Number(p.id),
    asset_type: assetType,
    type: r.type,
    sub_type: r.sub_type,
    trade_no: r.trade_no,
    amount: r.amount,
    balance: money2(p.balance),
    frozen: money2(p.frozen),
    credit: money2(p.credit),
    credit_frozen: money2(p.credit_frozen),
    credit_arrears: money2(p.credit_arrears),
    total_recharge: money2(u.totals.recharge),
    total_withdraw: money2(u.totals.withdraw),
    total_expend: money2(u.totals.expend),
    total_income: money2(u.totals.income),
    remark: r.remark ?? '',
    date: t.slice(0, 10),
    created_at: t,
    updated_at: t,
    status,
  };
}

/**
 * Moves money in a user's wallet and writes the capital-flow row. Frozen money never goes below
 * zero (sample orders were frozen before the session began).
 */
export function moveMoney(
  m: MarketState,
  u: UserRecord,
  by: Movement,
  flow: { type: number; sub_type: number; trade_no: string; amount: number; remark?: string },
) {
  const p = u.profile;
  p.balance = round2(p.balance + (by.balance ?? 0));
  p.frozen = round2(Math.max(0, p.frozen + (by.frozen ?? 0)));
  p.credit = round2(p.credit + (by.credit ?? 0));
  if (flow.type === 1) u.totals.recharge += flow.amount;
  else if (flow.type === 2) u.totals.withdraw += -flow.amount;
  else if (flow.amount < 0) u.totals.expend += -flow.amount;
  else u.totals.income += flow.amount;
  const rec = walletRecord(
    u,
    { ...flow, amount: signed(flow.amount) },
    now(m),
    0,
    flow.type === 7 ? 2 : 1,
  );
  rec.id = nextId(m);
  u.flows.unshift(rec);
  return rec;
}

/** The payment app's confirmation of a top-up: the balance grows once per top-up order. */
export function payRecharge(m: MarketState, no: string): { ok: boolean; message: string } {
  const r = m.recharges.get(no);
  if (!r) return { ok: false, message: '充值订单不存在' };
  if (r.paid) return { ok: false, message: '该订单已支付' };
  const u = m.users.get(r.user);
  if (!u) return { ok: false, message: '充值订单不存在' };
  r.paid = true;
  moveMoney(
    m,
    u,
    { balance: r.amount },
    {
      type: 1,
      sub_type: 11,
      trade_no: no,
      amount: r.amount,
      remark: '支付宝充值',
    },
  );
  return { ok: true, message: `充值成功 ${money2(r.amount)} 元` };
}

/** The face-verification flow's success: the submitted name and number become the user's. */
export function confirmCertify(u: UserRecord, given?: { name: string; no: string }) {
  const c = given ?? u.pendingCertify ?? { name: '测试用户', no: '110101199001011234' };
  const p = u.profile;
  p.certify = true;
  p.certify_name = c.name;
  p.certify_no = maskIdNumber(c.no);
  p.credit_task = Math.max(p.credit_task, 1);
  u.pendingCertify = null;
}
