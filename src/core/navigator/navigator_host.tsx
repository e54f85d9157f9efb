import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { RouteContext, type BuildContext } from '@/core/navigator/build_context';
import { rootNavigator, type QxNavigator, type Route } from '@/core/navigator/navigator';
import { ErrorBoundary } from '@/core/views/widgets/error_boundary';
import { onBackButton, exitApp } from '@/platform/lifecycle';
import './navigator.css';

function RouteLayer({
  nav,
  route,
  isCurrent,
  hidden,
  index,
  leaving = false,
}: {
  nav: QxNavigator;
  route: Route;
  isCurrent: boolean;
  hidden: boolean;
  index: number;
  /** The route has left the stack and fades out. */
  leaving?: boolean;
}) {
  const ctx = useMemo<BuildContext>(
    () => ({
      navigator: nav,
      route,
      isCurrent,
      close: (r?: unknown) => void nav.removeRoute(route, r),
    }),
    [nav, route, isCurrent],
  );
  return (
    <div
      className={`qx-route qx-route-${route.transition}${route.opaque ? '' : ' qx-route-overlay'}${
        leaving ? ' qx-route-leaving' : ''
      }${hidden ? ' qx-route-covered' : ''}`}
      style={{
        zIndex: index + 1,
        animationDuration: route.transition === 'fade' ? `${route.fadeMs}ms` : undefined,
      }}
      aria-hidden={isCurrent ? undefined : true}
      inert={!isCurrent}
      data-route-id={route.id}
      data-route-name={route.name}
    >
      <RouteContext.Provider value={ctx}>
        {/* A page that throws shows its error view; the pages beneath it stay as they were. */}
        <ErrorBoundary bar={index > 0}>{route.element}</ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Keeps one guard entry on top of the browser's history while a page can be popped, so that the
 * browser's back (and a phone's back gesture in the web view) pops the top page.
 */
function useHistoryBack(nav: QxNavigator) {
  useEffect(() => {
    const h = window.history;
    // `length`: the history's length right after the guard was pushed.
    const state = { hasGuard: false, pendingBack: false, length: 0 };
    const pushGuard = () => {
      h.pushState({ qxGuard: true }, '');
      state.hasGuard = true;
      state.length = h.length;
    };
    const sync = () => {
      if (state.pendingBack) return;
      if (nav.depth > 1 && !state.hasGuard) {
        pushGuard();
      } else if (nav.depth <= 1 && state.hasGuard) {
        state.hasGuard = false;
        state.pendingBack = true;
        h.back();
      }
    };
    const onPop = () => {
      if (state.pendingBack) {
        state.pendingBack = false;
      } else {
        state.hasGuard = false;
        nav.pop();
      }
      sync();
    };
    // A page framed inside the app (a service page) that follows a link adds an entry of its own
    // above the guard: the next back would only take that frame back, and after the page has
    // closed it would do nothing at all. A fresh guard on top keeps back popping the top page.
    const onFrameLoad = (e: Event) => {
      if (!(e.target instanceof HTMLIFrameElement)) return;
      if (state.hasGuard && !state.pendingBack && h.length > state.length) pushGuard();
    };
    window.addEventListener('popstate', onPop);
    document.addEventListener('load', onFrameLoad, true);
    const unsub = nav.subscribe(sync);
    sync();
    const unBack = onBackButton(() => {
      if (!nav.pop()) exitApp();
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('load', onFrameLoad, true);
      unsub();
      unBack();
    };
  }, [nav]);
}

/** A page fading out after it left the stack, drawn at the height it had in the stack. */
interface LeavingRoute {
  route: Route;
  index: number;
}

/**
 * The routes that fade out on leaving and have just left `stack`: each stays for its fade (in
 * the same keyed list as the stack, so its page keeps its state while it fades).
 */
function useLeavingRoutes(stack: readonly Route[]): readonly LeavingRoute[] {
  const [tracked, setTracked] = useState({ stack, leaving: [] as readonly LeavingRoute[] });
  let current = tracked;
  // Worked out while rendering, so that a leaving page is never unmounted between the two lists.
  if (tracked.stack !== stack) {
    const ids = new Set(stack.map((r) => r.id));
    const gone = tracked.stack.flatMap((route, index) =>
      route.fadeOnLeave && !ids.has(route.id) ? [{ route, index }] : [],
    );
    current = {
      stack,
      leaving: [...tracked.leaving.filter((l) => !ids.has(l.route.id)), ...gone],
    };
    setTracked(current);
  }
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const { route } of current.leaving) {
      if (timers.current.has(route.id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(route.id);
        setTracked((t) => ({ ...t, leaving: t.leaving.filter((l) => l.route.id !== route.id) }));
      }, route.fadeMs);
      timers.current.set(route.id, timer);
    }
  }, [current.leaving]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return current.leaving;
}

/** Renders the page stack. */
export function NavigatorHost({ nav = rootNavigator }: { nav?: QxNavigator }): ReactNode {
  const stack = useSyncExternalStore(nav.subscribe, nav.getStack, nav.getStack);
  const leaving = useLeavingRoutes(stack);
  useHistoryBack(nav);
  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  // One keyed list, so that a page moving from the stack to its fade keeps its state. A fading
  // page comes first: a page pushed at its height is drawn over it.
  const layers = [
    ...leaving.map(({ route, index }) => (
      <RouteLayer
        key={route.id}
        nav={nav}
        route={route}
        index={index}
        isCurrent={false}
        hidden={false}
        leaving
      />
    )),
    ...stack.map((route, i) => (
      <RouteLayer
        key={route.id}
        nav={nav}
        route={route}
        index={i}
        isCurrent={i === stack.length - 1}
        hidden={i < firstVisible}
      />
    )),
  ];
  return <div className="qx-navigator">{layers}</div>;
}
