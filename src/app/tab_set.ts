import type { ReactNode } from 'react';

/** One tab of the shell: its bar item and its page. */
export interface TabPage {
  label: string;
  /** Number of the tab icons "tab_n<i>" (unselected) and "tab_s<i>" (selected). */
  icon: number;
  /** The page object, made once for the life of the shell. */
  page: ReactNode;
  /** The page keeps its state while another tab is shown; others are built afresh on return. */
  keepAlive: boolean;
}

/** Makes the page objects of one app's tabs; the shell calls it once. */
export type TabSetFactory = () => readonly TabPage[];

type TabSetKind = 'boost' | 'recipe';

/** Presentation mode 1 is the recipe companion; any other value the boosting app. */
export function tabSetKind(mode: number): TabSetKind {
  return mode === 1 ? 'recipe' : 'boost';
}

// Each app's tabs are a chunk of their own, so a start only loads the code of its own app.
const loaders: Record<TabSetKind, () => Promise<TabSetFactory>> = {
  boost: () => import('@/app/boost_tabs').then((m) => m.createBoostTabs),
  recipe: () => import('@/app/recipe_tabs').then((m) => m.loadRecipeTabs()),
};

const pending = new Map<TabSetKind, Promise<TabSetFactory>>();
const ready = new Map<TabSetKind, TabSetFactory>();

/**
 * Loads the tab set of a mode (once; a failed load is tried again on the next call). The launch
 * page starts it as soon as the mode is known, so the shell usually finds it ready.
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

/** The tab set of a mode when it has already loaded, else null. */
export function readyTabSet(mode: number): TabSetFactory | null {
  return ready.get(tabSetKind(mode)) ?? null;
}
