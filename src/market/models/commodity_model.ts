import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';
import { Game } from '@/core/models/game';
import { Game_region } from '@/core/models/game_region';
import { Game_server } from '@/core/models/game_server';

// The market list and the favourites, read by the strict rule: a value of another kind than its
// field's, a number sent as text among them, gives none.

// The game, region and server records are the order answers' own: the same keys, read by the
// same strict rule.
export { Game, Game_region, Game_server };

/** One open order of the market list or of the favourites. */
export class CommodityItemModel {
  /** Quality class; 2 marks a high-quality order. */
  category: number | null = null;
  group_id: number | null = null;
  /** The "KV" trade number: the key for the detail, the favourites and taking. */
  trade_no: string | null = null;
  /** The publisher's name. */
  username: string | null = null;
  /** The value under the key "0"; carried, shown nowhere. */
  key_0: string | null = null;
  /** The value under the key "1"; carried, shown nowhere. */
  key_1: string | null = null;
  /** 1 when the publisher set a take-order password. */
  take_password: number | null = null;
  game_id: number | null = null;
  game_region_id: number | null = null;
  game_server_id: number | null = null;
  title: string | null = null;
  /** Price in yuan. */
  amount: number | null = null;
  /** Hours allowed. */
  hour: string | null = null;
  explain: unknown = null;
  requirement: unknown = null;
  created_at: string | null = null;
  status: number | null = null;
  /** The deposit that taking the order freezes, in yuan. */
  total_deposit: string | null = null;
  game: Game | null = null;
  game_region: Game_region | null = null;
  game_server: Game_server | null = null;
  /** Set once the user has tapped the order's card; never read from or written to JSON. */
  isSelect = false;

  static fromJson(map: unknown): CommodityItemModel | null {
    if (!isJsonMap(map)) return null;
    const m = new CommodityItemModel();
    m.category = strict.int(map['category']);
    m.group_id = strict.int(map['group_id']);
    m.trade_no = strict.str(map['trade_no']);
    m.username = strict.str(map['username']);
    m.key_0 = strict.str(map['0']);
    m.key_1 = strict.str(map['1']);
    m.take_password = strict.int(map['take_password']);
    m.game_id = strict.int(map['game_id']);
    m.game_region_id = strict.int(map['game_region_id']);
    m.game_server_id = strict.int(map['game_server_id']);
    m.title = strict.str(map['title']);
    m.amount = strict.num(map['amount']);
    m.hour = strict.str(map['hour']);
    m.explain = strict.any(map['explain']);
    m.requirement = strict.any(map['requirement']);
    m.created_at = strict.str(map['created_at']);
    m.status = strict.int(map['status']);
    m.total_deposit = strict.str(map['total_deposit']);
    m.game = strict.record(map['game'], Game.fromJson);
    m.game_region = strict.record(map['game_region'], Game_region.fromJson);
    m.game_server = strict.record(map['game_server'], Game_server.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      group_id: this.group_id,
      trade_no: this.trade_no,
      username: this.username,
      '0': this.key_0,
      '1': this.key_1,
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
      game: this.game?.toJson() ?? null,
      game_region: this.game_region?.toJson() ?? null,
      game_server: this.game_server?.toJson() ?? null,
    };
  }
}

/** One page of open orders; the client reads only `data`. */
export class CommodityModel {
  data: (CommodityItemModel | null)[] | null = null;
  current_page: number | null = null;
  from: number | null = null;
  last_page: number | null = null;
  path: string | null = null;
  per_page: number | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(map: unknown): CommodityModel | null {
    if (!isJsonMap(map)) return null;
    const m = new CommodityModel();
    m.data = strict.list(map['data'], CommodityItemModel.fromJson);
    m.current_page = strict.int(map['current_page']);
    m.from = strict.int(map['from']);
    m.last_page = strict.int(map['last_page']);
    m.path = strict.str(map['path']);
    m.per_page = strict.int(map['per_page']);
    m.to = strict.int(map['to']);
    m.total = strict.int(map['total']);
    return m;
  }

  toJson(): JsonMap {
    return {
      data: this.data?.map((e) => e?.toJson() ?? null) ?? null,
      current_page: this.current_page,
      from: this.from,
      last_page: this.last_page,
      path: this.path,
      per_page: this.per_page,
      to: this.to,
      total: this.total,
    };
  }
}
