/*
 * Turns the JSON answers about money, invitees and verification into plain records, and writes
 * them back to JSON. A fromJson first rejects anything that is not a JSON object, then fills a
 * fresh record key by key through the lenient rule, which converts single values and does not fail
 * the whole record for one bad field. Nested records are read by handing their own fromJson to
 * that rule, and toJson descends the same way. Null stands for a value that was absent or could
 * not be read.
 */
import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';
import { Seconds_left } from '@/core/models/wallet_seconds_left';

// The wallet and verification answers, all read by the lenient rule.

/** The top-up order: the payment-app link to launch. */
export class QRModel {
  /**
   * Null when the answer had no url, so a caller has to check it before launching anything.
   */
  url: string | null = null;
  /** Kept, shown nowhere. */
  qr: string | null = null;

  static fromJson(map: unknown): QRModel | null {
    // Null, a text or any other non-object gives no record at all, which differs from an empty
    // object: that one gives a record whose fields are null.
    if (!isJsonMap(map)) return null;
    const m = new QRModel();
    m.url = lenient.str(map['url']);
    m.qr = lenient.str(map['qr']);
    return m;
  }

  toJson(): JsonMap {
    return { url: this.url, qr: this.qr };
  }
}

/** One row of the capital flow, of the withdrawal records or of the arrears. */
export class CapitalDetailModel {
  /**
   * Ids and codes are whole numbers. A text such as "12" is read as 12.
   */
  id: number | null = null;
  frontend_parent_user_id: number | null = null;
  frontend_user_id: number | null = null;
  asset_type: number | null = null;
  type: number | null = null;
  sub_type: number | null = null;
  trade_no: string | null = null;
  /**
   * Amounts stay text, so 12.5 is kept as '12.5' and no arithmetic or rounding happens here.
   * Convert before adding or comparing, since texts compare character by character.
   */
  amount: string | null = null;
  balance: string | null = null;
  frozen: string | null = null;
  credit: string | null = null;
  credit_frozen: string | null = null;
  credit_arrears: string | null = null;
  total_recharge: string | null = null;
  total_withdraw: string | null = null;
  total_expend: string | null = null;
  total_income: string | null = null;
  /**
   * An object sent as the remark is kept as its JSON text, for example '{"a":1}'.
   */
  remark: string | null = null;
  date: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** Withdrawal state or arrears state, depending on the list. */
  status: number | null = null;

  static fromJson(map: unknown): CapitalDetailModel | null {
    if (!isJsonMap(map)) return null;
    const m = new CapitalDetailModel();
    m.id = lenient.int(map['id']);
    m.frontend_parent_user_id = lenient.int(map['frontend_parent_user_id']);
    m.frontend_user_id = lenient.int(map['frontend_user_id']);
    m.asset_type = lenient.int(map['asset_type']);
    m.type = lenient.int(map['type']);
    m.sub_type = lenient.int(map['sub_type']);
    m.trade_no = lenient.str(map['trade_no']);
    m.amount = lenient.str(map['amount']);
    m.balance = lenient.str(map['balance']);
    m.frozen = lenient.str(map['frozen']);
    m.credit = lenient.str(map['credit']);
    m.credit_frozen = lenient.str(map['credit_frozen']);
    m.credit_arrears = lenient.str(map['credit_arrears']);
    m.total_recharge = lenient.str(map['total_recharge']);
    m.total_withdraw = lenient.str(map['total_withdraw']);
    m.total_expend = lenient.str(map['total_expend']);
    m.total_income = lenient.str(map['total_income']);
    m.remark = lenient.str(map['remark']);
    m.date = lenient.str(map['date']);
    m.created_at = lenient.str(map['created_at']);
    m.updated_at = lenient.str(map['updated_at']);
    // Because toJson leaves this key out, a record written and read again comes back with a null
    // status.
    m.status = lenient.int(map['status']);
    return m;
  }

