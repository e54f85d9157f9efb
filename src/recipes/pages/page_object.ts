import { useSyncExternalStore } from 'react';

/**
 * The data of a recipe page, kept on an object that can outlive its view (the tab shell keeps
 * its tab pages for its whole life and makes their views again on each visit). Answers change
 * the object, and whatever view shows it then is redrawn.
 */
export class PageObject {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Redraws the view that shows this object. */
  changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the calling view whenever the page object changes. */
export function usePageObject(page: PageObject): void {
  useSyncExternalStore(page.subscribe, page.getVersion, page.getVersion);
}
