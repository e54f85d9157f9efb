/*
 * Carries an order through its life on the session's marketplace: each step finds the order,
 * checks the caller and the status, then changes the record, moves money and logs news for the
 * other party. An order opens in status 2, runs in 3 and waits for acceptance in 4; 6 is an
 * anomaly, 7 a lock, 5 a proposed revocation and 9 an arbitration. It ends in 10 revoked, 11
 * arbitrated, 12 accepted or 13 cancelled. The price is frozen at publishing and the deposits at
 * taking, so the ending steps must release exactly those sums. Refusals come back as failed
 * outcomes, before anything has changed.
 */
import { gameById, RANKED_GAME, regionById, serverById, typesOf } from './catalogue';
import { money2, readAmount, readNumber, round2 } from './format';
import {
  logOperation,
  newTradeNo,
  nextId,
  nowStamp,
  roleOf,
  setStatus,
  type MarketState,
  type Order,
  type UserRecord,
} from './market';
import { moveMoney } from './wallet';

/**
 * What the order endpoints do to the marketplace: publishing, taking and every step of an
 * order's life, each checking who asks and whether the order's status allows it, the way the
 * service does.
 */

export type Outcome =
  { ok: true; message?: string; data?: unknown } | { ok: false; code?: number; message: string };

/**
 * The code stays undefined for ordinary refusals; a short balance at publishing or taking passes
 * 40001.
 */
const fail = (message: string, code?: number): Outcome => ({ ok: false, message, code });
const done = (message = '操作成功', data: unknown = null): Outcome => ({ ok: true, message, data });

/**
 * Reads an unchecked body field as text. A number, null or a missing field becomes empty text, so
 * the checks below treat it as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The user record behind a role, or undefined when the order has no taker yet or the id is not
 * among this session's users. Callers must handle that before paying anyone.
 */
function party(m: MarketState, o: Order, role: 1 | 2): UserRecord | undefined {
  const id = role === 1 ? o.publisher : o.taker;
  return id ? m.users.get(id) : undefined;
}

/**
 * Returns the message to refuse with, or null when the password matches. A password sent as a
 * number counts as missing, because text() turns it into empty text.
 */
function checkPayPassword(u: UserRecord, given: unknown): string | null {
  if (u.payPassword === null) return '请先设置支付密码';
  if (text(given) === '') return '请输入支付密码';
  if (text(given) !== u.payPassword) return '支付密码错误';
  return null;
}

/**
 * The order a caller may act on: it exists, the caller is one of its two parties (of the given
 * role when one is required) and its status is among the allowed ones.
 */
export function orderFor(
  m: MarketState,
  u: UserRecord,
  tradeNo: unknown,
  opts: { role?: 1 | 2; statuses?: number[] } = {},
): { order: Order; role: 1 | 2 } | { error: string } {
  // The checks run from general to specific, so the caller hears the first reason that applies.
  // Callers tell the two results apart with 'error' in r.
  if (typeof tradeNo !== 'string' || tradeNo === '') return { error: '缺少订单号参数' };
  const order = m.orders.get(tradeNo);
  if (!order) return { error: '订单不存在' };
  const role = roleOf(order, u.profile.id);
  // roleOf answers 0 for a stranger, which stops here; past this point the role is 1 or 2.
  if (!role) return { error: '无权操作该订单' };
  if (opts.role && role !== opts.role) {
    return { error: opts.role === 1 ? '只有发单人可以进行该操作' : '只有接单人可以进行该操作' };
  }
  // Without a statuses option any status passes, as when orderImages reads the pictures of an
  // ended order.
  if (opts.statuses && !opts.statuses.includes(order.status)) {
    return { error: '订单当前状态不能进行该操作' };
  }
  return { order, role };
}

/** Another party's news about an order, for the message tab. */
const news = (m: MarketState, o: Order, role: number, what: string, detail = '') =>
  logOperation(m, o, role, what, detail);

// ---------------------------------------------------------------- publishing

