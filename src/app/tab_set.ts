import type { ReactNode } from 'react';

/** One item of the tab bar. */
export interface TabItem {
  label: string;
  /** Number of the tab icons "tab_n<i>" (unselected) and "tab_s<i>" (selected). */
  icon: number;
}

/** The view of a tab's page object, made again each time a page that does not stay alive shows. */
export type TabView = () => ReactNode;

/** The page of one tab, whose code loads when its tab is first shown. */
export interface TabPage {
  /** The page keeps its state while another tab is shown; others are built afresh on return. */
  readonly keepAlive: boolean;
  /** The page's view once its code has loaded, else null. */
  readonly view: TabView | null;
  /**
   * Loads the page's code and makes its page object, once for the life of the shell; a failed
   * load is tried again by the next call.
   */
  load(): Promise<TabView>;
}

/** A page object with views of its own (the recipe pages). */
interface PageObject {
  build(): ReactNode;
}

/**
 * A tab page in its own module: `load` imports the module, `make` makes the page object from it
 * (a view made once, or an object whose `build` gives a new view each time).
 *
 *   tabPage(() => import('@/home/pages/home_page'), (m) => <m.HomePage />, { keepAlive: true })
 */
export function tabPage<M>(
  load: () => Promise<M>,
  make: (module: M) => ReactNode | PageObject,
  { keepAlive = false }: { keepAlive?: boolean } = {},
): TabPage {
  let pending: Promise<TabView> | null = null;
  const tab = {
    keepAlive,
    view: null as TabView | null,
    load(): Promise<TabView> {
      pending ??= load().then(
        (module) => {
          const page = make(module);
          const view: TabView = isPageObject(page) ? () => page.build() : () => page;
          tab.view = view;
          return view;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
  return tab;
}

function isPageObject(page: ReactNode | PageObject): page is PageObject {
  return (
    typeof page === 'object' && page !== null && typeof (page as PageObject).build === 'function'
  );
}

/** Makes the pages of one app's tabs, in tab order; the shell calls it once. */
export type TabSetFactory = () => readonly TabPage[];

type TabSetKind = 'boost' | 'recipe';

/** Presentation mode 1 is the recipe companion; any other value the boosting app. */
export function tabSetKind(mode: number): TabSetKind {
  return mode === 1 ? 'recipe' : 'boost';
}

// The bar's items are plain data kept with the shell, so the bar shows before any page's code
// has loaded.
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

// Each app's tab list is a module of its own, so a start only loads the code of its own app.
const loaders: Record<TabSetKind, () => Promise<TabSetFactory>> = {
  boost: () => import('@/app/boost_tabs').then((m) => m.createBoostTabs),
  recipe: () => import('@/app/recipe_tabs').then((m) => m.loadRecipeTabs()),
};

const pending = new Map<TabSetKind, Promise<TabSetFactory>>();

/** Loads the tab list of a mode (once; a failed load is tried again on the next call). */
export function loadTabSet(mode: number): Promise<TabSetFactory> {
  const kind = tabSetKind(mode);
  let p = pending.get(kind);
  if (!p) {
    p = loaders[kind]().catch((e: unknown) => {
      pending.delete(kind);
      throw e;
    });
    pending.set(kind, p);
  }
  return p;
}
