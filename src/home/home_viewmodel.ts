import { BaseModel, ViewState } from '@/core/base/base_model';
import { readJsonMap, type JsonMap } from '@/core/json/json_map';
import { lenient } from '@/core/json/json_rules';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import { showToast } from '@/core/views/toast/toast';
import {
  AllgameModel,
  GameItem,
  LevelChildrenModel,
  LevelItemModel,
  LevelModel,
  PlayType,
  SeverChildren,
  SeverModel,
} from '@/home/models/catalogue_models';
import { HomeModel, NoticeModel } from '@/home/models/home_models';
import { CreatOrderModel, HomePriceModel } from '@/home/models/price_models';
import { ShowNoticeModel } from '@/home/models/show_notice_model';
import { OrderDetailModel } from '@/orders/order_pages';

/** The one game priced by rank: only it has ranks, hero count, inscription and a calculated price. */
export const RANKED_GAME_ID = 1;

/** The form texts the publishing pages write as the user types. */
export type FormTextKey =
  | 'hero_num'
  | 'inscription'
  | 'indulge'
  | 'assign_hero'
  | 'amount'
  | 'hour'
  | 'game_account'
  | 'game_password'
  | 'game_role'
  | 'contact_phone'
  | 'contact_qq'
  | 'security_deposit'
  | 'efficiency_deposit'
  | 'take_password'
  | 'requirement';

/** A list answer read element by element; null entries (not objects) are left out. */
function readRecords<T>(fromJson: (m: JsonMap) => T | null) {
  return (data: unknown): T[] | null => {
    const list = lenient.list(data, fromJson);
    return list ? list.filter((e): e is T => e !== null) : null;
  };
}

const readBanner = (data: unknown): unknown[] | null => (Array.isArray(data) ? data : null);

/** The home list: an answer without its list of orders is a failed load, not an empty one. */
function readHomeList(data: unknown): HomeModel | null {
  const home = readJsonMap(HomeModel.fromJson)(data);
  return Array.isArray(home?.data) ? home : null;
}

/** A price answer counts only with a reference price in its `base`: the sheet shows that. */
function readPrice(data: unknown): HomePriceModel | null {
  const priced = readJsonMap(HomePriceModel.fromJson)(data);
  const price = priced?.base?.price;
  return price != null && price.trim() !== '' ? priced : null;
}

/**
 * The view model of the home tab, the notice page and the whole publishing flow: the home lists,
 * one notice, the catalogue of the order being published with its choices and texts, its price
 * and its creation. The publishing pages hand one instance from page to page.
 */
export class HomeViewModel extends BaseModel {
  homeTitle: string;
  /** Row labels of the publish form, in order. */
  releasePageConst: string[];
  severTitle = '选择区服';
  levelTitle1 = '选择当前段位';
  levelTitle2 = '选择目标段位';
  homeModel: HomeModel | null = null;
  noticeModel: NoticeModel | null = null;
  showNoticeModel: ShowNoticeModel | null = null;
  /** The banner answer as it came: one image address per element. */
  bannerList: unknown[] | null = null;
  allgameModel: AllgameModel | null = null;
  /** The chosen game. */
  slectItem: GameItem | null = null;
  playTypeList: PlayType[] = [];
  /** The names of `playTypeList`, in the same order: the choices of the type sheet. */
  playTypeShowList: string[] = [];
  selectPlayType: PlayType | null = null;
  severModelList: SeverModel[] = [];
  selectSeverModel: SeverModel | null = null;
  selectSeverChildren: SeverChildren | null = null;
  /** Region text + "/" + server text. */
  severShow: string | null = null;
  /** The rank table: tiers of groups of ranks. */
  levelModelList: LevelModel[] = [];
  selectChildrenModel1: LevelChildrenModel | null = null;
  /** The current rank. */
  selectItemModel1: LevelItemModel | null = null;
  levelShow1: string | null = null;
  selectChildrenModel2: LevelChildrenModel | null = null;
  /** The target rank. */
  selectItemModel2: LevelItemModel | null = null;
  levelShow2: string | null = null;
  hero_num: string | null = null;
  inscription: string | null = null;
  /** Anti-addiction: "1" 否, "2" 是. */
  indulge = '1';
  assign_hero = '';
  homePriceModel: HomePriceModel | null = null;
  amount: string | null = null;
  hour: string | null = null;
  game_account = '';
  game_password = '';
  game_role = '';
  /** Sent as `player_phone`. */
  contact_phone = '';
  /** Sent as `player_qq`. */
  contact_qq = '';
  security_deposit = '26';
  efficiency_deposit = '26';
  take_password = '';
  requirement = [
    '1.不允许私自动用金币，点券，道具；',
    '2. 订单出现问题，第一时间提交异常联系我；',
    '3.接单后上传首图，打完上传相关的战绩截图及完单图。',
  ].join('\n');
  creatOrderModel: CreatOrderModel | null = null;
  /** The order loaded by the re-publish form of order handling. */
  orderDetailModel: OrderDetailModel | null = null;

