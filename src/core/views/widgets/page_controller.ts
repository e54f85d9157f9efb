import { useState } from 'react';

/**
 * Which page a pager shows. The pager starts on `initialPage`, follows `jumpToPage` (without an
 * animation) and reports the pages the user turns to through the same controller, so that
 * whoever holds it reads `page` and hears every change.
 */
export class PageController {
  readonly initialPage: number;
  private _page: number;
  private listeners = new Set<() => void>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.initialPage = initialPage;
    this._page = initialPage;
  }

  /** The page shown now. */
  get page(): number {
    return this._page;
  }

  /** Shows page `index`. */
  jumpToPage(index: number): void {
    if (index === this._page) return;
    this._page = index;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getPage = (): number => this._page;
}

/** A controller made once for the calling view. */
export function usePageController(initialPage = 0): PageController {
  const [controller] = useState(() => new PageController({ initialPage }));
  return controller;
}
