import { createContext } from 'react';

interface BoardRow {
  /** The row's time text on screen. */
  element: () => Element | null;
  /**
   * What the browser draws or skips together with this row (in a long list its block of rows);
   * none: the row alone.
   */
  group?: () => Element | null;
  /** Whether the browser skips drawing the row's group just now. */
  skipped?: () => boolean;
  /** Rewrites the row's time text from the clock. */
  update: () => void;
  /** When the row's text on screen was computed from the clock (ms); now when not given. */
  drawnAt?: number;
}

interface Joined {
  row: BoardRow;
  element: Element;
  group: Element;
  /** When the row's text was last written from the clock (ms). */
  written: number;
}

/**
 * How far outside the list's box a group of rows counts as near, in screen heights: farther than
 * the browser starts drawing a skipped block (one and a half screens), so that a block's texts
 * are brought up to date while the block is still skipped, which costs no layout or paint.
 */
const NEAR_SCREENS = 2;

/** How far outside the list's box a row already counts as in view, so it is current on arrival. */
const IN_VIEW_MARGIN = '40px 0px';

/**
 * A row written after the last tick and this recently shows the same time as the rows that tick
 * rewrote.
 */
const CURRENT_FOR_MS = 1000;

/**
 * The countdowns of one list. The browser reports which groups of rows (the blocks of a long
 * list) come near the list's box, and which rows of those are in view. Each second only the rows
 * in view are rewritten, and the rows of near groups that the browser still skips (which costs
 * nothing); a group coming near and a row coming into view catch up at once on the rows that a
 * tick passed by while they were not watched, or that were not written within the last second.
 * A block comes near before the browser draws it, so scrolling rewrites hardly any text that is
 * drawn, and a tick costs the same for 10 orders as for 1,000.
 */
export class CountdownBoard {
  private joined = new Map<BoardRow, Joined>();
  private byElement = new Map<Element, Joined>();
  private groups = new Map<Element, Set<Joined>>();
  private near = new Set<Element>();
  private inView = new Set<Joined>();
  private groupObserver: IntersectionObserver | null = null;
  private rowObserver: IntersectionObserver | null = null;
  /** When the last tick came (ms). */
  private lastTick = -Infinity;
  /** Without the browser's reports every row counts as in view. */
  private readonly unobserved = typeof IntersectionObserver === 'undefined';

  /** The element the rows scroll in: rows far outside its box are left alone. */
  setScroller(el: Element | null): void {
    this.stop();
    this.near.clear();
    this.inView.clear();
    if (this.unobserved) return;
    this.rowObserver = new IntersectionObserver((entries) => this.seenRows(entries), {
      root: el,
      rootMargin: IN_VIEW_MARGIN,
    });
    this.groupObserver = new IntersectionObserver((entries) => this.seenGroups(entries), {
      root: el,
      rootMargin: `${Math.ceil(window.innerHeight * NEAR_SCREENS)}px 0px`,
    });
    for (const group of this.groups.keys()) this.groupObserver.observe(group);
  }

  /** The list is gone: no more reports. */
  stop(): void {
    this.groupObserver?.disconnect();
    this.rowObserver?.disconnect();
    this.groupObserver = null;
    this.rowObserver = null;
  }

  /**
   * The row is drawn, its text just computed from the clock: it ticks while in view (or while
   * its group is near and skipped), until the answered function is called.
   */
  add(row: BoardRow): () => void {
    const element = row.element();
    if (!element) return () => {};
    const group = row.group?.() ?? element;
    const entry: Joined = { row, element, group, written: row.drawnAt ?? Date.now() };
    this.joined.set(row, entry);
    this.byElement.set(element, entry);
    let members = this.groups.get(group);
    if (!members) {
      members = new Set();
      this.groups.set(group, members);
      this.groupObserver?.observe(group);
    }
    members.add(entry);
    if (this.near.has(group)) this.rowObserver?.observe(element);
    return () => {
      if (this.joined.get(row) !== entry) return;
      this.joined.delete(row);
      if (this.byElement.get(element) === entry) this.byElement.delete(element);
      this.inView.delete(entry);
      this.rowObserver?.unobserve(element);
      members.delete(entry);
      if (members.size > 0 || this.groups.get(group) !== members) return;
      this.groups.delete(group);
      this.near.delete(group);
      this.groupObserver?.unobserve(group);
    };
  }

  /** One second went by: rewrite the rows in view and the skipped rows near them. */
  tick(): void {
    const now = Date.now();
    this.lastTick = now;
    if (this.unobserved) {
      for (const entry of [...this.joined.values()]) this.write(entry, now);
      return;
    }
    for (const entry of [...this.inView]) this.write(entry, now);
    for (const group of [...this.near]) {
      for (const entry of [...(this.groups.get(group) ?? [])]) {
        if (!this.inView.has(entry) && entry.row.skipped?.()) this.write(entry, now);
      }
    }
  }

  private write(entry: Joined, now: number): void {
    entry.written = now;
    entry.row.update();
  }

  private catchUp(entry: Joined, now: number): void {
    if (entry.written < this.lastTick || now - entry.written >= CURRENT_FOR_MS) {
      this.write(entry, now);
    }
  }

  private seenGroups(entries: IntersectionObserverEntry[]): void {
    const now = Date.now();
    for (const e of entries) {
      const members = this.groups.get(e.target);
      if (!members) continue;
      if (e.isIntersecting) {
        if (this.near.has(e.target)) continue;
        this.near.add(e.target);
        for (const entry of [...members]) {
          this.catchUp(entry, now);
          this.rowObserver?.observe(entry.element);
        }
      } else if (this.near.delete(e.target)) {
        for (const entry of members) {
          this.rowObserver?.unobserve(entry.element);
          this.inView.delete(entry);
        }
      }
    }
  }

  private seenRows(entries: IntersectionObserverEntry[]): void {
    const now = Date.now();
    for (const e of entries) {
      const entry = this.byElement.get(e.target);
      if (!entry) continue;
      if (!e.isIntersecting) {
        this.inView.delete(entry);
      } else if (!this.inView.has(entry)) {
        this.inView.add(entry);
        this.catchUp(entry, now);
      }
    }
  }
}

/** The board of the list a row is drawn in; none outside a list (the row then ticks itself). */
export const CountdownBoardContext = createContext<CountdownBoard | null>(null);