export interface StoreBody {
  /**
   * These fields are unknown because they come straight from a request; storeOrder narrows each
   * one before it uses it.
   */
  amount?: unknown;
  efficiency_deposit?: unknown;
  security_deposit?: unknown;
  game_account?: unknown;
  game_leveling_type_id?: unknown;
  game_password?: unknown;
  /**
   * Three ids in the order game, region, server, for example [1, 101, 1001].
   */
  game_region_server?: unknown;
  game_role?: unknown;
  /**
   * A number or a decimal text, above 0 and up to 720.
   */
  hour?: unknown;
  /**
   * For the ranked game, newOrder reads the part before the first "|" as "start-end" to fill in
   * the levels.
   */
  info?: unknown;
  player_phone?: unknown;
  player_qq?: unknown;
  requirement?: unknown;
  take_password?: unknown;
  title?: unknown;
  explain?: unknown;
  /**
   * Other keys are accepted by the type, but storeOrder does not read them.
   */
  [k: string]: unknown;
}

/**
 * Publishes an order. The price is frozen from the publisher's balance; a balance below it
 * answers code 40001, as the client expects, so it can offer a top-up.
 */
export function storeOrder(m: MarketState, u: UserRecord, b: StoreBody): Outcome {
  const title = text(b.title).trim();
  if (!title) return fail('请输入订单标题');
  const ids = Array.isArray(b.game_region_server) ? b.game_region_server : [];
  if (ids.length !== 3 || !ids.every((v) => Number.isInteger(v))) {
    return fail('请选择游戏区服');
  }
  const [gameId, regionId, serverId] = ids as number[];
  const game = gameById(gameId);
  const region = regionById(regionId);
  const server = serverById(serverId);
  // The three ids must form one chain. [1, 101, 1001] passes, while [1, 201, 2001] is refused
  // because region 201 belongs to game 2, even though all three ids exist.
  if (!game || !region || region.game_id !== gameId || !server || server.region.id !== regionId) {
    return fail('游戏区服不存在');
  }
  const typeId = b.game_leveling_type_id;
  // The type must be one the game offers: type 5 is accepted for game 1 but refused for game 4,
  // which has only type 3.
  if (!Number.isInteger(typeId) || !typesOf(gameId).some((t) => t.id === typeId)) {
    return fail('请选择代练类型');
  }
  const amount = readAmount(b.amount);
  if (amount === null) return fail('请输入正确的订单价格');
  const hour = readNumber(b.hour);
  if (hour === null || hour <= 0 || hour > 720) return fail('请输入正确的订单时限');
  const security = readNumber(b.security_deposit);
  const efficiency = readNumber(b.efficiency_deposit);
  if (security === null || efficiency === null) return fail('请输入正确的保证金');
  if (!text(b.game_account)) return fail('请填写游戏账号');
  if (!text(b.game_password)) return fail('请填写游戏密码');
  // The ranked game accepts info that is absent, null or text. For other games a value that is not
  // text is not refused; it is stored as null further down.
  if (
    gameId === RANKED_GAME &&
    b.info !== null &&
    b.info !== undefined &&
    typeof b.info !== 'string'
  ) {
    return fail('参数错误');
  }
  // Checked after the fields, so the answer that leads to a top-up is given only for an order that
  // could otherwise be published.
  if (amount > u.profile.balance) {
    return fail(`余额不足，当前余额${money2(u.profile.balance)}元，请先充值`, 40001);
  }
  // The order record is created first because the flow entry below needs its trade number. A
  // textual hour keeps its own spelling, while a numeric one is converted with String.
  const o = newOrder(m, u, {
    game_id: gameId,
    game_region_id: regionId,
    game_server_id: serverId,
    game_leveling_type_id: typeId as number,
    title,
    amount,
    hour: text(b.hour).trim() || String(hour),
    security_deposit: security,
    efficiency_deposit: efficiency,
    game_account: text(b.game_account),
    game_password: text(b.game_password),
    game_role: text(b.game_role),
    player_phone: text(b.player_phone),
    player_qq: text(b.player_qq),
    requirement: text(b.requirement),
    explain: text(b.explain),
    take_password: text(b.take_password),
    info: typeof b.info === 'string' ? b.info : null,
  });
  // The same sum leaves the balance and enters the frozen amount. It stays there until the order
  // is cancelled, accepted or settled.
  moveMoney(
    m,
    u,
    { balance: -amount, frozen: amount },
    {
      type: 3,
      sub_type: 31,
      trade_no: o.trade_no,
      amount: -amount,
      remark: '发布订单冻结代练费',
    },
  );
  return done('发布成功', { trade_no: o.trade_no });
}

