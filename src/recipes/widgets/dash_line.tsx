import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import '@/recipes/widgets/recipe_widgets.css';

/** How many dashes fit: one dash and one gap of the same length each. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

/**
 * A dashed line as wide as its parent: the first dash at the start, the last at the end, equal
 * gaps between. Lengths in px.
 */
export function DashLine({
  dashHeight = 1,
  dashWidth = 5,
  color = 'rgba(0, 0, 0, 0.26)',
}: {
  dashHeight?: number;
  dashWidth?: number;
  color?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const n = dashCount(width, dashWidth);
  return (
    <div
      ref={ref}
      className="qx-dash-line"
      role="separator"
      style={{ height: dashHeight, justifyContent: n === 1 ? 'flex-start' : 'space-between' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span
          key={i}
          className="qx-dash"
          style={{ width: dashWidth, height: dashHeight, background: color }}
        />
      ))}
    </div>
  );
}
