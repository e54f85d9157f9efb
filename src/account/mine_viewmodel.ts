import {
  CapitalDetailModel,
  QRModel,
  RealNameReultModel,
  SalesDetailModel,
} from '@/account/models/account_models';
import { acceptAnyData, isJsonMap, readJsonMap, type JsonMap } from '@/core/json/json_map';
import { lenient } from '@/core/json/json_rules';
import { PagedList, type PageAnswer } from '@/core/list/paged_list';
import { ProfileViewModel } from '@/core/session/profile_view_model';
import { showToast } from '@/core/views/toast/toast';
import { Tool } from '@/core/utils/tool';

/** Rows asked for per page by every list of the account. */
const PAGE_SIZE = 30;

/** The titles of the promotion tabs before any answer: a blank line over each word. */
export const SALES_TABS_BEFORE_ANSWER: readonly string[] = [' \n已获得', ' \n已注册', ' \n已接单'];

/** The invitee states of the promotion tabs, in tab order. */
export const SALES_TAB_STATUSES: readonly number[] = [3, 1, 2];

/** Which records `capitalDetails` lists: a page chooses one before its first load. */
export type CapitalListKind =
  { kind: 'flow'; stype: string } | { kind: 'withdraw' } | { kind: 'arrears' };

/** One page of a list answer: its rows (not yet read) and what comes with them. */
interface ListPage {
  rows: unknown[];
  lastPage: number;
  data: JsonMap;
}

/**
 * Reads a paged answer whose rows and last page stand in `list` (the capital flow, the withdrawal
 * records, the invitees), or at its top (`flat`, the arrears). An answer without its list is no
 * page: the load failed.
 */
function listPageReader(flat: boolean) {
  return (data: unknown): ListPage | null => {
    if (!isJsonMap(data)) return null;
    const holder = flat ? data : data['list'];
    if (!isJsonMap(holder) || !Array.isArray(holder['data'])) return null;
    return { rows: holder['data'], lastPage: lenient.int(holder['last_page']) ?? 0, data };
  };
}

/** The text a total of the promotion prints; an answer without it counts none. */
function total(value: unknown, none: string): string {
  return lenient.str(value) ?? none;
}