/** A new open order of this publisher, with every field the order record carries. */
export function newOrder(
  m: MarketState,
  u: UserRecord,
  f: Partial<Order> &
    Pick<Order, 'game_id' | 'game_region_id' | 'game_server_id' | 'title' | 'amount'>,
): Order {
  const hour = f.hour ?? '24';
  // The defaults come first and the caller's fields are spread over them, so a supplied field
  // wins, even status or trade_no. This lets a caller create an order that is already in a later
  // state.
  const o: Order = {
    trade_no: newTradeNo(m),
    status: 2,
    pre_status: 1,
    lock_pre_status: null,
    publisher: u.profile.id,
    taker: null,
    take_at: null,
    take_password: '',
    apply_complete_at: null,
    game_leveling_type_id: 1,
    amount_updated_at: null,
    game_account: '',
    game_password: '',
    game_role: '',
    hour,
    hour_origin: hour,
    security_deposit: 26,
    efficiency_deposit: 26,
    explain: '',
    requirement: '',
    player_phone: '',
    player_qq: '',
    contact_phone: u.profile.phone,
    contact_qq: '',
    anomaly_reason: null,
    complete_at: null,
    group_id: 1,
    start_level: '',
    end_level: '',
    category: 1,
    created_at: nowStamp(m),
    updated_at: nowStamp(m),
    arbitration_at: null,
    poundage: 0,
    info: null,
    ad_img: null,
    operation: [],
    revocation: null,
    arbitration: null,
    images: [],
    unread: { 1: 0, 2: 0 },
    deadline: null,
    fixedSeconds: Math.round(Number(hour) * 3600) || 0,
    ...f,
  };
  if (!f.hour_origin) o.hour_origin = o.hour;
  // An hour text that is not a number gives NaN, which becomes 0 seconds here. "24" gives 86400.
  if (f.fixedSeconds === undefined) o.fixedSeconds = Math.round(Number(o.hour) * 3600) || 0;
  // Levels passed by the caller take precedence. Otherwise info such as "钻石III-星耀I|x" gives the
  // start level 钻石III and the end level 星耀I; without a dash the end level stays blank.
  if (o.game_id === RANKED_GAME && !f.start_level && o.info) {
    const [from, to] = o.info.split('|')[0].split('-');
    o.start_level = from ?? '';
    o.end_level = to ?? '';
  }
  // Only the record is registered here. Freezing the price is left to the caller, as storeOrder
  // does.
  m.orders.set(o.trade_no, o);
  return o;
}

// ---------------------------------------------------------------- taking

/**
 * Takes an open order: the taker must be verified, give the payment password and, where the
 * publisher set one, the take password; the deposits are frozen from the balance (code 40001
 * when it is short). The order then counts down its hours in the taker's orders.
 */
export function takeOrder(m: MarketState, u: UserRecord, b: Record<string, unknown>): Outcome {
  const tradeNo = b.trade_no;
  if (typeof tradeNo !== 'string' || !tradeNo) return fail('缺少订单号参数');
  const o = m.orders.get(tradeNo);
  if (!o) return fail('订单不存在');
  // Status 2 is the only open one, so a second taker is refused as soon as the first has moved the
  // order to 3.
  if (o.status !== 2) return fail('该订单已被接，去大厅看看其他订单吧');
  if (o.publisher === u.profile.id) return fail('不能接自己发布的订单');
  if (!u.profile.certify) return fail('请先完成实名认证');
  const pay = checkPayPassword(u, b.pay_password);
  if (pay) return fail(pay);
  if (o.take_password && text(b.take_password) !== o.take_password) {
    return fail(text(b.take_password) ? '接单密码错误' : '请输入接单密码');
  }
  // With the default deposits of 26 and 26, the taker needs a balance of at least 52.
  const deposits = round2(o.security_deposit + o.efficiency_deposit);
  if (deposits > u.profile.balance) {
    return fail(`余额不足，接单需冻结保证金${money2(deposits)}元，请先充值`, 40001);
  }
  o.taker = u.profile.id;
  o.take_at = nowStamp(m);
  // Must come before setStatus, which computes the deadline from fixedSeconds on entering status
  // 3. An hour of "24" sets the deadline 86400 seconds from now.
  o.fixedSeconds = Math.round(Number(o.hour) * 3600) || 0;
  setStatus(m, o, 3);
  moveMoney(
    m,
    u,
    { balance: -deposits, frozen: deposits },
    {
      type: 4,
      sub_type: 41,
      trade_no: o.trade_no,
      amount: -deposits,
      remark: '接单冻结保证金',
    },
  );
  news(m, o, 2, '您的订单已被接单', `接单人：${u.profile.username}`);
  return done('接单成功');
}

