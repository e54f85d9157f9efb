/// <reference types="node" />
// The guard against a second submission, on the pages themselves with the keys they build:
// while an action's request runs for one order, that action on another order goes out, and on
// the same order (also from a page opened again after the first was closed) nothing does. The
// stand-in runs in this process and holds the first answer on the fake clock.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/locator';
import { LogUtil } from '@/core/log/log_util';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { session } from '@/core/session/session';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast } from '@/core/views/toast/toast';
import { MineViewModel } from '@/account/account_pages';
import { HomeViewModel } from '@/home/home_pages';
import { CommodityDetailPage, CommodityViewModel } from '@/market/market_pages';
import { PUBLISHER } from '@/core/models/order_roles';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { OrderDetailPage } from '@/orders/pages/order_detail_page';
import {
  OrderAddAmountPage,
  OrderAddTimePage,
  OrderChangePwdPage,
  OrderFreePage,
} from '@/orders/pages/order_field_pages';
import { OrderUploadImagePage, OrderYanShouPage } from '@/orders/pages/order_image_pages';
import {
  OrderAgreeRevocationPage,
  OrderErrorPage,
  OrderRevocationPage,
  OrderZhongcaiPage,
} from '@/orders/pages/order_revocation_pages';
import { OrderSendAgainPage } from '@/orders/pages/order_send_again_page';
import { withStandinApi } from '@/test/standin_api';

const api = withStandinApi();
const { fault, sent } = api;

/** How long the stand-in holds the first answer, on the fake clock. */
const HOLD_MS = 1000;
const PICTURE = 'https://img.example.com/proof.png';
const BOOSTER = '13900139000';
/** Every seeded order's price: the re-publish form shows it once it has copied the order. */
const COPIED_PRICE = '30';

/** The app's requests on their way: sent and not yet answered. */
let onTheirWay = 0;
let nav: QxNavigator;

beforeEach(async () => {
  LogUtil.write = () => undefined;
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.get(SharedInfo).setState(2);
  // Each page's view model, as the app registers them; the picture pages hold a picture.
  locator.registerFactory(OrderViewModel, () =>
    Object.assign(new OrderViewModel(), { imagePaths: [PICTURE], yanShouImagePaths: [PICTURE] }),
  );
  locator.registerFactory(HomeViewModel, () => new HomeViewModel());
  locator.registerFactory(CommodityViewModel, () => new CommodityViewModel());
  locator.registerFactory(MineViewModel, () => new MineViewModel());
  await session.signIn('Bearer sample-token', '13800138000');

  onTheirWay = 0;
  const send = XMLHttpRequest.prototype.send;
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (
    this: XMLHttpRequest,
    body,
  ) {
    onTheirWay += 1;
    this.addEventListener('loadend', () => (onTheirWay -= 1));
    send.call(this, body);
  });

  nav = new QxNavigator();
  nav.setRoot(<p>订单</p>);
  render(<NavigatorHost nav={nav} />);
  // Only timers: the app's requests and React's work go on, the held answer waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  act(() => dismissAllToast());
  vi.restoreAllMocks();
});

/** How long a wait may last before it counts as failed, on the machine's own clock. */
const GIVE_UP_MS = 10_000;
const TEST_MS = 30_000;

