import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';
import { Game } from '@/core/models/game';
import { Game_region } from '@/core/models/game_region';
import { Game_server } from '@/core/models/game_server';

// The home list of open orders and the notice pages, read by the strict rule: a value of another
// kind than its field's, a number sent as text among them, gives none.

// The game, region and server records are the order answers' own: the same keys, read by the
// same strict rule.
export { Game, Game_region, Game_server };

/** One open order as the home lists show it. */
export class HomeItemModel {
  category: number | null = null;
  group_id: number | null = null;
  trade_no: string | null = null;
  /** The publisher's name. */
  username: string | null = null;
  take_password: number | null = null;
  game_id: number | null = null;
  game_region_id: number | null = null;
  game_server_id: number | null = null;
  title: string | null = null;
  /** The price. */
  amount: number | null = null;
  /** Hours allowed. */
  hour: string | null = null;
  /**
   * Left as `unknown` because `strict.any` does not narrow it to one kind; code that shows this or
   * `requirement` has to test the type first.
   */
  explain: unknown = null;
  requirement: unknown = null;
  created_at: string | null = null;
  status: number | null = null;
  /**
   * Text, whereas `amount` is a number. Under the strict rule a deposit sent as the number 20
   * leaves this null, while the same 20 fills `amount`.
   */
  total_deposit: string | null = null;
  game: Game | null = null;
  game_region: Game_region | null = null;
  game_server: Game_server | null = null;

  /**
   * Only the outer shape decides whether there is a record: a value that `isJsonMap` refuses gives
   * null, but an empty map still gives an item, with nothing useful in its fields. A non-null
   * result therefore says nothing about which fields are filled.
   */
  static fromJson(map: unknown): HomeItemModel | null {
    if (!isJsonMap(map)) return null;
    const m = new HomeItemModel();
    m.category = strict.int(map['category']);
    m.group_id = strict.int(map['group_id']);
    m.trade_no = strict.str(map['trade_no']);
    m.username = strict.str(map['username']);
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
    // The three nested records are read independently of the `game_id`, `game_region_id` and
    // `game_server_id` numbers. An id can be present while its record is null, and nothing here
    // checks that the two agree.
    m.game = strict.record(map['game'], Game.fromJson);
    m.game_region = strict.record(map['game_region'], Game_region.fromJson);
    m.game_server = strict.record(map['game_server'], Game_server.fromJson);
    return m;
  }

  /**
   * `?.toJson() ?? null` matters for the nested records: without the fallback an absent one would
   * be undefined, and `JSON.stringify` would drop its key instead of writing null.
   */
  toJson(): JsonMap {
    return {
      category: this.category,
      group_id: this.group_id,
      trade_no: this.trade_no,
      username: this.username,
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

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One page of open orders of the home list. */
export class HomeModel {
  /**
   * Null for the list and null for an entry are separate cases, and both differ from an empty
   * list. `HomeBody` replaces a null list with an empty one and filters out null entries before
   * drawing.
   */
  data: (HomeItemModel | null)[] | null = null;
  current_page: number | null = null;
  from: number | null = null;
  last_page: number | null = null;
  path: string | null = null;
  /** Text on this record: the number the service sends gives none. */
  per_page: string | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(map: unknown): HomeModel | null {
    if (!isJsonMap(map)) return null;
    const m = new HomeModel();
    // The parser is passed detached from its class. That works because `HomeItemModel.fromJson`
    // names the class in `new HomeItemModel()` and never uses `this`; a version relying on `this`
    // would break here.
    m.data = strict.list(map['data'], HomeItemModel.fromJson);
    m.current_page = strict.int(map['current_page']);
    m.from = strict.int(map['from']);
    m.last_page = strict.int(map['last_page']);
    m.path = strict.str(map['path']);
    m.per_page = strict.str(map['per_page']);
    m.to = strict.int(map['to']);
    m.total = strict.int(map['total']);
    return m;
  }

  /**
   * Null entries are written as null and not skipped, so positions and length survive: an item
   * followed by null comes out as a map followed by null.
   */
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

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One notice of a list; its content is loaded by id when it is opened. */
export class NoticeItemModel {
  /**
   * Can be null after parsing, and the home tab then lists the title but opens nothing when that
   * notice is tapped.
   */
  id: number | null = null;
  title: string | null = null;
  created_at: string | null = null;

  static fromJson(map: unknown): NoticeItemModel | null {
    if (!isJsonMap(map)) return null;
    const n = new NoticeItemModel();
    n.id = strict.int(map['id']);
    n.title = strict.str(map['title']);
    n.created_at = strict.str(map['created_at']);
    return n;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, created_at: this.created_at };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One page of notices. */
export class NoticeModel {
  current_page: number | null = null;
  data: (NoticeItemModel | null)[] | null = null;
  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  /**
   * Not narrowed to text as `first_page_url` and `last_page_url` are, so check the type of this
   * and `prev_page_url` before using either as an address.
   */
  next_page_url: unknown = null;
  path: string | null = null;
  /**
   * A whole number here but text in `HomeModel`, so the two page records read this key
   * differently: a JSON 15 fills this field and leaves the other null.
   */
  per_page: number | null = null;
  prev_page_url: unknown = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(map: unknown): NoticeModel | null {
    if (!isJsonMap(map)) return null;
    const m = new NoticeModel();
    m.current_page = strict.int(map['current_page']);
    m.data = strict.list(map['data'], NoticeItemModel.fromJson);
    m.first_page_url = strict.str(map['first_page_url']);
    m.from = strict.int(map['from']);
    m.last_page = strict.int(map['last_page']);
    m.last_page_url = strict.str(map['last_page_url']);
    m.next_page_url = strict.any(map['next_page_url']);
    m.path = strict.str(map['path']);
    m.per_page = strict.int(map['per_page']);
    m.prev_page_url = strict.any(map['prev_page_url']);
    m.to = strict.int(map['to']);
    m.total = strict.int(map['total']);
    return m;
  }

  toJson(): JsonMap {
    return {
      current_page: this.current_page,
      data: this.data?.map((e) => e?.toJson() ?? null) ?? null,
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
      next_page_url: this.next_page_url,
      path: this.path,
      per_page: this.per_page,
      prev_page_url: this.prev_page_url,
      to: this.to,
      total: this.total,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
