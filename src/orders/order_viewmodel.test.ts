/*
 * These tests drive OrderViewModel through its base class and paged list while the network helper
 * `fetchRequest` is replaced by a mock. A test queues the service's answers with `answers`, builds
 * a fresh view model with `model`, calls an operation, then checks what was sent, the boolean
 * returned, the load state and the toasts. The mock and the toasts are shared by the whole file,
 * so both are cleared before each test, and `sent(0)` is the current test's first request.
 */
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { visibleToastTexts, dismissAllToast } from '@/core/views/toast/toast';
import { OrderViewModel } from '@/orders/order_viewmodel';

// Vitest hoists this call above the imports, so the view model's own request path gets the mock
// too. Until `answers` installs an implementation, a call resolves nothing and runs no callback.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

/**
 * `ok` and `data` go to the callback, while `flag` is what the helper's promise resolves to, equal
 * to `ok` unless given. The two differ for code 40001: the callback hears success, the caller gets
 * false. 'silent' resolves false without running the callback.
 */
type Answer = { ok: boolean; data: unknown; flag?: boolean } | 'silent';

/** The helper answers each request in turn. */
function answers(...list: Answer[]) {
  const queue = [...list];
  vi.mocked(fetchRequest).mockImplementation(async (_p, _q, _l, callback: RequestCallback) => {
    // A request beyond the queued answers counts as refused, so an unexpected extra call shows up
    // as a failure instead of hanging.
    const a = queue.shift() ?? { ok: false, data: null };
    if (a === 'silent') return false;
    callback(a.ok, a.data);
    return a.flag ?? a.ok;
  });
}

/**
 * One list answer with `n` rows. `from` shifts the trade numbers so that pages don't overlap:
 * `page(5, 25, 20)` holds KV20 to KV24 and reports 25 orders in total.
 */
const page = (n: number, total: number, from = 0) => ({
  ok: true,
  data: {
    total,
    data: Array.from({ length: n }, (_, i) => ({ trade_no: `KV${from + i}`, status: 3 })),
  },
});

/**
 * SharedInfo has to be registered and given its state before the view model is built, because the
 * constructor reads the wording word once and fixes the tab titles with it.
 */
function model() {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.get(SharedInfo).setState(2);
  return new OrderViewModel();
}

/**
 * The arguments of request `i`, in order: path, parameters, spinner flag, callback, options.
 */
const sent = (i = 0) => vi.mocked(fetchRequest).mock.calls[i];

beforeEach(() => {
  vi.mocked(fetchRequest).mockReset();
  dismissAllToast();
});

describe('OrderViewModel vocabulary', () => {
  // Titles are looked up by status code, not by position in the tabs. Code 14 belongs to no tab,
  // so its title is empty, as is the detail title before an order is loaded.
  it('words status 3 from the wording word and looks titles up', () => {
    const vm = model();
    expect(vm.receiveTabs.map((t) => t.title)).toEqual([
      '全部',
      '代练中',
      '待验收',
      '撤销中',
      '异常中',
      '锁定中',
      '仲裁中',
      '已撤销',
      '已仲裁',
      '已结算',
    ]);
    expect(vm.releaseTabs).toHaveLength(14);
    expect([vm.getStatusTitle(0), vm.getStatusTitle(3), vm.getStatusTitle(14)]).toEqual([
      '全部',
      '代练中',
      '',
    ]);
    expect(vm.getOrderDetailPageTitle()).toBe('');
  });
});

describe('OrderViewModel.orders', () => {
  // Only role 2 reads the take-list. Role 3 shows that every other role falls through to the
  // send-list while its own number still goes into the query.
  it.each([
    [2, 'game-leveling-order/take-list?page=1&initiator=2&status=0'],
    [1, 'game-leveling-order/send-list?page=1&initiator=1&status=0'],
    [3, 'game-leveling-order/send-list?page=1&initiator=3&status=0'],
  ])('role %i asks %s as a GET with the spinner', async (role, path) => {
    answers(page(0, 0));
    const vm = model();
    vm.initiator = role;
    await vm.orders.refresh();
    expect(sent()).toEqual([path, {}, true, expect.any(Function), { post: false, showLog: true }]);
  });

  it('replaces on page 1, appends later pages, and ends when it holds the total', async () => {
    // The rows held after each page are 10, 20 and 25 against a total of 25, so only the third
    // load reports the end.
    answers(page(10, 25), page(10, 25, 10), page(5, 25, 20));
    const vm = model();
    vm.status = 4;
    let o = await vm.orders.refresh();
    expect(o).toMatchObject({ kind: 'loaded', end: false });
    expect(vm.total).toBe(25);
    expect(await vm.orders.loadMore()).toMatchObject({ kind: 'loaded', end: false });
    expect(sent(1)[0]).toBe('game-leveling-order/take-list?page=2&initiator=2&status=4');
    o = await vm.orders.loadMore();
    expect(o).toMatchObject({ kind: 'loaded', end: true });
    expect(vm.orderItemList.map((r) => r.trade_no)).toHaveLength(25);
    // The answers carry no `initiator`; each row gets it from the view model's role as it is read.
    expect(vm.orderItemList.every((r) => r.initiator === 2)).toBe(true);
    // at the end nothing more is asked for
    await vm.orders.loadMore();
    expect(fetchRequest).toHaveBeenCalledTimes(3);
  });

  // With 10 of 40 rows held, the total alone would keep the list asking forever, so an empty page
  // ends it as well.
  it('ends on an empty page even when the total promised more', async () => {
    answers(page(10, 40), page(0, 40));
    const vm = model();
    await vm.orders.refresh();
    const o = await vm.orders.loadMore();
    expect(o).toMatchObject({ kind: 'loaded', end: true });
    expect(vm.orderItemList).toHaveLength(10);
  });

  // The last two cases are successful requests with an unusable body. The list loader itself turns
  // them into failures and sets Error, where an empty list would wrongly have ended the paging.
  it.each([
    ['a refused request', { ok: false, data: null }],
    ['an answer without its list', { ok: true, data: { total: 3 } }],
    ['an answer whose list is no list', { ok: true, data: { total: 3, data: {} } }],
  ])('%s is a failed load that keeps the rows', async (_, failure) => {
    answers(page(10, 30), failure);
    const vm = model();
    await vm.orders.refresh();
    const o = await vm.orders.loadMore();
    expect(o.kind).toBe('failed');
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.orderItemList).toHaveLength(10);
    expect(vm.page).toBe(1);
  });
});

