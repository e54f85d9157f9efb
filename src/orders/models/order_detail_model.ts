import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';
import { Game } from '@/core/models/game';
import { Game_region } from '@/core/models/game_region';
import { Game_server } from '@/core/models/game_server';
import { Seconds_left } from '@/core/models/seconds_left';

/**
 * The records of one order, read by the strict rule: a value is kept only when it already has
 * the field's kind. Money of an order is a number; money of a revocation or an arbitration is
 * text, as the service sends it.
 */

/** A revocation asked for on an order. */
export class Revocation {
  id: number | null = null;
  game_leveling_order_trade_no: string | null = null;
  frontend_user_id: number | null = null;
  frontend_parent_user_id: number | null = null;
  /** Who asked: 1 the publisher, 2 the taker. */
  initiator: number | null = null;
  /** What the applicant offers to pay, in yuan. */
  amount: string | null = null;
  security_deposit: string | null = null;
  efficiency_deposit: string | null = null;
  reason: string | null = null;
  income: string | null = null;
  expend: string | null = null;
  /** 3 means the revocation is no longer on record for the detail page. */
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(value: unknown): Revocation | null {
    if (!isJsonMap(value)) return null;
    const r = new Revocation();
    r.id = strict.int(value['id']);
    r.game_leveling_order_trade_no = strict.str(value['game_leveling_order_trade_no']);
    r.frontend_user_id = strict.int(value['frontend_user_id']);
    r.frontend_parent_user_id = strict.int(value['frontend_parent_user_id']);
    r.initiator = strict.int(value['initiator']);
    r.amount = strict.str(value['amount']);
    r.security_deposit = strict.str(value['security_deposit']);
    r.efficiency_deposit = strict.str(value['efficiency_deposit']);
    r.reason = strict.str(value['reason']);
    r.income = strict.str(value['income']);
    r.expend = strict.str(value['expend']);
    r.status = strict.int(value['status']);
    r.created_at = strict.str(value['created_at']);
    r.updated_at = strict.str(value['updated_at']);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      game_leveling_order_trade_no: this.game_leveling_order_trade_no,
      frontend_user_id: this.frontend_user_id,
      frontend_parent_user_id: this.frontend_parent_user_id,
      initiator: this.initiator,
      amount: this.amount,
      security_deposit: this.security_deposit,
      efficiency_deposit: this.efficiency_deposit,
      reason: this.reason,
      income: this.income,
      expend: this.expend,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** An arbitration of an order. */
export class Arbitration {
  id: number | null = null;
  game_leveling_order_trade_no: string | null = null;
  frontend_user_id: number | null = null;
  frontend_parent_user_id: number | null = null;
  /** Who asked: 1 the publisher, 2 the taker. */
  initiator: number | null = null;
  reason: string | null = null;
  result: string | null = null;
  income: string | null = null;
  expend: string | null = null;
  /** 2: decided (the result is shown); 3: no longer on record for the detail page. */
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  group: number | null = null;

  static fromJson(value: unknown): Arbitration | null {
    if (!isJsonMap(value)) return null;
    const a = new Arbitration();
    a.id = strict.int(value['id']);
    a.game_leveling_order_trade_no = strict.str(value['game_leveling_order_trade_no']);
    a.frontend_user_id = strict.int(value['frontend_user_id']);
    a.frontend_parent_user_id = strict.int(value['frontend_parent_user_id']);
    a.initiator = strict.int(value['initiator']);
    a.reason = strict.str(value['reason']);
    a.result = strict.str(value['result']);
    a.income = strict.str(value['income']);
    a.expend = strict.str(value['expend']);
    a.status = strict.int(value['status']);
    a.created_at = strict.str(value['created_at']);
    a.updated_at = strict.str(value['updated_at']);
    a.group = strict.int(value['group']);
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      game_leveling_order_trade_no: this.game_leveling_order_trade_no,
      frontend_user_id: this.frontend_user_id,
      frontend_parent_user_id: this.frontend_parent_user_id,
      initiator: this.initiator,
      reason: this.reason,
      result: this.result,
      income: this.income,
      expend: this.expend,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      group: this.group,
    };
  }
}

/** Counters of an order's new messages, sent under the keys "1" and "8". */
export class New_img_msg {
  /** New messages for the detail header's badge (key "1"). */
  key_1: number | null = null;
  /** Key "8"; carried only. */
  key_8: number | null = null;

