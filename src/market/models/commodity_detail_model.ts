import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';
import { Seconds_left } from '@/core/models/wallet_seconds_left';

// The detail of one open order, read by the lenient rule: values of another kind are converted
// from their text, so the take-password flag and the price arrive even when sent as text.

/** The game of the open order. */
export class Game {
  id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  status: number | null = null;
  /** Image address of the game's icon. */
  icon: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  hot: number | null = null;

  static fromJson(map: unknown): Game | null {
    if (!isJsonMap(map)) return null;
    const g = new Game();
    g.id = lenient.int(map['id']);
    g.name = lenient.str(map['name']);
    g.sort = lenient.int(map['sort']);
    g.status = lenient.int(map['status']);
    g.icon = lenient.str(map['icon']);
    g.created_at = lenient.str(map['created_at']);
    g.updated_at = lenient.str(map['updated_at']);
    g.hot = lenient.int(map['hot']);
    return g;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      sort: this.sort,
      status: this.status,
      icon: this.icon,
      created_at: this.created_at,
      updated_at: this.updated_at,
      hot: this.hot,
    };
  }
}

/** The region of the open order. */
export class Game_region {
  id: number | null = null;
  game_id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(map: unknown): Game_region | null {
    if (!isJsonMap(map)) return null;
    const r = new Game_region();
    r.id = lenient.int(map['id']);
    r.game_id = lenient.int(map['game_id']);
    r.name = lenient.str(map['name']);
    r.sort = lenient.int(map['sort']);
    r.created_at = lenient.str(map['created_at']);
    r.updated_at = lenient.str(map['updated_at']);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      game_id: this.game_id,
      name: this.name,
      sort: this.sort,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** The server of the open order. */
export class Game_server {
  id: number | null = null;
  game_region_id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(map: unknown): Game_server | null {
    if (!isJsonMap(map)) return null;
    const s = new Game_server();
    s.id = lenient.int(map['id']);
    s.game_region_id = lenient.int(map['game_region_id']);
    s.name = lenient.str(map['name']);
    s.sort = lenient.int(map['sort']);
    s.created_at = lenient.str(map['created_at']);
    s.updated_at = lenient.str(map['updated_at']);
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      game_region_id: this.game_region_id,
      name: this.name,
      sort: this.sort,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

// The remaining time is the wallet's record of that name: the same keys, read by the same lenient
// rule.
export { Seconds_left };

/** The detail of one open order. */
export class CommodityDetailModel {
  /** An advertising image for the detail page; not written back. */
  ad_img: string | null = null;
  trade_no: string | null = null;
  /** The publisher's name. */
  username: string | null = null;
  game_leveling_type_id: number | null = null;
  apply_complete_at: string | null = null;
  take_at: string | null = null;
  /** Safety deposit in yuan. */
  security_deposit: string | null = null;
  /** Efficiency deposit in yuan. */
  efficiency_deposit: string | null = null;
  /** 1 when the take-order sheet must ask for the order's take password. */
  take_password: number | null = null;
  game_id: number | null = null;
  game_region_id: number | null = null;
  game_server_id: number | null = null;
  title: string | null = null;
  /** Price in yuan. */
  amount: number | null = null;
  /** Hours allowed. */
  hour: string | null = null;
  explain: string | null = null;
  requirement: string | null = null;
  created_at: string | null = null;
  status: number | null = null;
  /** The deposit that taking the order freezes, in yuan. */
  total_deposit: string | null = null;
  seconds_left: Seconds_left | null = null;
  game: Game | null = null;
  game_region: Game_region | null = null;
  game_server: Game_server | null = null;
  /** Whether the order is among the signed-in user's favourites. */
  collect: boolean | null = null;

  static fromJson(map: unknown): CommodityDetailModel | null {
    if (!isJsonMap(map)) return null;
    const m = new CommodityDetailModel();
    m.ad_img = lenient.str(map['ad_img']);
    m.trade_no = lenient.str(map['trade_no']);
    m.username = lenient.str(map['username']);
    m.game_leveling_type_id = lenient.int(map['game_leveling_type_id']);
    m.apply_complete_at = lenient.str(map['apply_complete_at']);
    m.take_at = lenient.str(map['take_at']);
    m.security_deposit = lenient.str(map['security_deposit']);
    m.efficiency_deposit = lenient.str(map['efficiency_deposit']);
    m.take_password = lenient.int(map['take_password']);
    m.game_id = lenient.int(map['game_id']);
    m.game_region_id = lenient.int(map['game_region_id']);
    m.game_server_id = lenient.int(map['game_server_id']);
    m.title = lenient.str(map['title']);
    m.amount = lenient.num(map['amount']);
    m.hour = lenient.str(map['hour']);
    m.explain = lenient.str(map['explain']);
    m.requirement = lenient.str(map['requirement']);
    m.created_at = lenient.str(map['created_at']);
    m.status = lenient.int(map['status']);
    m.total_deposit = lenient.str(map['total_deposit']);
    m.seconds_left = lenient.record(map['seconds_left'], Seconds_left.fromJson);
    m.game = lenient.record(map['game'], Game.fromJson);
    m.game_region = lenient.record(map['game_region'], Game_region.fromJson);
    m.game_server = lenient.record(map['game_server'], Game_server.fromJson);
    m.collect = lenient.bool(map['collect']);
    return m;
  }

  /** Every key from `trade_no` on; the advertising image is not part of the order. */
  toJson(): JsonMap {
    return {
      trade_no: this.trade_no,
      username: this.username,
      game_leveling_type_id: this.game_leveling_type_id,
      apply_complete_at: this.apply_complete_at,
      take_at: this.take_at,
      security_deposit: this.security_deposit,
      efficiency_deposit: this.efficiency_deposit,
      take_password: this.take_password,
      game_id: this.game_id,
      game_region_id: this.game_region_id,
      game_server_id: this.game_server_id,
      title: this.title,
      amount: this.amount,
      hour: this.hour,
      explain: this.explain,
      requirement: this.requirement,
      created_at: this.created_at,
      status: this.status,
      total_deposit: this.total_deposit,
      seconds_left: this.seconds_left?.toJson() ?? null,
      game: this.game?.toJson() ?? null,
      game_region: this.game_region?.toJson() ?? null,
      game_server: this.game_server?.toJson() ?? null,
      collect: this.collect,
    };
  }
}
