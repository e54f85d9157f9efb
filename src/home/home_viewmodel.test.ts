/// <reference types="node" />
// The home view model against the stand-in service, run in this process on a loopback port.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { LogUtil } from '@/core/log/log_util';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import { CacheUtils } from '@/core/utils/cache_utils';
import { HomeViewModel } from '@/home/home_viewmodel';
import { STORE_KEYS } from '@/test/order_store';
import { withStandinApi } from '@/test/standin_api';
import type { Fault } from '../../standin/sessions';

const { fault, reset, sent } = withStandinApi();

beforeEach(async () => {
  // Emptied before registering, so that each test builds its own SharedInfo and no session state
  // carries over from the test before.
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.get(SharedInfo).setState(2);
  // A plain assignment, which restoreAllMocks does not undo, unlike the console spy on the next
  // line.
  LogUtil.write = () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await CacheUtils.setString('token', 'Bearer sample-token');
});

afterEach(() => {
  // Toasts live outside the view model, so one left showing would turn up in the next test's
  // visibleToastTexts().
  act(() => dismissAllToast());
  vi.restoreAllMocks();
});

/** A view model that records every state it announces. */
function model() {
  const vm = new HomeViewModel();
  const states: ViewState[] = [];
  // One entry for each notice, not for each change of state: two Busy entries in a row are two
  // notices, and a change made without a notice leaves no entry.
  vm.addListener(() => states.push(vm.viewState));
  return { vm, states };
}

/** A view model with the catalogue loaded, the first hot game (the ranked game) chosen. */
async function publishing() {
  const { vm, states } = model();
  await vm.getAllgameList();
  // The rank table is waited for separately, since the rank setters look their indices up in it
  // and would find nothing in an empty list.
  await vi.waitFor(() => expect(vm.levelModelList.length).toBeGreaterThan(0));
  return { vm, states };
}

/** Chooses type, region and server (first of each) of the game being published. */
function chooseAll(vm: HomeViewModel) {
  // Needs the types and regions already loaded, so call it after publishing() or after awaiting
  // getgameType for another game.
  vm.ssetPlaytype(vm.playTypeList[0]);
  vm.setSelectSeverModel([0, 0]);
}

/**
 * Fills everything postGamePrice asks for. The target [1, 0, 0] lies above the current rank [0, 0,
 * 0]; a current rank at or above the target would drop the target.
 */
function rankedOrder(vm: HomeViewModel) {
  chooseAll(vm);
  vm.setSelectFromLevel([0, 0, 0]);
  vm.setSelectToLevel([1, 0, 0]);
  vm.hero_num = '30';
  vm.inscription = '100';
}

describe('a new view model', () => {
  it('holds the wording of the boosting app and the form defaults', () => {
    const { vm } = model();
    expect(vm.homeTitle).toBe('代练Korvi');
    expect(vm.releasePageConst).toEqual([
      '代练游戏',
      '代练类型',
      '代练区服',
      '当前段位',
      '目标段位',
      '铭文等级',
      '英雄数量',
    ]);
    // The price and hours start as null, while clearModel later sets them to empty texts, so the
    // two states of the form are not equal.
    expect(vm).toMatchObject({
      indulge: '1',
      assign_hero: '',
      security_deposit: '26',
      efficiency_deposit: '26',
      amount: null,
      hour: null,
      viewState: ViewState.Idle,
    });
    expect(vm.requirement.split('\n')).toHaveLength(3);
  });
});

