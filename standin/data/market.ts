import type { Session } from '../sessions';
import { stamp } from './format';
import { seedUsers, type Profile, type UserSeed } from './users';

/**
 * The marketplace of one session: users with their wallets, the orders, favourites, top-ups.
 * Every answer of the account, home, market and order routes is read from here, so what one
 * request changes the next one sees.
 */

/** One row of the capital flow, the withdrawal records or the arrears, key for key. */
export interface FlowRecord {
  id: number;
  frontend_parent_user_id: number;
  frontend_user_id: number;
  asset_type: number;
  type: number;
  sub_type: number;
  trade_no: string;
  amount: string;
  balance: string;
  frozen: string;
  credit: string;
  credit_frozen: string;
  credit_arrears: string;
  total_recharge: string;
  total_withdraw: string;
  total_expend: string;
  total_income: string;
  remark: string;
  date: string;
  created_at: string;
  updated_at: string;
  status: number;
}

export interface Invitee {
  phone: string;
  /** 1 registered, 2 took an order, 3 completed the first order. */
  status: number;
  reward: string;
  updated_at: string;
  trade_no: string;
  orderStatus: number;
  secondsLeft: number;
}

export interface UserRecord extends UserSeed {
  profile: Profile;
  /** Favourite trade numbers, oldest first. */
  favourites: string[];
  flows: FlowRecord[];
  withdrawals: FlowRecord[];
  arrears: FlowRecord[];
  invitees: Invitee[];
  /** SMS codes sent for account changes, by purpose. */
  accountCodes: Map<string, string>;
  /** A submitted real-name check waiting for its face verification. */
  pendingCertify: { name: string; no: string } | null;
  totals: { recharge: number; withdraw: number; expend: number; income: number };
}

export interface Revocation {
  id: number;
  initiator: number;
  amount: number;
  security_deposit: number;
  efficiency_deposit: number;
  reason: string;
  /** 1 pending, 2 agreed, 3 withdrawn. */
  status: number;
  /** The status the order returns to when the revocation is withdrawn. */
  from_status: number;
  created_at: string;
  updated_at: string;
}

export interface Arbitration {
  id: number;
  initiator: number;
  reason: string;
  result: string;
  income: string;
  expend: string;
  /** 1 under review, 2 decided. */
  status: number;
  created_at: string;
  updated_at: string;
}

export interface OrderImage {
  initiator: number;
  remark: string;
  url: string;
  created_at: string;
}

export interface OperationEntry {
  id: number;
  /** The role that acted: 1 publisher, 2 taker, 0 the platform. */
  initiator: number;
  /** What the other party reads about it. */
  text: string;
  detail: string;
  created_at: string;
}

/** One order, held once; every answer about it is projected from this record. */
export interface Order {
  trade_no: string;
  status: number;
  pre_status: number | null;
  lock_pre_status: number | null;
  publisher: string;
  taker: string | null;
  take_at: string | null;
  take_password: string;
  apply_complete_at: string | null;
  game_id: number;
  game_region_id: number;
  game_server_id: number;
  game_leveling_type_id: number;
  title: string;
  amount: number;
  amount_updated_at: string | null;
  game_account: string;
  game_password: string;
  game_role: string;
  hour: string;
  hour_origin: string;
  security_deposit: number;
  efficiency_deposit: number;
  explain: string;
  requirement: string;
  player_phone: string;
  player_qq: string;
  contact_phone: string;
  contact_qq: string;
  anomaly_reason: string | null;
  complete_at: string | null;
  /** 1 public, 2 private (the market's 私有 tab). */
  group_id: number;
  start_level: string;
  end_level: string;
  /** 1 standard, 2 high quality (优质). */
  category: number;
  created_at: string;
  updated_at: string;
  arbitration_at: string | null;
  poundage: number;
  info: string | null;
  ad_img: string | null;
  operation: OperationEntry[];
  revocation: Revocation | null;
  arbitration: Arbitration | null;
  images: OrderImage[];
  /** New chat messages waiting for each party, by role. */
  unread: Record<1 | 2, number>;
  /** While the order is being boosted (status 3): when its time runs out, in session ms. */
  deadline: number | null;
  /** In every other status: the remaining seconds it shows, which do not move. */
  fixedSeconds: number;
}

export interface Recharge {
  no: string;
  user: string;
  amount: number;
  paid: boolean;
}

export interface MarketState {
  session: Session;
  origin: string;
  users: Map<string, UserRecord>;
  tokens: Map<string, string>;
  orders: Map<string, Order>;
  recharges: Map<string, Recharge>;
  /** SMS codes sent for signing in, by phone. */
  loginCodes: Map<string, string>;
  seq: number;
}

export const now = (m: MarketState) => m.session.now();
export const nowStamp = (m: MarketState) => stamp(m.session.now());

/** A fresh id for records of this session. */
export const nextId = (m: MarketState) => ++m.seq;

/** A trade number: "KV", the date and a serial, digits only after the prefix. */
export function newTradeNo(m: MarketState, prefix = 'KV'): string {
  const day = nowStamp(m).slice(0, 10).replace(/-/g, '');
  return `${prefix}${day}${String(100000 + nextId(m)).slice(-6)}`;
}

export function userRecord(seed: UserSeed): UserRecord {
  return {
    ...seed,
    profile: { ...seed.profile, level: { ...seed.profile.level } },
    favourites: [],
    flows: [],
    withdrawals: [],
    arrears: [],
    invitees: [],
    accountCodes: new Map(),
    pendingCertify: null,
    totals: { recharge: 0, withdraw: 0, expend: 0, income: 0 },
  };
}

export function findUserByPhone(m: MarketState, phone: string): UserRecord | undefined {
  for (const u of m.users.values()) if (u.profile.phone === phone) return u;
  return undefined;
}

export function addUser(m: MarketState, seed: UserSeed): UserRecord {
  const u = userRecord(seed);
  m.users.set(u.profile.id, u);
  if (seed.token) m.tokens.set(seed.token, u.profile.id);
  return u;
}

/** The role a user has in an order: 1 publisher, 2 taker, 0 neither. */
export function roleOf(order: Order, userId: string): 0 | 1 | 2 {
  if (order.publisher === userId) return 1;
  if (order.taker === userId) return 2;
  return 0;
}

/** The order's remaining seconds now: counting down while boosted, fixed otherwise. */
export function secondsLeft(m: MarketState, o: Order): number {
  if (o.status === 3 && o.deadline !== null) return Math.round((o.deadline - now(m)) / 1000);
  return o.fixedSeconds;
}

/** Stops or starts the countdown when an order leaves or enters status 3. */
export function setStatus(m: MarketState, o: Order, status: number) {
  if (o.status === 3 && status !== 3) {
    o.fixedSeconds = secondsLeft(m, o);
    o.deadline = null;
  } else if (o.status !== 3 && status === 3) {
    o.deadline = now(m) + o.fixedSeconds * 1000;
  }
  o.pre_status = o.status;
  o.status = status;
  o.updated_at = nowStamp(m);
}

export function logOperation(
  m: MarketState,
  o: Order,
  initiator: number,
  text: string,
  detail = '',
) {
  o.operation.push({ id: nextId(m), initiator, text, detail, created_at: nowStamp(m) });
}

export function createMarket(session: Session, origin: string): MarketState {
  const m: MarketState = {
    session,
    origin,
    users: new Map(),
    tokens: new Map(),
    orders: new Map(),
    recharges: new Map(),
    loginCodes: new Map(),
    seq: 0,
  };
  for (const seed of seedUsers(origin)) addUser(m, seed);
  return m;
}
