/*
 * Turns the profile JSON of the signed-in user into typed records and back. `UserModel.fromJson`
 * passes each value through a reader of `strict`, which gives null for a value of the wrong type
 * instead of converting it, and hands the nested level object to `Level.fromJson`. `toJson` makes
 * the reverse trip and calls the level's own `toJson`. Readers of a record must therefore expect
 * null in any field, even when the service sent something for it.
 */
import { strict } from '@/core/json/json_rules';
import type { JsonMap } from '@/core/json/json_map';

/** The user's level record; every field an integer. */
export class Level {
  level: number | null = null;
  order_quantity: number | null = null;
  inferior_quantity: number | null = null;
  flaw_quantity: number | null = null;
  neutral_quantity: number | null = null;
  high_quality_quantity: number | null = null;
  perfect_quantity: number | null = null;

  /**
   * A missing map gives null, but an empty one gives a record whose fields are all null, so a
   * non-null `Level` does not promise any values.
   */
  static fromJson(map: JsonMap | null | undefined): Level | null {
    if (!map) return null;
    const l = new Level();
    l.level = strict.int(map['level']);
    l.order_quantity = strict.int(map['order_quantity']);
    l.inferior_quantity = strict.int(map['inferior_quantity']);
    l.flaw_quantity = strict.int(map['flaw_quantity']);
    l.neutral_quantity = strict.int(map['neutral_quantity']);
    l.high_quality_quantity = strict.int(map['high_quality_quantity']);
    l.perfect_quantity = strict.int(map['perfect_quantity']);
    return l;
  }

  /**
   * Fields holding null are written as null and not left out, so the result has the same seven
   * keys whatever was read.
   */
  toJson(): JsonMap {
    return {
      level: this.level,
      order_quantity: this.order_quantity,
      inferior_quantity: this.inferior_quantity,
      flaw_quantity: this.flaw_quantity,
      neutral_quantity: this.neutral_quantity,
      high_quality_quantity: this.high_quality_quantity,
      perfect_quantity: this.perfect_quantity,
    };
  }
}

/** The signed-in user's profile, read by the strict rule. */
export class UserModel {
  id: string | null = null;
  salesman: boolean | null = null;
  set_password: boolean | null = null;
  set_pay_password: boolean | null = null;
  invite: string | null = null;
  phone: string | null = null;
  uuid: string | null = null;
  avatar: string | null = null;
  username: string | null = null;
  /**
   * Whole numbers only: 1.5 reads as null.
   */
  username_change: number | null = null;
  /**
   * Kept as it came, without a type check, so code using it has to test the type first; a 7 stays
   * 7.
   */
  signature: unknown = null;
  certify: boolean | null = null;
  certify_name: string | null = null;
  certify_no: string | null = null;
  /**
   * Takes fractions, so 35.5 is kept, but the text '35' reads as null.
   */
  balance: number | null = null;
  withdraw_poundage: number | null = null;
  withdraw_account: string | null = null;
  frozen: number | null = null;
  credit: number | null = null;
  credit_frozen: number | null = null;
  credit_arrears: number | null = null;
  credit_task: number | null = null;
  level: Level | null = null;
  register_at: string | null = null;
  new_red_packet: boolean | null = null;
  credit_notice: unknown = null;
  take_notice: string | null = null;
  vip_m: boolean | null = null;

  /**
   * Answers null only for a missing map; bad values inside a map never reject the whole record. A
   * new field has to be added in three places: the declaration, here and in `toJson`. Left out
   * here, it would stay null without any error.
   */
  static fromJson(map: JsonMap | null | undefined): UserModel | null {
    if (!map) return null;
    const u = new UserModel();
    u.id = strict.str(map['id']);
    u.salesman = strict.bool(map['salesman']);
    u.set_password = strict.bool(map['set_password']);
    u.set_pay_password = strict.bool(map['set_pay_password']);
    u.invite = strict.str(map['invite']);
    u.phone = strict.str(map['phone']);
    u.uuid = strict.str(map['uuid']);
    u.avatar = strict.str(map['avatar']);
    u.username = strict.str(map['username']);
    u.username_change = strict.int(map['username_change']);
    u.signature = strict.any(map['signature']);
    u.certify = strict.bool(map['certify']);
    u.certify_name = strict.str(map['certify_name']);
    u.certify_no = strict.str(map['certify_no']);
    u.balance = strict.num(map['balance']);
    // Read as an integer, unlike the balance, so a fractional value would be lost as null.
    u.withdraw_poundage = strict.int(map['withdraw_poundage']);
    u.withdraw_account = strict.str(map['withdraw_account']);
    u.frozen = strict.num(map['frozen']);
    u.credit = strict.num(map['credit']);
    u.credit_frozen = strict.num(map['credit_frozen']);
    u.credit_arrears = strict.int(map['credit_arrears']);
    u.credit_task = strict.int(map['credit_task']);
    // `Level.fromJson` is passed without its class, which works because it builds with `new
    // Level()` and does not use `this`. A value that is not an object, such as 'x', gives a null
    // level.
    u.level = strict.record(map['level'], Level.fromJson);
    u.register_at = strict.str(map['register_at']);
    u.new_red_packet = strict.bool(map['new_red_packet']);
    u.credit_notice = strict.any(map['credit_notice']);
    u.take_notice = strict.str(map['take_notice']);
    u.vip_m = strict.bool(map['vip_m']);
    return u;
  }

  /**
   * The keys come out in the order written here, starting with id, salesman and set_password,
   * whatever order the source map had. Keys of the source that have no field here are dropped.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      salesman: this.salesman,
      set_password: this.set_password,
      set_pay_password: this.set_pay_password,
      invite: this.invite,
      phone: this.phone,
      uuid: this.uuid,
      avatar: this.avatar,
      username: this.username,
      username_change: this.username_change,
      signature: this.signature,
      certify: this.certify,
      certify_name: this.certify_name,
      certify_no: this.certify_no,
      balance: this.balance,
      withdraw_poundage: this.withdraw_poundage,
      withdraw_account: this.withdraw_account,
      frozen: this.frozen,
      credit: this.credit,
      credit_frozen: this.credit_frozen,
      credit_arrears: this.credit_arrears,
      credit_task: this.credit_task,
      level: this.level ? this.level.toJson() : null,
      register_at: this.register_at,
      new_red_packet: this.new_red_packet,
      credit_notice: this.credit_notice,
      take_notice: this.take_notice,
      vip_m: this.vip_m,
    };
  }
}