describe('the home chain', () => {
  it('loads the list, then the notices, then the banner, Busy until the end', async () => {
    const { vm, states } = model();
    await vm.getHomeList();
    expect(sent().map((r) => r.path)).toEqual([
      'wait-list?page=1&page_size=4&price_gt=30',
      'notice?list=1',
      'banner',
    ]);
    // Three requests give three notices, and the single Idle comes last: a page that waits for
    // Idle does not show a half-loaded home.
    expect(states).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Idle]);
    expect(vm.homeModel?.data?.length).toBeLessThanOrEqual(4);
    // The query asks for prices above 30, so exactly 30 would fail here, and so would an order
    // without an amount, which counts as 0.
    expect(vm.homeModel?.data?.every((o) => (o?.amount ?? 0) > 30)).toBe(true);
    expect(vm.noticeModel?.data?.[0]?.title).toBeTruthy();
    expect(vm.bannerList?.length).toBeGreaterThan(0);
  });

  it.each([
    ['the list', '/api/wait-list', ['wait-list?page=1&page_size=4&price_gt=30']],
    ['the notices', '/api/notice', ['wait-list?page=1&page_size=4&price_gt=30', 'notice?list=1']],
  ])('stops when %s fails, keeping what was loaded before', async (_, path, paths) => {
    const { vm, states } = model();
    // A complete load first, so that there are notices and a banner which the failing second load
    // could wrongly replace.
    await vm.getHomeList();
    const [notices, banner] = [vm.noticeModel, vm.bannerList];
    reset();
    // Emptied in place, because the listener in model() holds this very array; a new array would
    // receive no notices.
    states.length = 0;
    fault({ path, kind: 'http500', times: 1 });
    await vm.getHomeList();
    // The expected paths end with the request that failed, which shows that the steps after it
    // were not asked for.
    expect(sent().map((r) => r.path)).toEqual(paths);
    expect(states.at(-1)).toBe(ViewState.Error);
    // Compared by identity: the old object itself must still be there, not an equal one loaded
    // again.
    expect(vm.noticeModel).toBe(notices);
    expect(vm.bannerList).toBe(banner);
  });

  // A refusal told by the code inside the answer, unlike the http500 fault above. The const
  // assertion keeps the kind a literal, as the Fault type of the table needs.
  const BALANCE_TOO_LOW = { kind: 'code', code: 40001, message: '余额不足' } as const;
  it.each<[string, string, Omit<Fault, 'path'>, 'homeModel' | 'noticeModel' | 'bannerList']>([
    ['the list answered 40001', '/api/wait-list', BALANCE_TOO_LOW, 'homeModel'],
    [
      'a list answer without its list',
      '/api/wait-list',
      { kind: 'data', data: { current_page: 1, total: 0 } },
      'homeModel',
    ],
    ['the notices answered 40001', '/api/notice', BALANCE_TOO_LOW, 'noticeModel'],
    ['the banner answered 40001', '/api/banner', BALANCE_TOO_LOW, 'bannerList'],
  ])('%s is a failed load: Error, and the last good answer stays', async (_, path, f, field) => {
    // Three loads in turn: a failure with nothing loaded leaves the field null, a good load fills
    // it, and a second failure must leave that same object in place.
    const { vm, states } = model();
    fault({ path, ...f, times: 1 });
    await vm.getHomeList();
    expect(vm[field]).toBeNull();
    expect(states.at(-1)).toBe(ViewState.Error);
    await vm.getHomeList();
    const good = vm[field];
    expect(good).not.toBeNull();
    states.length = 0;
    // The fault is planted again because the first one was good for a single request, which the
    // first load used up.
    fault({ path, ...f, times: 1 });
    await vm.getHomeList();
    expect(vm[field]).toBe(good);
    expect(states.at(-1)).toBe(ViewState.Error);
  });

  it('loads one notice by its id', async () => {
    const { vm, states } = model();
    await vm.showNotice(2);
    expect(sent().map((r) => r.path)).toEqual(['notice/show?id=2']);
    expect(vm.showNoticeModel?.title).toBe('接单协议');
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });
});

