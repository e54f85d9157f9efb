/*
 * Serves the signed-in user's account and wallet requests out of the session's in-memory market.
 * Each handler is wrapped by withUser, which resolves the user first, then checks its input and
 * only afterwards writes to the user record. Changing a password takes two calls: one stores an
 * SMS code under a purpose, the next spends it. Top-up and the real-name check merely record
 * something pending and answer with a link to a development page, where confirming completes them;
 * a withdrawal takes the money at once.
 */
import { requireUser } from '../auth';
import { money2, paginate, readAmount, readInt } from '../data/format';
import { newTradeNo, nextId } from '../data/market';
import {
  FLOW_SUB_TYPES,
  FLOW_TYPES,
  moveMoney,
  walletRecord,
  WITHDRAW_SUB_TYPES,
} from '../data/wallet';
import { envelope, failure, sessionIdOf, type Route, type StandinRequest } from '../http';
import { SAMPLE_SMS_CODE } from './auth';

/**
 * Account and wallet: profile edits, SMS codes and passwords, the real-name check, top-up,
 * withdrawal, the statements and the promotion's invitees. All for the signed-in user only.
 */

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The word of each order status, as the invitee answer names them. */
const ORDER_STATUS_NAMES: Record<string, string> = {
  '1': '待发单',
  '2': '未接单',
  '3': '代练中',
  '4': '待验收',
  '5': '撤销中',
  '6': '异常中',
  '7': '锁定中',
  '8': '已下架',
  '9': '仲裁中',
  '10': '已撤销',
  '11': '已仲裁',
  '12': '已结算',
  '13': '已删除',
};

/** A link into the stand-in's development double of an outside app, found by its session. */
const devLink = (req: StandinRequest, path: string, key: string, value: string) =>
  `${req.origin}${path}?${key}=${encodeURIComponent(value)}&sid=${encodeURIComponent(sessionIdOf(req))}`;

/**
 * These strings are also the keys of accountCodes, so a code requested for the login password does
 * not pass for the payment password.
 */
const SMS_PURPOSES = ['update_password', 'update_pay_password'];

/**
 * The member of requireUser's result union that carries a user. Handlers typed with it can
 * destructure the user and market without testing for a denial.
 */
type Signed = Extract<ReturnType<typeof requireUser>, { user: unknown }>;

/** A handler for the signed-in user; anyone else gets code 10004. */
function withUser(
  handler: (auth: Signed, req: StandinRequest) => ReturnType<Route['handler']>,
): Route['handler'] {
  return (req) => {
    const auth = requireUser(req);
    // This test narrows the union to Signed, which is what lets the call below type-check.
    if ('denied' in auth) return auth.denied;
    return handler(auth, req);
  };
}