  /** Counts price requests, so that only the newest one's answer is taken. */
  private priceSeq = 0;
  /** Set while a store request runs: a second one is not sent. */
  private storing = false;
  /** The re-publish form's title while no order is loaded. */
  private looseTitle = '';

  constructor() {
    super();
    const word = locator.get(SharedInfo).appStyleTitle;
    this.homeTitle = `${word}Korvi`;
    this.releasePageConst = [
      `${word}游戏`,
      `${word}类型`,
      `${word}区服`,
      '当前段位',
      '目标段位',
      '铭文等级',
      '英雄数量',
    ];
  }

  // Loading the home tab: the list, then the notices, then the banner, one after the other; the
  // chain stops at the first failure, and the state stays Busy between its steps.

  async getHomeList(): Promise<void> {
    const home = await this.request(
      'wait-list?page=1&page_size=4&price_gt=30',
      null,
      readHomeList,
      {
        post: false,
        idleOnSuccess: false,
        keep: (m) => (this.homeModel = m),
      },
    );
    if (home) await this.getNoticeList();
  }

  async getNoticeList(): Promise<void> {
    const notices = await this.request('notice?list=1', null, readJsonMap(NoticeModel.fromJson), {
      post: false,
      busy: false,
      idleOnSuccess: false,
      keep: (m) => (this.noticeModel = m),
    });
    if (notices) await this.getHomeBaner();
  }

  async getHomeBaner(): Promise<void> {
    await this.request('banner', null, readBanner, {
      post: false,
      showLog: true,
      keep: (list) => (this.bannerList = list),
    });
  }

  /** Loads one notice with its content. */
  async showNotice(id: number | string): Promise<void> {
    await this.request(
      `notice/show?id=${encodeURIComponent(String(id))}`,
      null,
      readJsonMap(ShowNoticeModel.fromJson),
      { post: false, showLoading: true, keep: (m) => (this.showNoticeModel = m) },
    );
  }

  // Catalogue: choosing a game (or the first load) loads its types, then its regions and
  // servers, then, for the ranked game, the rank table.

  async getAllgameList(): Promise<void> {
    const all = await this.request('game/all', null, readJsonMap(AllgameModel.fromJson), {
      post: false,
      showLoading: true,
      idleOnSuccess: false,
      keep: (m) => (this.allgameModel = m),
    });
    if (!all) return;
    // Without a hot game there is nothing to choose first: the form opens without a game.
    this.slectItem = all.hot_game?.find((g) => g !== null) ?? null;
    if (this.slectItem?.id == null) {
      this.slectItem = null;
      this.setState(ViewState.Idle);
      return;
    }
    await this.getgameType(this.slectItem.id);
  }

  /** Callers set `slectItem` to the game before calling this (the form shows its name). */
  async getgameType(gameId: number): Promise<void> {
    this.playTypeShowList = [];
    this.selectPlayType = null;
    const types = await this.request(
      `game/game-leveling-type/by-game?game_id=${encodeURIComponent(String(gameId))}`,
      null,
      readRecords(PlayType.fromJson),
      {
        post: false,
        showLoading: true,
        idleOnSuccess: false,
        keep: (list) => {
          this.playTypeShowList = list.map((t) => t.name ?? '');
          this.playTypeList = list;
        },
      },
    );
    if (!types) return;
    // The regions are those of the game whose types just came.
    await this.postGameSever({ game_id: gameId });
  }

