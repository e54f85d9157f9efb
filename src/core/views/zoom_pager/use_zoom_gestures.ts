import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';
import type { PageController } from '@/core/views/widgets/page_controller';

interface Point {
  x: number;
  y: number;
}
interface Zoom {
  /** Scale relative to the picture fitted into the page. */
  s: number;
  /** Offset of the picture's centre from the page's centre. */
  tx: number;
  ty: number;
}
interface Natural {
  w: number;
  h: number;
}

const IDENTITY: Zoom = { s: 1, tx: 0, ty: 0 };
const SETTLE = 'transform 0.28s cubic-bezier(0.2, 0.8, 0.2, 1)';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The scale limits of one picture, relative to its fitted (contained) size: down to
 * `minFactor` of it, up to `maxFactor` times the scale at which it covers the page.
 */
export function scaleLimits(
  natural: Natural,
  page: { width: number; height: number },
  minFactor = 0.6,
  maxFactor = 1.1,
): { min: number; max: number; cover: number } {
  const contained = Math.min(page.width / natural.w, page.height / natural.h);
  const covered = Math.max(page.width / natural.w, page.height / natural.h);
  const cover = covered / contained;
  return { min: minFactor, max: maxFactor * cover, cover };
}

/** The size of a picture fitted into the page (contained). */
export function fitted(natural: Natural | undefined, page: { width: number; height: number }) {
  if (!natural || !page.width || !page.height) return { w: 0, h: 0 };
  const k = Math.min(page.width / natural.w, page.height / natural.h);
  return { w: natural.w * k, h: natural.h * k };
}

/**
 * The zoom pager's gestures: paging by swipe (the ends bounce), pinch, double-tap and the wheel
 * to zoom, drag to move a zoomed picture and past its edge to page on. It measures the view, keeps
 * the gesture state outside React (it changes on every pointer move) and moves the track and the
 * pictures itself; the pager draws the pages and hands the handlers to its view.
 */
