import { useState } from 'react';
import type { ListOutcome } from '@/core/list/paged_list';

/** Where the pull-down header stands. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** Where the load-more footer stands; `canLoading` means "release to load". */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

interface ListState {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

/**
 * The refresh and load state of one list. The page makes it once (no refresh at creation), keeps
 * it for its life, and reports back through it after each refresh and each load-more.
 */
export class RefreshController {
  private state: ListState;
  private listeners = new Set<() => void>();
  private settleRefresh: (() => void) | null = null;

  /** With `noMore`, the footer starts at the end ("没有更多了..."): a view of a list that ended. */
  constructor({ noMore = false }: { noMore?: boolean } = {}) {
    this.state = { header: 'idle', footer: noMore ? 'noMore' : 'idle' };
  }

  get headerStatus(): RefreshStatus {
    return this.state.header;
  }

  get footerStatus(): LoadStatus {
    return this.state.footer;
  }

  /** True while a pull-down refresh waits for the page's answer. */
  get isRefresh(): boolean {
    return this.state.header === 'refreshing';
  }

  /** True while a load-more waits for the page's answer. */
  get isLoading(): boolean {
    return this.state.footer === 'loading';
  }

  /** The refresh has answered. The no-more-data mark stays unless `resetFooterState`. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.endRefresh('completed');
    if (resetFooterState) this.resetNoData();
  }

  /** The refresh has failed; the header says so briefly. */
  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** The load-more has answered; the footer is ready for the next pull-up. */
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  /** The last page is reached: the footer shows "没有更多了..." and pull-up loads nothing. */
  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  /** The load-more has failed: the footer shows "加载失败!" and a pull-up tries again. */
  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  /** Clears the no-more-data mark (after a refresh that starts the list again). */
  resetNoData(): void {
    if (this.state.footer === 'noMore') this.set({ footer: 'idle' });
  }

  /**
   * Reports one load of a paged list: a refresh's header shows its result, and the footer
   * follows the list's end mark (a load-more that ran is ready for the next pull-up, or shows
   * "没有更多了..."). A load a newer one overtook changes nothing: the newer one reports.
   */
  settle(outcome: ListOutcome): void {
    if (outcome.kind === 'dropped') return;
    if (outcome.load === 'refresh' && outcome.kind !== 'skipped') {
      if (outcome.kind === 'failed') this.refreshFailed();
      else this.refreshCompleted();
    }
    if (outcome.end) this.loadNoData();
    else if (this.state.footer === 'noMore' || this.state.footer === 'loading') this.loadComplete();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ListState => this.state;

  /** The list's own gesture: a pull-down was released. Settles when the page reports back. */
  beginRefresh(): Promise<void> {
    this.settleRefresh?.();
    const done = new Promise<void>((resolve) => {
      this.settleRefresh = resolve;
    });
    this.set({ header: 'refreshing' });
    return done;
  }

  /** The list's own gesture: the header has gone back after showing its result. */
  headerHidden(): void {
    if (this.state.header !== 'refreshing') this.set({ header: 'idle' });
  }

  /** The list's own gesture: the footer's state while the finger pulls up, and on release. */
  setPullUp(status: 'idle' | 'failed' | 'canLoading' | 'loading'): void {
    this.set({ footer: status });
  }

  private endRefresh(result: 'completed' | 'failed'): void {
    if (this.state.header !== 'refreshing') return;
    const settle = this.settleRefresh;
    this.settleRefresh = null;
    this.set({ header: result });
    settle?.();
  }

  private set(change: Partial<ListState>): void {
    const next = { ...this.state, ...change };
    if (next.header === this.state.header && next.footer === this.state.footer) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

/** A controller made once for the calling page. */
export function useRefreshController({
  noMore = false,
}: { noMore?: boolean } = {}): RefreshController {
  const [controller] = useState(() => new RefreshController({ noMore }));
  return controller;
}
