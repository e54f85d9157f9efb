import { createContext } from 'react';

interface BoardRow {
  /** The row's time text on screen. */
  element: () => Element | null;
  /** Rewrites the row's time text from the clock. */
  update: () => void;
}

/** How far outside the list's box a row already counts as shown, so it is current on arrival. */
const NEAR_MARGIN = '40px 0px';

/**
 * The countdowns of one list. A row joins the board while the browser draws its block of rows
 * and leaves it when the block is skipped; the browser reports which joined rows are in or near
 * the list's box, and only those are rewritten each second (a row coming near catches up at
 * once). So a tick costs the same for 10 orders as for 1,000, and scrolling costs nothing here.
 */
export class CountdownBoard {
  private joined = new Map<Element, BoardRow>();
  private near = new Set<BoardRow>();
  private observer: IntersectionObserver | null = null;

  /** The element the rows scroll in: rows far outside its box are left alone. */
  setScroller(el: Element | null): void {
    this.observer?.disconnect();
    this.observer = null;
    this.near.clear();
    // Without the browser's report every joined row counts as shown.
    if (typeof IntersectionObserver === 'undefined') {
      for (const row of this.joined.values()) this.near.add(row);
      return;
    }
    const observer = new IntersectionObserver((entries) => this.seen(entries), {
      root: el,
      rootMargin: NEAR_MARGIN,
    });
    this.observer = observer;
    for (const target of this.joined.keys()) observer.observe(target);
  }

  /** The list is gone: no more reports. */
  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  /** The row is drawn: it ticks while near the screen, until the answered function is called. */
  add(row: BoardRow): () => void {
    const el = row.element();
    if (!el) return () => {};
    this.joined.set(el, row);
    if (this.observer) this.observer.observe(el);
    else if (typeof IntersectionObserver === 'undefined') this.near.add(row);
    return () => {
      if (this.joined.get(el) !== row) return;
      this.joined.delete(el);
      this.near.delete(row);
      this.observer?.unobserve(el);
    };
  }

  /** One second went by: rewrite the rows near the screen. */
  tick(): void {
    for (const r of [...this.near]) r.update();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const e of entries) {
      const row = this.joined.get(e.target);
      if (!row) continue;
      if (e.isIntersecting) {
        if (!this.near.has(row)) {
          this.near.add(row);
          row.update();
        }
      } else this.near.delete(row);
    }
  }
}

/** The board of the list a row is drawn in; none outside a list (the row then ticks itself). */
export const CountdownBoardContext = createContext<CountdownBoard | null>(null);
