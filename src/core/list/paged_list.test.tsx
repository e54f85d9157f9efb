/*
 * Drives `PagedList`, `RefreshController.settle` and `usePagedList` with hand-made answers instead
 * of a network. The list cases go through `source`, which parks each page request until the test
 * answers it by index, so overlapping loads can finish in a chosen order; `play` runs such a
 * script and collects the pages asked and the outcomes. The controller cases feed it ready-made
 * outcomes and read both statuses. The hook cases mount a small component over a list that
 * outlives it, to check what a later mount or an unmount changes.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PagedList, type ListOutcome, type PageAnswer } from '@/core/list/paged_list';
import { usePagedList } from '@/core/list/use_paged_list';
import { RefreshController } from '@/core/views/refresh_list/refresh_controller';

/** A source whose answers the test hands out, in any order. */
function source() {
  const pending: { page: number; answer: (a: PageAnswer) => void }[] = [];
  const list = new PagedList<string>({
    loadPage: (page) =>
      new Promise<PageAnswer>((answer) => {
        // The executor runs synchronously, and so does the list's `run` up to its first await. The
        // request is therefore in `pending` as soon as `refresh()` or `loadMore()` returns, and a
        // test may answer it on the next line.
        pending.push({ page, answer });
      }),
    // A number or null row reads as null and is left out, so ['a', 7, null, 'b'] becomes ['a',
    // 'b'].
    readRow: (r) => (typeof r === 'string' ? r : null),
  });
  return { list, pending };
}

/**
 * `rows` is unknown so that a case can pass undefined or an object where a list belongs. With
 * `last` left out the answer clears the end mark when it is applied.
 */
const ok = (rows: unknown, last = false): PageAnswer => ({ rows, last });
const failed: PageAnswer = { failed: true, message: '网络请求异常' };

/**
 * A step: start a load ('refresh', 'more', 'restart'), or hand the nth request its answer. The
 * answer is awaited before the next step.
 */
type Step = 'refresh' | 'more' | 'restart' | [number, PageAnswer];

async function play(steps: Step[]) {
  const { list, pending } = source();
  const outcomes: Promise<ListOutcome>[] = [];
  for (const step of steps) {
    // The outcome is collected, not awaited: it settles only once a later step answers the
    // request, so waiting here would hang.
    if (step === 'refresh') outcomes.push(list.refresh());
    else if (step === 'more') outcomes.push(list.loadMore());
    else if (step === 'restart') outcomes.push(list.restart());
    else {
      // The index counts requests sent, not load steps. A skipped load adds nothing to `pending`,
      // so in 'refresh', answer, 'more' (skipped at the end), 'refresh' the second refresh is
      // request 1.
      pending[step[0]].answer(step[1]);
      // Answering only queues the list's continuation. Yielding lets it apply the answer first;
      // otherwise a following 'more' would still find a load running and be skipped.
      await Promise.resolve();
      await Promise.resolve();
    }
  }
  // `Promise.all` keeps the order in which the loads were started, whatever order they settled in,
  // so an overtaken load stands at its own place as 'dropped'. Every request of a script must be
  // answered, or this never resolves.
  const kinds = (await Promise.all(outcomes)).map((o) => `${o.load}:${o.kind}`);
  return { list, pages: pending.map((p) => p.page), kinds };
}

