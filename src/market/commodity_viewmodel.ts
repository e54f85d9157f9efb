import { BaseModel, ViewState } from '@/core/base/base_model';
import { acceptAnyData, readJsonMap, type DataReader } from '@/core/json/json_map';
import { PagedList, type ListOutcome, type PageAnswer } from '@/core/list/paged_list';
import { locator } from '@/core/locator/locator';
import { envelopeMessage } from '@/core/network/envelope';
import { SharedInfo } from '@/core/session/share_info';
import { showToast } from '@/core/views/toast/toast';
import { CommodityDetailModel } from '@/market/models/commodity_detail_model';
import { CommodityItemModel, CommodityModel } from '@/market/models/commodity_model';
import { FilterGam } from '@/market/models/filter_gam';
import { StateKey } from '@/market/widgets/state_key';

/** The game of the 福利 tab: every list load on that tab asks for it. */
export const WELFARE_GAME = 21;

/** A list that holds fewer entries than this in all has no further page. */
export const LIST_PAGE_SIZE = 10;

/** What choosing a tab of the market writes into the list query. */
export interface TabQuery {
  category: number;
  group_type: number;
  game: number;
  isWelfare: boolean;
}

/** The first entry of every filter column: any game, region or server (sent as 0). */
export function allFilterEntry(): FilterGam {
  const all = new FilterGam();
  all.id = 0;
  all.name = '全部';
  all.order_count = 0;
  return all;
}

/** A filter column from a JSON list of entries; anything but a list is no column. */
const readFilterColumn: DataReader<FilterGam[]> = (data) =>
  Array.isArray(data)
    ? data.map(FilterGam.fromJson).filter((e): e is FilterGam => e !== null)
    : null;

/** The text form of one quality-merchant name. */
function nameText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const readNames: DataReader<string[]> = (data) =>
  Array.isArray(data) ? data.map(nameText).filter((n): n is string => n !== null) : null;

const readItems: DataReader<CommodityItemModel[]> = (data) =>
  Array.isArray(data)
    ? data.map(CommodityItemModel.fromJson).filter((e): e is CommodityItemModel => e !== null)
    : null;

const q = encodeURIComponent;

/**
 * The order market's view model: the filter state and the open-order list, the three filter
 * columns, the quality merchants, one open order's detail, the passwords of the take-order sheet
 * and the favourite orders. Every market page takes a fresh one.
 */
export class CommodityViewModel extends BaseModel {
  /** The search keyword, or the name of the chosen quality merchant. */
  keyword = '';
  /** 0 default; 1 and 2 by price, high to low and low to high; 3 and 4 by deposit, low to high and high to low. */
  sort = 0;
  /** The game sent with the list query; recomputed by every list load. */
  game = 0;
  /** 2 on the 优质 tab, 1 on the others. */
  category = 1;
  /** Price range of the advanced filter: 0 any, 1 to 5 the ranges of the filter panel. */
  price = 0;
  /** Rank name chosen under 初始段位; empty for any. */
  start_level = '';
  /** Rank name chosen under 目标段位; empty for any. */
  end_level = '';
  /** 2 on the 私有 tab, 1 on the others. */
  group_type = 1;
  /** The region sent with the list query; recomputed by every list load. */
  game_region = 0;
  /** The server sent with the list query; recomputed by every list load. */
  game_server = 0;
  /** The 福利 tab is chosen: every list load asks for the welfare game. */
  isWelfare = false;
  /** Quality-merchant names, in their text form. */
  qualityList: string[] = [];
  /** The favourite orders. */
  collectList: CommodityItemModel[] = [];
  /** The game, region and server chosen in the filter panel. */
  filterSelect1: FilterGam | null = null;
  filterSelect2: FilterGam | null = null;
  filterSelect3: FilterGam | null = null;
  /** The filter columns, each led by "全部" once loaded. */
  filerGamList: FilterGam[] = [];
  filerGamRegionList: FilterGam[] = [];
  filerGamSeverList: FilterGam[] = [];
  /** The open order the detail page shows. */
  detailModel: CommodityDetailModel | null = null;
  /** The passwords typed on the take-order sheet. */
  paypwd = '';
  takePassword = '';
  /** Titles of the filter header: the chosen game, the chosen sort, the advanced filter. */
  dropDownHeaderItemStrings: string[] = ['全部', '排序', '高级筛选'];
  /** The filter header and the filter menu, so that the market can ask them to redraw. */
  readonly dropdownHeaderKey = new StateKey();
  readonly dropdownMenuKey = new StateKey();

