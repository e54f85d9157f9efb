import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ListOutcome, PagedList } from '@/core/list/paged_list';
import {
  useRefreshController,
  type RefreshController,
} from '@/core/views/refresh_list/refresh_controller';

export interface PagedListViewOptions {
  /** Loads page 1 when the view is first shown, unless the list has loaded (default true). */
  loadOnShow?: boolean;
  /**
   * Tells the user a load failed (`message` is the failure's own text, when it has one). Called
   * only while the view is shown: a page closed meanwhile says nothing.
   */
  onFailed?: (message: string | null) => void;
}

/** What a page needs to show a paged list; see `usePagedList`. */
export interface PagedListView {
  /** The pull-to-refresh list's controller, made once for the view. */
  controller: RefreshController;
  /** `RefersherHelp`'s `onRefresh`: page 1 again. */
  onRefresh: () => Promise<void>;
  /**
   * `RefersherHelp`'s `onLoading`: the next page. Undefined until something has loaded, so a
   * page whose first load failed shows no "上拉加载" footer.
   */
  onLoading: (() => Promise<void>) | undefined;
  /** Runs another load of the list ("重试", a new search) and reports it like the gestures. */
  run: (load: () => Promise<ListOutcome>) => Promise<ListOutcome>;
}

/**
 * Ties a `PagedList` to the view that shows it: redraws the view on every change of the list,
 * loads page 1 when the view is first shown, hands every outcome to the view's pull-to-refresh
 * controller and reports failures while the view is shown. A page wires it as
 *
 *   const feed = usePagedList(list, { onFailed: (m) => showToast(m ?? '未知错误') });
 *   <RefersherHelp controller={feed.controller} onRefresh={feed.onRefresh}
 *     onLoading={feed.onLoading}>{list.rows.map(row)}</RefersherHelp>
 *
 * and shows a `RetryView` with `feed.run(() => list.refresh())` while `list.firstLoadFailed`.
 */
export function usePagedList<T>(
  list: PagedList<T>,
  { loadOnShow = true, onFailed }: PagedListViewOptions = {},
): PagedListView {
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  const controller = useRefreshController({ noMore: list.end });
  const shown = useRef(false);
  const latest = useRef(onFailed);
  useEffect(() => {
    latest.current = onFailed;
  });

  const run = useCallback(
    async (load: () => Promise<ListOutcome>) => {
      const outcome = await load();
      controller.settle(outcome);
      if (outcome.kind === 'failed' && shown.current) latest.current?.(outcome.message);
      return outcome;
    },
    [controller],
  );

  useEffect(() => {
    shown.current = true;
    if (loadOnShow) void run(() => list.start());
    return () => {
      shown.current = false;
    };
  }, [list, loadOnShow, run]);

  const onRefresh = useCallback(() => run(() => list.refresh()).then(() => undefined), [list, run]);
  const loadMore = useCallback(() => run(() => list.loadMore()).then(() => undefined), [list, run]);
  return { controller, onRefresh, onLoading: list.loaded ? loadMore : undefined, run };
}