  async postGameSever({ game_id }: { game_id: number }): Promise<void> {
    this.setSelectSeverModel(null);
    const regions = await this.request(
      'game-region-server/by-game',
      { game_id },
      readRecords(SeverModel.fromJson),
      {
        showLoading: true,
        idleOnSuccess: false,
        keep: (list) => (this.severModelList = list),
      },
    );
    if (!regions) return;
    // The form shows at once; the rank table follows while it is open.
    if (game_id === RANKED_GAME_ID) void this.loadLevelsData();
    this.setState(ViewState.Idle);
  }

  /** Reads the rank table shipped with the app. */
  async loadLevelsData(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const asset = (await import('@/assets/data/level.json')).default as unknown;
      this.levelModelList = readRecords(LevelModel.fromJson)(asset) ?? [];
      this.setState(ViewState.Idle);
    } catch {
      this.setState(ViewState.Error);
    }
  }

  // Choices.

  /** The game picked on the publish form: the detail texts start afresh, its lists load. */
  async chooseGame(game: GameItem): Promise<void> {
    this.clearModel();
    this.slectItem = game;
    if (game.id == null) {
      this.setState(ViewState.Idle);
      return;
    }
    await this.getgameType(game.id);
  }

  /** The detail form of the ranked game starts from the reference price and time. */
  takeReferencePrice(): void {
    this.amount = this.homePriceModel?.base?.price ?? null;
    this.hour = this.homePriceModel?.base?.hour ?? null;
  }

  /** Stores what the user typed into a form field; the field shows it already, so no redraw. */
  setFormText(key: FormTextKey, text: string): void {
    this[key] = text;
  }

  ssetPlaytype(type: PlayType): void {
    this.selectPlayType = type;
    this.setState(ViewState.Idle);
  }

  /** [region index, server index] from the region/server picker; null clears the choice silently. */
  setSelectSeverModel(indices: readonly number[] | null): void {
    if (indices === null) {
      this.selectSeverModel = null;
      this.selectSeverChildren = null;
      this.severShow = null;
      return;
    }
    if (indices.length !== 2) return;
    const region = this.severModelList[indices[0]];
    const server = region?.children?.[indices[1]];
    if (!region || !server) return;
    this.selectSeverModel = region;
    this.selectSeverChildren = server;
    this.severShow = `${region.text ?? ''}/${server.text ?? ''}`;
    this.setState(ViewState.Idle);
  }

  /** [tier, group, rank] of the rank table; the rank at which the account stands. */
  setSelectFromLevel(indices: readonly number[]): void {
    const chosen = this.rankAt(indices);
    if (!chosen) return;
    [this.selectChildrenModel1, this.selectItemModel1, this.levelShow1] = chosen;
    // A target that is no longer above the current rank is no target: it is chosen again.
    const current = this.selectItemModel1.id;
    const target = this.selectItemModel2?.id;
    if (target != null && current != null && target <= current) {
      this.selectChildrenModel2 = null;
      this.selectItemModel2 = null;
      this.levelShow2 = null;
    }
    this.setState(ViewState.Idle);
  }

  /** [tier, group, rank] of the rank table; the rank the order is to reach. */
  setSelectToLevel(indices: readonly number[]): void {
    const chosen = this.rankAt(indices);
    if (!chosen) return;
    [this.selectChildrenModel2, this.selectItemModel2, this.levelShow2] = chosen;
    this.setState(ViewState.Idle);
  }

  private rankAt(indices: readonly number[]): [LevelChildrenModel, LevelItemModel, string] | null {
    if (indices.length !== 3) return null;
    const group = this.levelModelList[indices[0]]?.children?.[indices[1]];
    const rank = group?.children?.[indices[2]];
    if (!group || !rank) return null;
    return [group, rank, `${group.text ?? ''}${rank.text ?? ''}`];
  }

  /** Empties the detail form's texts (not the choices, ranks and options); does not notify. */
  clearModel(): void {
    this.amount = '';
    this.hour = '';
    this.game_account = '';
    this.game_password = '';
    this.game_role = '';
    this.contact_phone = '';
    this.contact_qq = '';
    this.take_password = '';
    this.security_deposit = '26';
    this.efficiency_deposit = '26';
  }

  // Price and order.

  /**
   * Asks the service for the reference price of the ranked game. The form stays as it is while
   * the price is worked out, also when that fails. A price request overtaken by a newer one
   * changes nothing and answers false; so does a success that carries no price, with a message,
   * and a refusal (code 40001 among them): the last price stays.
   */
  async postGamePrice(): Promise<boolean> {
    if (!this.slectItem) return false;
    if (!this.selectItemModel1) return fail('请选择当前段位');
    if (!this.selectItemModel2) return fail('请选择目标段位');
    if (!this.hero_num) return fail('请输入英雄数量');
    if (!this.inscription) return fail('请输入铭文等级');
    const seq = ++this.priceSeq;
    const outcome = await this.requestOutcome(
      'game-leveling-order/price/calculation',
      {
        current_level: this.levelShow1 ?? '',
        target_level: this.levelShow2 ?? '',
        hero_num: this.hero_num,
        indulge: this.indulge,
        inscription: this.inscription,
        assign_hero: this.assign_hero,
      },
      readPrice,
      {
        showLoading: true,
        showLog: true,
        busy: false,
        errorOnFailure: false,
        keep: (m) => {
          if (seq !== this.priceSeq) return;
          this.homePriceModel = m;
          this.amount = m.base?.price ?? null;
          this.hour = m.base?.hour ?? null;
        },
      },
    );
    if (seq !== this.priceSeq) return false;
    // Without a price (no `base`, or no price in it) there is nothing to show or publish: the
    // last price stays in place.
    if (outcome.flag && outcome.value === null) return fail(this.message);
    return outcome.flag;
  }

  /**
   * Stores the order. Its answer, a failure's too, is kept in `creatOrderModel` (none when no
   * answer came); code 40001, a balance too low, answers false with that code. Nothing is sent
   * while another store runs, or while the game, type, region or server is not chosen.
   */
  async creatOrder(title: string): Promise<boolean> {
    if (this.storing) return false;
    const game = this.slectItem?.id;
    const type = this.selectPlayType?.id;
    const region = this.selectSeverModel?.id;
    const server = this.selectSeverChildren?.id;
    if (game == null) return this.notChosen(0);
    if (type == null) return this.notChosen(1);
    if (region == null || server == null) return this.notChosen(2);
    const info = game === RANKED_GAME_ID ? (this.homePriceModel?.info ?? '') : '';
    return this.store(this.storeBody({ game, type, region, server }, info, title));
  }

  /** The twenty keys of the store request, in their order. */
  private storeBody(
    ids: { game: number; type: number; region: number; server: number },
    info: string | null,
    title: string | null,
  ): JsonMap {
    return {
      amount: this.amount ?? '',
      contact_phone: '',
      contact_qq: '',
      efficiency_deposit: this.efficiency_deposit,
      explain: '',
      game_account: this.game_account,
      game_leveling_type_id: ids.type,
      game_password: this.game_password,
      game_region_server: [ids.game, ids.region, ids.server],
      game_role: this.game_role,
      hour: this.hour ?? '',
      info,
      player_phone: this.contact_phone,
      player_qq: this.contact_qq,
      requirement: this.requirement,
      security_deposit: this.security_deposit,
      source_amount: '',
      take_password: this.take_password,
      time: '',
      title,
    };
  }

  /** Sends one store request; its answer, a failure's too, goes into `creatOrderModel`. */
  private async store(body: JsonMap): Promise<boolean> {
    this.storing = true;
    try {
      const outcome = await this.requestOutcome(
        'game-leveling-order/store',
        body,
        readJsonMap(CreatOrderModel.fromJson),
        // A balance too low (code 40001) is an answer here: the page offers the top-up, with
        // the service's word.
        {
          showLoading: true,
          showLog: true,
          busy: false,
          errorOnFailure: false,
          readsBalanceTooLow: true,
          offersTopUp: true,
        },
      );
      this.creatOrderModel = CreatOrderModel.fromJson(outcome.data);
      if (outcome.flag) {
        // The typed passwords have gone with the order; they are not kept for the next one.
        this.game_password = '';
        this.take_password = '';
      }
      return outcome.flag;
    } finally {
      this.storing = false;
    }
  }

  /** A choice the order needs is missing: say which (the publish form's label), send nothing. */
  private notChosen(label: number): false {
    this.creatOrderModel = null;
    return fail(`请选择${this.releasePageConst[label]}`);
  }

  // The re-publish form of order handling: it copies a loaded order into this form.

  /** Loads the order to publish again, as the viewer `role` sees it, into `orderDetailModel`. */
  async orderDetailData(tradeNo: string | null | undefined, role: number): Promise<boolean> {
    const order = await this.request(
      'game-leveling-order/edit',
      { trade_no: tradeNo ?? '', initiator: role, show_password: 0 },
      readJsonMap(OrderDetailModel.fromJson),
      {
        showLoading: true,
        showLog: true,
        keep: (o) => {
          o.initiator = role;
          this.orderDetailModel = o;
        },
      },
    );
    return order !== null;
  }

  /**
   * The catalogue, then the types and the regions of the chosen game, or of the loaded order's
   * game while none is chosen. The types and regions load also when the catalogue does not.
   * Answers false when the chain ended with an error.
   */
  async getAllgames(): Promise<boolean> {
    await this.request('game/all', null, readJsonMap(AllgameModel.fromJson), {
      post: false,
      showLoading: true,
      idleOnSuccess: false,
      keep: (m) => (this.allgameModel = m),
    });
    const gameId = this.slectItem?.id ?? this.orderDetailModel?.game?.id;
    if (gameId == null) {
      this.setState(ViewState.Error);
      return false;
    }
    await this.getgameType(gameId);
    return this.viewState !== ViewState.Error;
  }

  /**
   * Copies the loaded order into the form: its game, price, hours, account, contacts, deposits,
   * take-order password and requirement. A value the order lacks becomes an empty text.
   */
  fillFromOrder(): void {
    const order = this.orderDetailModel;
    if (!order) return;
    this.slectItem = GameItem.fromJson(order.game?.toJson() ?? null);
    this.amount = numberText(order.amount);
    this.hour = order.hour ?? '';
    this.game_account = order.game_account ?? '';
    this.game_password = order.game_password ?? '';
    this.game_role = order.game_role ?? '';
    this.contact_phone = order.player_phone ?? '';
    this.contact_qq = order.player_qq ?? '';
    this.efficiency_deposit = numberText(order.efficiency_deposit);
    this.security_deposit = numberText(order.security_deposit);
    this.take_password = order.take_password ?? '';
    this.requirement = order.requirement ?? '';
    this.setState(ViewState.Idle);
  }

  /**
   * Whether the loaded order's type, region and server stand for the choices not made: only
   * while the chosen game is the order's own, as they belong to that game.
   */
  get orderChoicesStand(): boolean {
    const order = this.orderDetailModel;
    if (!order) return false;
    return this.slectItem === null || this.slectItem.id === order.game?.id;
  }

  /** The title of the order published again: the loaded order's, as the form edits it. */
  get againTitle(): string {
    return this.orderDetailModel?.title ?? this.looseTitle;
  }

  /** The title row's edit; kept on the form also when no order could be loaded. */
  setAgainTitle(text: string): void {
    if (this.orderDetailModel) this.orderDetailModel.title = text;
    else this.looseTitle = text;
  }

  /**
   * Stores the order again, with the choices made on the form and, for those not made, the
   * loaded order's (its type, region and server only while its game is the chosen one). A
   * choice that is neither made nor loaded is named in a toast and nothing is sent; nothing is
   * sent either while another store runs. The answer goes into `creatOrderModel`; code 40001,
   * a balance too low, answers false with that code.
   */
  async creatOrderAgain(title: string | null): Promise<boolean> {
    if (this.storing) return false;
    const order = this.orderDetailModel;
    const loaded = this.orderChoicesStand ? order : null;
    const game = this.slectItem?.id ?? order?.game?.id;
    const type = this.selectPlayType?.id ?? loaded?.game_leveling_type_id;
    const chosenSever = this.selectSeverModel !== null && this.selectSeverChildren !== null;
    const region = chosenSever ? this.selectSeverModel?.id : loaded?.game_region?.id;
    const server = chosenSever ? this.selectSeverChildren?.id : loaded?.game_server?.id;
    if (game == null) return this.notChosen(0);
    if (type == null) return this.notChosen(1);
    if (region == null || server == null) return this.notChosen(2);
    // This form works out no price: the ranked game's price details go as none.
    const info = game === RANKED_GAME_ID ? (this.homePriceModel?.info ?? null) : '';
    return this.store(this.storeBody({ game, type, region, server }, info, title));
  }
}

/** The text form of a number of the service ("12", "12.5"); an empty text for none. */
function numberText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/** A failed check: its message as a toast, and false. */
function fail(message: string): false {
  showToast(message);
  return false;
}