export function useZoomGestures({
  count,
  pageController,
  onPageChanged,
}: {
  count: number;
  pageController: PageController;
  onPageChanged?: (index: number) => void;
}) {
  const initialIndex = pageController.initialPage;
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const imgRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [page, setPage] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(() => clamp(initialIndex, 0, Math.max(0, count - 1)));
  const [naturals, setNaturals] = useState<Record<number, Natural>>({});

  // Gesture state lives outside React: it changes on every pointer move.
  const g = useRef({
    index,
    zoom: { ...IDENTITY } as Zoom,
    pager: 0,
    pointers: new Map<number, Point>(),
    mode: 'none' as 'none' | 'pan' | 'pinch',
    start: { p: { x: 0, y: 0 }, zoom: IDENTITY, pager: 0, time: 0, dist: 1, mid: { x: 0, y: 0 } },
    moved: false,
    lastTap: null as { time: number; p: Point } | null,
  });
  const latest = useRef({ page, naturals, count, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { page, naturals, count, onPageChanged };
  });

  useLayoutEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    const measure = () => setPage({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const limits = useCallback((i: number) => {
    const n = latest.current.naturals[i];
    const p = latest.current.page;
    if (!n || !p.width || !p.height) return { min: 1, max: 1, cover: 1 };
    return scaleLimits(n, p);
  }, []);

  /** The fitted size of picture i. */
  const baseSize = useCallback(
    (i: number) => fitted(latest.current.naturals[i], latest.current.page),
    [],
  );

  /** How far a picture at scale s may move from the centre on each axis. */
  const bounds = useCallback(
    (i: number, s: number) => {
      const b = baseSize(i);
      const p = latest.current.page;
      return {
        bx: Math.max(0, (b.w * s - p.width) / 2),
        by: Math.max(0, (b.h * s - p.height) / 2),
      };
    },
    [baseSize],
  );

  const applyTrack = useCallback((animated: boolean) => {
    const el = trackRef.current;
    if (!el) return;
    el.style.transition = animated ? SETTLE : 'none';
    el.style.transform = `translate3d(${-g.current.index * latest.current.page.width + g.current.pager}px, 0, 0)`;
  }, []);

  const applyZoom = useCallback((i: number, z: Zoom, animated: boolean) => {
    const el = imgRefs.current[i];
    if (!el) return;
    el.style.transition = animated ? SETTLE : 'none';
    el.style.transform = `translate3d(${z.tx}px, ${z.ty}px, 0) scale(${z.s})`;
    el.dataset.scale = z.s.toFixed(3);
  }, []);

  /** The zoom brought back inside its limits and bounds. */
  const settled = useCallback(
    (i: number, z: Zoom): Zoom => {
      const { min, max } = limits(i);
      const s = clamp(z.s, min, max);
      const { bx, by } = bounds(i, s);
      return { s, tx: clamp(z.tx, -bx, bx), ty: clamp(z.ty, -by, by) };
    },
    [limits, bounds],
  );

  const goTo = useCallback(
    (next: number) => {
      const s = g.current;
      const n = clamp(next, 0, latest.current.count - 1);
      const old = s.index;
      s.pager = 0;
      if (n !== old) {
        s.index = n;
        s.zoom = { ...IDENTITY };
        applyZoom(old, IDENTITY, true);
        applyZoom(n, IDENTITY, false);
        setIndex(n);
        pageController.jumpToPage(n);
        latest.current.onPageChanged?.(n);
      }
      applyTrack(true);
    },
    [applyTrack, applyZoom, pageController],
  );

  // A jump asked for through the controller turns the pager too.
  useEffect(
    () =>
      pageController.subscribe(() => {
        if (pageController.page !== g.current.index) goTo(pageController.page);
      }),
    [pageController, goTo],
  );

  // The pages follow the view's size.
  useLayoutEffect(() => {
    applyTrack(false);
    const s = g.current;
    s.zoom = settled(s.index, s.zoom);
    applyZoom(s.index, s.zoom, false);
  }, [page, naturals, applyTrack, applyZoom, settled]);

  /** Zooms to scale `s` keeping the picture point under `p` (from the page centre) in place. */
  const zoomAbout = (p: Point, s: number, from: Zoom): Zoom => {
    const qx = (p.x - from.tx) / from.s;
    const qy = (p.y - from.ty) / from.s;
    return { s, tx: p.x - qx * s, ty: p.y - qy * s };
  };

  // The view's place on screen, read when a gesture starts: while the page still slides in,
  // the fingers' moves must not be measured against a moving box.
  const centre = useRef<Point>({ x: 0, y: 0 });
  const readCentre = () => {
    const r = viewRef.current!.getBoundingClientRect();
    centre.current = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  const local = (e: { clientX: number; clientY: number }): Point => ({
    x: e.clientX - centre.current.x,
    y: e.clientY - centre.current.y,
  });

  /** Resistance when dragging past the first or the last picture. */
  const rubber = (dx: number) => {
    const s = g.current;
    const atStart = s.index === 0 && dx > 0;
    const atEnd = s.index === latest.current.count - 1 && dx < 0;
    return atStart || atEnd ? dx * 0.35 : dx;
  };

  const beginPan = (p: Point) => {
    const s = g.current;
    s.mode = 'pan';
    s.start = { ...s.start, p, zoom: { ...s.zoom }, pager: s.pager, time: performance.now() };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const s = g.current;
    viewRef.current?.setPointerCapture?.(e.pointerId);
    if (s.pointers.size === 0) readCentre();
    s.pointers.set(e.pointerId, local(e));
    if (s.pointers.size === 1) {
      s.moved = false;
      beginPan(local(e));
    } else if (s.pointers.size === 2) {
      const [a, b] = [...s.pointers.values()];
      s.mode = 'pinch';
      s.moved = true;
      if (s.pager !== 0) {
        s.pager = 0;
        applyTrack(true);
      }
      s.start = {
        ...s.start,
        zoom: { ...s.zoom },
        dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    const p = local(e);
    s.pointers.set(e.pointerId, p);
    if (s.mode === 'pan') {
      const dx = p.x - s.start.p.x;
      const dy = p.y - s.start.p.y;
      if (Math.abs(dx) + Math.abs(dy) > 6) s.moved = true;
      const { bx, by } = bounds(s.index, s.zoom.s);
      if (bx > 0 || by > 0) {
        // A zoomed picture moves first; what lies past its edge pages on.
        const wantX = s.start.zoom.tx + dx;
        const tx = clamp(wantX, -bx, bx);
        s.zoom = { ...s.zoom, tx, ty: clamp(s.start.zoom.ty + dy, -by, by) };
        s.pager = rubber(s.start.pager + (wantX - tx));
        applyZoom(s.index, s.zoom, false);
      } else {
        s.pager = rubber(s.start.pager + dx);
      }
      applyTrack(false);
    } else if (s.mode === 'pinch' && s.pointers.size >= 2) {
      const [a, b] = [...s.pointers.values()];
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const { min, max } = limits(s.index);
      const scale = clamp((s.start.zoom.s * dist) / s.start.dist, min, max);
      const z = zoomAbout(s.start.mid, scale, s.start.zoom);
      s.zoom = { s: scale, tx: z.tx + mid.x - s.start.mid.x, ty: z.ty + mid.y - s.start.mid.y };
      applyZoom(s.index, s.zoom, false);
    }
  };

  const doubleTap = (p: Point) => {
    const s = g.current;
    const { cover, max } = limits(s.index);
    const zoomedIn = Math.abs(s.zoom.s - 1) > 0.01;
    const target = zoomedIn
      ? IDENTITY
      : settled(s.index, zoomAbout(p, Math.min(max, Math.max(cover, 2)), s.zoom));
    s.zoom = { ...target };
    applyZoom(s.index, s.zoom, true);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s.pointers.delete(e.pointerId)) return;
    if (s.mode === 'pinch') {
      if (s.pointers.size === 1) {
        beginPan([...s.pointers.values()][0]);
        s.moved = true;
      } else if (s.pointers.size === 0) {
        s.mode = 'none';
        s.zoom = settled(s.index, s.zoom);
        applyZoom(s.index, s.zoom, true);
      }
      return;
    }
    if (s.pointers.size > 0 || s.mode !== 'pan') return;
    s.mode = 'none';
    const p = local(e);
    if (!s.moved) {
      const now = performance.now();
      const last = s.lastTap;
      if (last && now - last.time < 320 && Math.hypot(p.x - last.p.x, p.y - last.p.y) < 30) {
        s.lastTap = null;
        doubleTap(p);
      } else {
        s.lastTap = { time: now, p };
      }
    }
    const width = latest.current.page.width;
    const quick = performance.now() - s.start.time < 250 && Math.abs(s.pager) > 30;
    const step = s.pager < 0 ? 1 : -1;
    if (s.pager !== 0 && (Math.abs(s.pager) > width * 0.2 || quick)) {
      goTo(s.index + step);
    } else {
      s.pager = 0;
      applyTrack(true);
    }
    const z = settled(s.index, s.zoom);
    if (z.s !== s.zoom.s || z.tx !== s.zoom.tx || z.ty !== s.zoom.ty) {
      s.zoom = z;
      applyZoom(s.index, z, true);
    }
  };

  // The wheel zooms about the pointer (a trackpad's pinch arrives as the wheel too).
  useEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const s = g.current;
      if (s.pointers.size === 0) readCentre();
      const { min, max } = limits(s.index);
      const scale = clamp(s.zoom.s * Math.exp(-e.deltaY * 0.002), min, max);
      s.zoom = settled(s.index, zoomAbout(local(e), scale, s.zoom));
      applyZoom(s.index, s.zoom, false);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [limits, settled, applyZoom]);

  const onKeyDown = (e: ReactKeyboardEvent) => {
    if (e.key === 'ArrowRight') goTo(g.current.index + 1);
    else if (e.key === 'ArrowLeft') goTo(g.current.index - 1);
  };

  return {
    viewRef,
    trackRef,
    imgRefs,
    page,
    index,
    naturals,
    setNaturals,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onKeyDown },
  };
}