describe('the catalogue chain', () => {
  it('chooses the first hot game and loads its types, regions and the rank table', async () => {
    const { vm, states } = await publishing();
    expect(sent().map((r) => r.path)).toEqual([
      'game/all',
      'game/game-leveling-type/by-game?game_id=1',
      'game-region-server/by-game',
    ]);
    // The regions request carries the game's id in its body, while the types request above has it
    // in the query, so the path alone would not show which game was asked for.
    expect(sent()[2].body).toEqual({ game_id: 1 });
    expect(vm.slectItem?.name).toBe('王者荣耀');
    expect(vm.playTypeShowList).toEqual(vm.playTypeList.map((t) => t.name));
    expect(vm.severModelList[0].children?.length).toBeGreaterThan(0);
    // Busy from the first request to the regions' answer, then the rank table's read
    expect(states.slice(0, 3)).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Busy]);
    expect(states.at(-1)).toBe(ViewState.Idle);
    const ranks = vm.levelModelList.length;
    // Asking for the regions a second time reads the rank table again. The same length afterwards
    // shows that the ranks are replaced and not appended.
    await vm.postGameSever({ game_id: 1 });
    await vi.waitFor(() => expect(states.at(-1)).toBe(ViewState.Idle));
    expect(vm.levelModelList).toHaveLength(ranks);
  });

  it('choosing another game empties the types at once and the region on asking', async () => {
    const { vm } = await publishing();
    chooseAll(vm);
    const oldTypes = vm.playTypeList;
    // The game is set directly, which by itself loads nothing; the call to getgameType on the next
    // line brings the lists in line with it.
    vm.slectItem = vm.allgameModel!.hot_game![1];
    // Not awaited yet, so the next three checks see the state right after the call, before any
    // answer: the shown names and the chosen type are gone, while the old type list is still the
    // same object.
    const loading = vm.getgameType(vm.slectItem!.id!);
    expect(vm.playTypeShowList).toEqual([]);
    expect(vm.selectPlayType).toBeNull();
    expect(vm.playTypeList).toBe(oldTypes);
    // From here on the answers are in: the region and server chosen for the old game are dropped,
    // and the regions belong to the new one.
    await loading;
    expect(vm.selectSeverModel).toBeNull();
    expect(vm.severShow).toBeNull();
    expect(vm.severModelList.every((r) => r.game_id === vm.slectItem!.id)).toBe(true);
  });

  it.each([
    ['an empty hot list', { game: { A: [{ id: 8, name: 'Apex英雄' }] }, hot_game: [] }],
    ['no hot list', { game: {} }],
  ])('%s leaves no game chosen and asks nothing more', async (_, data) => {
    // In the first row a game exists outside the hot list, yet it is not chosen in place of a hot
    // one.
    fault({ path: '/api/game/all', kind: 'data', data });
    const { vm } = model();
    await vm.getAllgameList();
    expect(vm.slectItem).toBeNull();
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(sent().map((r) => r.path)).toEqual(['game/all']);
  });
});

describe('the catalogue refused with code 40001', () => {
  it('a first load ends in Error, not Busy, with no catalogue and no game', async () => {
    fault({ path: '/api/game/all', kind: 'code', code: 40001, message: '余额不足' });
    const { vm, states } = model();
    await vm.getAllgameList();
    // Idle does not appear at all, so a caller can tell a refused catalogue from the empty hot
    // list above, which ends in Idle.
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
    expect([vm.allgameModel, vm.slectItem]).toEqual([null, null]);
    expect(sent().map((r) => r.path)).toEqual(['game/all']);
  });

  it.each<[string, string, 'allgameModel' | 'playTypeList' | 'severModelList']>([
    ['the catalogue', '/api/game/all', 'allgameModel'],
    ['the types', '/api/game/game-leveling-type/by-game', 'playTypeList'],
    ['the regions', '/api/game-region-server/by-game', 'severModelList'],
  ])('a reload of %s ends in Error and keeps what was loaded', async (_, path, field) => {
    const { vm, states } = await publishing();
    const loaded = vm[field];
    states.length = 0;
    fault({ path, kind: 'code', code: 40001, message: '余额不足', times: 1 });
    // The same call serves all three rows: loading the catalogue goes on to the types and then the
    // regions, so the faulted path decides at which step the chain breaks.
    await vm.getAllgameList();
    expect(states.at(-1)).toBe(ViewState.Error);
    expect(vm[field]).toBe(loaded);
  });
});

