import { BaseModel, ViewState, type ModelRequestOptions } from '@/core/base/base_model';
import { acceptAnyData, isJsonMap, readJsonMap, type JsonMap } from '@/core/json/json_map';
import { PagedList, type PageAnswer } from '@/core/list/paged_list';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import { showToast } from '@/core/views/toast/toast';
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import { OrderImageModel, SubImageModel } from '@/orders/models/order_image_model';
import { markRead } from '@/orders/order_read_time';
import { TAKER } from '@/core/models/order_roles';
import { makeOrderTabs, tabTitle, TabItem } from '@/orders/order_vocabulary';

export { TabItem };

const text = (v: string | null | undefined): string => v ?? '';

function wordingWord(): string {
  return locator.isRegistered(SharedInfo) ? locator.get(SharedInfo).appStyleTitle : '';
}

/**
 * The view model of order handling: the status words and tabs, the my-orders list, one loaded
 * order, an order's images and the addresses the upload and acceptance pages collect, and one
 * operation per order endpoint. Every order page takes a fresh one.
 */
export class OrderViewModel extends BaseModel {
  readonly receiveTabs: TabItem[];
  readonly releaseTabs: TabItem[];
  readonly titleTabs: TabItem[];
  /** The last list answer's `total`: how many orders the service holds for the query. */
  total = 0;
  /** Status filter of the list; 0 means every status. */
  status = 0;
  /** The viewer's role: 1 publisher, 2 taker; chooses the list and is copied into each order. */
  initiator = TAKER;
  orderDetailModel: OrderDetailModel | null = null;
  orderImages: OrderImageModel[] = [];
  /** The addresses of `orderImages`, entry for entry, for the photo preview. */
  photoUrlList: string[] = [];
  /** Addresses uploaded on the upload page; the page adds and removes them. */
  imagePaths: string[] = [];
  /** Addresses uploaded on the acceptance page; the page adds and removes them. */
  yanShouImagePaths: string[] = [];

  /**
   * The my-orders list. Page 1 replaces the rows and later pages append, by the page each
   * request was sent for; only the newest load is applied; a failed load changes nothing.
   */
  readonly orders: PagedList<OrderDetailModel>;

  constructor() {
    super();
    const tabs = makeOrderTabs(wordingWord());
    this.receiveTabs = tabs.receiveTabs;
    this.releaseTabs = tabs.releaseTabs;
    this.titleTabs = tabs.titleTabs;
    this.orders = new PagedList<OrderDetailModel>({
      loadPage: (page) => this.loadListPage(page),
      readRow: (row) => this.readListRow(row),
    });
  }

  /** The rows of the my-orders list. */
  get orderItemList(): readonly OrderDetailModel[] {
    return this.orders.rows;
  }

  /** The last page of the list that was applied (0 before any). */
  get page(): number {
    return this.orders.page;
  }

  /** The word of a status code in the publisher's tabs; empty when it has none. */
  getStatusTitle(status: number | null | undefined): string {
    return tabTitle(this.releaseTabs, status);
  }

  /** The detail header's title for the loaded order; empty before one is loaded. */
  getOrderDetailPageTitle(): string {
    if (!this.orderDetailModel) return '';
    return tabTitle(this.titleTabs, this.orderDetailModel.status);
  }

  /** Page 1 of the list again, with the current status filter. */
  orderReceiveList(): Promise<boolean> {
    return this.orders.refresh().then((o) => o.kind === 'loaded');
  }

  private async loadListPage(page: number): Promise<PageAnswer> {
    const query = `?page=${page}&initiator=${this.initiator}&status=${this.status}`;
    const path =
      this.initiator === TAKER
        ? `game-leveling-order/take-list${query}`
        : `game-leveling-order/send-list${query}`;
    const answer = await this.request(
      path,
      {},
      readJsonMap((m) => m),
      {
        post: false,
        showLoading: true,
        showLog: true,
      },
    );
    if (!answer) return { failed: true };
    const rows = answer['data'];
    if (!Array.isArray(rows)) {
      // An answer without its list is a failed load, not an empty one.
      this.setState(ViewState.Error);
      return { failed: true };
    }
    const total = answer['total'];
    this.total = typeof total === 'number' && Number.isFinite(total) ? total : 0;
    // The list ends once it holds every order the service counts, or a page comes back empty.
    const held = (page === 1 ? 0 : this.orders.rows.length) + rows.filter(isJsonMap).length;
    return { rows, last: rows.length === 0 || held >= this.total };
  }

  private readListRow(row: unknown): OrderDetailModel | null {
    const order = OrderDetailModel.fromJson(row);
    if (!order) return null;
    order.initiator = this.initiator;
    markRead(order);
    return order;
  }

  /** Loads one order for the viewer `role` into `orderDetailModel`. */
  async orderDetailData(tradeNo: string | null | undefined, role: number): Promise<boolean> {
    // A refused load (code 40001 among them) sets Error and leaves the last order in place.
    const order = await this.request(
      'game-leveling-order/edit',
      { trade_no: text(tradeNo), initiator: role, show_password: 0 },
      readJsonMap(OrderDetailModel.fromJson),
      { showLoading: true, showLog: true, idleOnSuccess: false },
    );
    if (!order) return false;
    order.initiator = role;
    markRead(order);
    this.orderDetailModel = order;
    this.setState(ViewState.Idle);
    return true;
  }

  /**
   * A state-keeping operation: Busy, then Idle on success or Error. It keeps nothing of the
   * answer, so a code-40001 answer ends Idle as the success the helper hands over, while the
   * operation answers false.
   */
  private act(path: string, params: JsonMap): Promise<boolean> {
    return this.flagOf(path, params, { readsBalanceTooLow: true });
  }

