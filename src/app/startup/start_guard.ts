import { StyleUtils } from '@/core/style/style_utils';

/**
 * What guards the first load of the web build. The page runs it as an inline script ahead of
 * the entry, so that it stands when any script of the start cannot come: the entry itself, the
 * chunks it imports, the app's views or React's renderer. The page then shows "网络异常" over
 * "重试", as any view that cannot load shows, built from plain DOM: the app's scripts and its
 * style sheet may be what did not come. "重试" loads the page anew, which also brings the file
 * names of a release deployed since the page was read.
 */
export interface StartGuard {
  /** The app's views or React's renderer cannot be loaded: the start cannot go on. */
  failed(): void;
  /** The app's views run: from here on they tell of what cannot load themselves. */
  started(): void;
}

/**
 * A start still without its views this long after the page began shows the failure view (a
 * script that never answers fails no request); it goes again if the views come after all.
 */
export const STALLED_START_MS = 6000;

declare global {
  interface Window {
    /** The page's start guard, set by its inline script. */
    qxStartGuard?: StartGuard;
  }
}

/** The guard the page installed, if it has one. */
export function pageStartGuard(): StartGuard | undefined {
  return window.qxStartGuard;
}

/** "网络异常" over "重试", filling the screen; `retry` runs on every tap of the button. */
function failureView(doc: Document, retry: () => void): HTMLElement {
  const view = doc.createElement('div');
  view.setAttribute('role', 'alert');
  view.className = 'qx-start-failed';
  Object.assign(view.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    textAlign: 'center',
    background: '#fff',
    // The app's own type, which its style sheet may not have brought.
    fontFamily:
      "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Helvetica Neue', Arial, sans-serif",
  });

  const text = doc.createElement('span');
  text.textContent = '网络异常';
  Object.assign(text.style, { fontSize: '15px', color: StyleUtils.mainBlack });

  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = '重试';
  Object.assign(button.style, {
    height: '50px',
    margin: '40px 45px 0',
    border: '0',
    borderRadius: '25px',
    background: StyleUtils.btnGradient,
    color: '#fff',
    fontFamily: 'inherit',
    fontSize: '17px',
    cursor: 'pointer',
  });
  button.addEventListener('click', retry);

  view.append(text, button);
  return view;
}

/**
 * Installs the guard on `win` (as `win.qxStartGuard`) and answers it. Until `started`, a script
 * element of the page that fails to load (the entry, whose module graph holds every chunk it
 * imports) shows the failure view, and so does `failed`. `reload` is what "重试" does.
 */
export function installStartGuard(
  win: Window = window,
  reload: () => void = () => win.location.reload(),
): StartGuard {
  const doc = win.document;
  let view: HTMLElement | null = null;
  // The view of a failure stays; the view of a stalled start goes when the views come.
  let certain = false;
  let over = false;

  const show = (failure: boolean) => {
    if (over) return;
    certain ||= failure;
    if (view) return;
    view = failureView(doc, reload);
    (doc.body ?? doc.documentElement).append(view);
  };

  const onError = (e: Event) => {
    // A script that threw reports on the window; one that could not load, on its element.
    if ((e.target as Element | null)?.tagName === 'SCRIPT') show(true);
  };
  win.addEventListener('error', onError, true);
  const stalled = win.setTimeout(() => show(false), STALLED_START_MS);

  const guard: StartGuard = {
    failed: () => show(true),
    started: () => {
      if (over || certain) return;
      over = true;
      win.clearTimeout(stalled);
      win.removeEventListener('error', onError, true);
      view?.remove();
      view = null;
    },
  };
  win.qxStartGuard = guard;
  return guard;
}
