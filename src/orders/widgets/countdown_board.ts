import { createContext } from 'react';

interface BoardRow {
  /** The row's box on screen. */
  element: () => Element | null;
  /** Rewrites the row's time text from the clock. */
  update: () => void;
}

/**
 * The countdowns of one list. A tick rewrites only the rows on screen (found by halving the
 * list, rows being in list order), and rows scrolled into view are brought up to the clock as
 * they come, so a tick costs the same for 10 orders as for 1,000.
 */
export class CountdownBoard {
  private rows: (BoardRow | undefined)[] = [];
  private scroller: Element | null = null;
  private pending = false;

  register(index: number, row: BoardRow): () => void {
    this.rows[index] = row;
    return () => {
      if (this.rows[index] === row) this.rows[index] = undefined;
    };
  }

  /** The element the rows scroll in; rows outside its box are left alone. */
  setScroller(el: Element | null): void {
    this.scroller = el;
  }

  /** One second went by: rewrite what is on screen. */
  tick(): void {
    this.forVisible((r) => r.update());
  }

  /** The list scrolled: bring the rows now shown up to date, once per frame. */
  scrolled(): void {
    if (this.pending) return;
    this.pending = true;
    requestAnimationFrame(() => {
      this.pending = false;
      this.tick();
    });
  }

  private forVisible(fn: (r: BoardRow) => void): void {
    const rows = this.rows;
    const box = this.scroller?.getBoundingClientRect();
    if (!box || box.height === 0) {
      for (const r of rows) if (r) fn(r);
      return;
    }
    const rect = (i: number) => rows[i]?.element()?.getBoundingClientRect() ?? null;
    // The first row whose bottom reaches into the box.
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const r = rect(mid);
      if (r && r.bottom < box.top) lo = mid + 1;
      else hi = mid;
    }
    // Find every row on screen before rewriting any: a rewrite between two reads would make
    // each read lay the page out again.
    const shown: BoardRow[] = [];
    for (let i = lo; i < rows.length; i++) {
      const r = rect(i);
      if (r && r.top > box.bottom) break;
      const row = rows[i];
      if (row) shown.push(row);
    }
    for (const row of shown) fn(row);
  }
}

/** The board of the list a row is drawn in; none outside a list (the row then ticks itself). */
export const CountdownBoardContext = createContext<CountdownBoard | null>(null);