  /**
   * The open orders of every page loaded so far. Each load carries a sequence number and only
   * the newest answer is applied; page 1 replaces, a later page appends; a failed load changes
   * nothing.
   */
  readonly list = new PagedList<CommodityItemModel>({
    loadPage: (page) => this.loadListPage(page),
    readRow: (row) => (row instanceof CommodityItemModel ? row : null),
  });

  /** The list shown came from a search (the keyword alone); its next pages continue that search. */
  private searching = false;
  /** The page-1 answer shown, for the paging figures of `commodityModel`. */
  private firstPage: CommodityModel | null = null;
  private outcomeListeners = new Set<(outcome: ListOutcome) => void>();
  private taking = false;

  /** The page number of the list shown: the last page whose answer was applied. */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  /**
   * The loaded open-order list: none until a list answer has been applied; its `data` holds the
   * entries of every page loaded so far, its paging figures are those of page 1.
   */
  get commodityModel(): CommodityModel | null {
    return this.list.loaded ? this.firstPage : null;
  }

  /** Tells `listener` how each list load ended (the list's pull-to-refresh controller). */
  onListOutcome(listener: (outcome: ListOutcome) => void): () => void {
    this.outcomeListeners.add(listener);
    return () => this.outcomeListeners.delete(listener);
  }

  // ---------------------------------------------------------------- the list

  /**
   * Loads page 1 of the open orders, replacing the list: the full query of the filter state, or
   * with `isSearch` the keyword alone. Answers whether the answer was applied.
   */
  async getCommodityList({ isSearch = false }: { isSearch?: boolean } = {}): Promise<boolean> {
    this.searching = isSearch;
    this.setState(ViewState.Busy);
    return this.settle(await this.list.refresh());
  }

  /**
   * Loads the next page of the list shown and appends it: the same search after a search, else
   * the full query. Sends nothing once the list has ended (it held fewer than 10 entries) or
   * while another load runs.
   */
  async getMoreCommodityList(): Promise<boolean> {
    if (this.list.loading === null && !this.list.end) this.setState(ViewState.Busy);
    return this.settle(await this.list.loadMore());
  }

  /**
   * The path of one page of the list, from the filter state as it is now. Sets `game`,
   * `game_region` and `game_server` from the filter's choices first (the 福利 tab's game wins).
   */
  listPath(page: number, isSearch: boolean): string {
    this.game = this.filterSelect1?.id ?? 0;
    this.game_region = this.filterSelect2?.id ?? 0;
    this.game_server = this.filterSelect3?.id ?? 0;
    if (this.isWelfare) this.game = WELFARE_GAME;
    if (isSearch) {
      const search = `wait-list?keyword=${q(this.keyword)}`;
      return page > 1 ? `${search}&page=${page}` : search;
    }
    return (
      `wait-list?page=${page}&keyword=${q(this.keyword)}&price_gt=0&sort=${this.sort}` +
      `&game=${this.game}&category=${this.category}&price=${this.price}` +
      `&start_level=${q(this.start_level)}&end_level=${q(this.end_level)}` +
      `&group_type=${this.group_type}&game_region=${this.game_region}` +
      `&game_server=${this.game_server}`
    );
  }

