// Every reader of service data in the app, in one table, against any answer: none throws, and
// each gives a record exactly for an object. The model records are read directly; the view
// models' own readers (and what keeps their values) run through the operations that use them,
// each request answered with anything at all.
import { act } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CapitalDetailModel,
  Game_leveling_order,
  QRModel,
  RealNameReultModel,
  SalesDetailModel,
} from '@/account/models/account_models';
import { Seconds_left as AccountSecondsLeft } from '@/core/models/wallet_seconds_left';
import { MineViewModel } from '@/account/mine_viewmodel';
import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { VersionModel } from '@/app/startup/version_model';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';
import { locator } from '@/core/locator/locator';
import { LoginViewModel } from '@/core/login/login_viewmodel';
import { Gt3 } from '@/core/login/gt3_model';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { Level, UserModel } from '@/core/session/user_model';
import { dismissAllToast } from '@/core/views/toast/toast';
import { CacheUtils } from '@/core/utils/cache_utils';
import { HomeViewModel } from '@/home/home_viewmodel';
import { MessageViewModel } from '@/home/message_viewmodel';
import {
  AllgameModel,
  Game as CatalogueGame,
  GameItem,
  LevelChildrenModel,
  LevelItemModel,
  LevelModel,
  PlayType,
  SeverChildren,
  SeverModel,
} from '@/home/models/catalogue_models';
import {
  Game as HomeGame,
  Game_region as HomeRegion,
  Game_server as HomeServer,
  HomeItemModel,
  HomeModel,
  NoticeItemModel,
  NoticeModel,
} from '@/home/models/home_models';
import { MessageListModel } from '@/home/models/message_list_model';
import { CreatOrderModel, HomePriceModel, OrderData, PriceItem } from '@/home/models/price_models';
import { ShowNoticeModel } from '@/home/models/show_notice_model';
import { CommodityViewModel } from '@/market/commodity_viewmodel';
import {
  CommodityDetailModel,
  Game as DetailGame,
  Game_region as DetailRegion,
  Game_server as DetailServer,
  Seconds_left as DetailSecondsLeft,
} from '@/market/models/commodity_detail_model';
import {
  CommodityItemModel,
  CommodityModel,
  Game as CommodityGame,
  Game_region as CommodityRegion,
  Game_server as CommodityServer,
} from '@/market/models/commodity_model';
import { FilterGam } from '@/market/models/filter_gam';
import { Game as OrderGame } from '@/core/models/game';
import { Game_region as OrderRegion } from '@/core/models/game_region';
import { Game_server as OrderServer } from '@/core/models/game_server';
import {
  Arbitration,
  New_img_msg,
  OrderDetailModel,
  Revocation,
} from '@/orders/models/order_detail_model';
import { OrderImageModel } from '@/orders/models/order_image_model';
import { Seconds_left as OrderSecondsLeft } from '@/core/models/seconds_left';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { readRecipe } from '@/recipes/http/recipe_lists';
import { HttpUtils, ResponseInfo } from '@/recipes/http/http_utils';
import {
  FoodInfoModelBuredens,
  FoodInfoModelMakes,
  FoodInfoModelRecommend,
  readFoodInfo,
} from '@/recipes/models/food_info_model';
import { FoodListModel } from '@/recipes/models/food_list_model';
import { FoodCategoryPage } from '@/recipes/pages/food_category_page';
import { FoodHomePage } from '@/recipes/pages/food_home_page';
import { prefForgetMemory } from '@/platform/preferences';

vi.mock('@/core/network/request_operation', async (orig) => ({
  ...(await orig<typeof import('@/core/network/request_operation')>()),
  fetchRequest: vi.fn(),
}));

/** Keys the models read, so that generated answers hit their fields with values of every kind. */
const KEYS = [
  ...['data', 'list', 'code', 'message', 'id', 'name', 'title', 'text', 'children', 'status'],
  ...['game', 'game_region', 'game_server', 'seconds_left', 'second', 'dynamic', 'hot_game'],
  ...['allItem', 'A', 'B', 'icon', 'initials', 'base', 'price', 'hour', 'deposit', 'info'],
  ...['trade_no', 'amount', 'current_page', 'last_page', 'per_page', 'total', 'type', 'sub_type'],
  ...['revocation', 'arbitration', 'new_img_msg', '0', '1', '8', 'url', 'qr', 'scheme', 'content'],
  ...['operation', 'initiator', 'remark', 'reward', 'register_count', 'reward_count', 'level'],
  ...['game_leveling_order', 'access_token', 'domain', 'state', 'update', 'download', 'gt'],
  ...['challenge', 'success', 'new_captcha', 'order_count', 'balance', 'certify', 'username'],
  ...['buredens', 'makes', 'recommend', 'caipuCode', 'imgUrl', 'isIndex', 'created_at', 'img'],
  ...['phone', 'game_id', 'game_region_id', 'game_server_id', 'C', 'category', 'group_id'],
  ...['take_password', 'explain', 'requirement', 'total_deposit', 'collect'],
];

