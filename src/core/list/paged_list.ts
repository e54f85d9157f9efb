/**
 * What the request for one page answered: the page's rows (the list as the answer holds it, not
 * yet read), or a failure. `last` marks the end of the list: nothing comes after this page.
 * `keep` stores what the answer carries beside its rows (name maps, totals); it runs only when
 * the answer is applied, so a stale answer that a newer load overtook leaves nothing behind.
 */
export type PageAnswer =
  { rows: unknown; last?: boolean; keep?: () => void } | { failed: true; message?: string };

/** Which load an outcome belongs to: page 1 again (`refresh`) or the next page (`more`). */
export type ListLoad = 'refresh' | 'more';

/**
 * What one load of a paged list came to; a page hands it to its `RefreshController.settle`.
 * `end` is the list's end mark after the load.
 *
 * - `loaded`: the answer was applied: page 1 replaced the rows, a later page appended (`count`
 *   rows read).
 * - `failed`: nothing changed (a failed request, or an answer whose rows are not a list);
 *   `message` is the failure's own text when it has one.
 * - `dropped`: a newer load overtook this one while it ran; its answer was not applied.
 * - `skipped`: nothing was sent: a load was running, or the end had been reached.
 */
export type ListOutcome =
  | { kind: 'loaded'; load: ListLoad; count: number; end: boolean }
  | { kind: 'failed'; load: ListLoad; message: string | null; end: boolean }
  | { kind: 'dropped'; load: ListLoad }
  | { kind: 'skipped'; load: ListLoad; end: boolean };

export interface PagedListOptions<T> {
  /** Sends the request for one page (pages count from 1) and answers what it got. */
  loadPage: (page: number) => Promise<PageAnswer>;
  /** Reads one row of an answer; a row it answers null for is left out. */
  readRow: (row: unknown) => T | null;
  /** A successful answer without rows leaves the rows shown (a search that found nothing). */
  keepRowsOnEmpty?: boolean;
  /** Rows shown before the first load, with the page they came from. */
  rows?: readonly T[];
  page?: number;
}

/**
 * The paged list of every list of the app. It holds the rows shown, the last page loaded and the
 * end mark, and runs the loads by these rules:
 *
 * - Every load carries a sequence number; only the newest load's answer is applied. A refresh
 *   overtakes a load-more that is still running; a load-more while another load runs is skipped.
 * - The page comes from the request: a load-more asks for the page after the last one loaded
 *   (page 1 when nothing has loaded yet), and the page number moves only when its answer is
 *   applied; page 1 replaces the rows, a later page appends to them.
 * - A failed load changes nothing (a failed load-more does not advance the page; a failed
 *   refresh keeps the rows shown). An answer whose rows are missing or not a list is a failed
 *   load.
 * - The end mark is set and cleared only by answers that succeed; a load-more at the end sends
 *   nothing.
 *
 * View models and page objects keep one per list; the page that shows it wires it to its
 * pull-to-refresh list with `usePagedList` (core/list/use_paged_list).
 */
export class PagedList<T> {
  private _rows: readonly T[];
  private _page: number;
  private _end = false;
  private _loaded: boolean;
  private _loading: ListLoad | null = null;
  private _failed = false;
  private _failureMessage: string | null = null;
  private seq = 0;
  private version = 0;
  private listeners = new Set<() => void>();

  constructor(private readonly options: PagedListOptions<T>) {
    this._rows = options.rows ?? [];
    this._page = options.rows?.length ? (options.page ?? 1) : 0;
    this._loaded = this._page > 0;
  }

  /** The rows shown, in order. */
  get rows(): readonly T[] {
    return this._rows;
  }

  /** The last page whose answer was applied; 0 before any. */
  get page(): number {
    return this._page;
  }

  /** No page comes after the last one loaded. */
  get end(): boolean {
    return this._end;
  }

  /** A load has succeeded at least once. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The load running now, if any. */
  get loading(): ListLoad | null {
    return this._loading;
  }

  /** The last load that ended failed. */
  get failed(): boolean {
    return this._failed;
  }

  /** The failure's own text of the last failed load, or null. */
  get failureMessage(): string | null {
    return this._failureMessage;
  }

  /**
   * Nothing could be loaded yet and no load runs: the page shows a view to retry from, not an
   * empty list.
   */
  get firstLoadFailed(): boolean {
    return !this._loaded && this._failed && this._loading === null;
  }

  /** The first load of a view: page 1, unless something has loaded or a load runs. */
  start(): Promise<ListOutcome> {
    if (this._loaded || this._loading !== null) {
      return Promise.resolve({ kind: 'skipped', load: 'refresh', end: this._end });
    }
    return this.refresh();
  }

  /** Page 1 again; its answer replaces the rows. Overtakes a running load-more. */
  refresh(): Promise<ListOutcome> {
    return this.run('refresh', 1);
  }

  /** The rows emptied at once, then page 1 (a new search). */
  restart(): Promise<ListOutcome> {
    this._rows = [];
    this._page = 0;
    this.changed();
    return this.refresh();
  }

  /** The page after the last one loaded; its answer is appended. */
  loadMore(): Promise<ListOutcome> {
    if (this._loading !== null || this._end) {
      return Promise.resolve({ kind: 'skipped', load: 'more', end: this._end });
    }
    return this.run('more', this._page + 1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Increases on every change; views render from it. */
  getVersion = (): number => this.version;

  private async run(load: ListLoad, page: number): Promise<ListOutcome> {
    const request = ++this.seq;
    this._loading = load;
    this.changed();
    let answer: PageAnswer;
    try {
      answer = await this.options.loadPage(page);
    } catch {
      answer = { failed: true };
    }
    if (request !== this.seq) return { kind: 'dropped', load };
    this._loading = null;
    if ('failed' in answer || !Array.isArray(answer.rows)) {
      this._failed = true;
      this._failureMessage = 'failed' in answer ? (answer.message ?? null) : null;
      this.changed();
      return { kind: 'failed', load, message: this._failureMessage, end: this._end };
    }
    const read: T[] = [];
    for (const row of answer.rows as unknown[]) {
      const r = this.options.readRow(row);
      if (r !== null) read.push(r);
    }
    this._failed = false;
    this._failureMessage = null;
    answer.keep?.();
    if (!(read.length === 0 && this.options.keepRowsOnEmpty)) {
      this._rows = page === 1 ? read : [...this._rows, ...read];
      this._page = page;
      this._end = answer.last ?? false;
      this._loaded = true;
    }
    this.changed();
    return { kind: 'loaded', load, count: read.length, end: this._end };
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