  private async loadListPage(page: number): Promise<PageAnswer> {
    const model = await this.request(
      this.listPath(page, this.searching),
      {},
      readJsonMap(CommodityModel.fromJson),
      { post: false, showLog: true, setsState: false },
    );
    // An answer whose data is not a list is a failed load.
    if (!model?.data) return { failed: true };
    const rows = model.data.filter((e): e is CommodityItemModel => e !== null);
    return {
      rows,
      last: page === 1 && rows.length < LIST_PAGE_SIZE,
      keep: page === 1 ? () => (this.firstPage = model) : undefined,
    };
  }

  private settle(outcome: ListOutcome): boolean {
    if (outcome.kind === 'loaded' && this.firstPage) this.firstPage.data = [...this.list.rows];
    if (outcome.kind === 'loaded') this.setState(ViewState.Idle);
    else if (outcome.kind === 'failed') this.setState(ViewState.Error);
    for (const l of [...this.outcomeListeners]) l(outcome);
    return outcome.kind === 'loaded';
  }

  // ---------------------------------------------------------------- one open order

  /** Loads one open order into `detailModel`; a failed load keeps the order shown before. */
  async getCommodityDetail(tradeNo: string): Promise<boolean> {
    this.setState(ViewState.Busy);
    const detail = await this.request(
      `show?trade_no=${q(tradeNo)}`,
      {},
      readJsonMap(CommodityDetailModel.fromJson),
      { post: false, showLoading: true, showLog: true, setsState: false },
    );
    // A success leaves the state to the detail page, which sets Idle once it has its rows.
    if (detail) this.detailModel = detail;
    else this.setState(ViewState.Error);
    return detail !== null;
  }

  /**
   * Takes an open order with the typed passwords. One take at a time; the passwords are
   * cleared after the request whatever its answer. The request helper tells the service's
   * failures, and an unanswered request is told here; a short balance (code 40001) ends Idle,
   * told in the service's words by the view models' request helper.
   */
  async getOrder(tradeNo: string): Promise<boolean> {
    if (this.taking) return false;
    if (this.paypwd === '') {
      showToast('请输入密码');
      return false;
    }
    this.taking = true;
    this.setState(ViewState.Busy);
    const outcome = await this.requestOutcome(
      'game-leveling-order/take',
      { trade_no: tradeNo, pay_password: this.paypwd, take_password: this.takePassword },
      acceptAnyData,
      { showLoading: true, showLog: true, setsState: false, readsBalanceTooLow: true },
    );
    this.paypwd = '';
    this.takePassword = '';
    this.taking = false;
    // Code 40001 (a balance too low) arrives as data with a false flag: the take ends there.
    const short = !outcome.flag && outcome.value !== null;
    if (!outcome.flag && !short) {
      if (outcome.data === null && locator.get(SharedInfo).isLogin) {
        // No answer at all (an ended session opens the sign-in page instead).
        showToast('网络异常');
      } else if (outcome.data !== null && envelopeMessage(outcome.data) === null) {
        showToast(this.message);
      }
    }
    this.setState(outcome.flag || short ? ViewState.Idle : ViewState.Error);
    return outcome.flag;
  }

  /** The sheet's fields show what the view model holds, so every edit is told. */
  setPaypwd(text: string): void {
    this.paypwd = text;
    this.notifyListeners();
  }

  setTakePassword(text: string): void {
    this.takePassword = text;
    this.notifyListeners();
  }