describe('PagedList', () => {
  // The page column follows applied answers only. After a failed first load the page is still 0,
  // so 'more' asks for 0 + 1 = 1; after page 1 is applied and page 2 fails it stays 1, so the next
  // 'more' asks for 2 again.
  it.each<[string, Step[], number[], string[], number, boolean, string[]]>([
    // case, steps, pages asked, rows, page, end, outcomes
    [
      'pages in order: page 1 replaces, page 2 appends',
      ['refresh', [0, ok(['a', 'b'])], 'more', [1, ok(['c'])]],
      [1, 2],
      ['a', 'b', 'c'],
      2,
      false,
      ['refresh:loaded', 'more:loaded'],
    ],
    [
      'a failed load-more does not advance: the next asks for the same page',
      ['refresh', [0, ok(['a'])], 'more', [1, failed], 'more', [2, ok(['b'])]],
      [1, 2, 2],
      ['a', 'b'],
      2,
      false,
      ['refresh:loaded', 'more:failed', 'more:loaded'],
    ],
    [
      'a load-more after a failed first load asks for page 1, not 2',
      ['refresh', [0, failed], 'more', [1, ok(['a'])]],
      [1, 1],
      ['a'],
      1,
      false,
      ['refresh:failed', 'more:loaded'],
    ],
    [
      'a load-more during the first load sends nothing',
      ['refresh', 'more', [0, ok(['a'])]],
      [1],
      ['a'],
      1,
      false,
      ['refresh:loaded', 'more:skipped'],
    ],
    [
      'a refresh overtakes a running load-more, whose late answer is dropped',
      ['refresh', [0, ok(['a'])], 'more', 'refresh', [2, ok(['x'])], [1, ok(['late'])]],
      [1, 2, 1],
      ['x'],
      1,
      false,
      ['refresh:loaded', 'more:dropped', 'refresh:loaded'],
    ],
    [
      'only the newest of two refreshes is applied, whatever the order of the answers',
      ['refresh', 'refresh', [1, ok(['new'])], [0, ok(['old'])]],
      [1, 1],
      ['new'],
      1,
      false,
      ['refresh:dropped', 'refresh:loaded'],
    ],
    [
      'an answer without its list is a failed load',
      ['refresh', [0, ok(['a'])], 'refresh', [1, ok(undefined)]],
      [1, 1],
      ['a'],
      1,
      false,
      ['refresh:loaded', 'refresh:failed'],
    ],
    [
      'an answer whose list is not a list is a failed load',
      ['refresh', [0, ok({ list: ['a'] })]],
      [1],
      [],
      0,
      false,
      ['refresh:failed'],
    ],
    [
      'at the end a load-more sends nothing, and a failed refresh keeps the end',
      ['refresh', [0, ok(['a'], true)], 'more', 'refresh', [1, failed], 'more'],
      [1, 1],
      ['a'],
      1,
      true,
      ['refresh:loaded', 'more:skipped', 'refresh:failed', 'more:skipped'],
    ],
    [
      'a refresh that succeeds clears the end',
      ['refresh', [0, ok(['a'], true)], 'refresh', [1, ok(['b'])], 'more', [2, ok(['c'])]],
      [1, 1, 2],
      ['b', 'c'],
      2,
      false,
      ['refresh:loaded', 'refresh:loaded', 'more:loaded'],
    ],
    [
      'rows that cannot be read are left out',
      ['refresh', [0, ok(['a', 7, null, 'b'])]],
      [1],
      ['a', 'b'],
      1,
      false,
      ['refresh:loaded'],
    ],
  ])('%s', async (_, steps, pages, rows, page, end, kinds) => {
    const r = await play(steps);
    expect(r.pages).toEqual(pages);
    expect(r.list.rows).toEqual(rows);
    expect(r.list.page).toBe(page);
    expect(r.list.end).toBe(end);
    expect(r.kinds).toEqual(kinds);
  });

  it('a restart empties the rows at once; a failed first load is one to retry from', async () => {
    const { list, pending } = source();
    void list.refresh();
    pending[0].answer(failed);
    await vi.waitFor(() => expect(list.firstLoadFailed).toBe(true));
    expect(list.failureMessage).toBe('网络请求异常');
    void list.refresh();
    // The failed flag is still set here; the getter turns false because a load is running again.
    expect(list.firstLoadFailed).toBe(false);
    pending[1].answer(ok(['a']));
    await vi.waitFor(() => expect(list.rows).toEqual(['a']));
    const again = list.restart();
    // Checked before the new request is answered: the old rows must be gone by the time
    // `restart()` returns, not when page 1 arrives.
    expect(list.rows).toEqual([]);
    pending[2].answer(ok(['b']));
    expect((await again).kind).toBe('loaded');
    expect(list.rows).toEqual(['b']);
  });

  it('keeps what an answer carries beside its rows only when the answer is applied', async () => {
    const { list, pending } = source();
    const kept: string[] = [];
    const withKeep = (rows: string[], name: string): PageAnswer => ({
      rows,
      keep: () => kept.push(name),
    });
    const stale = list.refresh();
    const fresh = list.refresh();
    pending[1].answer(withKeep(['new'], 'new'));
    // The second refresh raised the sequence number to 2, so this answer to request 1 is dropped
    // before its `keep` is reached.
    pending[0].answer(withKeep(['old'], 'old'));
    expect((await stale).kind).toBe('dropped');
    expect((await fresh).kind).toBe('loaded');
    const bad = list.refresh();
    // A string is not a list, so the load fails before `keep` runs, even though no newer load
    // overtook it.
    pending[2].answer({ rows: 'no list', keep: () => kept.push('bad') });
    expect((await bad).kind).toBe('failed');
    expect(kept).toEqual(['new']);
    expect(list.rows).toEqual(['new']);
  });

  it('with keepRowsOnEmpty an answer without rows leaves the rows shown', async () => {
    const answers = [ok(['a']), ok([])];
    const list = new PagedList<string>({
      loadPage: async () => answers.shift()!,
      readRow: (r) => r as string,
      keepRowsOnEmpty: true,
    });
    await list.refresh();
    const empty = await list.refresh();
    // The load still counts as loaded, with 0 rows read; only the rows, page and end mark are left
    // as they were.
    expect(empty).toMatchObject({ kind: 'loaded', count: 0 });
    expect(list.rows).toEqual(['a']);
  });
});