// Mostly records and lists of records, so that nested models are reached too.
const answer = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 4, depthSize: 'small' },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
    { weight: 2, arbitrary: fc.constantFrom('', '12', '12.5', 'abc', -1, 0, 1.5, 1e21, true) },
    { weight: 4, arbitrary: tie('record') },
    { weight: 2, arbitrary: fc.array(fc.oneof(tie('value'), fc.constant(null)), { maxLength: 3 }) },
  ),
  record: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { minKeys: 1, maxKeys: 12 }),
})).value;

type Reader = (value: unknown) => unknown;

/** What a row checks beyond the rest. */
interface Beyond {
  /** Answers of its own, besides the shared ones. */
  answers?: fc.Arbitrary<unknown>;
  /** What holds of every record it reads. */
  holds?: (record: unknown) => void;
  /** It may refuse an object that does not make a whole record (it gives none). */
  refusesObjects?: boolean;
}

/** A reader whose type takes JSON objects only: given anything else, the caller reads none. */
const onMaps =
  (read: (m: JsonMap) => unknown): Reader =>
  (v) =>
    isJsonMap(v) ? read(v) : null;

/** An order with any of its fields, each holding any value. */
const anyOrder = fc.record(
  Object.fromEntries(
    Object.keys(new OrderDetailModel(null).toJson()).map((k) => [
      k,
      fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())),
    ]),
  ),
  { requiredKeys: [] },
);

/** Every value an order keeps has its field's kind. */
function orderFieldsOfTheirKind(record: unknown) {
  const o = record as OrderDetailModel;
  for (const k of ['status', 'source_amount', 'poundage'] as const) {
    expect(o[k] === null || Number.isInteger(o[k])).toBe(true);
  }
  for (const k of ['title', 'hour', 'game_password'] as const) {
    expect(o[k] === null || typeof o[k] === 'string').toBe(true);
  }
  expect(o.revocation === null || o.revocation instanceof Revocation).toBe(true);
}

const readers: [string, Reader, Beyond?][] = [
  ['QRModel', QRModel.fromJson],
  ['CapitalDetailModel', CapitalDetailModel.fromJson],
  ['account Seconds_left', AccountSecondsLeft.fromJson],
  ['Game_leveling_order', Game_leveling_order.fromJson],
  ['SalesDetailModel', SalesDetailModel.fromJson],
  ['RealNameReultModel', RealNameReultModel.fromJson],
  ['VersionModel', onMaps(VersionModel.fromJson)],
  ['Gt3', onMaps(Gt3.fromJson)],
  ['Level', onMaps(Level.fromJson)],
  ['UserModel', onMaps(UserModel.fromJson)],
  ['MessageListModel', MessageListModel.fromJson],
  ['GameItem', GameItem.fromJson],
  ['catalogue Game', CatalogueGame.fromJson],
  ['AllgameModel', AllgameModel.fromJson],
  ['PlayType', PlayType.fromJson],
  ['SeverChildren', SeverChildren.fromJson],
  ['SeverModel', SeverModel.fromJson],
  ['LevelItemModel', LevelItemModel.fromJson],
  ['LevelChildrenModel', LevelChildrenModel.fromJson],
  ['LevelModel', LevelModel.fromJson],
  ['home Game', HomeGame.fromJson],
  ['home Game_region', HomeRegion.fromJson],
  ['home Game_server', HomeServer.fromJson],
  ['HomeItemModel', HomeItemModel.fromJson],
  ['HomeModel', HomeModel.fromJson],
  ['NoticeItemModel', NoticeItemModel.fromJson],
  ['NoticeModel', NoticeModel.fromJson],
  ['PriceItem', PriceItem.fromJson],
  ['HomePriceModel', HomePriceModel.fromJson],
  ['OrderData', OrderData.fromJson],
  ['CreatOrderModel', CreatOrderModel.fromJson],
  ['ShowNoticeModel', ShowNoticeModel.fromJson],
  ['detail Game', DetailGame.fromJson],
  ['detail Game_region', DetailRegion.fromJson],
  ['detail Game_server', DetailServer.fromJson],
  ['detail Seconds_left', DetailSecondsLeft.fromJson],
  ['CommodityDetailModel', CommodityDetailModel.fromJson],
  ['commodity Game', CommodityGame.fromJson],
  ['commodity Game_region', CommodityRegion.fromJson],
  ['commodity Game_server', CommodityServer.fromJson],
  ['CommodityItemModel', CommodityItemModel.fromJson],
  ['CommodityModel', CommodityModel.fromJson],
  ['FilterGam', FilterGam.fromJson],
  ['order Game', OrderGame.fromJson],
  ['order Game_region', OrderRegion.fromJson],
  ['order Game_server', OrderServer.fromJson],
  ['order Seconds_left', OrderSecondsLeft.fromJson],
  ['Revocation', Revocation.fromJson],
  ['Arbitration', Arbitration.fromJson],
  ['New_img_msg', New_img_msg.fromJson],
  [
    'OrderDetailModel',
    OrderDetailModel.fromJson,
    { answers: anyOrder, holds: orderFieldsOfTheirKind },
  ],
  ['OrderImageModel', OrderImageModel.fromJson],
  ['FoodListModel', onMaps(FoodListModel.fromJson)],
  ['FoodInfoModelBuredens', onMaps(FoodInfoModelBuredens.fromJson)],
  ['FoodInfoModelMakes', onMaps(FoodInfoModelMakes.fromJson)],
  ['FoodInfoModelRecommend', onMaps(FoodInfoModelRecommend.fromJson)],
  ['the recipe detail', readFoodInfo, { refusesObjects: true }],
  ['a recipe list row', readRecipe],
];

