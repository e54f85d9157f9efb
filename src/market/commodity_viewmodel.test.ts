/*
 * Drives a CommodityViewModel against a mocked `fetchRequest`, so that nothing reaches a network.
 * A request the view model sends is recorded in `sent` and stays pending until the test calls its
 * `answer`. A test therefore starts a load without awaiting it, reads the request through
 * `last()`, answers it, and then checks the rows, the view state, the toasts or the promise it
 * kept. Awaiting a load that has sent a request before answering it would hang. The request log,
 * toasts and locator are shared by the tests, and are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import { CommodityViewModel, type TabQuery } from '@/market/commodity_viewmodel';
import { FilterGam } from '@/market/models/filter_gam';

// Vitest hoists this call above the imports, so the view model's modules already receive the mock
// when they load. The bare `vi.fn()` answers undefined until `beforeEach` gives it an
// implementation.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

/** One request the view model sent, answered when the test says so. */
interface Sent {
  path: string;
  params: unknown;
  showLoading: boolean;
  post: boolean | undefined;
  /**
   * `ok` and `data` go to the request's callback, while `flag` is what its promise resolves to.
   * The two differ for a short balance, which arrives with `ok` true and `flag` false.
   */
  answer(ok: boolean, data: unknown, flag?: boolean): Promise<void>;
}

let sent: Sent[] = [];

beforeEach(() => {
  // A new array per test keeps checks such as `toHaveLength(1)` from counting requests of an
  // earlier test.
  sent = [];
  dismissAllToast();
  // The reset comes before the registration, so a session applied by one test (`isLogin: true` in
  // the take-order cases) is gone in the next.
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  // `mockReset` also drops the implementation, so it has to run before the new one is installed.
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(fetchRequest).mockImplementation(
    (path, params, showLoading, callback: RequestCallback, options) =>
      new Promise<boolean>((resolve) => {
        // A promise's executor runs synchronously, so the entry is in `sent` as soon as
        // `fetchRequest` has been called; that is why tests can read `last()` without waiting.
        sent.push({
          path,
          params,
          showLoading,
          post: options?.post,
          // The callback runs before the promise resolves, so the data has been delivered by the
          // time the awaiting code continues with the flag.
          answer: async (ok, data, flag = ok) => {
            callback(ok, data);
            resolve(flag);
            // let the view model's continuation run
            for (let i = 0; i < 5; i++) await Promise.resolve();
          },
        });
      }),
  );
});

const last = () => sent[sent.length - 1];
/**
 * Consecutive trade numbers starting at `from`: `orders(11, 3)` gives KV11, KV12 and KV13, so
 * pages can be told apart in the list shown.
 */
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ trade_no: `KV${from + i}`, title: `单${from + i}` }));
/**
 * `current_page` stays 1 even when this answers a request for page 2, so a `vm.page` of 2 cannot
 * have been read from the answer.
 */
const page = (data: unknown) => ({ data, current_page: 1, total: 31 });
const shown = (vm: CommodityViewModel) => vm.list.rows.map((r) => r.trade_no);

function entry(id: number, name = `项${id}`): FilterGam {
  return FilterGam.fromJson({ id, name, order_count: 1 })!;
}

const tabs: Record<string, TabQuery> = {
  优质: { category: 2, group_type: 1, game: 0, isWelfare: false },
  福利: { category: 1, group_type: 1, game: 21, isWelfare: true },
  私有: { category: 1, group_type: 2, game: 0, isWelfare: false },
};

