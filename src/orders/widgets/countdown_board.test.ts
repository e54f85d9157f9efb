/*
 * Drives a CountdownBoard by hand: a fake IntersectionObserver delivers reports when a case asks
 * for them, and fake timers decide what Date.now answers. Each case builds its rows through the
 * list helper, which joins them and then sets the scroller, and then counts how often each row's
 * update ran. A row's report gets through only after its group was reported near, because that is
 * when the board starts observing the row. The skipped flags stand for the browser's drawing state
 * and are flipped by the cases, since no layout happens here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownBoard } from '@/orders/widgets/countdown_board';

/** The browser's intersection reports, given by hand: one fake per observer the board makes. */
class FakeObserver {
  /**
   * In order of creation, which is how the observers helper tells the two kinds apart; emptied
   * before each case.
   */
  static made: FakeObserver[] = [];
  observed = new Set<Element>();
  constructor(
    private callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * Runs the board's callback synchronously, so its effects can be checked on the next line. An
   * element the board does not observe at that moment is dropped, as a browser would send nothing
   * for it.
   */
  report(el: Element, isIntersecting: boolean) {
    if (!this.observed.has(el)) return;
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry]);
  }
}

/** The board's observer of the groups (the wide margin) and of the rows in view. */
const observers = () => {
  // setScroller makes the row observer first and the group observer second, so the last two made
  // are the current pair. The margin check fails at once if that order changes.
  const [rows, groups] = FakeObserver.made.slice(-2);
  expect(rows.options.rootMargin).toBe('40px 0px');
  return { rows, groups };
};

/** A list of `blocks` groups of `perBlock` rows; each row counts the times it was rewritten. */
function list(board: CountdownBoard, blocks: number, perBlock: number) {
  const groups = Array.from({ length: blocks }, () => document.createElement('div'));
  // Shared with the rows through closures: a case that sets skipped[0] to false changes what the
  // board reads at its next tick.
  const skipped = groups.map(() => true);
  const rows = groups.flatMap((group, b) =>
    Array.from({ length: perBlock }, () => {
      const el = document.createElement('span');
      // The empty leave is a placeholder: add needs the update closure over this object before it
      // can answer the real function.
      const row = { el, group, writes: 0, leave: () => {} };
      row.leave = board.add({
        element: () => el,
        group: () => group,
        skipped: () => skipped[b],
        update: () => row.writes++,
      });
      return row;
    }),
  );
  // Comes after the rows joined, so it is setScroller that starts observing the groups already
  // there.
  board.setScroller(document.createElement('div'));
  return { groups, skipped, rows, writes: () => rows.map((r) => r.writes) };
}