describe('every model reader', () => {
  it.each(readers)(
    '%s: any answer, no throw; a record exactly for an object, which writes back as JSON',
    (_n, read, beyond = {}) => {
      const answers = beyond.answers ? fc.oneof(answer, beyond.answers) : answer;
      fc.assert(
        fc.property(answers, (value) => {
          const m = read(value) as { toJson?: () => unknown } | null;
          if (!isJsonMap(value)) expect(m).toBeNull();
          else if (!beyond.refusesObjects) expect(m).not.toBeNull();
          if (m === null) return;
          if (typeof m.toJson === 'function') JSON.stringify(m.toJson());
          beyond.holds?.(m);
        }),
        { numRuns: 300 },
      );
    },
  );
});

/** What the request helper hands over for one request: its callback, then its flag. */
const reply = fc.record({ ok: fc.boolean(), flag: fc.boolean(), data: answer });
type Reply = { ok: boolean; flag: boolean; data: unknown };
let replies: Reply[] = [];

function answerWith(list: Reply[]) {
  replies = [...list];
  vi.mocked(fetchRequest).mockImplementation(
    async (_path, _params, _loading, callback: RequestCallback) => {
      const r = replies.length > 1 ? replies.shift()! : replies[0];
      callback(r.ok, r.data);
      return r.flag;
    },
  );
}

function recipeAnswers(list: Reply[]) {
  let i = 0;
  vi.spyOn(HttpUtils.instance, 'getRequest').mockImplementation(async () => {
    const r = list[Math.min(i++, list.length - 1)];
    return r.ok ? ResponseInfo.ok(r.data) : ResponseInfo.fail('失败');
  });
}

function chosenForPublishing(vm: HomeViewModel) {
  vm.slectItem = GameItem.fromJson({ id: 1, name: '王者荣耀' });
  vm.selectPlayType = PlayType.fromJson({ id: 1, name: '排位' });
  vm.selectSeverModel = SeverModel.fromJson({ id: 1, text: '安卓QQ', children: [] });
  vm.selectSeverChildren = SeverChildren.fromJson({ id: 2, text: '1区' });
  vm.selectItemModel1 = LevelItemModel.fromJson({ id: 3, text: '1星' });
  vm.selectItemModel2 = LevelItemModel.fromJson({ id: 9, text: '2星' });
  vm.hero_num = '30';
  vm.inscription = '100';
}