  static fromJson(value: unknown): New_img_msg | null {
    if (!isJsonMap(value)) return null;
    const m = new New_img_msg();
    m.key_1 = strict.int(value['1']);
    m.key_8 = strict.int(value['8']);
    return m;
  }

  toJson(): JsonMap {
    return { '1': this.key_1, '8': this.key_8 };
  }
}

/**
 * An entry of an order's `operation` list. Nothing reads the entries' content: an order keeps
 * only one empty entry for each entry the service sent.
 */
export type Operation = null;

/** The keys of an order's answer, each with its reader, in the order they are written back. */
const readers: { [K in OrderDetailKey]: (v: unknown) => OrderDetailModel[K] } = {
  trade_no: strict.str,
  status: strict.int,
  pre_status: strict.int,
  lock_pre_status: strict.int,
  take_frontend_user_id: strict.int,
  take_frontend_parent_user_id: strict.int,
  take_at: strict.str,
  take_password: strict.str,
  apply_complete_at: strict.str,
  game_id: strict.int,
  game_leveling_type_id: strict.int,
  title: strict.str,
  amount: strict.num,
  amount_updated_at: strict.str,
  game_account: strict.str,
  game_password: strict.str,
  game_role: strict.str,
  hour: strict.str,
  security_deposit: strict.num,
  efficiency_deposit: strict.num,
  explain: strict.str,
  requirement: strict.str,
  player_phone: strict.str,
  player_qq: strict.str,
  player_ww: strict.str,
  contact_phone: strict.str,
  contact_qq: strict.str,
  source: strict.str,
  source_trade_no: strict.str,
  source_amount: strict.int,
  tag_id: strict.int,
  anomaly_reason: strict.str,
  date: strict.str,
  complete_at: strict.str,
  type: strict.int,
  remark: strict.str,
  total_deposit: strict.str,
  username: strict.str,
  parent_username: strict.str,
  take_parent_username: strict.str,
  take_username: strict.str,
  callback_url: strict.str,
  group_id: strict.int,
  start_level: strict.str,
  end_level: strict.str,
  order_type: strict.int,
  category: strict.int,
  updated_at: strict.str,
  created_at: strict.str,
  arbitration_at: strict.str,
  poundage: strict.int,
  channel_id: strict.int,
  new_img_msg: (v: unknown) => strict.record(v, New_img_msg.fromJson),
  hour_origin: strict.str,
  game_region_server: (v: unknown) => strict.values(v, strict.int),
  take_phone: strict.str,
  operation: (v: unknown) => strict.values(v, () => null),
  seconds_left: (v: unknown) => strict.record(v, Seconds_left.fromJson),
  revocation: (v: unknown) => strict.record(v, Revocation.fromJson),
  arbitration: (v: unknown) => strict.record(v, Arbitration.fromJson),
  game_server: (v: unknown) => strict.record(v, Game_server.fromJson),
  game_region: (v: unknown) => strict.record(v, Game_region.fromJson),
  game: (v: unknown) => strict.record(v, Game.fromJson),
};

/** The keys an order is read from and written back under. */
export type OrderDetailKey = Exclude<keyof OrderDetailModel, 'beginTime' | 'initiator' | 'toJson'>;

/** Every field of an order but its trade number, each optional, for the constructor. */
export type OrderDetailInit = Partial<Pick<OrderDetailModel, Exclude<OrderDetailKey, 'trade_no'>>>;

const keys = Object.keys(readers) as OrderDetailKey[];

function hasToJson(v: unknown): v is { toJson(): JsonMap } {
  return typeof v === 'object' && v !== null && 'toJson' in v && typeof v.toJson === 'function';
}

function read<K extends OrderDetailKey>(key: K, map: JsonMap): OrderDetailModel[K] {
  return readers[key](map[key]);
}

function assign<K extends OrderDetailKey>(
  order: OrderDetailModel,
  key: K,
  value: OrderDetailModel[K] | undefined,
): void {
  if (value !== undefined) order[key] = value;
}

/** One order: the data of "game-leveling-order/edit" and each row of the order lists. */
export class OrderDetailModel {
  trade_no: string | null;
  status: number | null = null;
  pre_status: number | null = null;
  lock_pre_status: number | null = null;
  take_frontend_user_id: number | null = null;
  take_frontend_parent_user_id: number | null = null;
  take_at: string | null = null;
  take_password: string | null = null;
  apply_complete_at: string | null = null;
  game_id: number | null = null;
  /** 1 "排位", 2 "陪玩", 3 "其他". */
  game_leveling_type_id: number | null = null;
  title: string | null = null;
  /** Price in yuan. */
  amount: number | null = null;
  amount_updated_at: string | null = null;
  game_account: string | null = null;
  game_password: string | null = null;
  game_role: string | null = null;
  /** Hours allowed. */
  hour: string | null = null;
  security_deposit: number | null = null;
  efficiency_deposit: number | null = null;
  explain: string | null = null;
  requirement: string | null = null;
  /** The account holder's phone. */
  player_phone: string | null = null;
  /** The account holder's QQ or WeChat. */
  player_qq: string | null = null;
  player_ww: string | null = null;
  /** The publisher's contact phone. */
  contact_phone: string | null = null;
  contact_qq: string | null = null;
  source: string | null = null;
  source_trade_no: string | null = null;
  source_amount: number | null = null;
  tag_id: number | null = null;
  anomaly_reason: string | null = null;
  date: string | null = null;
  complete_at: string | null = null;
  type: number | null = null;
  remark: string | null = null;
  total_deposit: string | null = null;
  /** The publisher's user name. */
  username: string | null = null;
  parent_username: string | null = null;
  take_parent_username: string | null = null;
  take_username: string | null = null;
  callback_url: string | null = null;
  group_id: number | null = null;
  start_level: string | null = null;
  end_level: string | null = null;
  order_type: number | null = null;
  category: number | null = null;
  updated_at: string | null = null;
  created_at: string | null = null;
  arbitration_at: string | null = null;
  poundage: number | null = null;
  channel_id: number | null = null;
  new_img_msg: New_img_msg | null = null;
  hour_origin: string | null = null;
  /** Game, region and server ids; an entry that was not an integer is null. */
  game_region_server: (number | null)[] | null = null;
  take_phone: string | null = null;
  operation: Operation[] | null = null;
  seconds_left: Seconds_left | null = null;
  revocation: Revocation | null = null;
  arbitration: Arbitration | null = null;
  game_server: Game_server | null = null;
  game_region: Game_region | null = null;
  game: Game | null = null;
  /** Not a key: seconds counted on the list page since the order was read. */
  beginTime = 0;
  /** Not a key: the viewer's role (1 publisher, 2 taker), set by whoever loaded the order. */
  initiator: number | null = null;

  constructor(trade_no: string | null, init: OrderDetailInit = {}) {
    this.trade_no = trade_no;
    for (const key of keys) {
      if (key !== 'trade_no') assign(this, key, init[key]);
    }
  }

  /** The order in an answer; none when the value is not an object. Never throws. */
  static fromJson(value: unknown): OrderDetailModel | null {
    if (!isJsonMap(value)) return null;
    const order = new OrderDetailModel(read('trade_no', value));
    for (const key of keys) assign(order, key, read(key, value));
    return order;
  }

  /** The order's keys in their order; nested records as their own maps. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of keys) {
      const v = this[key];
      out[key] = hasToJson(v) ? v.toJson() : v;
    }
    return out;
  }
}
