import { createContext } from 'react';

interface BoardRow {
  /** Rewrites the row's time text from the clock. */
  update: () => void;
}

/**
 * The countdowns of one list. A tick rewrites only the rows the browser draws: a row joins the
 * board while its block of rows is drawn and leaves it when the block is skipped, so a tick
 * costs the same for 10 orders as for 1,000.
 */
export class CountdownBoard {
  private rows = new Set<BoardRow>();

  /** The row is drawn: it ticks from now on, until the answered function is called. */
  add(row: BoardRow): () => void {
    this.rows.add(row);
    return () => this.rows.delete(row);
  }

  /** One second went by: rewrite what is drawn. */
  tick(): void {
    for (const r of [...this.rows]) r.update();
  }
}

/** The board of the list a row is drawn in; none outside a list (the row then ticks itself). */
export const CountdownBoardContext = createContext<CountdownBoard | null>(null);