/** Waits until `check` holds, letting requests and React's work go on between looks. */
async function until(what: string, check: () => unknown): Promise<void> {
  const deadline = Date.now() + GIVE_UP_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

const seed = (order: Record<string, unknown>) => api.seedOrder(order);

const open = (page: ReactNode) => act(() => void nav.push(page));
const closeAll = () => act(() => nav.popUntil(() => false));
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const type = (label: string, text: string) =>
  act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
const button = (name: string) => screen.getByRole('button', { name });

/** Taps 确定 of the question `title` when the tap before has asked it. */
async function confirm(title: string) {
  const question = screen.queryByRole('dialog', { name: title });
  if (question) await tap(within(question).getByRole('button', { name: '确定' }));
}

interface Submitting {
  /** What the page does. */
  action: string;
  /** The request, after "/api/". */
  path: string;
  /** The order the page acts on, as the stand-in seeds it. */
  order: Record<string, unknown>;
  page: (tradeNo: string) => ReactNode;
  /** Fills the form of an opened page and taps its button, as a user would. */
  submit: () => Promise<void>;
  /** Which order a request is for (its trade number, unless the body names none). */
  of?: (body: Record<string, unknown>) => unknown;
}

const running = { status: 3, taker: BOOSTER };

/** 提交 on the re-publish form once it holds the copy (its price row is filled last). */
async function storeCopy() {
  await until('the copied order', () => screen.queryByDisplayValue(COPIED_PRICE));
  await tap(button('提交'));
}
const field = (label: string, text: string) => async () => {
  await type(label, text);
  await tap(button('确认提交'));
};

const SUBMITTING: Submitting[] = [
  {
    action: '订单加价',
    path: 'game-leveling-order/add-amount',
    order: running,
    page: (t) => <OrderAddAmountPage tradeNo={t} />,
    submit: field('代练价格(单位:元)', '10'),
  },
  {
    action: '订单加时',
    path: 'game-leveling-order/add-time',
    order: running,
    page: (t) => <OrderAddTimePage tradeNo={t} />,
    submit: field('代练时间(单位:小时)', '2'),
  },
  {
    action: '修改密码',
    path: 'game-leveling-order/update-account-password',
    order: running,
    page: (t) => <OrderChangePwdPage tradeNo={t} />,
    submit: field('新密码', 'new-pw'),
  },
  {
    action: '完成验收',
    path: 'game-leveling-order/completion',
    order: { status: 4, taker: BOOSTER },
    page: (t) => <OrderFreePage tradeNo={t} />,
    submit: field('密码', '888888'),
  },
  {
    action: '申请撤销',
    path: 'game-leveling-order/apply-revocation',
    order: running,
    page: (t) => <OrderRevocationPage initiator={PUBLISHER} tradeNo={t} />,
    submit: async () => {
      await until('the revocation form', () => screen.queryByLabelText('我愿支付代练费'));
      await type('我愿支付代练费', '1');
      await type('需接单方赔偿保证金', '0');
      await tap(button('确定'));
    },
  },
  {
    action: '同意撤销',
    path: 'game-leveling-order/agree-revocation',
    order: {
      status: 5,
      taker: BOOSTER,
      revocation: { initiator: 2, pay_amount: 1, deposit: 0, reason: '没时间' },
    },
    page: (t) => <OrderAgreeRevocationPage initiator={PUBLISHER} tradeNo={t} />,
    submit: async () => {
      await until('the proposal', () => screen.queryByLabelText('支付密码'));
      await type('支付密码', '888888');
      await tap(button('确定'));
    },
  },
  {
    action: '提交异常',
    path: 'game-leveling-order/anomaly',
    order: running,
    page: (t) => <OrderErrorPage tradeNo={t} />,
    submit: field('异常原因', '号被顶了'),
  },
  {
    action: '申请仲裁',
    path: 'game-leveling-order/apply-arbitration',
    order: { status: 5, taker: BOOSTER },
    page: (t) => <OrderZhongcaiPage tradeNo={t} />,
    submit: async () => {
      await type('仲裁原因', '对方不回复');
      await tap(button('确定'));
      await confirm('提示');
    },
  },
  {
    action: '上传图片',
    path: 'game-leveling-order/send-image',
    order: running,
    page: (t) => <OrderUploadImagePage tradeNo={t} />,
    submit: field('图片说明', '进度'),
  },
  {
    action: '申请验收',
    path: 'game-leveling-order/apply-completion',
    order: running,
    page: (t) => <OrderYanShouPage tradeNo={t} />,
    submit: () => tap(button('确认提交')),
  },
  {
    action: '锁定订单',
    path: 'game-leveling-order/lock',
    order: running,
    page: (t) => <OrderDetailPage tradeNo={t} initiator={PUBLISHER} />,
    submit: async () => {
      await until('the action bar', () => screen.queryByText('锁定订单'));
      await tap(screen.getByText('锁定订单'));
      await confirm('确定要锁定订单?');
    },
  },
  {
    action: '重新发单',
    path: 'game-leveling-order/store',
    order: { status: 12 },
    page: (t) => <OrderSendAgainPage initiator={PUBLISHER} tradeNo={t} />,
    submit: storeCopy,
    // the new order's request names the copied one only by its title
    of: (body) => body.title,
  },
  {
    action: '收藏',
    path: 'game-leveling-order/collect-add',
    order: { status: 2, publisher: BOOSTER },
    page: (t) => <CommodityDetailPage no={t} />,
    submit: async () => {
      await until('the order', () => screen.queryByText('收 藏'));
      await tap(screen.getByText('收 藏'));
    },
  },
  {
    action: '立即接单',
    path: 'game-leveling-order/take',
    order: { status: 2, publisher: BOOSTER },
    page: (t) => <CommodityDetailPage no={t} />,
    submit: async () => {
      await until('the order', () => screen.queryByText('立即接单'));
      await tap(screen.getByText('立即接单'));
      await until('the take sheet', () => screen.queryByRole('dialog', { name: '接单' }));
      const sheet = screen.getByRole('dialog', { name: '接单' });
      await act(
        () =>
          void fireEvent.change(within(sheet).getByLabelText('支付密码'), {
            target: { value: '888888' },
          }),
      );
      await tap(within(sheet).getByRole('button', { name: '确定' }));
    },
  },
];

/** Seeds two orders alike, A and B; the title names each, for a request without a trade number. */
async function seedPair(order: Record<string, unknown>) {
  const a = await seed({ amount: Number(COPIED_PRICE), ...order, title: '订单A' });
  const b = await seed({ amount: Number(COPIED_PRICE), ...order, title: '订单B' });
  const names: Record<string, string> = { [a]: 'A', 订单A: 'A', [b]: 'B', 订单B: 'B' };
  return { a, b, name: (v: unknown) => names[String(v)] ?? v };
}

/** Lets the held answer come, and waits until the app has no request left on its way. */
async function answerHeld() {
  await act(async () => void vi.advanceTimersByTime(HOLD_MS));
  await until('every answer', () => onTheirWay === 0);
}

const holdFirst = (path: string) =>
  fault({ path: `/api/${path}`, kind: 'slow', delayMs: HOLD_MS, times: 1 });

describe('one submission per order and action', () => {
  it.each(SUBMITTING.map((s) => [s.action, s] as const))(
    '%s: held up on the order whose request runs, not on another',
    async (_, s) => {
      const { a, b, name } = await seedPair(s.order);
      const requests = () => sent().filter((r) => r.path === s.path);
      const orders = () => requests().map((r) => name(s.of ? s.of(r.body) : r.body.trade_no));
      holdFirst(s.path);

      // A's request goes out and its answer is held; its page closes meanwhile
      await open(s.page(a));
      await s.submit();
      await until("A's request", () => requests().length === 1);
      await closeAll();

      // a page of A opened again sends nothing
      await open(s.page(a));
      await s.submit();
      await closeAll();

      // B's goes out and is answered while A's is still held (any request of the page of A
      // opened again would have left before it)
      await open(s.page(b));
      await s.submit();
      await until("B's answer", () => orders().includes('B') && onTheirWay === 1);
      await closeAll();
      expect(orders()).toEqual(['A', 'B']);

      // no guard is left held for the tests after this one
      await answerHeld();
      expect(orders()).toEqual(['A', 'B']);
    },
    TEST_MS,
  );
});

describe('the re-publish form', () => {
  const stores = () => sent().filter((r) => r.path === 'game-leveling-order/store');
  const copy = (tradeNo: string) => <OrderSendAgainPage initiator={PUBLISHER} tradeNo={tradeNo} />;

  it(
    'closed while its store runs and opened again, 提交 stores nothing until the answer',
    async () => {
      const { a } = await seedPair({ status: 12 });
      holdFirst('game-leveling-order/store');
      await open(copy(a));
      await storeCopy();
      await until('the store request', () => stores().length === 1);
      // the back button closes the form
      await act(() => void nav.pop());
      await open(copy(a));
      await storeCopy();
      await answerHeld();
      expect(stores()).toHaveLength(1);

      // the answer has come (its result shows over whatever is on top): the form opened again
      // stores on the next tap
      await until('the result', () => screen.queryByRole('dialog', { name: '提示' }));
      await tap(
        within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '返回' }),
      );
      await tap(button('提交'));
      await until('a second store request', () => stores().length === 2);
      await until('its answer', () => onTheirWay === 0);
    },
    TEST_MS,
  );

  it(
    'after a stored copy the form only waits to close: 提交 stores nothing more',
    async () => {
      const { a, b, name } = await seedPair({ status: 12 });
      await open(copy(a));
      await storeCopy();
      await until('the result', () => screen.queryByText('发布成功'));
      // a tap that reaches the form behind its result
      await tap(screen.getByRole('button', { name: '提交', hidden: true }));
      await closeAll();
      // another order's copy is stored: the tap on the stored form would have gone before it
      await open(copy(b));
      await storeCopy();
      await until("B's copy stored", () => stores().length > 1 && onTheirWay === 0);
      expect(stores().map((r) => name(r.body.title))).toEqual(['A', 'B']);
    },
    TEST_MS,
  );
});

