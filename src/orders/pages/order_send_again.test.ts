/// <reference types="node" />
// The re-publish form's operations of the home view model, against the stand-in service run in
// this process on a loopback port.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { LogUtil } from '@/core/log/log_util';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import { CacheUtils } from '@/core/utils/cache_utils';
import { HomeViewModel } from '@/home/home_pages';
import { loadedSeverText, loadedTypeWord } from '@/orders/pages/order_send_again_page';
import { PUBLISHER } from '@/core/models/order_roles';
import { STORE_KEYS } from '@/test/order_store';
import { withStandinApi } from '@/test/standin_api';

const api = withStandinApi();
const { fault, sent } = api;
/**
 * An empty list here shows that a refused submission stopped before the network.
 */
const stores = () => sent().filter((r) => r.path === 'game-leveling-order/store');
let logged: string[] = [];

beforeEach(async () => {
  // The reset comes before the registration, which it would otherwise drop, so each test reads a
  // new SharedInfo.
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.get(SharedInfo).setState(2);
  logged = [];
  // A plain assignment, which restoreAllMocks does not undo; the next setup assigns it again. The
  // callback reads the variable at each call, so lines land in the current test's array.
  LogUtil.write = (line) => logged.push(line);
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => logged.push(a.join(' ')));
  await CacheUtils.setString('token', 'Bearer sample-token');
});

afterEach(() => {
  // Toasts live outside the view model: one left standing would turn up in the next test's
  // visibleToastTexts.
  act(() => dismissAllToast());
  vi.restoreAllMocks();
});

const seed = (order: Record<string, unknown>) => api.seedOrder(order);

/** The form's opening: the order, the catalogue with its game's lists, then the prefill. */
async function opened(tradeNo: string) {
  const vm = new HomeViewModel();
  // A failed step returns the view model as it stands, so a test can look at a half-finished
  // opening. The prefill runs only after both loads succeed.
  if (!(await vm.orderDetailData(tradeNo, PUBLISHER))) return vm;
  if (!(await vm.getAllgames())) return vm;
  vm.fillFromOrder();
  return vm;
}

/** A closed order of game 2 (和平精英, region 201 "QQ区", server 2002 "苹果QQ"), type 陪玩. */
const closedOrder = {
  status: 12,
  game_id: 2,
  region_id: 201,
  server_id: 2002,
  type_id: 2,
  title: '和平精英 王牌上分',
  amount: 12.5,
  hour: '10',
  security_deposit: 15,
  efficiency_deposit: 8,
  take_password: '6688',
  game_password: 'pubg-secret',
};

