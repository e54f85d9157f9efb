/*
 * Tests the refresh list at three levels: the controller's header and footer states alone, the
 * component driven by simulated touches and wheel events, and the component wired to a real
 * `PagedList`. The gesture helpers build on each other, with `pullUp` and `pullDown` sending their
 * steps through `touch`, while `layout` fakes the sizes that decide whether the list is at its
 * end. In the component tests the callbacks are bare mocks, so a load or refresh stays under way
 * until the test settles it on the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList, type PageAnswer } from '@/core/list/paged_list';
import { usePagedList } from '@/core/list/use_paged_list';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { RefreshController } from '@/core/views/refresh_list/refresh_controller';

function scroller(container: HTMLElement): HTMLElement {
  return container.querySelector('.qx-refresher') as HTMLElement;
}

/** Gives the scroller a layout: `scrollTop` within `scrollHeight` - `clientHeight`. */
function layout(el: HTMLElement, { scrollTop = 0, clientHeight = 600, scrollHeight = 600 }) {
  // An element's heights are read-only, so they are redefined on this instance. Tests that skip
  // this step rely on a scroller without layout counting as already at its end.
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true });
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true });
  el.scrollTop = scrollTop;
}

function touch(el: HTMLElement, type: 'start' | 'move' | 'end', y: number) {
  const touches = type === 'end' ? [] : [{ clientX: 100, clientY: y, identifier: 1, target: el }];
  // As in a real touch event, a lifted finger is gone from `touches` and appears in
  // `changedTouches` alone. The fixed x keeps the movement purely vertical.
  const changedTouches = [{ clientX: 100, clientY: y, identifier: 1, target: el }];
  const init = { touches, targetTouches: touches, changedTouches };
  act(() => {
    if (type === 'start') fireEvent.touchStart(el, init);
    else if (type === 'move') fireEvent.touchMove(el, init);
    else fireEvent.touchEnd(el, init);
  });
}

/** A finger pulls up from `from` by `by` px in steps and lets go. */
function pullUp(el: HTMLElement, by: number, from = 400) {
  touch(el, 'start', from);
  // From 400 with `by` 80 this sends eight moves, 390 down to 320; with 30 it sends three and
  // stops at 370.
  for (let d = 10; d <= by; d += 10) touch(el, 'move', from - d);
  touch(el, 'end', from - by);
}

function setup(withLoading = true) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const view = render(
    <RefersherHelp
      controller={controller}
      onRefresh={onRefresh}
      onLoading={withLoading ? onLoading : undefined}
    >
      <ul>
        <li>第一行</li>
      </ul>
    </RefersherHelp>,
  );
  return { controller, onRefresh, onLoading, el: scroller(view.container), ...view };
}

describe('RefreshController', () => {
  it('a refresh completed leaves the no-more-data mark as it was', () => {
    const c = new RefreshController();
    // Not awaited, because the promise stays pending until the refresh is settled and the test
    // would hang here.
    void c.beginRefresh();
    c.loadNoData();
    expect(c.isRefresh).toBe(true);
    c.refreshCompleted();
    expect(c.isRefresh).toBe(false);
    expect(c.headerStatus).toBe('completed');
    expect(c.footerStatus).toBe('noMore');
  });

  it('a refresh completed with resetFooterState clears the mark', () => {
    const c = new RefreshController();
    c.loadNoData();
    void c.beginRefresh();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
  });

  it('settles the refresh the list waits for, once', async () => {
    const c = new RefreshController();
    const done = vi.fn();
    void c.beginRefresh().then(done);
    // Gives a promise that had settled too early the chance to run `done`, so that the check below
    // can fail.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    c.refreshCompleted();
    c.refreshCompleted();
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a refresh completed while not refreshing changes nothing', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.headerStatus).toBe('idle');
  });

  // Each row holds the operation, the footer state before it and the state expected after it. The
  // last two show that `resetNoData` lifts the no-more-data mark but leaves a failure standing.
  it.each([
    ['loadComplete', 'loading', 'idle'],
    ['loadNoData', 'loading', 'noMore'],
    ['loadFailed', 'loading', 'failed'],
    ['resetNoData', 'noMore', 'idle'],
    ['resetNoData', 'failed', 'failed'],
  ] as const)('%s from %s gives %s', (op, from, to) => {
    const c = new RefreshController();
    // A new controller is idle, so the starting state is set first; loading is set directly,
    // without a gesture.
    if (from === 'loading') c.setPullUp('loading');
    if (from === 'noMore') c.loadNoData();
    if (from === 'failed') c.loadFailed();
    expect(c.isLoading).toBe(from === 'loading');
    c[op]();
    expect(c.footerStatus).toBe(to);
    expect(c.isLoading).toBe(false);
  });

  it('tells its listeners of each change, and only of changes', () => {
    const c = new RefreshController();
    const l = vi.fn();
    c.subscribe(l);
    c.loadNoData();
    // Repeats the state already set, so it must stay silent: the two calls counted below are idle
    // to noMore and noMore back to idle.
    c.loadNoData();
    c.resetNoData();
    expect(l).toHaveBeenCalledTimes(2);
  });
});