  /** An operation that leaves the load state alone: its caller acts on the answer alone. */
  private send(path: string, params: JsonMap): Promise<boolean> {
    return this.flagOf(path, params, { setsState: false });
  }

  /** The helper's flag of an operation's request, with the spinner and the log. */
  private async flagOf(
    path: string,
    params: JsonMap,
    options: ModelRequestOptions<unknown>,
  ): Promise<boolean> {
    const { flag } = await this.requestOutcome(path, params, acceptAnyData, {
      showLoading: true,
      showLog: true,
      ...options,
    });
    return flag;
  }

  deleteOrder(tradeNo: string | null | undefined): Promise<boolean> {
    return this.act('game-leveling-order/delete', { trade_no: text(tradeNo) });
  }

  orderAddAmount(tradeNo: string | null | undefined, amount: string | null): Promise<boolean> {
    return this.act('game-leveling-order/add-amount', {
      trade_no: text(tradeNo),
      amount: text(amount),
    });
  }

  orderAddTime(tradeNo: string | null | undefined, hour: string | null): Promise<boolean> {
    return this.act('game-leveling-order/add-time', { trade_no: text(tradeNo), hour: text(hour) });
  }

  orderChangePwd(tradeNo: string | null | undefined, password: string | null): Promise<boolean> {
    return this.act('game-leveling-order/update-account-password', {
      trade_no: text(tradeNo),
      password: text(password),
    });
  }

  orderLocked(tradeNo: string | null | undefined): Promise<boolean> {
    return this.act('game-leveling-order/lock', { trade_no: text(tradeNo) });
  }

  orderCancelLocked(tradeNo: string | null | undefined): Promise<boolean> {
    return this.act('game-leveling-order/cancel-lock', { trade_no: text(tradeNo) });
  }

  orderFinilshCompletion(
    tradeNo: string | null | undefined,
    payPassword: string | null,
  ): Promise<boolean> {
    return this.act('game-leveling-order/completion', {
      trade_no: text(tradeNo),
      pay_password: text(payPassword),
    });
  }

  orderCancelCompletion(tradeNo: string | null | undefined): Promise<boolean> {
    return this.act('game-leveling-order/cancel-completion', { trade_no: text(tradeNo) });
  }

  revocationOrder(
    tradeNo: string | null | undefined,
    payAmount: string | null,
    deposit: string | null,
    reason: string | null,
  ): Promise<boolean> {
    return this.send('game-leveling-order/apply-revocation', {
      trade_no: text(tradeNo),
      pay_amount: text(payAmount),
      deposit: text(deposit),
      reason: text(reason),
    });
  }

  cancelRevocationOrder(tradeNo: string | null | undefined): Promise<boolean> {
    return this.send('game-leveling-order/cancel-revocation', { trade_no: text(tradeNo) });
  }

  agreeRevocationOrder(
    tradeNo: string | null | undefined,
    payPassword: string | null,
  ): Promise<boolean> {
    return this.send('game-leveling-order/agree-revocation', {
      trade_no: text(tradeNo),
      pay_password: text(payPassword),
    });
  }

  orderZhongcai(tradeNo: string | null | undefined, reason: string | null): Promise<boolean> {
    return this.send('game-leveling-order/apply-arbitration', {
      trade_no: text(tradeNo),
      reason: text(reason),
    });
  }

  orderCommitAnomaly(tradeNo: string | null | undefined, reason: string | null): Promise<boolean> {
    return this.send('game-leveling-order/anomaly', {
      trade_no: text(tradeNo),
      reason: text(reason),
    });
  }

  orderCancelAnomaly(tradeNo: string | null | undefined): Promise<boolean> {
    return this.send('game-leveling-order/cancel-anomaly', { trade_no: text(tradeNo) });
  }

  /** The order's images, replacing `orderImages` and `photoUrlList` together. */
  async orderImagesList(tradeNo: string | null | undefined): Promise<boolean> {
    const images = await this.request(
      'game-leveling-order/images',
      { trade_no: text(tradeNo) },
      (data) =>
        Array.isArray(data)
          ? data.map(OrderImageModel.fromJson).filter((m): m is OrderImageModel => m !== null)
          : null,
      {
        showLoading: true,
        showLog: true,
        keep: (list) => {
          this.orderImages = list;
          this.photoUrlList = list.map((m) => text(m.url));
        },
      },
    );
    return images !== null;
  }

  /** Sends the upload page's images, each with the page's remark. */
  async orderSendImagesList(
    tradeNo: string | null | undefined,
    remark: string | null | undefined,
  ): Promise<boolean> {
    if (remark === null || remark === undefined) return this.refuse('请输入说明');
    if (remark === '') return this.refuse('请输入图片说明');
    if (tradeNo === null || tradeNo === undefined) return this.refuse('数据异常');
    if (this.imagePaths.length === 0) return this.refuse('请先上传图片');
    return this.send('game-leveling-order/send-image', {
      trade_no: tradeNo,
      images: this.imagePaths.map((url) => new SubImageModel(url, remark).toJson()),
    });
  }

  /** Hands in the acceptance images, each with the remark "申请验证". */
  async yanshouImage(tradeNo: string | null | undefined): Promise<boolean> {
    if (tradeNo === null || tradeNo === undefined) return this.refuse('数据异常');
    if (this.yanShouImagePaths.length === 0) return this.refuse('请先上传图片');
    return this.act('game-leveling-order/apply-completion', {
      trade_no: tradeNo,
      images: this.yanShouImagePaths.map((url) => new SubImageModel(url, '申请验证').toJson()),
    });
  }

  private refuse(message: string): false {
    showToast(message);
    return false;
  }

  /** Sets the load state; the page calls it after it rebuilt from a loaded order. */
  setIdle(): void {
    this.setState(ViewState.Idle);
  }
}
