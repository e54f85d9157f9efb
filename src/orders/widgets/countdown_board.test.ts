import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownBoard } from '@/orders/widgets/countdown_board';

/**
 * The browser's report of which elements are in or near the scroller's box, told by the test.
 * Like the browser, it reports only on elements an observer still watches.
 */
class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  private targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }
  static report(el: Element, isIntersecting: boolean) {
    for (const o of [...FakeIntersectionObserver.live]) {
      if (!o.targets.has(el)) continue;
      const entry = { target: el, isIntersecting } as IntersectionObserverEntry;
      o.callback([entry], o as unknown as IntersectionObserver);
    }
  }
}

/** When each order's time runs out, in seconds of the test's clock. */
const DEADLINE: Record<string, number> = { a: 100, b: 200 };

/**
 * Steps, in order: "scroller" (the list's scroller is known), "join x" (row x is drawn), "near x"
 * / "far x" (the browser reports x near the screen / far away), "leave x" (x is no longer drawn),
 * "rebuild x" (x is built again on its element, as a row whose order record was replaced: the
 * old row leaves, the new one joins), "tick" (a second goes by).
 */
function run(steps: string[]) {
  let now = 0;
  const writes: string[] = [];
  const elements: Record<string, HTMLElement> = {};
  const leaves: Record<string, () => void> = {};
  const builds: Record<string, number> = {};
  const board = new CountdownBoard();
  const join = (id: string) => {
    elements[id] ??= document.createElement('span');
    const el = elements[id];
    // A row is built showing its time, and each rewrite shows the time from the clock.
    el.textContent = String(DEADLINE[id] - now);
    const name = id + "'".repeat(builds[id] ?? 0);
    builds[id] = (builds[id] ?? 0) + 1;
    leaves[id] = board.add({
      element: () => el,
      update: () => {
        writes.push(`${name}@${now}`);
        el.textContent = String(DEADLINE[id] - now);
      },
    });
  };
  for (const step of steps) {
    const [what, id] = step.split(' ');
    if (what === 'scroller') board.setScroller(document.createElement('div'));
    else if (what === 'tick') {
      now += 1;
      board.tick();
    } else if (what === 'join') join(id);
    else if (what === 'near' || what === 'far') {
      FakeIntersectionObserver.report(elements[id], what === 'near');
    } else if (what === 'leave') leaves[id]();
    else if (what === 'rebuild') {
      leaves[id]();
      join(id);
    } else throw new Error(`no step ${step}`);
  }
  const shown = Object.fromEntries(Object.entries(elements).map(([k, e]) => [k, e.textContent]));
  return { writes, shown };
}

const ticks = (n: number) => Array.from({ length: n }, () => 'tick');

describe('CountdownBoard', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeIntersectionObserver.live.clear();
  });

  it.each<[string, string[], string[], Record<string, string>]>([
    [
      'a row near the screen is rewritten each second; one far away is left alone',
      ['scroller', 'join a', 'join b', 'near b', 'far a', ...ticks(2)],
      ['b@0', 'b@1', 'b@2'],
      { a: '100', b: '198' },
    ],
    [
      'a row coming into view catches up at once, before the next second',
      ['scroller', 'join a', ...ticks(3), 'near a'],
      ['a@3'],
      { a: '97' },
    ],
    [
      'a row scrolled far away stops being rewritten',
      ['scroller', 'join a', 'join b', 'near a', 'near b', 'tick', 'far a', ...ticks(2)],
      ['a@0', 'b@0', 'a@1', 'b@1', 'b@2', 'b@3'],
      { a: '99', b: '197' },
    ],
    [
      'a row scrolled back catches up at once',
      ['scroller', 'join a', 'near a', 'far a', ...ticks(4), 'near a', 'tick'],
      ['a@0', 'a@4', 'a@5'],
      { a: '95' },
    ],
    [
      'a report of a row already near rewrites nothing more',
      ['scroller', 'join a', 'near a', 'tick', 'near a'],
      ['a@0', 'a@1'],
      { a: '99' },
    ],
    [
      'rows drawn before the scroller is known are watched once it is',
      ['join a', 'scroller', 'tick', 'near a', 'tick'],
      ['a@1', 'a@2'],
      { a: '98' },
    ],
    [
      'a row no longer drawn is not rewritten, whatever the browser reports',
      ['scroller', 'join a', 'near a', 'leave a', 'near a', ...ticks(2)],
      ['a@0'],
      { a: '100' },
    ],
    [
      'a row rebuilt mid-count keeps its time: the new row ticks on, the old one writes no more',
      ['scroller', 'join a', 'near a', ...ticks(2), 'rebuild a', 'near a', ...ticks(2)],
      ['a@0', 'a@1', 'a@2', "a'@2", "a'@3", "a'@4"],
      { a: '96' },
    ],
  ])('%s', (_name, steps, writes, shown) => {
    expect(run(steps)).toEqual({ writes, shown });
  });

  it('after the list closes, no report rewrites a row', () => {
    const board = new CountdownBoard();
    const el = document.createElement('span');
    const update = vi.fn();
    board.add({ element: () => el, update });
    board.setScroller(document.createElement('div'));
    board.stop();
    FakeIntersectionObserver.report(el, true);
    board.tick();
    expect(update).not.toHaveBeenCalled();
  });

  it('without the browser’s report, every drawn row is rewritten each second', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(run(['join a', 'scroller', 'join b', 'tick', 'leave a', 'tick'])).toEqual({
      writes: ['a@1', 'b@1', 'b@2'],
      shown: { a: '99', b: '198' },
    });
  });
});
