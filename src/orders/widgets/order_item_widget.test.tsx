/*
 * Renders order rows against a faked clock and reads back their countdown text. A helper moves the
 * clock and may fire the one-second event; the rows stand outside a countdown board, so they
 * listen to that event themselves. The expected texts follow from the moment an order was read,
 * its seconds and the current time, not from the number of ticks.
 */
import { act, render, screen } from '@testing-library/react';
import { EventBusUtils, LoseOneSecond } from '@/core/event_bus/event_bus';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import { markRead } from '@/orders/order_read_time';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { OrderItemWidget } from '@/orders/widgets/order_item_widget';

const START = 1_700_000_000_000;

function order(status: number, second: number): OrderDetailModel {
  const o = OrderDetailModel.fromJson({
    trade_no: 'KV1',
    status,
    seconds_left: { second },
    title: '钻石-星耀',
    game: { name: '王者荣耀' },
    game_region: { name: '安卓QQ' },
    game_server: { name: '1区' },
  })!;
  // The seconds count from this moment, so the clock must already be faked when an order is built.
  markRead(o, Date.now());
  return o;
}

function viewModel() {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  return new OrderViewModel();
}

/** Moves the clock; with `tick`, the list's one-second event follows. */
async function later(ms: number, { tick = true } = {}) {
  // The clock moves before the event fires, because the row reads `Date.now()` while handling the
  // tick.
  vi.setSystemTime(Date.now() + ms);
  if (tick) EventBusUtils.getInstance().fire(new LoseOneSecond());
  await act(async () => {
    await Promise.resolve();
  });
}

const times = () => screen.getAllByText(/剩余|超时/).map((e) => e.textContent);

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('order row countdown', () => {
  it('counts a running order down to zero, then up as overdue with the hint', async () => {
    render(<OrderItemWidget itemModel={order(3, 2)} viewModel={viewModel()} />);
    // The first drawing counts too, so four ticks give five texts. Zero still reads as remaining;
    // the third tick gives 2 - 3 = -1, the first overdue second.
    const seen = [times()[0]];
    for (let i = 0; i < 4; i++) {
      await later(1000);
      seen.push(times()[0]);
    }
    expect(seen).toEqual([
      '剩余 00:00:00:02',
      '剩余 00:00:00:01',
      '剩余 00:00:00:00',
      '超时 00:00:00:01 请尽快联系号主加时',
      '超时 00:00:00:02 请尽快联系号主加时',
    ]);
    expect(screen.getByText(/超时/)).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  });

  // Only status 3 runs with the clock: -30 becomes 31 seconds overdue after one second, while
  // status 4 keeps its time. 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    ['a late order', 3, -30, 1000, '超时 00:00:00:31 请尽快联系号主加时'],
    ['another status, overdue', 4, -3600, 5000, '超时 00:01:00:00'],
    ['another status, with time', 4, 90061, 5000, '剩余 01:01:01:01'],
  ])('%s shows %s', async (_, status, second, ms, text) => {
    render(<OrderItemWidget itemModel={order(status, second)} viewModel={viewModel()} />);
    await later(ms);
    expect(times()).toEqual([text]);
  });

  it('follows the clock: extra ticks, a second row and a rebuilt row count nothing twice', async () => {
    const o = order(3, 100);
    const vm = viewModel();
    const first = render(<OrderItemWidget itemModel={o} viewModel={vm} />);
    await later(1000);
    // a second list shows the same order, and a tick comes twice
    render(<OrderItemWidget itemModel={o} viewModel={vm} />);
    await later(1000);
    await later(0);
    expect(times()).toEqual(['剩余 00:00:01:38', '剩余 00:00:01:38']);
    // the row is built again mid-count: it goes on from the clock
    first.unmount();
    render(<OrderItemWidget itemModel={o} viewModel={vm} />);
    expect(times()).toEqual(['剩余 00:00:01:38', '剩余 00:00:01:38']);
    // Elapsed seconds are assigned, not added up: three ticks over two rows still leave 2, and 100
    // - 2 is 1:38.
    expect(o.beginTime).toBe(2);
  });

  it.each([
    ['the same remaining time', 100, '剩余 00:00:01:40'],
    ['time added to an order gone overdue', 2, '剩余 00:00:00:02'],
  ])(
    'a reload that serves %s shows the new order, though its text equals the first drawing’s',
    async (_, second, text) => {
      const vm = viewModel();
      const view = render(<OrderItemWidget itemModel={order(3, second)} viewModel={vm} />);
      for (let i = 0; i < 5; i++) await later(1000);
      expect(times()).not.toEqual([text]);
      // the reload's order, read now, with the seconds the first one had
      view.rerender(<OrderItemWidget itemModel={order(3, second)} viewModel={vm} />);
      expect(times()).toEqual([text]);
      // The colour sits on the outer span, around the matched text. In the second case it had
      // turned red.
      expect(screen.getByText(text).parentElement).toHaveStyle({ color: 'rgb(44, 44, 44)' });
    },
  );

  it('after the app was hidden, the first tick shows the time the clock says', async () => {
    render(<OrderItemWidget itemModel={order(3, 3600)} viewModel={viewModel()} />);
    await later(1000);
    // no ticks while hidden for ten minutes
    await later(600_000, { tick: false });
    expect(times()).toEqual(['剩余 00:00:59:59']);
    await later(0);
    // 3600 - 601 leaves 2999 seconds, or 49:59, from a single tick.
    expect(times()).toEqual(['剩余 00:00:49:59']);
  });
});