/** Each operation that reads an answer, from a fresh view model. */
const operations: [string, () => Promise<unknown>][] = [
  ['launch: configuration', () => new LaunchViewModel().apiDomain()],
  ['launch: profile', () => new LaunchViewModel().userInfo()],
  ['sign-in: captcha key', () => new LoginViewModel().getGt3Key()],
  [
    'sign-in: token',
    () => {
      const vm = new LoginViewModel();
      vm.phone_number = '13800138000';
      vm.password = 'secret-1';
      return vm.login(0);
    },
  ],
  ['home: list, notices, banner', () => new HomeViewModel().getHomeList()],
  ['home: one notice', () => new HomeViewModel().showNotice(5)],
  ['publish: games, types, regions', () => new HomeViewModel().getAllgameList()],
  [
    'publish: price',
    () => {
      const vm = new HomeViewModel();
      chosenForPublishing(vm);
      return vm.postGamePrice();
    },
  ],
  [
    'publish: store',
    () => {
      const vm = new HomeViewModel();
      chosenForPublishing(vm);
      return vm.creatOrder('标题');
    },
  ],
  [
    're-publish: the order, the catalogue, the store',
    async () => {
      const vm = new HomeViewModel();
      await vm.orderDetailData('KV1', 1);
      await vm.getAllgames();
      vm.fillFromOrder();
      await vm.creatOrderAgain('标题');
    },
  ],
  ['messages: order messages', () => new MessageViewModel().getMessageList()],
  ['messages: notices', () => new MessageViewModel().getNoticeList()],
  [
    'market: list, next page',
    async () => {
      const vm = new CommodityViewModel();
      await vm.getCommodityList();
      await vm.getMoreCommodityList();
    },
  ],
  ['market: one order', () => new CommodityViewModel().getCommodityDetail('KV1')],
  [
    'market: take',
    () => {
      const vm = new CommodityViewModel();
      vm.setPaypwd('888888');
      return vm.getOrder('KV1');
    },
  ],
  [
    'market: filter columns and merchants',
    async () => {
      const vm = new CommodityViewModel();
      await vm.postFilterGam();
      vm.selectFilterGame(FilterGam.fromJson({ id: 1, name: '王者荣耀' })!);
      await vm.postFilterGamRegion();
      vm.selectFilterRegion(FilterGam.fromJson({ id: 2, name: '安卓QQ' })!);
      await vm.postFilterGamSever();
      await vm.postQuality();
    },
  ],
  ['market: favourites', () => new CommodityViewModel().getCollectData()],
  [
    'orders: list, next page',
    async () => {
      const vm = new OrderViewModel();
      await vm.orderReceiveList();
      await vm.orders.loadMore();
    },
  ],
  ['orders: one order', () => new OrderViewModel().orderDetailData('KV1', 1)],
  ['orders: images', () => new OrderViewModel().orderImagesList('KV1')],
  ['account: profile', () => new MineViewModel().userInfo()],
  [
    'account: top-up of an amount',
    () => {
      const vm = new MineViewModel();
      vm.setSaveMoney('20');
      return vm.postSaveMoney();
    },
  ],
  ['account: real name', () => new MineViewModel().userCertify()],
  ...([{ kind: 'flow', stype: '' }, { kind: 'withdraw' }, { kind: 'arrears' }] as const).map(
    (kind): [string, () => Promise<unknown>] => [
      `account: ${kind.kind} list, next page`,
      async () => {
        const vm = new MineViewModel();
        vm.setCapitalList(kind);
        await vm.capitalDetails.refresh();
        await vm.capitalDetails.loadMore();
      },
    ],
  ),
  [
    'account: invitees, next page',
    async () => {
      const vm = new MineViewModel();
      await vm.selectSalesTab(1);
      await vm.salesDetails.loadMore();
    },
  ],
];

const recipeOperations: [string, () => Promise<unknown>][] = [
  [
    'recipes: feed, next page',
    async () => {
      const page = new FoodHomePage();
      await page.feed.refresh();
      await page.feed.loadMore();
    },
  ],
  ['recipes: a category', () => new FoodCategoryPage().choose(2)],
];

describe('every view-model reader, through its operations', () => {
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  beforeEach(async () => {
    prefForgetMemory();
    locator.reset();
    locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
    locator.get(SharedInfo).setState(2);
    await CacheUtils.setString('token', 'Bearer sample-token');
  });

  afterEach(() => {
    act(() => dismissAllToast());
  });

  it.each(operations)('%s: any answers, no throw', async (_n, run) => {
    await fc.assert(
      fc.asyncProperty(fc.array(reply, { minLength: 1, maxLength: 4 }), async (list) => {
        answerWith(list);
        await act(async () => {
          await run();
        });
      }),
      { numRuns: 100 },
    );
  });

  it.each(recipeOperations)('%s: any answers, no throw', async (_n, run) => {
    await fc.assert(
      fc.asyncProperty(fc.array(reply, { minLength: 1, maxLength: 3 }), async (list) => {
        recipeAnswers(list);
        await act(async () => {
          await run();
        });
      }),
      { numRuns: 100 },
    );
  });

  it('the generated answers reach the readers', async () => {
    answerWith([{ ok: true, flag: true, data: { data: [{ trade_no: 'KV7', status: 3 }] } }]);
    const vm = new OrderViewModel();
    await vm.orderReceiveList();
    expect(vm.orderItemList.map((o) => o.trade_no)).toEqual(['KV7']);
  });
});