describe('CountdownBoard', () => {
  beforeEach(() => {
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Time stands still until a case advances it, so rows joining in the same step carry the same
    // written time.
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('watches groups farther out than the browser starts drawing them', () => {
    const board = new CountdownBoard();
    list(board, 1, 1);
    // The margin reads like "1536px 0px", and parseInt takes the leading number. With a window 768
    // high that is 1536 against a bound of 1152.
    const margin = parseInt(String(observers().groups.options.rootMargin), 10);
    expect(margin).toBeGreaterThan(1.5 * window.innerHeight);
  });

  // No tick has come, so only the age of the text counts: 1000 reaches the limit and writes, 999
  // does not. The second group is never reported, so its two rows stay at 0.
  it.each([
    ['a group coming near catches up its rows at once', 1000, [1, 1, 0, 0]],
    ['rows written within the last second are not written again', 999, [0, 0, 0, 0]],
  ])('%s', (_name, later, expected) => {
    const board = new CountdownBoard();
    const l = list(board, 2, 2);
    vi.advanceTimersByTime(later);
    observers().groups.report(l.groups[0], true);
    expect(l.writes()).toEqual(expected);
  });

  it('a row coming into view catches up at once when it was last written a second ago', () => {
    const board = new CountdownBoard();
    const l = list(board, 1, 2);
    const { rows, groups } = observers();
    // Nothing is written here, as the rows are 0 ms old; the report is needed for the board to
    // observe the rows.
    groups.report(l.groups[0], true);
    l.skipped[0] = false;
    vi.advanceTimersByTime(1500);
    rows.report(l.rows[0].el, true);
    expect(l.writes()).toEqual([1, 0]);
    // seen again while still in view: nothing more
    rows.report(l.rows[0].el, true);
    expect(l.writes()).toEqual([1, 0]);
  });

  // The row is seen 600 ms after its last write, too recent for the age rule. Only a tick at 300
  // ms makes the text older than the last tick and so forces a write. A group report catches up
  // both its rows, a row report just the one.
  it.each([
    { what: 'row', when: 'no tick came', tick: false, writes: [0, 0] },
    { what: 'row', when: 'a tick came while it was not watched', tick: true, writes: [1, 0] },
    { what: 'group', when: 'no tick came', tick: false, writes: [0, 0] },
    { what: 'group', when: 'a tick came while it was far', tick: true, writes: [1, 1] },
  ] as const)(
    'a $what seen within a second of its last write, when $when since, writes $writes',
    ({ what, tick, writes }) => {
      const board = new CountdownBoard();
      const l = list(board, 1, 2);
      const { rows, groups } = observers();
      // Makes the group near but drawn, with no row in view, so that the tick passes both rows by.
      if (what === 'row') {
        groups.report(l.groups[0], true);
        l.skipped[0] = false;
      }
      vi.advanceTimersByTime(300);
      if (tick) board.tick();
      vi.advanceTimersByTime(300);
      if (what === 'row') rows.report(l.rows[0].el, true);
      else groups.report(l.groups[0], true);
      expect(l.writes()).toEqual(writes);
    },
  );

  it.each([
    { when: 'before', fromTick: -100, writes: 1 },
    { when: 'after', fromTick: 50, writes: 0 },
  ])(
    'a row whose text was drawn just $when the last tick, joining after it, is written $writes times on coming into view',
    ({ fromTick, writes }) => {
      // The tick comes at 500 ms and the row joins at 600. Drawn at 400 its text predates the tick
      // and is written; drawn at 550 it is already current.
      const board = new CountdownBoard();
      const l = list(board, 1, 1);
      const { rows, groups } = observers();
      groups.report(l.groups[0], true);
      l.skipped[0] = false;
      vi.advanceTimersByTime(500);
      const tickAt = Date.now();
      board.tick();
      vi.advanceTimersByTime(100);
      // the effects of a drawing come after it: the row joins only now
      const el = document.createElement('span');
      let count = 0;
      board.add({
        element: () => el,
        group: () => l.groups[0],
        skipped: () => false,
        update: () => count++,
        drawnAt: tickAt + fromTick,
      });
      rows.report(el, true);
      expect(count).toBe(writes);
    },
  );

  it('a tick rewrites the rows in view and the skipped rows of near groups, nothing else', () => {
    const board = new CountdownBoard();
    const l = list(board, 3, 2);
    const { rows, groups } = observers();
    groups.report(l.groups[0], true);
    groups.report(l.groups[1], true);
    // the first group is drawn, one of its rows in view; the second is near but still skipped
    l.skipped[0] = false;
    rows.report(l.rows[0].el, true);
    board.tick();
    // No time passes, so the reports write nothing and the counts come from the tick alone. The
    // second row is drawn but out of view, and the last group was never near.
    expect(l.writes()).toEqual([1, 0, 1, 1, 0, 0]);
  });

  it('a row scrolled far away stops being rewritten, and ticks again when it comes back', () => {
    const board = new CountdownBoard();
    const l = list(board, 1, 1);
    const { rows, groups } = observers();
    groups.report(l.groups[0], true);
    l.skipped[0] = false;
    rows.report(l.rows[0].el, true);
    board.tick();
    // Leaving the near range also takes the row out of view and stops observing it, so the next
    // two ticks pass it by.
    groups.report(l.groups[0], false);
    l.skipped[0] = true;
    board.tick();
    vi.advanceTimersByTime(5000);
    board.tick();
    expect(l.writes()).toEqual([1]);
    // no longer watched in view: a late report of the row changes nothing
    rows.report(l.rows[0].el, true);
    expect(l.writes()).toEqual([1]);
    groups.report(l.groups[0], true);
    expect(l.writes()).toEqual([2]);
  });

  it('a row rebuilt mid-count ticks on; the old row leaving does not stop it', () => {
    const board = new CountdownBoard();
    const l = list(board, 1, 1);
    const { rows, groups } = observers();
    groups.report(l.groups[0], true);
    l.skipped[0] = false;
    const old = l.rows[0];
    rows.report(old.el, true);
    // drawn again: the new text element joins before the old one leaves
    const el = document.createElement('span');
    let writes = 0;
    const leave = board.add({
      element: () => el,
      group: () => l.groups[0],
      skipped: () => false,
      update: () => writes++,
    });
    // The group still holds the new row, so it stays near and observed; only the old entry goes.
    old.leave();
    expect(rows.observed.has(el)).toBe(true);
    rows.report(el, true);
    // its text was just drawn from the clock: no catch-up, then one write a tick
    expect(writes).toBe(0);
    board.tick();
    board.tick();
    expect([writes, old.writes]).toEqual([2, 0]);
    leave();
    board.tick();
    expect(writes).toBe(2);
  });

  it('a row no longer drawn is not rewritten, whatever the browser reports', () => {
    const board = new CountdownBoard();
    const l = list(board, 1, 2);
    const { rows, groups } = observers();
    // The other row keeps the group alive. It is written once when the group comes near at 1000 ms
    // and once by the tick.
    l.rows[0].leave();
    vi.advanceTimersByTime(1000);
    groups.report(l.groups[0], true);
    l.skipped[0] = false;
    rows.report(l.rows[0].el, true);
    rows.report(l.rows[1].el, true);
    board.tick();
    expect(l.writes()).toEqual([0, 2]);
  });

  it('after the list closes, no report rewrites a row', () => {
    const board = new CountdownBoard();
    const l = list(board, 1, 1);
    const { rows, groups } = observers();
    // Long enough that a report reaching the board would cause a write.
    vi.advanceTimersByTime(1000);
    board.stop();
    groups.report(l.groups[0], true);
    rows.report(l.rows[0].el, true);
    board.tick();
    expect(l.writes()).toEqual([0]);
  });

  it('without the browser’s reports every row ticks', () => {
    // Must come before the board is made, because the board looks for IntersectionObserver once,
    // at construction.
    vi.unstubAllGlobals();
    const original = globalThis.IntersectionObserver;
    // jsdom has none
    expect(original).toBeUndefined();
    const board = new CountdownBoard();
    const l = list(board, 2, 1);
    board.tick();
    // Both groups are still marked skipped and neither was reported near; without observers
    // neither matters.
    expect(l.writes()).toEqual([1, 1]);
  });
});