describe('the take sheet', () => {
  it(
    'belongs to the order its detail page was opened for, also when the detail names none',
    async () => {
      const { a, b } = await seedPair({ status: 2, publisher: BOOSTER });
      // every detail answer: an open order that names no trade number
      fault({
        path: '/api/show',
        kind: 'data',
        data: { status: 2, amount: 30, total_deposit: '52.00', take_password: 0 },
      });
      const take = SUBMITTING.find((s) => s.action === '立即接单')!;
      const takes = () => sent().filter((r) => r.path === 'game-leveling-order/take');
      holdFirst('game-leveling-order/take');

      await open(<CommodityDetailPage no={a} />);
      await take.submit();
      await until("A's take", () => takes().length === 1);
      await closeAll();
      // the sheet over a detail of A opened again takes nothing
      await open(<CommodityDetailPage no={a} />);
      await take.submit();
      await closeAll();
      // the sheet over B's takes while A's take is still held
      await open(<CommodityDetailPage no={b} />);
      await take.submit();
      await until("B's take answered", () => takes().length > 1 && onTheirWay === 1);
      // the take and its "查看订单" name the order as opened
      await until('the success dialog', () => screen.queryByRole('button', { name: '查看订单' }));
      await tap(screen.getByRole('button', { name: '查看订单' }));
      await until("B's order opened", () =>
        sent().some((r) => r.path === 'game-leveling-order/edit' && r.body.trade_no === b),
      );
      await closeAll();
      expect(takes()).toHaveLength(2);

      await answerHeld();
      expect(takes().map((r) => r.body.trade_no)).toEqual([a, b]);
    },
    TEST_MS,
  );
});