describe('the opening', () => {
  it('loads the order, the catalogue, its game types and regions, then copies it', async () => {
    const trade = await seed(closedOrder);
    const vm = await opened(trade);
    expect(sent().map((r) => r.path)).toEqual([
      'game-leveling-order/edit',
      'game/all',
      'game/game-leveling-type/by-game?game_id=2',
      'game-region-server/by-game',
    ]);
    // PUBLISHER travels as initiator 1.
    expect(sent()[0].body).toEqual({ trade_no: trade, initiator: 1, show_password: 0 });
    expect(sent()[3].body).toEqual({ game_id: 2 });
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.orderDetailModel?.initiator).toBe(1);
    expect(vm.slectItem).toMatchObject({ id: 2, name: '和平精英' });
    // Form rows hold text, so the seeded numbers come back as strings: 12.5 becomes '12.5' and 15
    // becomes '15'.
    expect(vm).toMatchObject({
      amount: '12.5',
      hour: '10',
      security_deposit: '15',
      efficiency_deposit: '8',
      game_password: 'pubg-secret',
      take_password: '6688',
      contact_phone: vm.orderDetailModel?.player_phone,
      contact_qq: vm.orderDetailModel?.player_qq,
    });
    expect(vm.againTitle).toBe('和平精英 王牌上分');
    expect(loadedTypeWord(vm.orderDetailModel!)).toBe('陪玩');
    expect(loadedSeverText(vm.orderDetailModel!)).toBe('QQ区/苹果QQ');
    // The prefill picks no type. The page's type row falls back to loadedTypeWord, here id 2
    // giving 陪玩, for as long as orderChoicesStand is true.
    expect(vm.selectPlayType).toBeNull();
    expect(vm.orderChoicesStand).toBe(true);
  });

  it('stops after an order that does not load: no catalogue, no prefill', async () => {
    fault({
      path: '/api/game-leveling-order/edit',
      kind: 'code',
      code: 20000,
      message: '订单不存在',
    });
    const vm = await opened('KV404');
    expect(sent().map((r) => r.path)).toEqual(['game-leveling-order/edit']);
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.orderDetailModel).toBeNull();
    // The prefill never ran, so this is the value the view model starts with; choosing another
    // game puts back the same '26'.
    expect(vm.security_deposit).toBe('26');
    // A title typed meanwhile is not lost.
    vm.setAgainTitle('新标题');
    expect(vm.againTitle).toBe('新标题');
  });

  it('prefills a record with missing values as empty texts, never "null"', async () => {
    const trade = await seed(closedOrder);
    // This answer has a game, which lets the lists load, but no server and mostly absent or null
    // texts.
    fault({
      path: '/api/game-leveling-order/edit',
      kind: 'data',
      data: {
        trade_no: trade,
        title: null,
        game_leveling_type_id: 5,
        game: { id: 3, name: '英雄联盟手游' },
        game_region: { id: 301, name: '峡谷之巅' },
      },
    });
    const vm = await opened(trade);
    expect(vm.viewState).toBe(ViewState.Idle);
    const texts = [
      vm.amount,
      vm.hour,
      vm.game_account,
      vm.game_password,
      vm.game_role,
      vm.contact_phone,
      vm.contact_qq,
      vm.security_deposit,
      vm.efficiency_deposit,
      vm.take_password,
      vm.requirement,
      vm.againTitle,
    ];
    // Comparing whole lists rejects a null as well as the text "null".
    expect(texts).toEqual(texts.map(() => ''));
    // Id 5 is outside the three ids loadedTypeWord knows, so the row stays blank although the
    // order has a type.
    expect(loadedTypeWord(vm.orderDetailModel!)).toBe('');
    // A region without a server gives no text at all, rather than "峡谷之巅/".
    expect(loadedSeverText(vm.orderDetailModel!)).toBe('');
    // The order names no server: the submission says so and sends nothing.
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(false);
    // The type is asked for before the region, as the test of another game shows, so this toast
    // also means that type id 5 was accepted without a word for it.
    expect(visibleToastTexts()).toEqual(['请选择代练区服']);
    expect(stores()).toEqual([]);
  });

  it('an order without its game loads no types and cannot be sent without a pick', async () => {
    const trade = await seed(closedOrder);
    fault({ path: '/api/game-leveling-order/edit', kind: 'data', data: { trade_no: trade } });
    const vm = await opened(trade);
    // The catalogue is still requested, but with no game id there are no lists to ask for;
    // getAllgames ends in an error and the prefill is skipped.
    expect(sent().map((r) => r.path)).toEqual(['game-leveling-order/edit', 'game/all']);
    expect(vm.viewState).toBe(ViewState.Error);
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(false);
    expect(visibleToastTexts()).toEqual(['请选择代练游戏']);
    expect(stores()).toEqual([]);
  });
});