/** A text as typed, or '' for a value that is not one (a missing nickname or signature). */
function typed(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The account view model of the mine tab and of every account and wallet page: the form values
 * the pages type into it, their requests, and the answers they show. The profile load comes from
 * its base. Each page has its own.
 */
export class MineViewModel extends ProfileViewModel {
  /** Seconds of the running SMS countdown; 0 while none runs. */
  countdownTime = 0;
  /** The name typed on the real-name page. */
  realName = '';
  /** The identity number typed on the real-name page. */
  idNum = '';
  /** The answer of the real-name submission. */
  realNameValueModel: RealNameReultModel | null = null;
  /** The new password typed on a password page. */
  password = '';
  /** The repeated new password. */
  password2 = '';
  /** The SMS code typed on a password page. */
  captcha = '';
  /** The top-up amount in yuan, as typed or chosen. */
  saveMoney = '';
  /** The answer of the last top-up order that was accepted. */
  qrModel: QRModel | null = null;
  /** The withdrawal amount in yuan. */
  withdrawMoney = '';
  /** The payment account the withdrawal goes to. */
  related_account = '';
  /** The last page number of the latest list answer applied. */
  lastPage = 0;
  /** Names of the statement types by code ("1"), from the statement answer. */
  typeMap: JsonMap | null = null;
  /** Names of the statement sub-types by code, from the statement and withdrawal answers. */
  subTypeMap: JsonMap | null = null;
  /** The statements, the withdrawal records or the arrears: whichever the page chose. */
  readonly capitalDetails: PagedList<CapitalDetailModel>;
  /** The invitee state the promotion list shows (3 first order, 1 registered, 2 took an order). */
  salesStatus = 3;
  /** Names of the invitees' order statuses by status code, from the invitee answer. */
  statusMap: JsonMap | null = null;
  /** The three promotion totals, the titles of the promotion tabs. */
  salesDetailTabs: readonly string[] = SALES_TABS_BEFORE_ANSWER;
  /** The invitees of `salesStatus`. */
  readonly salesDetails: PagedList<SalesDetailModel>;

  private _capitalKind: CapitalListKind = { kind: 'flow', stype: '' };
  private _salesRowsStatus = 3;

  constructor() {
    super();
    this.capitalDetails = new PagedList({
      loadPage: (page) => this.loadCapitalPage(page),
      readRow: CapitalDetailModel.fromJson,
    });
    this.salesDetails = new PagedList({
      loadPage: (page) => this.salesDetailData(page),
      readRow: SalesDetailModel.fromJson,
    });
  }

  /** The rows of the statements, withdrawal records or arrears loaded so far. */
  get capitalDetailList(): readonly CapitalDetailModel[] {
    return this.capitalDetails.rows;
  }

  /** The invitees loaded so far. */
  get salesDetailList(): readonly SalesDetailModel[] {
    return this.salesDetails.rows;
  }

  /** The invitee state the rows shown were loaded for (the rows are drawn by it). */
  get salesRowsStatus(): number {
    return this._salesRowsStatus;
  }

  // Setters of the form values: each edit of a field writes its whole text.

  setRealName(text: string): void {
    this.realName = text;
    this.notifyListeners();
  }

  setIdNum(text: string): void {
    this.idNum = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  setPassword2(text: string): void {
    this.password2 = text;
    this.notifyListeners();
  }

  setCaptcha(text: string): void {
    this.captcha = text;
    this.notifyListeners();
  }

  setSaveMoney(text: string): void {
    this.saveMoney = text;
    this.notifyListeners();
  }

  setWithdrawMoney(text: string): void {
    this.withdrawMoney = text;
    this.notifyListeners();
  }

  setRelatedAccount(text: string): void {
    this.related_account = text;
    this.notifyListeners();
  }

  /** The nickname typed on the profile page, kept in the loaded profile. */
  setUsername(text: string): void {
    if (!this.userModel) return;
    this.userModel.username = text;
    this.notifyListeners();
  }

  /** The signature typed on the profile page, kept in the loaded profile. */
  setSignature(text: string): void {
    if (!this.userModel) return;
    this.userModel.signature = text;
    this.notifyListeners();
  }

  /**
   * The real name typed on the withdrawal page by a user not yet verified: kept in the loaded
   * profile (the one the session holds too), sent nowhere.
   */
  setCertifyName(text: string): void {
    if (!this.userModel) return;
    this.userModel.certify_name = text;
    this.notifyListeners();
  }

  /** Saves the nickname and the signature held in `userModel`. */
  async updateUserinfo(): Promise<boolean> {
    const user = this.userModel;
    if (!user) return false;
    const username = typed(user.username);
    const signature = typed(user.signature);
    if (username === '') {
      showToast('请输入昵称');
      return false;
    }
    if (signature === '') {
      showToast('请输入签名');
      return false;
    }
    const saved = await this.request('account/update', { username, signature }, acceptAnyData, {
      showLoading: true,
      showLog: true,
    });
    return saved !== null;
  }

  /** Stores a new avatar address (an image already uploaded). */
  async updateAvatar(url: string): Promise<boolean> {
    const saved = await this.request('account/update', { avatar: url }, acceptAnyData, {
      showLog: true,
      setsState: false,
    });
    return saved !== null;
  }

  /** Files a withdrawal of `withdrawMoney` to `related_account`. */
  async postWithdrawMoney(): Promise<boolean> {
    if (this.related_account === '') {
      showToast('请输入账号');
      return false;
    }
    if (this.withdrawMoney === '') {
      showToast('请输入金额');
      return false;
    }
    if (!Tool.isMoney(this.withdrawMoney)) {
      showToast('请输入正确的金额');
      return false;
    }
    const params = { amount: this.withdrawMoney, related_account: this.related_account };
    const sent = await this.request('finance/balance-withdraw/store', params, acceptAnyData, {
      showLoading: true,
      showLog: true,
      setsState: false,
    });
    return sent !== null;
  }

  /** Creates a top-up order of `saveMoney` and keeps its answer in `qrModel`. */
  async postSaveMoney(): Promise<boolean> {
    if (this.saveMoney === '') {
      showToast('请输入金额');
      return false;
    }
    if (!Tool.isMoney(this.saveMoney)) {
      showToast('请输入正确的金额');
      return false;
    }
    const order = await this.request(
      'finance/balance-recharge/store',
      { amount: this.saveMoney },
      readJsonMap(QRModel.fromJson),
      { showLoading: true, showLog: true, readsBalanceTooLow: true },
    );
    // A balance too low (code 40001) is an answer of this request, which ends Idle; a refused
    // order (40001 among them) leaves the last accepted one in place.
    if (order) this.qrModel = order;
    return order !== null;
  }

  /** The checks of both password forms, in order; answers whether they passed. */
  private passwordFormOk(): boolean {
    if (this.captcha === '') {
      showToast('请输入验证码');
      return false;
    }
    if (this.password === '') {
      showToast('请输入密码');
      return false;
    }
    if (this.password !== this.password2) {
      showToast('两次密码输入不一致');
      return false;
    }
    if (this.password.length < 6) {
      showToast('密码最小6位');
      return false;
    }
    return true;
  }

  /** Typed passwords do not outlive their request. */
  private clearPasswords(): void {
    this.password = '';
    this.password2 = '';
    this.notifyListeners();
  }

  /** Sets the login password with an SMS code. */
  async setLoginPwd(): Promise<boolean> {
    if (!this.passwordFormOk()) return false;
    const params = { password: this.password, captcha: this.captcha };
    const set = await this.request('account/password', params, acceptAnyData, {
      showLoading: true,
      showLog: true,
      setsState: false,
    });
    this.clearPasswords();
    if (set) showToast('登录密码设置成功');
    return set !== null;
  }

  /** Sets the payment password with an SMS code. */
  async setPayPwd(): Promise<boolean> {
    if (!this.passwordFormOk()) return false;
    const params = { password: this.password, captcha: this.captcha };
    const set = await this.request('account/pay-password', params, acceptAnyData, {
      showLoading: true,
      showLog: true,
    });
    this.clearPasswords();
    if (set) showToast('支付密码设置成功');
    return set !== null;
  }

  /** Asks the service to send an SMS code: "update_password" or "update_pay_password". */
  async sendSms(type: string): Promise<boolean> {
    const sent = await this.request('account/sms-captcha', { type }, acceptAnyData, {
      showLoading: true,
    });
    return sent !== null;
  }

  /** Submits the real name and the identity number; keeps the answer in `realNameValueModel`. */
  async userCertify(): Promise<boolean> {
    const params = { certify_name: this.realName, certify_no: this.idNum };
    const answer = await this.request(
      'account/certify',
      params,
      readJsonMap(RealNameReultModel.fromJson),
      { showLoading: true, showLog: true },
    );
    if (answer) this.realNameValueModel = answer;
    return answer !== null;
  }

  /** Chooses the records `capitalDetails` lists; the page's first load follows. */
  setCapitalList(kind: CapitalListKind): void {
    this._capitalKind = kind;
  }

  private loadCapitalPage(page: number): Promise<PageAnswer> {
    const k = this._capitalKind;
    if (k.kind === 'withdraw') return this.withdrawDetailData(page);
    if (k.kind === 'arrears') return this.qiankuanDetailData(page);
    return this.capitalDetailData({ stype: k.stype, page });
  }

  /** One page of a list: the rows, the end mark, and what the answer carries beside them. */
  private listAnswer(page: number, got: ListPage | null, keep: (p: ListPage) => void): PageAnswer {
    if (!got) return { failed: true };
    return {
      rows: got.rows,
      last: page >= got.lastPage,
      keep: () => {
        this.lastPage = got.lastPage;
        keep(got);
      },
    };
  }

  /** Page `page` of the statements of one type: "" all, "1" top-ups, "7" credit. */
  async capitalDetailData({
    stype = '',
    page = 1,
  }: { stype?: string; page?: number } = {}): Promise<PageAnswer> {
    const path =
      `finance/asset-flow?type=${encodeURIComponent(stype)}` +
      `&page=${encodeURIComponent(page)}&page_size=${PAGE_SIZE}`;
    const got = await this.request(path, null, listPageReader(false), {
      post: false,
      showLoading: true,
      showLog: true,
    });
    return this.listAnswer(page, got, ({ data }) => {
      this.typeMap = lenient.map(data['type']);
      this.subTypeMap = lenient.map(data['sub_type']);
    });
  }

  /** Page `page` of the withdrawal records. */
  async withdrawDetailData(page = 1): Promise<PageAnswer> {
    const path = `finance/balance-withdraw?page=${encodeURIComponent(page)}&page_size=${PAGE_SIZE}`;
    const got = await this.request(path, null, listPageReader(false), {
      post: false,
      showLoading: true,
      showLog: true,
    });
    return this.listAnswer(page, got, ({ data }) => {
      this.subTypeMap = lenient.map(data['sub_type']);
    });
  }

  /** Page `page` of the credit arrears. */
  async qiankuanDetailData(page = 1): Promise<PageAnswer> {
    const got = await this.request(
      'finance/credit-arrears',
      { page, page_size: PAGE_SIZE },
      listPageReader(true),
      { showLoading: true, showLog: true },
    );
    return this.listAnswer(page, got, () => undefined);
  }

  /** Page `page` of the invitees of `salesStatus`, and the promotion totals. */
  async salesDetailData(page = 1): Promise<PageAnswer> {
    const status = this.salesStatus;
    const path =
      `activity/invite-sign-up?page=${encodeURIComponent(page)}&page_size=${PAGE_SIZE}` +
      `&status=${encodeURIComponent(status)}&activity_id=0`;
    const got = await this.request(path, null, listPageReader(false), {
      post: false,
      showLoading: true,
      showLog: true,
    });
    return this.listAnswer(page, got, ({ data }) => {
      this.salesDetailTabs = [
        `${total(data['reward'], '0.00')}元\n已获得`,
        `${total(data['register_count'], '0')}人\n已注册`,
        `${total(data['reward_count'], '0')}人\n已接单`,
      ];
      this.subTypeMap = lenient.map(data['sub_type']);
      this.statusMap = lenient.map(data['status']);
      this._salesRowsStatus = status;
    });
  }

  /**
   * A promotion tab was chosen: its invitee state (tab 0 first orders, 1 registered, 2 took an
   * order), then page 1 of it. An answer still on its way for the tab left is dropped.
   */
  selectSalesTab(index: number) {
    this.salesStatus = SALES_TAB_STATUSES[index] ?? 3;
    this.notifyListeners();
    return this.salesDetails.refresh();
  }

  /** Stores the seconds left of the SMS countdown; the code button redraws with them. */
  setCountdownTime(seconds: number): void {
    this.countdownTime = seconds;
    this.notifyListeners();
  }
}
