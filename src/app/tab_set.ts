import type { ReactNode } from 'react';

/** One item of the tab bar. */
export interface TabItem {
  label: string;
  /** Number of the tab icons "tab_n<i>" (unselected) and "tab_s<i>" (selected). */
  icon: number;
}

/** The page of one tab. */
export interface TabPage {
  /**
   * The view of the tab's page object, which is made once for the life of the shell; a page that
   * does not stay alive gets a new view from the same object each time its tab is shown.
   */
  view: () => ReactNode;
  /** The page keeps its state while another tab is shown; others are built afresh on return. */
  keepAlive: boolean;
}

/** Makes the page objects of one app's tabs, in tab order; the shell calls it once. */
export type TabSetFactory = () => readonly TabPage[];

type TabSetKind = 'boost' | 'recipe';

/** Presentation mode 1 is the recipe companion; any other value the boosting app. */
export function tabSetKind(mode: number): TabSetKind {
  return mode === 1 ? 'recipe' : 'boost';
}

// The bar's items are plain data kept with the shell, so the bar can show while the pages of
// the tabs still load.
const tabItems: Record<TabSetKind, readonly TabItem[]> = {
  recipe: [
    { label: '首页', icon: 0 },
    { label: '分类', icon: 1 },
    { label: '收藏', icon: 2 },
    { label: '我的', icon: 4 },
  ],
  boost: [
    { label: '首页', icon: 0 },
    { label: '大厅', icon: 1 },
    { label: '订单', icon: 2 },
    { label: '活动', icon: 3 },
    { label: '我的', icon: 4 },
  ],
};

/** The tab bar's items of a mode, in tab order. */
export function tabItemsOf(mode: number): readonly TabItem[] {
  return tabItems[tabSetKind(mode)];
}

// Each app's pages are a chunk of their own, so a start only loads the code of its own app.
const loaders: Record<TabSetKind, () => Promise<TabSetFactory>> = {
  boost: () => import('@/app/boost_tabs').then((m) => m.createBoostTabs),
  recipe: () => import('@/app/recipe_tabs').then((m) => m.loadRecipeTabs()),
};

const pending = new Map<TabSetKind, Promise<TabSetFactory>>();
const ready = new Map<TabSetKind, TabSetFactory>();

/**
 * Loads the tab pages of a mode (once; a failed load is tried again on the next call). The
 * launch page starts it as soon as the mode is known, so the shell usually finds it ready.
 */
export function loadTabSet(mode: number): Promise<TabSetFactory> {
  const kind = tabSetKind(mode);
  let p = pending.get(kind);
  if (!p) {
    p = loaders[kind]().then(
      (factory) => {
        ready.set(kind, factory);
        return factory;
      },
      (e: unknown) => {
        pending.delete(kind);
        throw e;
      },
    );
    pending.set(kind, p);
  }
  return p;
}

/** The tab pages of a mode when they have already loaded, else null. */
export function readyTabSet(mode: number): TabSetFactory | null {
  return ready.get(tabSetKind(mode)) ?? null;
}
