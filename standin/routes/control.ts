/**
 * Test controls of the stand-in. Each acts on one test session: the one named by the header
 * "x-standin-session" (or the query's `sid`), "default" without either. Bodies are JSON.
 *
 * POST /__standin/config     {state?, update?, download?}  the configuration answer
 * POST /__standin/fault      a Fault (sessions.ts): {path, method?, kind, code?, message?, data?,
 *                            delayMs?, token?, text?, count?, times?}; path "/api/*" matches every
 *                            path under /api/. Kinds: 'code' (envelope with code/message/data:
 *                            a failure, 10004, 40001), 'http500', 'list', 'nocode', 'text',
 *                            'data' (the route's answer with `data` replaced: null, [], {}, ...),
 *                            'texts' (every number of data sent as text), 'html' (display texts
 *                            replaced by markup with a script probe), 'huge' (the answer's list
 *                            grown to `count`, default 1000), 'slow' (delayMs), 'hang' (no
 *                            answer at all), 'drop' (connection closed without an answer),
 *                            'refuse' (the socket reset before the request is read: a refused
 *                            connection), 'token' (a new token in the `authorization` header)
 * POST /__standin/reset      {all?}  drops the faults and the requests seen; with all: true the
 *                            whole session (marketplace, clock, config) starts afresh
 * GET  /__standin/seen       the requests this session sent, oldest first
 * POST /__standin/sign-in    {phone, ...profile fields}  a token for that user ("Bearer ..."),
 *                            making a new unverified user for an unknown phone
 * POST /__standin/user       {phone | token, password?, pay_password?, ...profile fields}
 *                            sets a user's balance, frozen, credit, certify, set_pay_password
 *                            (false also drops the payment password), username_change, ...
 * GET  /__standin/user       ?phone=  the user's profile, favourites and statements
 * POST /__standin/order      {status, publisher?, taker?, game_id?, region_id?, server_id?,
 *                            type_id? (boosting type, default 1), title?, amount?, hour?,
 *                            security_deposit?, efficiency_deposit?, take_password?,
 *                            game_password?, category?, group_id?, seconds_left?,
 *                            ad_img? (true: the advert picture), explain?,
 *                            revocation?: {initiator, pay_amount, deposit, reason, status?},
 *                            arbitration?: {initiator, reason, result?, fee?, deposit?},
 *                            images?: [{initiator, remark, url?}], unread?: [publisher, taker],
 *                            count?}  seeds an order (unread: new-image counts of each party)
 *                            (count: that many alike, up to 2000); parties are phones
 *                            (publisher default 13800138000, taker 13900139000 from status 3
 *                            on); answers {trade_no, trade_nos, order}
 * GET  /__standin/order      ?trade_no=  the order as its publisher sees it, with its parties
 * POST /__standin/clock      {advance_ms? | advance_s? | offset_ms?}  moves the session's clock
 *                            (countdowns, time stamps); answers {now, offset_ms}
 * POST /__standin/arbitrate  {trade_no, fee?, deposit?, result?}  the platform decides an
 *                            arbitration: `fee` of the price to the taker, `deposit` to the
 *                            publisher; the order becomes 已仲裁
 * POST /__standin/pay        {no?}  the payment app confirms a top-up (all pending without no)
 * POST /__standin/certify    {phone, name?, no?}  the face verification succeeds for that user
 */
import { issueToken, marketOf } from '../auth';
import { gameById, RANKED_GAME, regionsOf } from '../data/catalogue';
import { readNumber } from '../data/format';
import { addUser, findUserByPhone, nextId, nowStamp, type UserRecord } from '../data/market';
import { decideArbitration } from '../data/order_ops';
import { orderRecord } from '../data/projections';
import { placeOrder, type OrderSeed } from '../data/seed_orders';
import { newcomer, type Profile } from '../data/users';
import { confirmCertify, payRecharge } from '../data/wallet';
import type { Route, StandinRequest, StandinResponse } from '../http';
import type { Fault } from '../sessions';

const ok = (body: Record<string, unknown> = {}): StandinResponse => ({
  body: { ok: true, ...body },
});
const bad = (error: string): StandinResponse => ({ status: 400, body: { ok: false, error } });

/** Profile fields a test may set, with the kind each must have. */
const SETTABLE: Partial<Record<keyof Profile, 'number' | 'boolean' | 'string'>> = {
  balance: 'number',
  frozen: 'number',
  credit: 'number',
  credit_frozen: 'number',
  credit_arrears: 'number',
  credit_task: 'number',
  username_change: 'number',
  withdraw_poundage: 'number',
  certify: 'boolean',
  set_pay_password: 'boolean',
  set_password: 'boolean',
  salesman: 'boolean',
  new_red_packet: 'boolean',
  vip_m: 'boolean',
  username: 'string',
  signature: 'string',
  invite: 'string',
  avatar: 'string',
  certify_name: 'string',
  withdraw_account: 'string',
  take_notice: 'string',
};