export const accountRoutes: Route[] = [
  {
    // Any of the nickname, the signature and the avatar; the nickname changes only once.
    method: 'POST',
    path: '/api/account/update',
    handler: withUser(({ user }, req) => {
      const p = user.profile;
      const b = req.body;
      // Tests presence, not content: an empty signature counts as sent and clears the stored one,
      // while an absent key leaves its field alone.
      const has = (k: string) => k in b;
      if (!has('username') && !has('signature') && !has('avatar')) return failure('参数错误');
      if (has('username')) {
        const name = text(b.username).trim();
        if (!name) return failure('请输入昵称');
        if (name.length > 16) return failure('昵称最多16个字');
        // Sending the current nickname again is still accepted after the one change is used up, so
        // a form may post all its fields together.
        if (name !== p.username && p.username_change === 1) return failure('昵称只能修改一次');
      }
      // The remaining checks come before the first write, so a refusal over the signature or
      // avatar cannot leave a new nickname half applied.
      if (has('signature') && text(b.signature).length > 60) return failure('签名最多60个字');
      if (has('avatar') && !/^https?:\/\//.test(text(b.avatar))) return failure('头像地址错误');
      // Compares the trimmed text, so the same name with spaces around it does not use up the
      // single change.
      if (has('username') && text(b.username).trim() !== p.username) {
        p.username = text(b.username).trim();
        p.username_change = 1;
      }
      if (has('signature')) p.signature = text(b.signature);
      if (has('avatar')) p.avatar = text(b.avatar);
      return envelope(null, 10000, '更新成功');
    }),
  },
  {
    method: 'POST',
    path: '/api/account/sms-captcha',
    handler: withUser(({ user }, req) => {
      const type = text(req.body.type);
      if (!SMS_PURPOSES.includes(type)) return failure('参数错误');
      // Keeps one code per purpose; asking again overwrites the entry. The answer's message masks
      // the phone, so 13800138000 reads 138****8000.
      user.accountCodes.set(type, SAMPLE_SMS_CODE);
      return envelope(
        null,
        10000,
        `验证码已发送至${user.profile.phone.slice(0, 3)}****${user.profile.phone.slice(-4)}`,
      );
    }),
  },
  ...(
    [
      ['/api/account/pay-password', 'update_pay_password'],
      ['/api/account/password', 'update_password'],
    ] as const
  ).map(([path, purpose]): Route => ({
    method: 'POST',
    path,
    handler: withUser(({ user }, req) => {
      // Both password paths share this handler; the purpose bound by the map selects the code to
      // check and the password to set.
      const code = text(req.body.captcha);
      const password = text(req.body.password);
      // Without an earlier request for this purpose the lookup gives undefined, which equals no
      // string, so whatever code is sent is refused.
      if (!code || user.accountCodes.get(purpose) !== code) return failure('验证码错误或已过期');
      if (password.length < 6) return failure('密码最小6位');
      if (password.length > 20) return failure('密码最多20位');
      // Spent only after the length checks, so a password refused as too short or too long can be
      // corrected and sent again with the same code. Once accepted, the code cannot serve a second
      // change.
      user.accountCodes.delete(purpose);
      if (purpose === 'update_pay_password') {
        user.payPassword = password;
        // The profile flag is set together with the stored password, because the client sees only
        // the profile.
        user.profile.set_pay_password = true;
        return envelope(null, 10000, '支付密码设置成功');
      }
      user.password = password;
      user.profile.set_password = true;
      return envelope(null, 10000, '登录密码设置成功');
    }),
  })),
  {
    // Submits the name and number; the answer links into the face-verification double, whose
    // confirmation marks the user verified.
    method: 'POST',
    path: '/api/account/certify',
    handler: withUser(({ user }, req) => {
      if (user.profile.certify) return failure('您已完成实名认证');
      const name = text(req.body.certify_name).trim();
      const no = text(req.body.certify_no).trim();
      // Takes 2 to 20 characters, each from the range U+4E00 to U+9FA5 or the middle dot used
      // inside transliterated names.
      if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return failure('请输入正确的姓名');
      if (!/^\d{17}[\dXx]$/.test(no)) return failure('身份证号码格式不正确');
      // Submitting again before confirmation replaces the earlier name and number. The profile
      // itself is not changed here; the page behind the link looks the user up by uid and needs
      // this entry.
      user.pendingCertify = { name, no };
      const url = devLink(req, '/dev/face-verify', 'uid', user.profile.id);
      return envelope({ qr: 0, scheme: url, url });
    }),
  },
  {
    method: 'POST',
    path: '/api/finance/balance-recharge/store',
    handler: withUser(({ m, user }, req) => {
      const amount = readAmount(req.body.amount);
      // Null marks an amount that could not be read and must be ruled out before the comparison
      // below.
      if (amount === null) return failure('请输入正确的充值金额');
      if (amount > 50000) return failure('单笔充值不能超过50000元');
      const no = newTradeNo(m, 'CZ');
      // No balance moves yet. The payment page finds this entry by its number, and paid stays
      // false until the payment is confirmed.
      m.recharges.set(no, { no, user: user.profile.id, amount, paid: false });
      const url = devLink(req, '/dev/alipay', 'no', no);
      return envelope({ url, qr: url });
    }),
  },
  {
    method: 'POST',
    path: '/api/finance/balance-withdraw/store',
    handler: withUser(({ m, user }, req) => {
      const account = text(req.body.related_account).trim();
      const amount = readAmount(req.body.amount);
      if (!user.profile.certify) return failure('请先完成实名认证');
      if (!account) return failure('请输入账号');
      if (amount === null) return failure('请输入正确的金额');
      if (amount < 1) return failure('提现金额最低1元');
      // The whole balance may be withdrawn, since only an amount above it is refused.
      if (amount > user.profile.balance) return failure('余额不足');
      user.profile.withdraw_account = account;
      // The change is signed: withdrawing 30 passes a balance change of -30 and a statement amount
      // of -30, while the withdrawal record below shows 30 as a positive amount.
      const flow = moveMoney(
        m,
        user,
        { balance: -amount },
        {
          type: 2,
          sub_type: 21,
          trade_no: newTradeNo(m, 'TX'),
          amount: -amount,
          remark: '提现申请',
        },
      );
      // Reuses the trade number of the statement entry, so the withdrawal and the balance change
      // can be matched to each other.
      const rec = walletRecord(
        user,
        { type: 1, sub_type: 21, trade_no: flow.trade_no, amount: money2(amount) },
        m.session.now(),
        1,
      );
      rec.id = nextId(m);
      // Added at the front, so the latest withdrawal comes first in the list that the GET route
      // pages through.
      user.withdrawals.unshift(rec);
      return envelope(null, 10000, '提现申请已提交');
    }),
  },
  {
    method: 'GET',
    path: '/api/finance/asset-flow',
    handler: withUser(({ user }, req) => {
      const q = req.query;
      const type = q.get('type') ?? '';
      // Query values are text, so the numeric type is turned into a string to compare. A missing
      // or empty type selects the full statement.
      const rows = type ? user.flows.filter((f) => String(f.type) === type) : user.flows;
      return envelope({
        list: paginate(
          rows,
          readInt(q.get('page') ?? '', 1),
          readInt(q.get('page_size') ?? '', 10),
          `${req.origin}/api/finance/asset-flow`,
        ),
        type: FLOW_TYPES,
        sub_type: FLOW_SUB_TYPES,
      });
    }),
  },
  {
    method: 'GET',
    path: '/api/finance/balance-withdraw',
    handler: withUser(({ user }, req) =>
      envelope({
        list: paginate(
          user.withdrawals,
          readInt(req.query.get('page') ?? '', 1),
          readInt(req.query.get('page_size') ?? '', 10),
          `${req.origin}/api/finance/balance-withdraw`,
        ),
        sub_type: WITHDRAW_SUB_TYPES,
      }),
    ),
  },
  {
    // Paged by integers in the body; the answer is the page itself.
    method: 'POST',
    path: '/api/finance/credit-arrears',
    handler: withUser(({ user }, req) =>
      envelope(
        paginate(
          user.arrears,
          readInt(req.body.page, 1),
          readInt(req.body.page_size, 10),
          `${req.origin}/api/finance/credit-arrears`,
        ),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/api/activity/invite-sign-up',
    handler: withUser(({ user }, req) => {
      const q = req.query;
      // Zero stands for no filter, both when the parameter is absent and when 0 is sent.
      const status = readInt(q.get('status') ?? '', 0);
      const all = user.invitees;
      // The filter applies to the listed rows only. An invitee without a trade number gets a null
      // order, and the countdown is marked dynamic only for order status 3.
      const rows = all
        .filter((v) => !status || v.status === status)
        .map((v) => ({
          phone: v.phone,
          status: v.status,
          reward: v.reward,
          updated_at: v.updated_at,
          game_leveling_order_trade_no: v.trade_no,
          game_leveling_order: v.trade_no
            ? {
                trade_no: v.trade_no,
                status: v.orderStatus,
                seconds_left: { second: v.secondsLeft, dynamic: v.orderStatus === 3 },
              }
            : null,
        }));
      // Sums over all invitees, not the filtered rows, so the totals stay the same whichever
      // status is chosen. Number() keeps the addition numeric where a reward is held as text:
      // '5.00' and '3.50' give 8.5, not a joined string.
      const reward = all.reduce((s, v) => s + Number(v.reward), 0);
      return envelope({
        reward: money2(reward),
        register_count: all.length,
        reward_count: all.filter((v) => v.status >= 2).length,
        list: paginate(
          rows,
          readInt(q.get('page') ?? '', 1),
          readInt(q.get('page_size') ?? '', 10),
          `${req.origin}/api/activity/invite-sign-up`,
        ),
        sub_type: { '1': '邀请注册', '2': '首单奖励' },
        status: ORDER_STATUS_NAMES,
        activity_status: { '1': '进行中', '2': '已结束' },
      });
    }),
  },
];
