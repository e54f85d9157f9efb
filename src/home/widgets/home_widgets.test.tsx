/*
 * Tests the building blocks of the home tab: the notice ticker, the order cells with their age
 * label, and the banner carousel. The timed tests use vitest's fake timers, which also replace
 * Date, so advancing them moves both the pending timers and the clock the ticker reads. The order
 * tests share one model, and ages are computed against a fixed time passed in as now.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShownContext } from '@/core/views/widgets/tab_shown';
import { HomeItemModel } from '@/home/models/home_models';
import {
  ageLabel,
  goodsItem,
  goodsTexts,
  latestOrder,
  QxNoticeVecAnimation,
  SwiperBanner,
} from '@/home/widgets/home_widgets';

describe('the notice ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = () => document.querySelector('.qx-ticker-title');

  it('shows each title for five seconds, then the first again; a tap names the title shown', () => {
    const taps: number[] = [];
    render(
      <QxNoticeVecAnimation
        duration={5000}
        noticeTitles={['一号公告', '二号公告', '三号公告']}
        onItemTap={(i) => taps.push(i)}
      />,
    );
    const seen: string[] = [];
    for (let second = 0; second < 20; second++) {
      // Sampled before the tick at seconds 0, 5, 10 and 15, so each sample falls on the first
      // moment of a cycle.
      if (second % 5 === 0) seen.push(shown()!.textContent!);
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(seen).toEqual(['一号公告', '二号公告', '三号公告', '一号公告']);
    // the fourth cycle is running: back to the first title; go on to the third
    act(() => vi.advanceTimersByTime(5000 + 2500));
    // The loop stopped at 20000 ms and 7500 more make 27500: floor(27500 / 5000) is cycle 5, and 5
    // % 3 is index 2. The tap must report that same index.
    expect(shown()!.textContent).toBe('三号公告');
    fireEvent.click(screen.getByRole('button', { name: '公告' }));
    expect(taps).toEqual([2]);
  });

  it('slides and fades over the whole cycle, starting a new animation with each title', () => {
    render(
      <QxNoticeVecAnimation
        duration={5000}
        noticeTitles={['甲', '乙']}
        onItemTap={() => undefined}
      />,
    );
    const first = shown() as HTMLElement;
    expect(first.style.animationDuration).toBe('5000ms');
    act(() => vi.advanceTimersByTime(5000));
    // The title element is keyed by cycle, so a new cycle mounts a new node and its CSS animation
    // starts over; a reused node would not restart it.
    expect(shown()).not.toBe(first);
    // The delay is minus the time already spent in the cycle: 5000 % 5000 leaves 0, whereas a draw
    // 2500 ms into a cycle would start half-way through.
    expect((shown() as HTMLElement).style.animationDelay).toBe('0ms');
  });

  it('keeps to the clock when its timer fired late', () => {
    render(
      <QxNoticeVecAnimation
        duration={5000}
        noticeTitles={['甲', '乙', '丙']}
        onItemTap={() => undefined}
      />,
    );
    // a throttled page: the clock moves on without the timer firing
    vi.setSystemTime(Date.now() + 11_000);
    act(() => vi.advanceTimersByTime(0));
    act(() => vi.advanceTimersByTime(5000));
    // The clock now stands at 11000 + 5000 = 16000 ms, which is cycle 3, and 3 % 3 is index 0.
    // Counting timer firings instead would have given 乙.
    expect(shown()!.textContent).toBe('甲');
  });

  it('shows nothing without titles, and its timer ends with it', () => {
    const { container, unmount } = render(
      <QxNoticeVecAnimation duration={5000} noticeTitles={[]} onItemTap={() => undefined} />,
    );
    expect(container).toBeEmptyDOMElement();
    unmount();
    render(
      <QxNoticeVecAnimation duration={5000} noticeTitles={['甲']} onItemTap={() => undefined} />,
    ).unmount();
    // An empty list never sets a timer, but the single title does, so this count depends on the
    // effect's cleanup clearing it at unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});

const order = HomeItemModel.fromJson({
  trade_no: 'KV1',
  username: '峡谷小王子',
  title: '荣耀黄金Ⅳ2星-永恒钻石Ⅴ1星',
  amount: 35.5,
  hour: '24',
  total_deposit: '52.00',
  created_at: '2024-05-01 10:00:00',
  game: { name: '王者荣耀', icon: 'https://img.example/wzry.png' },
  game_region: { name: '安卓QQ' },
  game_server: { name: '安卓QQ1区' },
})!;

describe('the order cells', () => {
  it('a goods cell reads region, title, the detail line and the price', () => {
    expect(goodsTexts(order)).toEqual({
      region: '安卓QQ',
      title: '荣耀黄金Ⅳ2星-永恒钻石Ⅴ1星',
      detail: '王者荣耀/安卓QQ/安卓QQ1区 丨 24小时 丨 52.00元保证金',
      username: '峡谷小王子',
      amount: '￥35.5',
    });
    // With no game, region or server, three empty names joined by slashes leave "//", and the
    // fixed words of the line stay.
    const bare = HomeItemModel.fromJson({ trade_no: 'KV2', amount: 40 })!;
    expect(goodsTexts(bare)).toMatchObject({
      region: '',
      title: '',
      detail: '// 丨 小时 丨 元保证金',
      amount: '￥40',
    });
  });

  it('a goods cell opens its order; a latest row says who published what and when', () => {
    const taps: string[] = [];
    // Date months count from 0, so 4 is May. The order was created at 10:00, 150 minutes earlier,
    // and rounding down to whole hours gives 2小时前.
    const now = new Date(2024, 4, 1, 12, 30).getTime();
    render(
      <>
        {goodsItem(order, () => taps.push('KV1'), 'g')}
        {latestOrder(order, now, 'l')}
      </>,
    );
    fireEvent.click(screen.getByText('峡谷小王子', { selector: '.qx-goods-user' }));
    expect(taps).toEqual(['KV1']);
    expect(document.querySelector('.qx-latest')!.textContent).toBe(
      '峡谷小王子：发布了王者荣耀35.5元的订单2小时前',
    );
  });

  // Units round down: 20 seconds are 0 minutes and read 刚刚, 210 minutes are 3 hours, 72 hours are
  // 3 days. A T may separate date and time, and text that does not match the pattern gives an
  // empty label.
  it.each([
    ['2024-05-01 12:29:40', '刚刚'],
    ['2024-05-01 12:25:00', '5分钟前'],
    ['2024-05-01 09:00:00', '3小时前'],
    ['2024-04-28 12:30:00', '3天前'],
    ['2024-05-01T12:00:00', '30分钟前'],
    ['', ''],
    ['昨天', ''],
  ])('published at %s is shown as %s', (at, label) => {
    expect(ageLabel(at, new Date(2024, 4, 1, 12, 30).getTime())).toBe(label);
  });
});

describe('the banner', () => {
  // The 7 is not a string and is filtered out, which leaves two images, the fewest with which the
  // banner plays.
  it.each([
    [[], 0, false],
    [['https://img.example/a.png'], 1, false],
    [['https://img.example/a.png', 7, 'https://img.example/b.png'], 2, true],
  ])('with %j shows %i images, autoplay %s', (list, count, plays) => {
    const { container } = render(<SwiperBanner bannerList={list} />);
    expect(container.querySelectorAll('img[data-source="network"]').length).toBeGreaterThanOrEqual(
      count,
    );
    if (count === 0) expect(container).toBeEmptyDOMElement();
    // Playing is judged by the indicator, which is drawn under the same condition of two or more
    // images that autoplay needs.
    expect(container.querySelector('.adm-swiper-indicator') !== null).toBe(plays);
  });
  it('rests while its tab is not shown and plays again when it is', () => {
    vi.useFakeTimers();
    try {
      const two = ['https://img.example/a.png', 'https://img.example/b.png'];
      const banner = (shown: boolean) => (
        <TabShownContext.Provider value={shown}>
          <SwiperBanner bannerList={two} />
        </TabShownContext.Provider>
      );
      const active = () =>
        [...document.querySelectorAll('.adm-page-indicator-dot')].findIndex((d) =>
          d.classList.contains('adm-page-indicator-dot-active'),
        );
      const view = render(banner(false));
      act(() => void vi.advanceTimersByTime(5000));
      // 5000 ms is longer than the 4000 ms interval, so a playing banner would have left the first
      // image by now.
      expect(active()).toBe(0);
      view.rerender(banner(true));
      // Just past one interval and well short of two, so exactly one step is expected.
      act(() => void vi.advanceTimersByTime(4100));
      expect(active()).toBe(1);
    } finally {
      // Restored even when an expectation throws, since this group has no afterEach to do it and
      // later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