describe('the list query', () => {
  // The expected path is compared as one exact string, so the order of the keys matters. Spreading
  // `over` last changes a value but leaves its key in place: `full({ category: '2' })` still has
  // category between game and price.
  const full = (over: Record<string, string>) => {
    const keys = {
      page: '1',
      keyword: '',
      price_gt: '0',
      sort: '0',
      game: '0',
      category: '1',
      price: '0',
      start_level: '',
      end_level: '',
      group_type: '1',
      game_region: '0',
      game_server: '0',
      ...over,
    };
    // Values are joined as they stand, so an override must already be percent-encoded, such as
    // `%20` for a blank.
    return `wait-list?${Object.entries(keys)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')}`;
  };

  it.each<[string, (vm: CommodityViewModel) => void, boolean, string]>([
    ['a fresh view model (标准)', () => undefined, false, full({})],
    ['the 优质 tab', (vm) => vm.setTabQuery(tabs['优质']), false, full({ category: '2' })],
    ['the 私有 tab', (vm) => vm.setTabQuery(tabs['私有']), false, full({ group_type: '2' })],
    [
      'the 福利 tab with game 7, its region and server chosen',
      (vm) => {
        // The game is chosen first because choosing one clears the region and server.
        // `setTabQuery` leaves the filter choices alone, so 71 and 711 are sent, while the welfare
        // flag replaces game 7 with 21 when the path is built.
        vm.selectFilterGame(entry(7));
        vm.selectFilterRegion(entry(71));
        vm.selectFilterServer(entry(711));
        vm.setTabQuery(tabs['福利']);
      },
      false,
      full({ game: '21', game_region: '71', game_server: '711' }),
    ],
    [
      'sort, price range and ranks',
      (vm) => {
        vm.setSort(4);
        vm.setPrice(2);
        vm.setStartLevel('青铜');
        vm.setEndLevel('王者');
      },
      false,
      full({
        sort: '4',
        price: '2',
        start_level: '%E9%9D%92%E9%93%9C',
        end_level: '%E7%8E%8B%E8%80%85',
      }),
    ],
    [
      'a merchant keyword with &, #, +, blanks and Chinese',
      (vm) => vm.setKeyword('a&b #c+d 星耀'),
      false,
      full({ keyword: 'a%26b%20%23c%2Bd%20%E6%98%9F%E8%80%80' }),
    ],
    ['a search', (vm) => vm.setKeyword('abc'), true, 'wait-list?keyword=abc'],
    [
      'a search with &, =, ? and Chinese',
      (vm) => vm.setKeyword('王者&page=9?'),
      true,
      'wait-list?keyword=%E7%8E%8B%E8%80%85%26page%3D9%3F',
    ],
  ])('%s', async (_, setUp, isSearch, path) => {
    const vm = new CommodityViewModel();
    setUp(vm);
    // Not awaited: the request is never answered here, and the path can be checked once it is
    // sent.
    void vm.getCommodityList({ isSearch });
    expect(last().path).toBe(path);
    expect(last()).toMatchObject({ params: {}, post: false, showLoading: false });
  });

  it('another game forgets the region and server chosen for the one before', async () => {
    const vm = new CommodityViewModel();
    vm.selectFilterGame(entry(7));
    vm.selectFilterRegion(entry(71));
    vm.selectFilterServer(entry(711));
    vm.selectFilterGame(entry(8));
    void vm.getCommodityList();
    expect(last().path).toContain('&game=8&');
    // The `$` anchor holds because region and server are the last two parameters of the full
    // query.
    expect(last().path).toMatch(/&game_region=0&game_server=0$/);
    vm.selectFilterRegion(entry(81));
    expect(vm.filterSelect3).toBeNull();
    expect(vm.filerGamSeverList).toEqual([]);
  });
});