describe('storing the copy', () => {
  it('sends an unchanged order with its own type, game, region and server', async () => {
    const trade = await seed(closedOrder);
    const vm = await opened(trade);
    const order = vm.orderDetailModel!;
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(true);
    const [{ body }] = stores();
    // Comparing the key lists checks their order too, which toEqual on the object below ignores.
    expect(Object.keys(body)).toEqual(STORE_KEYS);
    // The form's contact_phone and contact_qq go out as player_phone and player_qq, while the keys
    // of their own names stay empty. The triple is game, region, server.
    expect(body).toEqual({
      amount: '12.5',
      contact_phone: '',
      contact_qq: '',
      efficiency_deposit: '8',
      explain: '',
      game_account: order.game_account,
      game_leveling_type_id: 2,
      game_password: 'pubg-secret',
      game_region_server: [2, 201, 2002],
      game_role: order.game_role,
      hour: '10',
      info: '',
      player_phone: order.player_phone,
      player_qq: order.player_qq,
      requirement: order.requirement,
      security_deposit: '15',
      source_amount: '',
      take_password: '6688',
      time: '',
      title: '和平精英 王牌上分',
    });
    // The answer carries the new order's number, which must differ from the number of the order
    // copied.
    expect(vm.creatOrderModel?.data?.trade_no).toMatch(/^KV/);
    expect(vm.creatOrderModel?.data?.trade_no).not.toBe(trade);
    // the typed passwords have gone with the order
    expect([vm.game_password, vm.take_password]).toEqual(['', '']);
  });

  it('sends the ranked game with no price details, and an edited title and requirement', async () => {
    const trade = await seed({ status: 10, game_id: 1, type_id: 5 });
    const vm = await opened(trade);
    // The title has a setter of its own; the requirement goes through setFormText by its key.
    vm.setAgainTitle('王者 重新来过');
    vm.setFormText('requirement', '只打排位');
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(true);
    // For game 1 info is null, where game 2 above sends an empty string.
    expect(stores()[0].body).toMatchObject({
      info: null,
      game_leveling_type_id: 5,
      game_region_server: [1, 101, 1001],
      title: '王者 重新来过',
      requirement: '只打排位',
    });
  });

  it('another game forgets the loaded choices: each missing one is named until picked', async () => {
    const trade = await seed(closedOrder);
    const vm = await opened(trade);
    const requirement = vm.requirement;
    const other = vm.allgameModel!.hot_game!.find((g) => g?.id === 3)!;
    await vm.chooseGame(other);
    expect(vm.orderChoicesStand).toBe(false);
    // The order's texts are cleared and the deposits return to '26', but the requirement and the
    // title survive the change of game.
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
      requirement,
    });
    expect(vm.againTitle).toBe('和平精英 王牌上分');

    // Each refusal names one missing choice: first the type, then, once a type is picked, the
    // region.
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(false);
    vm.ssetPlaytype(vm.playTypeList[0]);
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(false);
    expect(visibleToastTexts()).toEqual(['请选择代练类型', '请选择代练区服']);
    expect(stores()).toEqual([]);

    // These are positions, not ids: region 0 and its child 1, which the request must turn into the
    // ids of those two entries.
    vm.setSelectSeverModel([0, 1]);
    Object.assign(vm, { amount: '30', hour: '8', game_account: 'lol_01', game_password: 'pw' });
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(true);
    expect(stores()[0].body).toMatchObject({
      game_leveling_type_id: vm.playTypeList[0].id,
      game_region_server: [3, vm.severModelList[0].id, vm.severModelList[0].children![1]!.id],
      amount: '30',
      player_phone: '',
      title: '和平精英 王牌上分',
    });
  });

  it('picking the order game again keeps its loaded type and region', async () => {
    const trade = await seed(closedOrder);
    const vm = await opened(trade);
    // slectItem is still the order's own game, so the ids 2, 201 and 2002 remain usable without a
    // new pick.
    await vm.chooseGame(vm.slectItem!);
    expect(vm.orderChoicesStand).toBe(true);
    Object.assign(vm, { amount: '20', hour: '6', game_account: 'a1', game_password: 'p1' });
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(true);
    expect(stores()[0].body).toMatchObject({
      game_leveling_type_id: 2,
      game_region_server: [2, 201, 2002],
    });
  });

  it('hands over 40001 and keeps the entries for another try', async () => {
    const trade = await seed({ ...closedOrder, amount: 99999 });
    const vm = await opened(trade);
    expect(await vm.creatOrderAgain(vm.againTitle)).toBe(false);
    // The page checks the answer's code to decide whether to offer a top-up, so a refused store
    // must leave the answer on the view model.
    expect(vm.creatOrderModel?.code).toBe(40001);
    expect(vm.creatOrderModel?.message).toContain('余额不足');
    // Only a stored order clears the passwords; after a refusal the publisher can submit again
    // without retyping them.
    expect([vm.game_password, vm.take_password]).toEqual(['pubg-secret', '6688']);
  });

  it('sends one store request however often it is asked while one runs', async () => {
    const trade = await seed(closedOrder);
    const vm = await opened(trade);
    // Both calls start before any answer, so the second meets the first still running and gives
    // false. This guard is the view model's own, apart from the one the page keeps by trade
    // number.
    const results = await Promise.all([
      vm.creatOrderAgain(vm.againTitle),
      vm.creatOrderAgain(vm.againTitle),
    ]);
    expect(results).toEqual([true, false]);
    expect(stores()).toHaveLength(1);
  });

  it('logs the order and the store without their passwords', async () => {
    const trade = await seed(closedOrder);
    const vm = await opened(trade);
    await vm.creatOrderAgain(vm.againTitle);
    // Finding both paths first proves that the requests were logged; without that, the password
    // check would pass on an empty log.
    expect(logged.join('\n')).toContain('game-leveling-order/store');
    expect(logged.join('\n')).toContain('game-leveling-order/edit');
    expect(logged.join('\n')).not.toMatch(/pubg-secret|6688/);
  });
});