describe('RefreshController.settle', () => {
  // Fills in the fields a case does not care about; the given ones are spread last and win. The
  // cast is needed because the result mixes fields of several outcome kinds.
  const outcome = (o: Partial<ListOutcome> & Pick<ListOutcome, 'kind' | 'load'>) =>
    ({ end: false, count: 1, message: null, ...o }) as unknown as ListOutcome;

  it.each<[string, 'refresh' | 'more' | 'ended', ListOutcome, string, string]>([
    // case, what runs, outcome, header after, footer after
    [
      'a refresh that loaded',
      'refresh',
      outcome({ kind: 'loaded', load: 'refresh' }),
      'completed',
      'idle',
    ],
    [
      'a refresh that failed',
      'refresh',
      outcome({ kind: 'failed', load: 'refresh' }),
      'failed',
      'idle',
    ],
    [
      'a refresh that reached the end',
      'refresh',
      outcome({ kind: 'loaded', load: 'refresh', end: true }),
      'completed',
      'noMore',
    ],
    [
      'a failed refresh at the end',
      'ended',
      outcome({ kind: 'failed', load: 'refresh', end: true }),
      'idle',
      'noMore',
    ],
    ['a load-more that loaded', 'more', outcome({ kind: 'loaded', load: 'more' }), 'idle', 'idle'],
    ['a load-more that failed', 'more', outcome({ kind: 'failed', load: 'more' }), 'idle', 'idle'],
    [
      'a load-more that reached the end',
      'more',
      outcome({ kind: 'loaded', load: 'more', end: true }),
      'idle',
      'noMore',
    ],
    ['a skipped load-more', 'more', outcome({ kind: 'skipped', load: 'more' }), 'idle', 'idle'],
    [
      'a dropped load-more leaves its footer to the newer load',
      'more',
      { kind: 'dropped', load: 'more' },
      'idle',
      'loading',
    ],
  ])('%s', (_, running, o, header, footer) => {
    const c = new RefreshController({ noMore: running === 'ended' });
    if (running === 'refresh') void c.beginRefresh();
    if (running === 'more') c.setPullUp('loading');
    c.settle(o);
    // Both statuses are read straight after `settle`, with no await, so it has to set them
    // synchronously.
    expect([c.headerStatus, c.footerStatus]).toEqual([header, footer]);
  });
});

describe('usePagedList', () => {
  // The list comes in as a prop, so it survives an unmount. The span shows whether `onLoading` is
  // defined, which follows the list's `loaded`.
  function Rows({
    list,
    onFailed,
  }: {
    list: PagedList<string>;
    onFailed: (m: string | null) => void;
  }): ReactNode {
    const view = usePagedList(list, { onFailed });
    return (
      <div>
        {list.rows.map((r) => (
          <p key={r}>{r}</p>
        ))}
        <span data-testid="more">{view.onLoading ? 'can load more' : 'no footer'}</span>
      </div>
    );
  }

  it('loads page 1 when first shown, not again for a later view of the kept list', async () => {
    const loadPage = vi.fn(async () => ok(['甲']));
    const list = new PagedList<string>({ loadPage, readRow: (r) => r as string });
    const first = render(<Rows list={list} onFailed={() => undefined} />);
    expect(await screen.findByText('甲')).toBeInTheDocument();
    expect(screen.getByTestId('more')).toHaveTextContent('can load more');
    first.unmount();
    render(<Rows list={list} onFailed={() => undefined} />);
    // Found without waiting: the first render already reads the rows of the kept list. The mount
    // effect calls `start()` again, but it is skipped because the list has loaded.
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it('reports a failure while the view is shown, and none after it closed', async () => {
    const { list, pending } = source();
    const onFailed = vi.fn();
    const view = render(<Rows list={list} onFailed={onFailed} />);
    expect(screen.getByTestId('more')).toHaveTextContent('no footer');
    await act(async () => pending[0].answer(failed));
    expect(onFailed).toHaveBeenCalledWith('网络请求异常');
    view.unmount();
    // a later view tries the first load again; it closes before the answer
    render(<Rows list={list} onFailed={onFailed} />).unmount();
    // The failed first load left the list not loaded and idle, so the second mount's `start()`
    // sent a new request before the unmount.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].answer(failed));
    // The late failure still reaches the hook's `run`, but the unmount cleared its shown flag, so
    // the count stays at 1.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
