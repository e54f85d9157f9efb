import { Children, createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import './lazy_rows.css';

/** How many rows share one block that the browser draws or skips as a whole. */
export const ROWS_PER_BLOCK = 10;

/**
 * Whether the browser draws one block of rows: it skips a block far from the screen and says so
 * when that changes. A browser that never says so draws every block.
 */
export class RowBlock {
  private drawn = true;
  private listeners = new Set<() => void>();

  get shown(): boolean {
    return this.drawn;
  }

  setShown(shown: boolean): void {
    if (shown === this.drawn) return;
    this.drawn = shown;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const RowBlockContext = createContext<RowBlock | null>(null);

/** The block a row is drawn in; none outside `LazyRows`. */
export function useRowBlock(): RowBlock | null {
  return useContext(RowBlockContext);
}

function Block({ rows, height }: { rows: ReactNode[]; height: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [block] = useState(() => new RowBlock());
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onChange = (e: Event) =>
      block.setShown(!(e as ContentVisibilityAutoStateChangeEvent).skipped);
    el.addEventListener('contentvisibilityautostatechange', onChange);
    return () => el.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [block]);
  return (
    <div
      ref={ref}
      className="qx-lazy-rows-block"
      style={{ containIntrinsicHeight: `auto ${height}px` }}
    >
      <RowBlockContext.Provider value={block}>{rows}</RowBlockContext.Provider>
    </div>
  );
}

/**
 * The rows of a long list, in blocks of `ROWS_PER_BLOCK` that the browser lays out and paints
 * only near the screen: a list of a thousand rows then scrolls, and changes a text in one row,
 * as cheaply as a short one. Every row stays in the page. `rowHeight` (with its margins) is
 * what a block never drawn yet takes up; a drawn block keeps its real height.
 */
export function LazyRows({
  children,
  rowHeight,
}: {
  children: ReactNode;
  rowHeight: number;
}): ReactNode {
  const rows = Children.toArray(children);
  const blocks: ReactNode[] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_BLOCK) {
    const part = rows.slice(i, i + ROWS_PER_BLOCK);
    blocks.push(<Block key={i} rows={part} height={part.length * rowHeight} />);
  }
  return blocks;
}