describe('loading pages', () => {
  it('page 1 replaces, later pages append; Busy, then Idle', async () => {
    const vm = new CommodityViewModel();
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.viewState));
    const first = vm.getCommodityList();
    await last().answer(true, page(orders(1, 10)));
    expect(await first).toBe(true);
    // Exactly two notifications: the load asks the request helper not to set the state, so both
    // come from the view model itself.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    void vm.getMoreCommodityList();
    expect(last().path).toMatch(/^wait-list\?page=2&/);
    // Three rows do not end the list, because a short page counts as the last one for page 1
    // alone.
    await last().answer(true, page(orders(11, 3)));
    expect(shown(vm)).toHaveLength(13);
    expect(vm.page).toBe(2);
    // After a load is applied, the page-1 model's `data` is refilled from the list's rows, here 10
    // + 3, while its `total` stays that of page 1.
    expect(vm.commodityModel?.data).toHaveLength(13);
    expect(vm.commodityModel?.total).toBe(31);
  });

  it('a late page-1 answer is not applied over the newer one', async () => {
    const vm = new CommodityViewModel();
    vm.setKeyword('a');
    const older = vm.getCommodityList({ isSearch: true });
    vm.setKeyword('ab');
    const newer = vm.getCommodityList({ isSearch: true });
    const [a, ab] = sent;
    await ab.answer(true, page(orders(100, 2)));
    // The older search is answered last. Its outcome is neither loaded nor failed, so it returns
    // false and leaves the Idle state set by the newer one.
    await a.answer(true, page(orders(1, 10)));
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(shown(vm)).toEqual(['KV100', 'KV101']);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('a late page-2 answer is not appended to the list a newer load replaced', async () => {
    const vm = new CommodityViewModel();
    void vm.getCommodityList();
    await last().answer(true, page(orders(1, 10)));
    void vm.getMoreCommodityList();
    const pageTwo = last();
    void vm.setTabQuery(tabs['私有']);
    void vm.getCommodityList();
    await last().answer(true, page(orders(50, 4)));
    // Page 2 was asked for under the former tab. Appending it would mix KV11 to KV20 into the new
    // tab's four orders and move the page to 2.
    await pageTwo.answer(true, page(orders(11, 10)));
    expect(shown(vm)).toEqual(['KV50', 'KV51', 'KV52', 'KV53']);
    expect(vm.page).toBe(1);
  });

  it('a failed load-more keeps the page; the next pull-up asks for the same page', async () => {
    const vm = new CommodityViewModel();
    void vm.getCommodityList();
    await last().answer(true, page(orders(1, 10)));
    const more = vm.getMoreCommodityList();
    await last().answer(false, { code: 50000, message: '服务繁忙' });
    expect(await more).toBe(false);
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.page).toBe(1);
    // The page number moves on with an applied answer, not with a request, so the retry asks for
    // page 2 and skips no rows.
    void vm.getMoreCommodityList();
    expect(last().path).toMatch(/^wait-list\?page=2&/);
  });

  it.each([
    ['an object', { 0: { trade_no: 'KV9' } }],
    ['a text', 'KV9'],
    ['missing', undefined],
  ])('an answer whose data is %s is a failed load; the list stays', async (_, data) => {
    const vm = new CommodityViewModel();
    void vm.getCommodityList();
    await last().answer(true, page(orders(1, 3)));
    const again = vm.getCommodityList();
    // The request itself succeeds here; the load fails because the model ends up without a `data`
    // list.
    await last().answer(true, { data });
    expect(await again).toBe(false);
    expect(shown(vm)).toEqual(['KV1', 'KV2', 'KV3']);
    expect(vm.viewState).toBe(ViewState.Error);
  });

  it('a first load that fails leaves no list', async () => {
    const vm = new CommodityViewModel();
    void vm.getCommodityList();
    await last().answer(false, null);
    expect(vm.commodityModel).toBeNull();
    expect(vm.list.firstLoadFailed).toBe(true);
  });

  it('with 9 entries a pull-up sends nothing; with 10 it pages on, past an empty page too', async () => {
    const vm = new CommodityViewModel();
    const outcomes: string[] = [];
    vm.onListOutcome((o) => outcomes.push(`${o.kind}${'end' in o && o.end ? ' end' : ''}`));
    void vm.getCommodityList();
    await last().answer(true, page(orders(1, 9)));
    // Can be awaited directly, since a list that has ended sends no request. The skipped outcome
    // still reaches the listener, so a pull-to-refresh control can finish its gesture.
    expect(await vm.getMoreCommodityList()).toBe(false);
    expect(sent).toHaveLength(1);
    expect(outcomes).toEqual(['loaded end', 'skipped end']);

    void vm.getCommodityList();
    await last().answer(true, page(orders(1, 10)));
    void vm.getMoreCommodityList();
    // An empty page 2 is applied like any other, so the next pull-up asks for page 3.
    await last().answer(true, page([]));
    void vm.getMoreCommodityList();
    expect(last().path).toMatch(/^wait-list\?page=3&/);
  });

  it('load-more after a search continues the search', async () => {
    const vm = new CommodityViewModel();
    vm.setTabQuery(tabs['优质']);
    // The keyword is set after the tab because `setTabQuery` clears it.
    vm.setKeyword('王者');
    void vm.getCommodityList({ isSearch: true });
    await last().answer(true, page(orders(1, 10)));
    void vm.getMoreCommodityList();
    expect(last().path).toBe('wait-list?keyword=%E7%8E%8B%E8%80%85&page=2');
    await last().answer(true, page(orders(11, 10)));
    // a full query (a tab, a filter, a pull-down) pages by the full query again
    void vm.getCommodityList();
    await last().answer(true, page(orders(1, 10)));
    void vm.getMoreCommodityList();
    // The keyword survives the switch back to the full query; what changes is that the filter
    // parameters are sent with it again.
    expect(last().path).toMatch(/^wait-list\?page=2&keyword=%E7%8E%8B%E8%80%85&price_gt=0/);
  });
});