// ---------------------------------------------------------------- the publisher's steps

const RUNNING = [3, 4, 6, 7];

export function deleteOrder(m: MarketState, u: UserRecord, tradeNo: unknown): Outcome {
  // Once the order is running this way out is closed, and ending it early needs a revocation
  // instead.
  const r = orderFor(m, u, tradeNo, { role: 1, statuses: [1, 2, 8] });
  if ('error' in r) return fail(r.error);
  const o = r.order;
  // The record stays in the orders map under status 13; it is not removed.
  setStatus(m, o, 13);
  // Gives back the current price in full, reversing the freeze made by storeOrder.
  moveMoney(
    m,
    u,
    { balance: o.amount, frozen: -o.amount },
    {
      type: 3,
      sub_type: 33,
      trade_no: o.trade_no,
      amount: o.amount,
      remark: '取消订单退回代练费',
    },
  );
  return done('订单已取消');
}

export function addAmount(m: MarketState, u: UserRecord, b: Record<string, unknown>): Outcome {
  const r = orderFor(m, u, b.trade_no, { role: 1, statuses: [3, 6] });
  if ('error' in r) return fail(r.error);
  const add = readAmount(b.amount);
  if (add === null) return fail('请输入正确的金额');
  if (add > u.profile.balance) return fail('余额不足，请先充值');
  const o = r.order;
  // Rounding keeps floating-point residue out of the stored price: 0.1 + 0.2 becomes 0.3 and not
  // 0.30000000000000004.
  o.amount = round2(o.amount + add);
  o.amount_updated_at = nowStamp(m);
  // The raise is frozen as well, so the frozen sum still equals o.amount. completeOrder and settle
  // later release o.amount as a whole and rely on this.
  moveMoney(
    m,
    u,
    { balance: -add, frozen: add },
    {
      type: 3,
      sub_type: 32,
      trade_no: o.trade_no,
      amount: -add,
      remark: '订单加价',
    },
  );
  news(m, o, 1, `发单人为订单加价${money2(add)}元`);
  return done('加价成功');
}

export function addTime(m: MarketState, u: UserRecord, b: Record<string, unknown>): Outcome {
  const r = orderFor(m, u, b.trade_no, { role: 1, statuses: [3, 6] });
  if ('error' in r) return fail(r.error);
  const add = readAmount(b.hour);
  if (add === null || add > 720) return fail('请输入正确的时间');
  const o = r.order;
  // Only the current hours grow; hour_origin keeps the value the order was published with.
  o.hour = String(round2(Number(o.hour) + add));
  // In status 3 the time lives in the deadline, in milliseconds; in status 6 the clock stands
  // still and the seconds are in fixedSeconds. Adding 1.5 hours therefore means 5400000 ms or 5400
  // s.
  if (o.deadline !== null) o.deadline += add * 3600_000;
  else o.fixedSeconds += Math.round(add * 3600);
  news(m, o, 1, `发单人为订单加时${add}小时`);
  return done('加时成功');
}

export function changeGamePassword(
  m: MarketState,
  u: UserRecord,
  b: Record<string, unknown>,
): Outcome {
  // Allowed from the open order up to a pending arbitration, but not once the order has ended.
  const r = orderFor(m, u, b.trade_no, { role: 1, statuses: [2, ...RUNNING, 5, 9] });
  if ('error' in r) return fail(r.error);
  const password = text(b.password);
  if (!password) return fail('请输入密码');
  r.order.game_password = password;
  // An order nobody has taken has no one to inform. The news points to the order details and does
  // not repeat the password.
  if (r.order.taker) news(m, r.order, 1, '发单人修改了游戏密码', '请在订单详情中查看新的账号信息');
  return done('密码已修改');
}

