import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { PullToRefreshProps } from 'antd-mobile';
import {
  RefreshController,
  type LoadStatus,
  type RefreshStatus,
} from '@/core/views/refresh_list/refresh_controller';
import { ActivityIndicator } from '@/core/views/widgets/spinner';
import './refersher_help.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The header: 60 high; the result stays 600 ms. */
export const HEADER_HEIGHT = 60;
export const HEADER_COMPLETE_MS = 600;
/** The footer: 60 high, its text centred in a box 55 high. */
export const FOOTER_HEIGHT = 60;
/** How far past the end of the list a pull-up must go before a release loads. */
export const LOAD_THRESHOLD = 45;

export const footerTexts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败!',
  canLoading: '释放加载更多',
  noMore: '没有更多了...',
};

function WaterDrop({ ready }: { ready: boolean }) {
  // A grey drop holding a white refresh mark; it stretches once a release would refresh.
  return (
    <svg
      className={`qx-water-drop${ready ? ' qx-water-drop-ready' : ''}`}
      width="28"
      height="36"
      viewBox="0 0 28 36"
      aria-hidden="true"
    >
      <path
        d="M14 2a12 12 0 0 1 12 12c0 8-7 14-12 20C9 28 2 22 2 14A12 12 0 0 1 14 2z"
        fill="#9E9E9E"
      />
      <g
        transform="translate(6.5 6.5)"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
      >
        <path d="M12.2 5.2A5.6 5.6 0 1 0 13 9.5" />
        <path d="M12.6 1.8v3.8H8.8" strokeLinejoin="round" />
      </g>
    </svg>
  );
}

function HeaderContent({ status, result }: { status: PullStatus; result: RefreshStatus }) {
  if (status === 'refreshing') return <ActivityIndicator size={22} />;
  if (status === 'complete') {
    const failed = result === 'failed';
    return (
      <span className="qx-refresh-result">
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <path
            d={failed ? 'M4 4l10 10M14 4L4 14' : 'M3 9.5l4 4 8-9'}
            fill="none"
            stroke="#9E9E9E"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        {failed ? '刷新失败' : '刷新完成'}
      </span>
    );
  }
  return <WaterDrop ready={status === 'canRelease'} />;
}

function Footer({ status }: { status: LoadStatus }) {
  return (
    <div className="qx-load-footer" style={{ height: FOOTER_HEIGHT }} data-status={status}>
      <div className="qx-load-footer-box">
        {status === 'loading' ? <ActivityIndicator size={18} /> : footerTexts[status]}
      </div>
    </div>
  );
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * Gives a list pull-down refresh and, when `onLoading` is given, pull-up load-more. It is the
 * list's scroller: put the list's rows in it (they should not scroll themselves) and give it the
 * height to fill (it grows in a flex column).
 *
 * Load-more starts only when the user pulls up past the end of the list and lets go (or scrolls
 * the wheel on past the end): never by itself when the footer comes into view, so a short list
 * does not load page after page on its own.
 */
export function RefersherHelp({
  child,
  children,
  controller,
  onRefresh,
  onLoading,
  className,
  style,
}: {
  child?: ReactNode;
  children?: ReactNode;
  controller: RefreshController;
  onRefresh: () => void | Promise<unknown>;
  onLoading?: () => void | Promise<unknown>;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const latest = useRef({ controller, onRefresh, onLoading });
  useEffect(() => {
    latest.current = { controller, onRefresh, onLoading };
  });

  const loadEnabled = onLoading !== undefined;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !loadEnabled) return;

    // One pull-up gesture: where the finger was when the list stood at its end, and the footer
    // state to go back to when the pull is let go short of the threshold.
    let base: number | null = null;
    let restore: 'idle' | 'failed' = 'idle';
    let wheelDistance = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    let wheelSpent = false;

    const canPull = () => {
      const c = latest.current.controller;
      const f = c.footerStatus;
      return !c.isRefresh && (f === 'idle' || f === 'failed' || f === 'canLoading');
    };

    const startLoad = () => {
      const { controller: c, onLoading: load } = latest.current;
      c.setPullUp('loading');
      try {
        const r = load?.();
        if (r instanceof Promise) r.catch(() => c.loadFailed());
      } catch {
        c.loadFailed();
      }
    };

    const pullTo = (distance: number) => {
      const c = latest.current.controller;
      if (c.footerStatus !== 'canLoading')
        restore = c.footerStatus === 'failed' ? 'failed' : 'idle';
      c.setPullUp(distance >= LOAD_THRESHOLD ? 'canLoading' : restore);
    };

    const release = () => {
      const c = latest.current.controller;
      base = null;
      setLift(0);
      if (c.footerStatus === 'canLoading') startLoad();
    };

    const onTouchStart = () => {
      base = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length > 1 || !canPull()) return;
      if (!atEnd(el)) {
        base = null;
        return;
      }
      base ??= t.clientY;
      const distance = base - t.clientY;
      if (distance <= 0) {
        if (latest.current.controller.footerStatus === 'canLoading') pullTo(0);
        setLift(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      setLift(Math.min(distance * 0.5, FOOTER_HEIGHT));
      pullTo(distance);
    };
    const onTouchEnd = () => {
      if (base !== null || latest.current.controller.footerStatus === 'canLoading') release();
    };

    const onWheel = (e: WheelEvent) => {
      if (wheelTimer) clearTimeout(wheelTimer);
      // The gesture ends when the wheel has been still for a moment.
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        wheelDistance = 0;
        wheelSpent = false;
        if (latest.current.controller.footerStatus === 'canLoading') startLoad();
      }, 200);
      if (wheelSpent || e.deltaY <= 0 || !canPull() || !atEnd(el)) {
        if (e.deltaY < 0) wheelDistance = 0;
        return;
      }
      wheelDistance += e.deltaY;
      if (wheelDistance >= LOAD_THRESHOLD) {
        wheelSpent = true;
        pullTo(wheelDistance);
      }
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [loadEnabled]);

  const refresh = async () => {
    const { controller: c, onRefresh: run } = latest.current;
    const done = c.beginRefresh();
    try {
      const r = run();
      if (r instanceof Promise) r.catch(() => c.refreshFailed());
    } catch {
      c.refreshFailed();
    }
    await done;
  };

  useEffect(() => {
    if (state.header !== 'completed' && state.header !== 'failed') return;
    // The header shows its result for a moment, then goes back.
    const t = setTimeout(() => controller.headerHidden(), HEADER_COMPLETE_MS + 400);
    return () => clearTimeout(t);
  }, [state.header, controller]);

  return (
    <div
      ref={scrollRef}
      className={`qx-refresher${className ? ` ${className}` : ''}`}
      style={style}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={HEADER_COMPLETE_MS}
        renderText={(status) => <HeaderContent status={status} result={state.header} />}
      >
        <div
          className="qx-refresher-body"
          style={lift ? { transform: `translateY(${-lift}px)` } : undefined}
        >
          {child ?? children}
          {loadEnabled && <Footer status={state.footer} />}
        </div>
      </PullToRefresh>
    </div>
  );
}