describe('RefersherHelp', () => {
  it.each([
    ['idle', '上拉加载'],
    ['failed', '加载失败!'],
    ['noMore', '没有更多了...'],
  ] as const)('the footer shows the %s text', (status, text) => {
    const { controller } = setup();
    // The controller is changed from outside React, so `act` makes the footer redraw before the
    // text is looked up. The idle case changes nothing.
    act(() => {
      if (status === 'failed') controller.loadFailed();
      if (status === 'noMore') controller.loadNoData();
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('never loads more by itself at mount, with the footer in view', () => {
    vi.useFakeTimers();
    try {
      const { onLoading, onRefresh } = setup();
      // Five seconds of fake time would bring out a load started by a delayed timer.
      act(() => vi.advanceTimersByTime(5000));
      expect(screen.getByText('上拉加载')).toBeInTheDocument();
      expect(onLoading).not.toHaveBeenCalled();
      expect(onRefresh).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake timers do not leak into later tests that
      // wait in real time.
      vi.useRealTimers();
    }
  });

  it('a pull-up past the threshold shows "释放加载更多" and loads once on release', () => {
    const { el, onLoading, controller } = setup();
    // 400 + 600 = 1000 puts the list exactly at its end, where a pull-up counts as a load gesture.
    layout(el, { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 });
    touch(el, 'start', 400);
    for (let d = 10; d <= 80; d += 10) touch(el, 'move', 400 - d);
    expect(screen.getByText('释放加载更多')).toBeInTheDocument();
    // Passing the threshold only arms the load; letting go starts it.
    expect(onLoading).not.toHaveBeenCalled();
    touch(el, 'end', 320);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    expect(screen.queryByText('上拉加载')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('a second pull-up while loading does nothing; after load complete it loads again', () => {
    const { el, onLoading, controller } = setup();
    pullUp(el, 80);
    // The mock never reports an end, so the first load is still running and this pull must be
    // ignored.
    pullUp(el, 80);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    pullUp(el, 80);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a short pull-up, or one that goes back down, loads nothing', () => {
    const { el, onLoading } = setup();
    pullUp(el, 30);
    touch(el, 'start', 400);
    for (let d = 10; d <= 80; d += 10) touch(el, 'move', 400 - d);
    // The finger went 80 px up, far enough to load, then came back to 5 px from its start. The
    // distance at release decides, so nothing loads.
    touch(el, 'move', 395);
    touch(el, 'end', 395);
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('a pull-up while the list is not at its end only scrolls', () => {
    const { el, onLoading } = setup();
    // 100 + 600 = 700 of 1000 leaves 300 px to scroll, so the same 80 px pull is no load gesture.
    layout(el, { scrollTop: 100, clientHeight: 600, scrollHeight: 1000 });
    pullUp(el, 80);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('with no more data a pull-up loads nothing; after reset it does', () => {
    const { el, onLoading, controller } = setup();
    act(() => controller.loadNoData());
    pullUp(el, 80);
    expect(onLoading).not.toHaveBeenCalled();
    act(() => controller.resetNoData());
    pullUp(el, 80);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('after a failed load a pull-up tries again', () => {
    const { el, onLoading, controller } = setup();
    pullUp(el, 80);
    act(() => controller.loadFailed());
    expect(screen.getByText('加载失败!')).toBeInTheDocument();
    pullUp(el, 80);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a wheel scrolled on past the end loads once per gesture', () => {
    vi.useFakeTimers();
    try {
      const { el, onLoading, controller } = setup();
      layout(el, { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 });
      // Ten events 20 ms apart make 300 px of scrolling within 200 ms, which must count as one
      // gesture.
      for (let i = 0; i < 10; i++) {
        act(() => {
          fireEvent.wheel(el, { deltaY: 30 });
          vi.advanceTimersByTime(20);
        });
      }
      act(() => vi.advanceTimersByTime(300));
      expect(onLoading).toHaveBeenCalledTimes(1);
      act(() => controller.loadComplete());
      // With the load complete, a second one would be allowed again; the wait shows that nothing
      // left over from the old gesture starts it.
      act(() => vi.advanceTimersByTime(5000));
      expect(onLoading).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without onLoading there is no footer and a pull-up loads nothing', () => {
    const { el } = setup(false);
    expect(screen.queryByText('上拉加载')).toBeNull();
    pullUp(el, 80);
    expect(screen.queryByText('释放加载更多')).toBeNull();
  });

  it('a pull-down past 60 refreshes, and the header waits for refresh completed', async () => {
    const { container, onRefresh, controller } = setup(false);
    // The touches start on a row inside the list and reach the component by bubbling, as a finger
    // on the content would.
    const target = container.querySelector('li') as HTMLElement;
    touch(target, 'start', 100);
    for (let y = 110; y <= 300; y += 10) touch(target, 'move', y);
    touch(target, 'end', 300);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `onRefresh` is a mock that settles nothing, so the refresh lasts until `refreshCompleted`
    // below.
    expect(controller.isRefresh).toBe(true);
    act(() => controller.refreshCompleted());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });
});

describe('RefersherHelp over a paged list', () => {
  /** A page's list of three rows a page; page 2 is the last. */
  function PagedView({ list }: { list: PagedList<string> }) {
    const v = usePagedList(list);
    // With no rows there is no scroller at all, so a test must wait for the first page before it
    // looks for one.
    if (list.rows.length === 0) return <p>暂无内容</p>;
    return (
      <RefersherHelp controller={v.controller} onRefresh={v.onRefresh} onLoading={v.onLoading}>
        <ul>
          {list.rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      </RefersherHelp>
    );
  }

  /** A finger pulls the list down from its top past the header's 60 and lets go. */
  function pullDown(target: HTMLElement) {
    touch(target, 'start', 100);
    for (let y = 110; y <= 300; y += 10) touch(target, 'move', y);
    touch(target, 'end', 300);
  }

  // The three cases share one demand: whatever the header is showing, a pull-up at the end must
  // still ask for page 2.
  it.each([
    { when: 'as soon as the first page shows', refresh: null, header: null },
    { when: 'while the header shows its refresh done', refresh: 'answers', header: '刷新完成' },
    { when: 'while the header shows its refresh failed', refresh: 'fails', header: '刷新失败' },
  ] as const)('a pull-up $when loads the next page', async ({ refresh, header }) => {
    let refreshFails = false;
    const loadPage = vi.fn(async (page: number): Promise<PageAnswer> => {
      if (page === 1 && refreshFails) return { failed: true };
      return { rows: [1, 2, 3].map((i) => `${page}-${i}`), last: page >= 2 };
    });
    const list = new PagedList({ loadPage, readRow: (r) => (typeof r === 'string' ? r : null) });
    const { container } = render(<PagedView list={list} />);
    await screen.findByText('1-1');
    if (refresh) {
      // Switched on after the first page has arrived, so that the initial load succeeds and the
      // refresh alone fails.
      refreshFails = refresh === 'fails';
      pullDown(screen.getByText('1-1'));
      await screen.findByText(header);
      // Page 1 was asked for twice, by the first load and by the refresh, and page 2 not yet.
      expect(loadPage.mock.calls.map(([p]) => p)).toEqual([1, 1]);
    }
    const el = scroller(container);
    layout(el, { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 });
    pullUp(el, 80);
    // Checked without waiting: the request must go out on release, even while the header still
    // shows its result.
    expect(loadPage).toHaveBeenLastCalledWith(2);
    await screen.findByText('2-3');
    // 3 rows from page 1 and 3 from page 2. In the failed case this also shows that the refresh
    // left the first page's rows in place.
    expect(list.rows).toHaveLength(6);
    await screen.findByText('没有更多了...');
  });
});