function applyProfile(u: UserRecord, body: Record<string, unknown>): string | null {
  for (const [k, v] of Object.entries(body)) {
    const kind = SETTABLE[k as keyof Profile];
    if (!kind) continue;
    if (typeof v !== kind) return `${k} must be a ${kind}`;
    (u.profile as unknown as Record<string, unknown>)[k] = v;
  }
  if (typeof body.password === 'string') u.password = body.password;
  if (typeof body.pay_password === 'string') {
    u.payPassword = body.pay_password;
    u.profile.set_pay_password = true;
  }
  if (body.set_pay_password === false) u.payPassword = null;
  return null;
}

function userFrom(req: StandinRequest, body: Record<string, unknown>): UserRecord | undefined {
  const m = marketOf(req);
  if (typeof body.phone === 'string') return findUserByPhone(m, body.phone);
  if (typeof body.token === 'string') {
    const id = m.tokens.get(body.token.replace(/^Bearer\s+/i, ''));
    return id ? m.users.get(id) : undefined;
  }
  return undefined;
}

export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__standin/config',
    handler: (req) => {
      Object.assign(req.session.config, req.body);
      return { body: { ok: true, config: req.session.config } };
    },
  },
  {
    method: 'POST',
    path: '/__standin/fault',
    handler: (req) => {
      const f = req.body as unknown as Fault;
      if (typeof f.path !== 'string' || typeof f.kind !== 'string') return bad('path and kind');
      req.session.faults.push(f);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/__standin/reset',
    handler: (req) => {
      if (req.body.all === true) req.session.resetAll();
      req.session.faults = [];
      req.session.seen = [];
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/__standin/seen',
    handler: (req) => ({ body: req.session.seen }),
  },
  {
    method: 'POST',
    path: '/__standin/sign-in',
    handler: (req) => {
      const m = marketOf(req);
      const phone = req.body.phone;
      if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return bad('phone');
      const u =
        findUserByPhone(m, phone) ??
        addUser(m, {
          password: null,
          payPassword: null,
          profile: newcomer(req.origin, String(20000 + nextId(m)), phone, nowStamp(m)),
        });
      const error = applyProfile(u, req.body);
      if (error) return bad(error);
      return ok({ token: `Bearer ${issueToken(m, u)}`, user: u.profile });
    },
  },
  {
    method: 'POST',
    path: '/__standin/user',
    handler: (req) => {
      const u = userFrom(req, req.body);
      if (!u) return bad('no such user');
      const error = applyProfile(u, req.body);
      return error ? bad(error) : ok({ user: u.profile });
    },
  },
  {
    method: 'GET',
    path: '/__standin/user',
    handler: (req) => {
      const u = findUserByPhone(marketOf(req), req.query.get('phone') ?? '');
      if (!u) return bad('no such user');
      return ok({
        user: u.profile,
        favourites: u.favourites,
        flows: u.flows,
        withdrawals: u.withdrawals,
      });
    },
  },
  {
    method: 'POST',
    path: '/__standin/order',
    handler: (req) => {
      const m = marketOf(req);
      const b = req.body;
      const status = b.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 1 || status > 13) {
        return bad('status 1 to 13');
      }
      const phoneOf = (v: unknown, fallback: string | null) =>
        typeof v === 'string' ? v : v === null ? null : fallback;
      const publisher = findUserByPhone(m, phoneOf(b.publisher, '13800138000') ?? '');
      if (!publisher) return bad('no such publisher');
      const takes = status >= 3 && status !== 8 && status !== 13;
      const takerPhone = phoneOf(b.taker, takes ? '13900139000' : null);
      const taker = takerPhone ? findUserByPhone(m, takerPhone) : undefined;
      if (takerPhone && !taker) return bad('no such taker');
      if (taker && taker === publisher) return bad('the taker cannot be the publisher');
      const gameId = typeof b.game_id === 'number' ? b.game_id : RANKED_GAME;
      if (!gameById(gameId)) return bad('no such game');
      const regions = regionsOf(gameId);
      const region = regions.find((r) => r.id === b.region_id) ?? regions[0];
      const server = region.servers.find((s) => s.id === b.server_id) ?? region.servers[0];
      const num = (k: string, d: number) => readNumber(b[k]) ?? d;
      const str = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
      const rev = b.revocation as Record<string, unknown> | undefined;
      const arb = b.arbitration as Record<string, unknown> | undefined;
      const images = Array.isArray(b.images) ? (b.images as Record<string, unknown>[]) : [];
      const count = typeof b.count === 'number' ? Math.min(Math.max(1, b.count), 2000) : 1;
      const seed: OrderSeed = {
        publisher: publisher.profile.id,
        taker: taker?.profile.id,
        status,
        game: gameId,
        region: region.id,
        server: server.id,
        type: typeof b.type_id === 'number' ? b.type_id : undefined,
        title:
          str('title') ??
          (gameId === RANKED_GAME
            ? '钻石I-星耀III铭文120英雄60关定位'
            : `${gameById(gameId)!.name} 上分`),
        amount: num('amount', 66),
        hour: str('hour') ?? (typeof b.hour === 'number' ? String(b.hour) : '24'),
        deposits: [num('security_deposit', 26), num('efficiency_deposit', 26)],
        minutesAgo: 1,
        left: typeof b.seconds_left === 'number' ? b.seconds_left : undefined,
        takePassword: str('take_password'),
        gamePassword: str('game_password'),
        adImg: b.ad_img === true,
        explain: str('explain'),
        category: typeof b.category === 'number' ? b.category : 1,
        group: typeof b.group_id === 'number' ? b.group_id : 1,
        unread:
          Array.isArray(b.unread) && b.unread.length === 2
            ? [readNumber(b.unread[0]) ?? 0, readNumber(b.unread[1]) ?? 0]
            : undefined,
        images: images.map((i) => [
          i.initiator === 1 ? 1 : 2,
          typeof i.remark === 'string' ? i.remark : '',
          typeof i.url === 'string' ? i.url : 'shot_rank',
        ]),
        revocation: rev
          ? {
              initiator: rev.initiator === 1 ? 1 : 2,
              pay: readNumber(rev.pay_amount) ?? 0,
              deposit: readNumber(rev.deposit) ?? 0,
              reason: typeof rev.reason === 'string' ? rev.reason : '',
              status: typeof rev.status === 'number' ? rev.status : undefined,
            }
          : undefined,
        arbitration: arb
          ? {
              initiator: arb.initiator === 1 ? 1 : 2,
              reason: typeof arb.reason === 'string' ? arb.reason : '',
              result: typeof arb.result === 'string' ? arb.result : undefined,
              fee: readNumber(arb.fee) ?? undefined,
              deposit: readNumber(arb.deposit) ?? undefined,
            }
          : undefined,
      };
      const placed = Array.from({ length: count }, () => placeOrder(m, seed));
      const o = placed[placed.length - 1];
      return ok({
        trade_no: o.trade_no,
        trade_nos: placed.map((p) => p.trade_no),
        order: orderRecord(m, o, 1),
      });
    },
  },
  {
    method: 'GET',
    path: '/__standin/order',
    handler: (req) => {
      const m = marketOf(req);
      const o = m.orders.get(req.query.get('trade_no') ?? '');
      if (!o) return bad('no such order');
      const phone = (id: string | null) => (id ? (m.users.get(id)?.profile.phone ?? null) : null);
      return ok({
        order: orderRecord(m, o, 1),
        publisher: phone(o.publisher),
        taker: phone(o.taker),
        images: o.images,
      });
    },
  },
  {
    method: 'POST',
    path: '/__standin/clock',
    handler: (req) => {
      const b = req.body;
      const s = req.session;
      if (typeof b.offset_ms === 'number') s.clockOffsetMs = b.offset_ms;
      if (typeof b.advance_ms === 'number') s.clockOffsetMs += b.advance_ms;
      if (typeof b.advance_s === 'number') s.clockOffsetMs += b.advance_s * 1000;
      return ok({ now: s.now(), offset_ms: s.clockOffsetMs });
    },
  },
  {
    method: 'POST',
    path: '/__standin/arbitrate',
    handler: (req) => {
      const m = marketOf(req);
      const o = m.orders.get(typeof req.body.trade_no === 'string' ? req.body.trade_no : '');
      if (!o) return bad('no such order');
      const r = decideArbitration(m, o, {
        fee: readNumber(req.body.fee) ?? undefined,
        deposit: readNumber(req.body.deposit) ?? undefined,
        result: typeof req.body.result === 'string' ? req.body.result : undefined,
      });
      return r.ok ? ok({ order: orderRecord(m, o, 1) }) : bad(r.message);
    },
  },
  {
    method: 'POST',
    path: '/__standin/pay',
    handler: (req) => {
      const m = marketOf(req);
      const given = typeof req.body.no === 'string' ? [req.body.no] : null;
      const nos = given ?? [...m.recharges.values()].filter((r) => !r.paid).map((r) => r.no);
      const results = nos.map((no) => ({ no, ...payRecharge(m, no) }));
      return ok({ paid: results });
    },
  },
  {
    method: 'POST',
    path: '/__standin/certify',
    handler: (req) => {
      const u = userFrom(req, req.body);
      if (!u) return bad('no such user');
      const name = typeof req.body.name === 'string' ? req.body.name : undefined;
      const no = typeof req.body.no === 'string' ? req.body.no : undefined;
      confirmCertify(u, name && no ? { name, no } : undefined);
      return ok({ user: u.profile });
    },
  },
];