export function lockOrder(m: MarketState, u: UserRecord, tradeNo: unknown): Outcome {
  const r = orderFor(m, u, tradeNo, { role: 1, statuses: [3, 4, 6] });
  if ('error' in r) return fail(r.error);
  // Saved apart from pre_status, which setStatus overwrites at every change. If a revocation is
  // proposed and withdrawn during the lock, pre_status ends up as 5, while this field still holds
  // the status to unlock to.
  r.order.lock_pre_status = r.order.status;
  setStatus(m, r.order, 7);
  news(m, r.order, 1, '发单人锁定了订单', '锁定期间请勿继续代练');
  return done('已锁定');
}

export function cancelLock(m: MarketState, u: UserRecord, tradeNo: unknown): Outcome {
  // No role is required, so either party may lift the lock; the news names the one who did.
  const r = orderFor(m, u, tradeNo, { statuses: [7] });
  if ('error' in r) return fail(r.error);
  // Returning to 3 restarts the countdown with the seconds left when the lock stopped it. Status 3
  // is also the fallback when no earlier status was recorded.
  setStatus(m, r.order, r.order.lock_pre_status ?? 3);
  r.order.lock_pre_status = null;
  news(m, r.order, r.role, r.role === 1 ? '发单人取消了锁定' : '接单人取消了锁定');
  return done('已取消锁定');
}

/** The publisher accepts the work: the price goes to the taker, the deposits come back. */
export function completeOrder(m: MarketState, u: UserRecord, b: Record<string, unknown>): Outcome {
  const r = orderFor(m, u, b.trade_no, { role: 1, statuses: [4] });
  if ('error' in r) return fail(r.error);
  // Checked before the first change, so a wrong password leaves the order and both wallets as they
  // were.
  const pay = checkPayPassword(u, b.pay_password);
  if (pay) return fail(pay);
  const o = r.order;
  const taker = party(m, o, 2);
  setStatus(m, o, 12);
  o.complete_at = nowStamp(m);
  // Only the frozen part shrinks: the price already left the publisher's balance at publishing, or
  // later through addAmount.
  moveMoney(
    m,
    u,
    { frozen: -o.amount },
    {
      type: 3,
      sub_type: 34,
      trade_no: o.trade_no,
      amount: -o.amount,
      remark: '验收完成，代练费结算给接单人',
    },
  );
  if (taker) {
    // The poundage is a percentage of the price, borne by the taker. A price of 80 with a poundage
    // of 5 gives a fee of 4, so the taker receives 76.
    const fee = round2((o.amount * o.poundage) / 100);
    const deposits = round2(o.security_deposit + o.efficiency_deposit);
    moveMoney(
      m,
      taker,
      { balance: o.amount - fee },
      {
        type: 4,
        sub_type: 42,
        trade_no: o.trade_no,
        amount: round2(o.amount - fee),
        remark: fee ? `代练收入（扣除服务费${money2(fee)}元）` : '代练收入',
      },
    );
    // A separate movement from the income, so the returned deposits get their own flow entry and
    // are not mixed with earnings.
    moveMoney(
      m,
      taker,
      { balance: deposits, frozen: -deposits },
      {
        type: 4,
        sub_type: 43,
        trade_no: o.trade_no,
        amount: deposits,
        remark: '订单完成退还保证金',
      },
    );
  }
  news(m, o, 1, '发单人已完成验收', '订单已结算');
  return done('验收完成');
}

// ---------------------------------------------------------------- the taker's steps

