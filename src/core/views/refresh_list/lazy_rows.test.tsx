/*
 * Checks `LazyRows` through the markup it renders: how rows fall into blocks, how a block's drawn
 * state reaches its rows, and that appending leaves earlier rows mounted. The test row exposes the
 * last two through its `data-shown` attribute and the shared `mounts` map, and the browser's skip
 * event is dispatched by hand.
 */
import { act, render } from '@testing-library/react';
import { memo, useEffect, useSyncExternalStore } from 'react';
import { LazyRows, useRowBlock } from '@/core/views/refresh_list/lazy_rows';

/**
 * Row number to mount count; a 2 would mean that React threw the row away and built it anew.
 */
const mounts = new Map<number, number>();

/** A row that shows whether its block is drawn and counts its mounts. */
const Row = memo(function Row({ n }: { n: number }) {
  const block = useRowBlock();
  // The memoised row gets no new props when its block changes, so this subscription is what
  // redraws it.
  const shown = useSyncExternalStore(
    (l) => block?.subscribe(l) ?? (() => {}),
    () => block?.shown ?? null,
  );
  useEffect(() => {
    mounts.set(n, (mounts.get(n) ?? 0) + 1);
  }, [n]);
  return <p data-shown={String(shown)}>{`行 ${n}`}</p>;
});

const list = (count: number) => (
  <LazyRows rowHeight={140}>
    {Array.from({ length: count }, (_, n) => (
      <Row key={n} n={n} />
    ))}
  </LazyRows>
);

/** What the browser says when it starts or stops skipping a block. */
function browserSkips(block: Element, skipped: boolean) {
  const e = Object.assign(new Event('contentvisibilityautostatechange'), { skipped });
  act(() => void block.dispatchEvent(e));
}

beforeEach(() => mounts.clear());

describe('LazyRows', () => {
  it('puts every row in the page, in blocks, each taking its rows’ height until drawn', () => {
    const { container } = render(list(25));
    const blocks = [...container.querySelectorAll('.qx-lazy-rows-block')];
    expect(blocks.map((b) => b.querySelectorAll('p').length)).toEqual([10, 10, 5]);
    expect(container.querySelectorAll('p')[24]).toHaveTextContent('行 24');
    // The short last block reserves 5 × 140 = 700px, not the 1400px of a full one.
    expect((blocks[2] as HTMLElement).style.getPropertyValue('contain-intrinsic-height')).toBe(
      `auto ${5 * 140}px`,
    );
  });

  it('tells the rows of a block whether the browser draws it; drawn until it says otherwise', () => {
    const { container } = render(list(15));
    const [first, second] = [...container.querySelectorAll('.qx-lazy-rows-block')];
    const shown = (b: Element) => [...b.querySelectorAll('p')].map((p) => p.dataset.shown);
    expect(new Set([...shown(first), ...shown(second)])).toEqual(new Set(['true']));
    browserSkips(second, true);
    expect(new Set(shown(second))).toEqual(new Set(['false']));
    expect(new Set(shown(first))).toEqual(new Set(['true']));
    browserSkips(second, false);
    expect(new Set(shown(second))).toEqual(new Set(['true']));
  });

  it('keeps the rows it has when more are added at the end', () => {
    const view = render(list(15));
    // The block that starts at row 10 grows from 5 rows to 10, and blocks at 20 and 30 are new.
    // Keys taken from the start index keep the first two blocks mounted.
    view.rerender(list(35));
    expect(view.container.querySelectorAll('p')).toHaveLength(35);
    expect([...mounts.values()].every((n) => n === 1)).toBe(true);
    expect(mounts.size).toBe(35);
  });
});