  /** Every key but `status`, which the rows only read. */
  toJson(): JsonMap {
    // Unset fields are written as null instead of being dropped, so the key set is the same for
    // every row. The tests check the number of keys and which come first and last, so a new field
    // here needs them updated.
    return {
      id: this.id,
      frontend_parent_user_id: this.frontend_parent_user_id,
      frontend_user_id: this.frontend_user_id,
      asset_type: this.asset_type,
      type: this.type,
      sub_type: this.sub_type,
      trade_no: this.trade_no,
      amount: this.amount,
      balance: this.balance,
      frozen: this.frozen,
      credit: this.credit,
      credit_frozen: this.credit_frozen,
      credit_arrears: this.credit_arrears,
      total_recharge: this.total_recharge,
      total_withdraw: this.total_withdraw,
      total_expend: this.total_expend,
      total_income: this.total_income,
      remark: this.remark,
      date: this.date,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** The order of an invitee. */
export class Game_leveling_order {
  trade_no: string | null = null;
  /** The order status code. */
  status: number | null = null;
  /**
   * Null when the order carries no readable remaining time; its seconds may be negative, as in
   * -30.
   */
  seconds_left: Seconds_left | null = null;

  static fromJson(map: unknown): Game_leveling_order | null {
    if (!isJsonMap(map)) return null;
    const m = new Game_leveling_order();
    m.trade_no = lenient.str(map['trade_no']);
    m.status = lenient.int(map['status']);
    // The reader is passed as a bare function, so Seconds_left.fromJson must work without this.
    m.seconds_left = lenient.record(map['seconds_left'], Seconds_left.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // For a null child, ?. gives undefined and ?? turns that into null. Without it the key would
    // vanish when the result is serialised, because JSON.stringify drops undefined.
    return {
      trade_no: this.trade_no,
      status: this.status,
      seconds_left: this.seconds_left?.toJson() ?? null,
    };
  }
}

/** One invitee of the promotion. */
export class SalesDetailModel {
  /**
   * Text, because the number may arrive masked, as in 138****1111. A plain number such as
   * 13800001111 is converted to the same digits.
   */
  phone: string | null = null;
  status: number | null = null;
  /** The reward of the invitee's first order. */
  reward: string | null = null;
  updated_at: string | null = null;
  /**
   * Read independently of the nested order, so it can be set while game_leveling_order is null.
   */
  game_leveling_order_trade_no: string | null = null;
  game_leveling_order: Game_leveling_order | null = null;

  static fromJson(map: unknown): SalesDetailModel | null {
    if (!isJsonMap(map)) return null;
    const m = new SalesDetailModel();
    m.phone = lenient.str(map['phone']);
    m.status = lenient.int(map['status']);
    m.reward = lenient.str(map['reward']);
    m.updated_at = lenient.str(map['updated_at']);
    m.game_leveling_order_trade_no = lenient.str(map['game_leveling_order_trade_no']);
    // A missing key, null, a text or a list here gives a null order, and the invitee's other
    // fields are kept.
    m.game_leveling_order = lenient.record(
      map['game_leveling_order'],
      Game_leveling_order.fromJson,
    );
    return m;
  }

  toJson(): JsonMap {
    // The nested order is written by its own toJson, so a change to its keys also changes this
    // output.
    return {
      phone: this.phone,
      status: this.status,
      reward: this.reward,
      updated_at: this.updated_at,
      game_leveling_order_trade_no: this.game_leveling_order_trade_no,
      game_leveling_order: this.game_leveling_order?.toJson() ?? null,
    };
  }
}

/** The real-name submission's answer: the link into the face-verification flow. */
export class RealNameReultModel {
  /** Not used. */
  qr: number | null = null;
  scheme: string | null = null;
  /** Not used. */
  url: string | null = null;

  static fromJson(map: unknown): RealNameReultModel | null {
    if (!isJsonMap(map)) return null;
    const m = new RealNameReultModel();
    // Here qr is a whole number, so '0' is read as 0, whereas QRModel keeps its field of the same
    // name as text.
    m.qr = lenient.int(map['qr']);
    m.scheme = lenient.str(map['scheme']);
    m.url = lenient.str(map['url']);
    return m;
  }

  toJson(): JsonMap {
    return { qr: this.qr, scheme: this.scheme, url: this.url };
  }
}

/** One top-up amount chip; not read from the service. */
export class MoneyItemModel {
  selected: boolean;
  /** The amount in whole yuan, without unit. */
  money: string;

  /**
   * A chip starts unselected unless told otherwise. Both fields stay writable, so the selection
   * can be changed in place, but React does not notice such a change by itself.
   */
  constructor(money: string, selected = false) {
    this.selected = selected;
    this.money = money;
  }
}