  /** Forgets the typed passwords (the take-order sheet closes) and tells the sheet. */
  clearPasswords(): void {
    this.paypwd = '';
    this.takePassword = '';
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- filter columns and merchants

  /** The game column, "全部" first. */
  async postFilterGam(): Promise<boolean> {
    const games = await this.request('game', {}, readFilterColumn, {
      showLog: true,
      setsState: false,
    });
    if (games) this.filerGamList = [allFilterEntry(), ...games];
    return games !== null;
  }

  /** The region column of the chosen game, "全部" first. */
  async postFilterGamRegion(): Promise<boolean> {
    const game = this.filterSelect1;
    const regions = await this.request(
      'game-region/by-game',
      { game_id: game?.id ?? 0 },
      readFilterColumn,
      { showLoading: true, showLog: true, setsState: false },
    );
    // An answer for a game that is no longer chosen is not shown.
    if (regions && this.filterSelect1 === game) {
      this.filerGamRegionList = [allFilterEntry(), ...regions];
      this.dropdownMenuKey.currentState?.onRefresh();
    }
    return regions !== null;
  }

  /** The server column of the chosen region, "全部" first. */
  async postFilterGamSever(): Promise<boolean> {
    const region = this.filterSelect2;
    const servers = await this.request(
      'game-server/by-region',
      { game_region_id: region?.id ?? 0 },
      readFilterColumn,
      { showLoading: true, showLog: true, setsState: false },
    );
    if (servers && this.filterSelect2 === region) {
      this.filerGamSeverList = [allFilterEntry(), ...servers];
      this.dropdownMenuKey.currentState?.onRefresh();
    }
    return servers !== null;
  }

  /** The quality-merchant names. */
  async postQuality(): Promise<boolean> {
    const names = await this.request('quality', {}, readNames, { setsState: false });
    if (names) this.qualityList = names;
    return names !== null;
  }

  // ---------------------------------------------------------------- favourites

  async addCollect(tradeNo: string): Promise<boolean> {
    const ok = await this.request(
      'game-leveling-order/collect-add',
      { trade_no: tradeNo },
      acceptAnyData,
      { showLog: true, setsState: false },
    );
    return ok !== null;
  }

  /** Removes one favourite; without a trade number the service drops every one no longer valid. */
  async delCollect(tradeNo: string | null): Promise<boolean> {
    const ok = await this.request(
      'game-leveling-order/collect-del',
      { trade_no: tradeNo },
      acceptAnyData,
      { showLog: true, setsState: false },
    );
    return ok !== null;
  }

  async getCollectData(): Promise<void> {
    await this.request('game-leveling-order/collect-list', {}, readItems, {
      post: false,
      showLog: true,
      keep: (items) => (this.collectList = items),
    });
  }

  // ---------------------------------------------------------------- what the market's views write

  /** A tab's query; the keyword goes with it (a tab shows the whole tab, not a search). */
  setTabQuery({ category, group_type, game, isWelfare }: TabQuery): void {
    this.keyword = '';
    this.category = category;
    this.group_type = group_type;
    this.game = game;
    this.isWelfare = isWelfare;
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  setSort(sort: number): void {
    this.sort = sort;
  }

  setPrice(price: number): void {
    this.price = price;
  }

  setStartLevel(level: string): void {
    this.start_level = level;
  }

  setEndLevel(level: string): void {
    this.end_level = level;
  }

  /** The advanced filter's "重置": any price, any ranks. */
  resetAdvancedFilter(): void {
    this.price = 0;
    this.start_level = '';
    this.end_level = '';
  }

  setHeaderTitle(index: 0 | 1, title: string): void {
    this.dropDownHeaderItemStrings = this.dropDownHeaderItemStrings.map((t, i) =>
      i === index ? title : t,
    );
  }

  /**
   * Chooses a game of the filter. The region and server chosen for another game are forgotten,
   * and their columns emptied until the new game's regions arrive, so that a list load never
   * sends one game's region with another game.
   */
  selectFilterGame(game: FilterGam): void {
    this.filterSelect1 = game;
    this.filterSelect2 = null;
    this.filterSelect3 = null;
    this.filerGamRegionList = [];
    this.filerGamSeverList = [];
  }

  /** Chooses a region; the server chosen in another region is forgotten with its column. */
  selectFilterRegion(region: FilterGam): void {
    this.filterSelect2 = region;
    this.filterSelect3 = null;
    this.filerGamSeverList = [];
  }

  selectFilterServer(server: FilterGam): void {
    this.filterSelect3 = server;
  }
}