describe('the filter columns and the merchants', () => {
  it('n games give n + 1 entries, "全部" first with id 0; the state is left alone', async () => {
    const vm = new CommodityViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    const done = vm.postFilterGam();
    expect(last()).toMatchObject({ path: 'game', params: {}, showLoading: false });
    await last().answer(true, [
      { id: 1, name: '王者荣耀', order_count: 3 },
      null,
      { id: 2, name: '和平精英', order_count: 0 },
    ]);
    expect(await done).toBe(true);
    expect(vm.filerGamList.map((g) => [g.id, g.name, g.order_count])).toEqual([
      [0, '全部', 0],
      [1, '王者荣耀', 3],
      [2, '和平精英', 0],
    ]);
    expect(notified).toBe(0);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('regions and servers are asked with 0 when nothing is chosen; a failure keeps the column', async () => {
    const vm = new CommodityViewModel();
    const redraw = vi.fn();
    // Stands in for the mounted filter menu, so the redraw after a loaded column can be counted.
    vm.dropdownMenuKey.attach({ onRefresh: redraw });
    void vm.postFilterGamRegion();
    expect(last()).toMatchObject({ path: 'game-region/by-game', params: { game_id: 0 } });
    await last().answer(true, [{ id: 11, name: '微信区', order_count: 2 }]);
    expect(vm.filerGamRegionList.map((r) => r.name)).toEqual(['全部', '微信区']);
    expect(redraw).toHaveBeenCalledTimes(1);
    void vm.postFilterGamSever();
    expect(last()).toMatchObject({ path: 'game-server/by-region', params: { game_region_id: 0 } });
    await last().answer(false, { code: 50000, message: '失败' });
    expect(vm.filerGamSeverList).toEqual([]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('the regions of a game chosen before are not shown for the game chosen since', async () => {
    const vm = new CommodityViewModel();
    vm.selectFilterGame(entry(1));
    void vm.postFilterGamRegion();
    const first = last();
    vm.selectFilterGame(entry(2));
    void vm.postFilterGamRegion();
    await last().answer(true, [{ id: 21, name: '安卓区', order_count: 1 }]);
    // The answer is compared with the game object chosen when the request left. Game 2 has
    // replaced it, so the regions are dropped, although the call itself still reports true.
    await first.answer(true, [{ id: 11, name: '微信区', order_count: 1 }]);
    expect(vm.filerGamRegionList.map((r) => r.name)).toEqual(['全部', '安卓区']);
  });

  it('the merchant names are kept in their text form', async () => {
    const vm = new CommodityViewModel();
    void vm.postQuality();
    await last().answer(true, ['星耀团', 12, null]);
    expect(vm.qualityList).toEqual(['星耀团', '12']);
  });
});

describe('taking an order', () => {
  function typed(pay: string, take = '') {
    const vm = new CommodityViewModel();
    vm.setPaypwd(pay);
    vm.setTakePassword(take);
    return vm;
  }

  it('an empty payment password sends nothing', async () => {
    const vm = typed('');
    expect(await vm.getOrder('KV1')).toBe(false);
    expect(sent).toHaveLength(0);
    expect(visibleToastTexts()).toEqual(['请输入密码']);
    // The empty-password check comes before the state turns Busy, so there is nothing to set back.
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it.each<[string, boolean, unknown, boolean, ViewState, string[]]>([
    ['taken', true, null, true, ViewState.Idle, []],
    [
      'a wrong payment password',
      false,
      { code: 20001, message: '支付密码错误' },
      false,
      ViewState.Error,
      [],
    ],
    [
      "a short balance (40001), told in the service's words",
      true,
      { code: 40001, message: '余额不足，请先充值' },
      false,
      ViewState.Idle,
      ['余额不足，请先充值'],
    ],
    ['no answer', false, null, false, ViewState.Error, ['网络异常']],
  ])('%s: the passwords are cleared', async (_, ok, data, flag, state, toasts) => {
    // The "网络异常" toast for a missing answer is shown to a signed-in user alone, so the last case
    // depends on this session.
    locator.get(SharedInfo)._applySession({ isLogin: true });
    const vm = typed('888888', '6688');
    const take = vm.getOrder('KV1');
    expect(last()).toMatchObject({
      path: 'game-leveling-order/take',
      params: { trade_no: 'KV1', pay_password: '888888', take_password: '6688' },
      showLoading: true,
    });
    // `toMatchObject` ignores key order, so the order of the parameters is checked separately.
    expect(Object.keys(last().params as object)).toEqual([
      'trade_no',
      'pay_password',
      'take_password',
    ]);
    // With 40001 the data arrives though the flag is false, which the view model takes as a short
    // balance: it ends Idle but still returns false. A null answer ends in Error.
    await last().answer(ok, data, flag);
    expect(await take).toBe(flag);
    expect([vm.paypwd, vm.takePassword]).toEqual(['', '']);
    expect(vm.viewState).toBe(state);
    expect(visibleToastTexts()).toEqual(toasts);
  });

  it('sends one take at a time, and an empty take password as an empty text', async () => {
    const vm = typed('888888');
    const take = vm.getOrder('KV1');
    // The first call marks itself as running before it waits for its answer, so this second one
    // returns false at once without sending.
    expect(await vm.getOrder('KV1')).toBe(false);
    expect(sent).toHaveLength(1);
    expect(last().params).toEqual({ trade_no: 'KV1', pay_password: '888888', take_password: '' });
    await last().answer(true, null);
    expect(await take).toBe(true);
  });
});

describe('one order and the favourites', () => {
  it('a failed detail load keeps the order shown; a success leaves the state Busy', async () => {
    const vm = new CommodityViewModel();
    void vm.getCommodityDetail('KV1&x');
    expect(last()).toMatchObject({ path: 'show?trade_no=KV1%26x', showLoading: true, post: false });
    await last().answer(true, { trade_no: 'KV1', amount: '35' });
    expect(vm.detailModel?.amount).toBe(35);
    // Idle is left to the detail page, which sets it once its rows are ready; a failure has no
    // such later step, so the view model sets Error itself.
    expect(vm.viewState).toBe(ViewState.Busy);
    void vm.getCommodityDetail('KV1');
    await last().answer(false, { code: 20001, message: '订单不存在' });
    expect(vm.detailModel?.trade_no).toBe('KV1');
    expect(vm.viewState).toBe(ViewState.Error);
  });

  it('clearing the invalid favourites sends trade_no null', async () => {
    const vm = new CommodityViewModel();
    void vm.delCollect(null);
    expect(last()).toMatchObject({
      path: 'game-leveling-order/collect-del',
      params: { trade_no: null },
    });
    void vm.addCollect('KV1');
    expect(last()).toMatchObject({
      path: 'game-leveling-order/collect-add',
      params: { trade_no: 'KV1' },
    });
  });

  it('the favourites list replaces the one shown; a failure keeps it', async () => {
    const vm = new CommodityViewModel();
    void vm.getCollectData();
    expect(last()).toMatchObject({ path: 'game-leveling-order/collect-list', post: false });
    // The text entry is not an order and is dropped, leaving the two around it.
    await last().answer(true, [{ trade_no: 'KV1' }, 'x', { trade_no: 'KV2' }]);
    expect(vm.collectList.map((c) => c.trade_no)).toEqual(['KV1', 'KV2']);
    void vm.getCollectData();
    await last().answer(false, null);
    expect(vm.collectList).toHaveLength(2);
    // Unlike the other loads, this one does not switch off the request helper's state handling, so
    // Error comes from there.
    expect(vm.viewState).toBe(ViewState.Error);
  });
});