describe('the choices', () => {
  it('region and server from two indices; other answers change nothing and notify nobody', async () => {
    const { vm, states } = await publishing();
    states.length = 0;
    // In order: no index, one index, one too many, a region past the end and a server past the
    // end. None may throw, choose something or send a notice.
    for (const wrong of [[], [0], [0, 0, 0], [99, 0], [0, 99]]) vm.setSelectSeverModel(wrong);
    vm.setSelectFromLevel([0, 0]);
    vm.setSelectToLevel([0, 0, 0, 0]);
    expect(states).toEqual([]);
    expect([vm.selectSeverModel, vm.severShow, vm.levelShow1, vm.levelShow2]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The first index picks the region and the second the server in it: [1, 2] is the third server
    // of the second region, shown as both texts with a slash between.
    vm.setSelectSeverModel([1, 2]);
    const region = vm.severModelList[1];
    expect(vm.selectSeverChildren).toBe(region.children![2]);
    expect(vm.severShow).toBe(`${region.text}/${region.children![2]!.text}`);
    // Null is a valid answer, unlike the wrong lists above, and clears the region, the server and
    // the shown text together.
    vm.setSelectSeverModel(null);
    expect([vm.selectSeverModel, vm.selectSeverChildren, vm.severShow]).toEqual([null, null, null]);
    // The array was last emptied before the wrong answers, so those and the two accepted calls
    // together produced a single notice.
    expect(states).toEqual([ViewState.Idle]);
  });

  it('ranks show their group and rank texts; a current rank at or above the target drops it', async () => {
    const { vm } = await publishing();
    // The three indices go down the rank table: entry 2, its group 0, that group's rank 1. The
    // shown text joins group and rank without a separator and leaves out the top entry.
    vm.setSelectFromLevel([2, 0, 1]);
    vm.setSelectToLevel([3, 1, 0]);
    const group = vm.levelModelList[2].children![0]!;
    expect(vm.levelShow1).toBe(`${group.text}${group.children![1]!.text}`);
    // [1, 0, 0] lies below the target [3, 1, 0], so the target stays; the next call sets exactly
    // the target's position, and equal is enough to drop it.
    vm.setSelectFromLevel([1, 0, 0]);
    expect(vm.levelShow2).not.toBeNull();
    vm.setSelectFromLevel([3, 1, 0]);
    expect([vm.selectItemModel2, vm.levelShow2]).toEqual([null, null]);
  });

  it('clearModel empties the detail texts, resets the deposits to 26 and keeps the rest', async () => {
    const { vm, states } = await publishing();
    rankedOrder(vm);
    Object.assign(vm, {
      amount: '88',
      hour: '12',
      game_account: 'a',
      game_password: 'p',
      game_role: 'r',
      contact_phone: '1',
      contact_qq: '2',
      take_password: 't',
      security_deposit: '50',
      efficiency_deposit: '60',
      indulge: '2',
      assign_hero: '李白',
    });
    states.length = 0;
    vm.clearModel();
    // Clearing sends no notice, so listeners do not learn of it from the view model.
    expect(states).toEqual([]);
    expect(vm).toMatchObject({
      amount: '',
      hour: '',
      game_account: '',
      game_password: '',
      game_role: '',
      contact_phone: '',
      contact_qq: '',
      take_password: '',
      security_deposit: '26',
      efficiency_deposit: '26',
      hero_num: '30',
      inscription: '100',
      indulge: '2',
      assign_hero: '李白',
    });
    // The ranks, the type, the hero count and the inscription level are choices of the earlier
    // step and outlive the clearing of the detail texts.
    expect(vm.levelShow1).not.toBeNull();
    expect(vm.selectPlayType).not.toBeNull();
  });
});

describe('the price', () => {
  // Each row gets past the checks that come before its own and fails the next one, so the toast
  // names the first thing missing. Without a game the answer is false with no toast at all.
  it.each<[string, (vm: HomeViewModel) => void, string[]]>([
    ['no game', (vm) => (vm.slectItem = null), []],
    ['no current rank', () => undefined, ['请选择当前段位']],
    ['no target rank', (vm) => vm.setSelectFromLevel([0, 0, 0]), ['请选择目标段位']],
    [
      'no hero count',
      (vm) => {
        vm.setSelectFromLevel([0, 0, 0]);
        vm.setSelectToLevel([1, 0, 0]);
        vm.inscription = '100';
        vm.hero_num = '';
      },
      ['请输入英雄数量'],
    ],
    [
      'no inscription level',
      (vm) => {
        vm.setSelectFromLevel([0, 0, 0]);
        vm.setSelectToLevel([1, 0, 0]);
        vm.hero_num = '30';
      },
      ['请输入铭文等级'],
    ],
  ])('with %s answers false and sends nothing', async (_, arrange, toasts) => {
    const { vm } = await publishing();
    // Loading the catalogue has already sent requests; they are cleared so that the empty list
    // below speaks for the price alone.
    reset();
    arrange(vm);
    expect(await vm.postGamePrice()).toBe(false);
    expect(visibleToastTexts()).toEqual(toasts);
    expect(sent()).toEqual([]);
  });

  it('sends the ranks and options in order and copies the reference price and time', async () => {
    const { vm, states } = await publishing();
    rankedOrder(vm);
    vm.assign_hero = '李白';
    reset();
    states.length = 0;
    expect(await vm.postGamePrice()).toBe(true);
    const [{ path, body }] = sent();
    expect(path).toBe('game-leveling-order/price/calculation');
    // The parsed body keeps its keys in the order they were sent, so comparing the key lists
    // checks the order too, which toMatchObject below does not.
    expect(Object.keys(body)).toEqual([
      'current_level',
      'target_level',
      'hero_num',
      'indulge',
      'inscription',
      'assign_hero',
    ]);
    expect(body).toMatchObject({
      current_level: vm.levelShow1,
      target_level: vm.levelShow2,
      hero_num: '30',
      indulge: '1',
      inscription: '100',
      assign_hero: '李白',
    });
    // The form's own fields take the reference values, which the user may then edit without
    // changing homePriceModel.
    expect(vm.amount).toBe(vm.homePriceModel?.base?.price);
    expect(vm.hour).toBe(vm.homePriceModel?.base?.hour);
    expect(vm.amount).toMatch(/^\d+(\.\d+)?$/);
    // One notice and no Busy: the form is not replaced by a loading view while the price is worked
    // out.
    expect(states).toEqual([ViewState.Idle]);
  });

  it('a late answer does not overwrite a newer one; a failure leaves the form usable', async () => {
    const { vm } = await publishing();
    rankedOrder(vm);
    fault({
      path: '/api/game-leveling-order/price/calculation',
      kind: 'slow',
      delayMs: 400,
      times: 1,
    });
    const first = vm.postGamePrice();
    await new Promise((r) => setTimeout(r, 50));
    vm.setSelectToLevel([4, 0, 0]);
    expect(await vm.postGamePrice()).toBe(true);
    const newer = vm.amount;
    // The overtaken call still settles, about 400 ms after it was sent, but answers false and
    // leaves the newer price alone.
    expect(await first).toBe(false);
    expect(vm.amount).toBe(newer);

    fault({ path: '/api/game-leveling-order/price/calculation', kind: 'http500', times: 1 });
    expect(await vm.postGamePrice()).toBe(false);
    expect(vm.amount).toBe(newer);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['a list for data', [{ base: { price: '1.00', hour: '1' } }]],
    ['a text for data', '49.00'],
    ['an object without base', { info: '荣耀黄金Ⅲ2星-尊贵铂金Ⅳ1星' }],
    ['a base without a price', { base: { hour: '12' }, info: 'x' }],
    ['a base whose price is empty', { base: { price: '', hour: '12' }, info: 'x' }],
  ])('a success with %s answers false, says so and keeps the last price', async (_, data) => {
    const { vm } = await publishing();
    rankedOrder(vm);
    // A good price comes first, so that there are a model, an amount and an hour which the
    // malformed answer could damage.
    expect(await vm.postGamePrice()).toBe(true);
    const [priced, amount, hour] = [vm.homePriceModel, vm.amount, vm.hour];
    // Removes what is showing, so that the list checked below holds just the toast of the
    // malformed answer.
    act(() => dismissAllToast());
    fault({ path: '/api/game-leveling-order/price/calculation', kind: 'data', data, times: 1 });
    expect(await vm.postGamePrice()).toBe(false);
    expect([vm.homePriceModel, vm.amount, vm.hour]).toEqual([priced, amount, hour]);
    expect(visibleToastTexts()).toEqual(['请求出错了']);
    expect(vm.viewState).toBe(ViewState.Idle);
  });
});

describe('the price refused with code 40001', () => {
  it('answers false and keeps the price and hours the form shows', async () => {
    const { vm } = await publishing();
    rankedOrder(vm);
    expect(await vm.postGamePrice()).toBe(true);
    const priced = vm.homePriceModel;
    // the user edited the price and hours on the detail form
    Object.assign(vm, { amount: '60', hour: '9' });
    fault({
      path: '/api/game-leveling-order/price/calculation',
      kind: 'code',
      code: 40001,
      message: '余额不足',
      times: 1,
    });
    // The edited 60 and 9 make the check strict: copying the kept model's price into the form
    // again would overwrite them, even though the model itself had not changed.
    expect(await vm.postGamePrice()).toBe(false);
    expect([vm.homePriceModel, vm.amount, vm.hour]).toEqual([priced, '60', '9']);
    // The line above compares by content; this one makes sure it is the same object.
    expect(vm.homePriceModel).toBe(priced);
    expect(vm.viewState).toBe(ViewState.Idle);
  });
});

describe('storing the order', () => {
  function fillDetail(vm: HomeViewModel) {
    Object.assign(vm, {
      game_account: 'wx_123456',
      game_password: 'secret-1',
      game_role: '峡谷小王子',
      contact_phone: '13800138000',
      contact_qq: '10001',
      take_password: '6688',
    });
  }

  it('sends the twenty keys in order for the ranked game, with the price info', async () => {
    const { vm, states } = await publishing();
    rankedOrder(vm);
    // Must run before the order is stored: it fills the amount and hours and supplies the info
    // text the body is checked for.
    await vm.postGamePrice();
    fillDetail(vm);
    reset();
    states.length = 0;
    expect(await vm.creatOrder('铂金到钻石')).toBe(true);
    const [{ path, body }] = sent();
    expect(path).toBe('game-leveling-order/store');
    expect(Object.keys(body)).toEqual(STORE_KEYS);
    const region = vm.selectSeverModel!;
    // The phone and QQ number typed into the form go out as player_phone and player_qq, while the
    // contact keys are sent empty. The region is sent as three ids: game, region, server.
    expect(body).toMatchObject({
      amount: vm.amount,
      contact_phone: '',
      contact_qq: '',
      game_leveling_type_id: vm.selectPlayType!.id,
      game_region_server: [1, region.id, vm.selectSeverChildren!.id],
      info: vm.homePriceModel!.info,
      player_phone: '13800138000',
      player_qq: '10001',
      game_password: 'secret-1',
      take_password: '6688',
      title: '铂金到钻石',
    });
    expect(vm.creatOrderModel?.code).toBe(10000);
    expect(vm.creatOrderModel?.data?.trade_no).toMatch(/^KV/);
    // Both passwords are emptied once the order is stored; the account name is kept.
    expect([vm.game_password, vm.take_password]).toEqual(['', '']);
    expect(vm.game_account).toBe('wx_123456');
    expect(states).toEqual([ViewState.Idle]);
  });

  it('sends info "" for another game, even after a price was worked out', async () => {
    const { vm } = await publishing();
    rankedOrder(vm);
    await vm.postGamePrice();
    // The order of the steps counts: the new game is set, its types and regions are loaded and
    // awaited, and then chooseAll picks from them. Picking earlier would take entries of the old
    // game, which the load then drops.
    vm.slectItem = vm.allgameModel!.hot_game![1];
    vm.clearModel();
    await vm.getgameType(vm.slectItem!.id!);
    chooseAll(vm);
    fillDetail(vm);
    Object.assign(vm, { amount: '40', hour: '10' });
    reset();
    expect(await vm.creatOrder('和平精英上王牌')).toBe(true);
    const [{ body }] = sent();
    expect(Object.keys(body)).toEqual(STORE_KEYS);
    // The price model of the first game may still be there, but its info must not go out with an
    // order for another game.
    expect(body).toMatchObject({ info: '', amount: '40', hour: '10' });
  });

  it('hands the 40001 envelope to the caller and keeps the form as it is', async () => {
    const { vm } = await publishing();
    rankedOrder(vm);
    await vm.postGamePrice();
    fillDetail(vm);
    vm.amount = '9999';
    expect(await vm.creatOrder('太贵了')).toBe(false);
    expect(vm.creatOrderModel?.code).toBe(40001);
    expect(vm.creatOrderModel?.message).toContain('余额不足');
    expect(vm.viewState).toBe(ViewState.Idle);
    // Unlike after a stored order, the passwords stay, so the user can send the same form again.
    expect([vm.game_password, vm.take_password]).toEqual(['secret-1', '6688']);
  });

  it('keeps a failing answer, toasted by the helper, and stays usable', async () => {
    const { vm } = await publishing();
    chooseAll(vm);
    expect(await vm.creatOrder('')).toBe(false);
    expect(vm.creatOrderModel).toMatchObject({ code: 20000, message: '请输入订单标题' });
    expect(visibleToastTexts()).toEqual(['请输入订单标题']);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it.each<[string, (vm: HomeViewModel) => void, string]>([
    ['no game', (vm) => (vm.slectItem = null), '请选择代练游戏'],
    ['no type', (vm) => vm.setSelectSeverModel([0, 0]), '请选择代练类型'],
    ['no region and server', (vm) => vm.ssetPlaytype(vm.playTypeList[0]), '请选择代练区服'],
  ])('with %s sends nothing and says what is missing', async (_, arrange, message) => {
    const { vm } = await publishing();
    // The second row sets just the region and the third just the type, so each leaves exactly one
    // choice open.
    arrange(vm);
    reset();
    expect(await vm.creatOrder('标题')).toBe(false);
    expect(visibleToastTexts()).toEqual([message]);
    expect(sent()).toEqual([]);
    // Null shows that no answer was stored, so a caller can tell a form that was not sent from one
    // that was refused.
    expect(vm.creatOrderModel).toBeNull();
  });

  it('sends one store request however often it is asked while one runs', async () => {
    const { vm } = await publishing();
    rankedOrder(vm);
    await vm.postGamePrice();
    fillDetail(vm);
    reset();
    // Both calls start before either is awaited, so the second finds the first still running and
    // answers false without a request; the one order sent is the first.
    const results = await Promise.all([vm.creatOrder('一'), vm.creatOrder('二')]);
    expect(results).toEqual([true, false]);
    expect(sent().map((r) => r.path)).toEqual(['game-leveling-order/store']);
  });
});