describe('OrderViewModel operations', () => {
  // The service's answer has no role here, so `initiator` on the loaded order must come from the
  // argument. Status 5 then picks the header title.
  it('loads an order for a role with numbers for the role and show_password', async () => {
    answers({ ok: true, data: { trade_no: 'KV1', status: 5 } });
    const vm = model();
    expect(await vm.orderDetailData('KV1', 1)).toBe(true);
    expect(sent()[0]).toBe('game-leveling-order/edit');
    expect(sent()[1]).toEqual({ trade_no: 'KV1', initiator: 1, show_password: 0 });
    expect(vm.orderDetailModel?.initiator).toBe(1);
    expect(vm.getOrderDetailPageTitle()).toBe('撤销中');
  });

  it.each<[string, Answer]>([
    ['a refused request', { ok: false, data: null }],
    [
      'code 40001, whose envelope is no order',
      { ok: true, data: { code: 40001, message: '余额不足', data: null }, flag: false },
    ],
  ])('%s loads no order and keeps the one loaded before', async (_, failure) => {
    // The same failure comes before and after a good load: the first shows that nothing gets
    // stored, the last that the stored order survives as the very same object.
    answers(failure, { ok: true, data: { trade_no: 'KV1', status: 3 } }, failure);
    const vm = model();
    expect(await vm.orderDetailData('KV1', 2)).toBe(false);
    expect(vm.orderDetailModel).toBeNull();
    expect(vm.viewState).toBe(ViewState.Error);
    await vm.orderDetailData('KV1', 2);
    const first = vm.orderDetailModel;
    expect(await vm.orderDetailData('KV1', 2)).toBe(false);
    expect(vm.orderDetailModel).toBe(first);
    expect(vm.getOrderDetailPageTitle()).toBe('代练中');
    expect(vm.viewState).toBe(ViewState.Error);
  });

  // Columns are method, arguments, path suffix, expected body, and whether the operation moves the
  // load state. Null or undefined arguments are sent as empty strings, as with `hour` and the
  // locked order's `trade_no`, and amounts stay strings.
  it.each([
    ['deleteOrder', ['KV1'], 'delete', { trade_no: 'KV1' }, true],
    ['orderAddAmount', ['KV1', '5.5'], 'add-amount', { trade_no: 'KV1', amount: '5.5' }, true],
    ['orderAddTime', ['KV1', null], 'add-time', { trade_no: 'KV1', hour: '' }, true],
    [
      'orderChangePwd',
      ['KV1', 'ab1'],
      'update-account-password',
      { trade_no: 'KV1', password: 'ab1' },
      true,
    ],
    ['orderLocked', [undefined], 'lock', { trade_no: '' }, true],
    ['orderCancelLocked', ['KV1'], 'cancel-lock', { trade_no: 'KV1' }, true],
    [
      'orderFinilshCompletion',
      ['KV1', '888888'],
      'completion',
      { trade_no: 'KV1', pay_password: '888888' },
      true,
    ],
    ['orderCancelCompletion', ['KV1'], 'cancel-completion', { trade_no: 'KV1' }, true],
    [
      'revocationOrder',
      ['KV1', '10', '5', ''],
      'apply-revocation',
      { trade_no: 'KV1', pay_amount: '10', deposit: '5', reason: '' },
      false,
    ],
    ['cancelRevocationOrder', ['KV1'], 'cancel-revocation', { trade_no: 'KV1' }, false],
    [
      'agreeRevocationOrder',
      ['KV1', '888888'],
      'agree-revocation',
      { trade_no: 'KV1', pay_password: '888888' },
      false,
    ],
    [
      'orderZhongcai',
      ['KV1', '不认可'],
      'apply-arbitration',
      { trade_no: 'KV1', reason: '不认可' },
      false,
    ],
    ['orderCommitAnomaly', ['KV1', ''], 'anomaly', { trade_no: 'KV1', reason: '' }, false],
    ['orderCancelAnomaly', ['KV1'], 'cancel-anomaly', { trade_no: 'KV1' }, false],
  ] as const)('%s posts %s', async (op, args, path, body, keepsState) => {
    answers({ ok: true, data: null });
    const vm = model();
    const states: ViewState[] = [];
    // The state is recorded at each notification, so a state-keeping operation must notify exactly
    // twice, and the others not at all.
    vm.addListener(() => states.push(vm.viewState));
    // Taking the method out by name loses its `this`, hence the `apply` with the view model below.
    const call = vm[op] as (...a: unknown[]) => Promise<boolean>;
    expect(await call.apply(vm, args as unknown as unknown[])).toBe(true);
    expect(sent()).toEqual([
      `game-leveling-order/${path}`,
      body,
      true,
      expect.any(Function),
      { post: true, showLog: true },
    ]);
    expect(states).toEqual(keepsState ? [ViewState.Busy, ViewState.Idle] : []);
  });

  // The load state and the returned flag are separate results: 40001 ends Idle yet answers false.
  // When the callback never runs, the state must still leave Busy, and it ends in Error.
  it('ends a 40001 answer Idle while answering false; a session end is not left Busy', async () => {
    answers({ ok: true, data: { code: 40001 }, flag: false }, 'silent');
    const vm = model();
    expect(await vm.orderAddAmount('KV1', '5')).toBe(false);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(await vm.orderLocked('KV1')).toBe(false);
    expect(vm.viewState).toBe(ViewState.Error);
  });

  // The null entry is dropped from both lists, keeping them aligned by index, and the numeric url
  // is read as text. The second load replaces the first; appending would give four images.
  it('loads the images with one address per image, twice over', async () => {
    const list = [{ url: 'http://x/1.png', initiator: '1' }, null, { url: 123 }];
    answers({ ok: true, data: list }, { ok: true, data: list });
    const vm = model();
    await vm.orderImagesList('KV1');
    await vm.orderImagesList('KV1');
    expect(vm.orderImages).toHaveLength(2);
    expect(vm.photoUrlList).toEqual(['http://x/1.png', '123']);
  });

  // The checks run in the order remark, trade number, images, and the first that fails picks the
  // toast. The second and third rows have no images either, yet the earlier check answers. A
  // missing remark and an empty one have different toasts.
  it.each([
    [undefined, 'KV1', ['http://x/1.png'], '请输入说明'],
    ['', 'KV1', [], '请输入图片说明'],
    ['说明', null, [], '数据异常'],
    ['说', 'KV1', [], '请先上传图片'],
  ])('send-image with remark %j refuses with its toast', async (remark, tradeNo, paths, toast) => {
    const vm = model();
    vm.imagePaths = paths;
    expect(await vm.orderSendImagesList(tradeNo, remark)).toBe(false);
    expect(visibleToastTexts()).toEqual([toast]);
    expect(fetchRequest).not.toHaveBeenCalled();
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  // The two pages keep separate address lists, so sending one doesn't include the other's images.
  // The upload takes the typed remark, the acceptance a fixed one.
  it('sends every uploaded image with the remark, in order', async () => {
    answers({ ok: true, data: null }, { ok: true, data: null });
    const vm = model();
    vm.imagePaths = ['http://x/1.png', 'http://x/2.png'];
    vm.yanShouImagePaths = ['http://x/3.png'];
    expect(await vm.orderSendImagesList('KV1', '首图')).toBe(true);
    expect(sent()[1]).toEqual({
      trade_no: 'KV1',
      images: [
        { url: 'http://x/1.png', remark: '首图' },
        { url: 'http://x/2.png', remark: '首图' },
      ],
    });
    expect(await vm.yanshouImage('KV1')).toBe(true);
    expect(sent(1)[0]).toBe('game-leveling-order/apply-completion');
    expect(sent(1)[1]).toEqual({
      trade_no: 'KV1',
      images: [{ url: 'http://x/3.png', remark: '申请验证' }],
    });
  });

  // No answer is queued, since a refusal has to happen before any request is made.
  it.each([
    [null, ['http://x/1.png'], '数据异常'],
    ['KV1', [], '请先上传图片'],
  ])('acceptance of %j refuses with its toast', async (tradeNo, paths, toast) => {
    const vm = model();
    vm.yanShouImagePaths = paths;
    expect(await vm.yanshouImage(tradeNo)).toBe(false);
    expect(visibleToastTexts()).toEqual([toast]);
    expect(fetchRequest).not.toHaveBeenCalled();
  });
});
