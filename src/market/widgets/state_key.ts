/** What a view registered under a `StateKey` offers its holder. */
export interface Refreshable {
  /** Draws the view again from the data it reads. */
  onRefresh(): void;
}

/**
 * A handle on one mounted view, held by the view model: the view puts itself in while it is
 * mounted, and the holder asks it to redraw after a change that sends no notification (a filter
 * column loaded, a header title changed).
 */
export class StateKey<S extends Refreshable = Refreshable> {
  currentState: S | null = null;

  /** Puts a view in; answers the function that takes it out again (only if it is still the one). */
  attach(state: S): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}