function imagesOf(b: Record<string, unknown>): { url: string; remark: string }[] | string {
  // An array means success and a string is the message to refuse with, so callers test the type of
  // the result.
  if (!Array.isArray(b.images) || b.images.length === 0) return '请先上传图片';
  const out: { url: string; remark: string }[] = [];
  for (const i of b.images) {
    const img = i as Record<string, unknown> | null;
    const url = img && typeof img.url === 'string' ? img.url : '';
    // One bad address rejects the whole batch. Nothing has been stored yet, so no partial upload
    // remains.
    if (!/^https?:\/\//.test(url)) return '图片地址错误';
    out.push({ url, remark: img && typeof img.remark === 'string' ? img.remark : '' });
  }
  return out;
}

export function applyCompletion(
  m: MarketState,
  u: UserRecord,
  b: Record<string, unknown>,
): Outcome {
  const r = orderFor(m, u, b.trade_no, { role: 2, statuses: [3] });
  if ('error' in r) return fail(r.error);
  // The pictures are validated before any change: completion cannot be requested without at least
  // one valid image.
  const images = imagesOf(b);
  if (typeof images === 'string') return fail(images);
  const o = r.order;
  addImages(m, o, 2, images);
  o.apply_complete_at = nowStamp(m);
  // Must run before fixedSeconds is set below, because leaving status 3 writes the remaining
  // boosting time into that same field and would overwrite the day given for acceptance.
  setStatus(m, o, 4);
  // The publisher has a day to accept the work.
  o.fixedSeconds = 24 * 3600;
  news(m, o, 2, '接单人申请验收', '请尽快查看验收图片并完成验收');
  return done('已申请验收');
}

export function cancelCompletion(m: MarketState, u: UserRecord, tradeNo: unknown): Outcome {
  const r = orderFor(m, u, tradeNo, { role: 2, statuses: [4] });
  if ('error' in r) return fail(r.error);
  const o = r.order;
  o.apply_complete_at = null;
  // Raises a shorter remainder to one hour, 1800 seconds becoming 3600. It has to precede
  // setStatus, which builds the new deadline from this value.
  o.fixedSeconds = Math.max(o.fixedSeconds, 3600);
  setStatus(m, o, 3);
  news(m, o, 2, '接单人取消了验收申请');
  return done('已取消验收');
}

export function reportAnomaly(m: MarketState, u: UserRecord, b: Record<string, unknown>): Outcome {
  const r = orderFor(m, u, b.trade_no, { role: 2, statuses: [3] });
  if ('error' in r) return fail(r.error);
  r.order.anomaly_reason = text(b.reason);
  // Leaving status 3 stops the clock. If 7200 seconds are left now and the anomaly is withdrawn an
  // hour later, the countdown resumes with 7200 seconds.
  setStatus(m, r.order, 6);
  news(m, r.order, 2, '接单人提交了异常', text(b.reason));
  return done('提交成功');
}

export function cancelAnomaly(m: MarketState, u: UserRecord, tradeNo: unknown): Outcome {
  const r = orderFor(m, u, tradeNo, { role: 2, statuses: [6] });
  if ('error' in r) return fail(r.error);
  r.order.anomaly_reason = null;
  setStatus(m, r.order, 3);
  news(m, r.order, 2, '接单人取消了异常');
  return done('已取消异常');
}

// ---------------------------------------------------------------- images

export function addImages(
  m: MarketState,
  o: Order,
  role: 1 | 2,
  images: { url: string; remark: string }[],
) {
  for (const i of images) {
    o.images.push({ initiator: role, remark: i.remark, url: i.url, created_at: nowStamp(m) });
  }
  // The count belongs to the receiving side: three pictures from the publisher add 3 to the
  // taker's unread number.
  o.unread[role === 1 ? 2 : 1] += images.length;
}

export function sendImages(m: MarketState, u: UserRecord, b: Record<string, unknown>): Outcome {
  const r = orderFor(m, u, b.trade_no, { statuses: [3, 4, 5, 6, 7, 9] });
  if ('error' in r) return fail(r.error);
  const images = imagesOf(b);
  if (typeof images === 'string') return fail(images);
  addImages(m, r.order, r.role, images);
  // A batch produces one news entry, carrying the remark of its first picture. imagesOf has
  // refused empty lists, so that first picture exists.
  news(
    m,
    r.order,
    r.role,
    r.role === 1 ? '发单人上传了图片' : '接单人上传了图片',
    images[0].remark,
  );
  return done('上传成功');
}

/** The images of an order, for its parties; reading them clears the reader's new-image count. */
export function orderImages(m: MarketState, u: UserRecord, tradeNo: unknown): Outcome {
  const r = orderFor(m, u, tradeNo);
  if ('error' in r) return fail(r.error);
  r.order.unread[r.role] = 0;
  // Hands out copies, so changing the answer does not alter the stored images.
  return done(
    'success',
    r.order.images.map((i) => ({ ...i })),
  );
}

// ---------------------------------------------------------------- revocation and arbitration

/**
 * Proposes to end a running order early: how much of the price the publisher pays and how much
 * deposit the taker pays. The order waits in status 5 for the other party.
 */
export function applyRevocation(
  m: MarketState,
  u: UserRecord,
  b: Record<string, unknown>,
): Outcome {
  const r = orderFor(m, u, b.trade_no, { statuses: RUNNING });
  if ('error' in r) return fail(r.error);
  const o = r.order;
  const pay = readNumber(b.pay_amount);
  const deposit = readNumber(b.deposit);
  if (pay === null) return fail('请输入正确的金额');
  if (deposit === null) return fail('请输入正确的保证金金额');
  // The current price is the ceiling, including any raise made through addAmount.
  if (pay > o.amount) return fail('费用不超过已付费用');
  if (deposit > round2(o.security_deposit + o.efficiency_deposit)) {
    return fail('保证金不能大于已预付保证金');
  }
  // The offered deposit is taken from the security deposit first and the rest from the efficiency
  // deposit. With 26 and 26 held, an offer of 40 splits into 26 and 14.
  const security = Math.min(deposit, o.security_deposit);
  // Read before setStatus changes it to 5, so that withdrawing the proposal can restore it. A
  // locked order thus goes back to being locked.
  const from = o.status;
  // Replaces the record of an earlier, withdrawn proposal; an order holds one revocation at a
  // time.
  o.revocation = {
    id: nextId(m),
    initiator: r.role,
    amount: round2(pay),
    security_deposit: round2(security),
    efficiency_deposit: round2(deposit - security),
    reason: text(b.reason),
    status: 1,
    from_status: from,
    created_at: nowStamp(m),
    updated_at: nowStamp(m),
  };
  setStatus(m, o, 5);
  news(m, o, r.role, '对方申请撤销', text(b.reason));
  return done('已申请撤销');
}

export function cancelRevocation(m: MarketState, u: UserRecord, tradeNo: unknown): Outcome {
  const r = orderFor(m, u, tradeNo, { statuses: [5] });
  if ('error' in r) return fail(r.error);
  const rev = r.order.revocation;
  if (!rev || rev.status !== 1) return fail('没有待处理的撤销申请');
  // The other party cannot withdraw the proposal; it can agree or apply for arbitration.
  if (rev.initiator !== r.role) return fail('只能取消自己发起的撤销申请');
  rev.status = 3;
  rev.updated_at = nowStamp(m);
  // If the order was running when the proposal was made, this also restarts its countdown with the
  // seconds kept since then.
  setStatus(m, r.order, rev.from_status);
  news(m, r.order, r.role, '对方取消了撤销申请');
  return done('已取消撤销');
}

/** Splits the money of an ended order: `fee` of the price to the taker, `deposit` to the publisher. */
function settle(
  m: MarketState,
  o: Order,
  fee: number,
  deposit: number,
  kind: 'revocation' | 'arbitration',
) {
  // Expects a fee no larger than the price and a deposit no larger than both deposits together;
  // the callers check or clamp these. With a price of 100, deposits of 52, a fee of 30 and a
  // deposit of 10, the publisher gets 70 + 10 and the taker 30 + 42, while 100 and 52 leave their
  // frozen sums. The 152 paid out equals the 152 released.
  const publisher = party(m, o, 1);
  const taker = party(m, o, 2);
  const deposits = round2(o.security_deposit + o.efficiency_deposit);
  const type = kind === 'revocation' ? 5 : 6;
  const label = kind === 'revocation' ? '撤销' : '仲裁';
  if (publisher) {
    moveMoney(
      m,
      publisher,
      { balance: o.amount - fee, frozen: -o.amount },
      {
        type,
        sub_type: type === 5 ? 51 : 61,
        trade_no: o.trade_no,
        amount: round2(o.amount - fee),
        remark: `${label}退回代练费`,
      },
    );
    // Skipped at zero, so no empty compensation entry appears in the flow.
    if (deposit > 0) {
      moveMoney(
        m,
        publisher,
        { balance: deposit },
        {
          type,
          sub_type: type === 5 ? 53 : 61,
          trade_no: o.trade_no,
          amount: deposit,
          remark: `${label}获得保证金赔偿`,
        },
      );
    }
  }
  if (taker) {
    if (fee > 0) {
      moveMoney(
        m,
        taker,
        { balance: fee },
        {
          type,
          sub_type: type === 5 ? 52 : 61,
          trade_no: o.trade_no,
          amount: fee,
          remark: `${label}获得代练费`,
        },
      );
    }
    // Runs even when no deposit is lost, because the taker's whole frozen deposit has to be
    // released in either case.
    moveMoney(
      m,
      taker,
      { balance: deposits - deposit, frozen: -deposits },
      {
        type,
        sub_type: 43,
        trade_no: o.trade_no,
        amount: round2(deposits - deposit),
        remark: deposit > 0 ? `${label}扣除保证金${money2(deposit)}元后退还` : `${label}退还保证金`,
      },
    );
  }
}

export function agreeRevocation(
  m: MarketState,
  u: UserRecord,
  b: Record<string, unknown>,
): Outcome {
  const r = orderFor(m, u, b.trade_no, { statuses: [5] });
  if ('error' in r) return fail(r.error);
  const o = r.order;
  const rev = o.revocation;
  if (!rev || rev.status !== 1) return fail('没有待处理的撤销申请');
  // Agreement has to come from the other side; otherwise one party could set the terms and settle
  // the order alone.
  if (rev.initiator === r.role) return fail('不能同意自己发起的撤销申请');
  const pay = checkPayPassword(u, b.pay_password);
  if (pay) return fail(pay);
  rev.status = 2;
  rev.updated_at = nowStamp(m);
  setStatus(m, o, 10);
  o.complete_at = nowStamp(m);
  // Joins the two parts that applyRevocation split, since settle works with the total: 26 and 14
  // become 40 again.
  settle(m, o, rev.amount, round2(rev.security_deposit + rev.efficiency_deposit), 'revocation');
  news(m, o, r.role, '对方同意了撤销', '订单已撤销，款项已结算');
  return done('已同意撤销');
}

export function applyArbitration(
  m: MarketState,
  u: UserRecord,
  b: Record<string, unknown>,
): Outcome {
  // Arbitration can only follow a proposed revocation, and either party may ask for it, including
  // the one who made the proposal.
  const r = orderFor(m, u, b.trade_no, { statuses: [5] });
  if ('error' in r) return fail(r.error);
  const reason = text(b.reason);
  if (!reason) return fail('请输入仲裁原因');
  const o = r.order;
  // Result and amounts are placeholders until decideArbitration fills them in. No money moves at
  // this step.
  o.arbitration = {
    id: nextId(m),
    initiator: r.role,
    reason,
    result: '',
    income: '0.00',
    expend: '0.00',
    status: 1,
    created_at: nowStamp(m),
    updated_at: nowStamp(m),
  };
  o.arbitration_at = nowStamp(m);
  setStatus(m, o, 9);
  news(m, o, r.role, '对方申请了仲裁', reason);
  return done('已申请仲裁');
}

/**
 * The platform's decision on an arbitration (a test control): `fee` of the price goes to the
 * taker, `deposit` of the deposits to the publisher. Income and expend are written from the
 * applicant's side, as the order record shows them.
 */
export function decideArbitration(
  m: MarketState,
  o: Order,
  d: { fee?: number; deposit?: number; result?: string },
): Outcome {
  // There is no caller to check here, only the state: the order must be in status 9 with an
  // arbitration on record, which also prevents a second decision.
  if (o.status !== 9 || !o.arbitration) return fail('订单不在仲裁中');
  // Half the price when no fee is given, and otherwise held between 0 and the price: on a price of
  // 100, 500 becomes 100 and -5 becomes 0. An explicit 0 is kept.
  const fee = Math.min(o.amount, Math.max(0, d.fee ?? round2(o.amount / 2)));
  const deposit = Math.min(
    round2(o.security_deposit + o.efficiency_deposit),
    Math.max(0, d.deposit ?? 0),
  );
  const a = o.arbitration;
  a.status = 2;
  a.result = d.result ?? '经平台核实双方举证，按实际代练进度结算。';
  // A publisher who applied receives the deposit and pays the fee; for a taker it is the reverse.
  // With a fee of 50 and a deposit of 10, the publisher's record shows income 10.00 and expend
  // 50.00.
  a.income = money2(a.initiator === 1 ? deposit : fee);
  a.expend = money2(a.initiator === 1 ? fee : deposit);
  a.updated_at = nowStamp(m);
  setStatus(m, o, 11);
  o.complete_at = nowStamp(m);
  settle(m, o, fee, deposit, 'arbitration');
  // Role 0 marks the platform as the one who acted, so the entry belongs to neither party.
  logOperation(m, o, 0, '平台已完成仲裁', a.result);
  return done('仲裁完成');
}
