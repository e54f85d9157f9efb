import { DESIGN_WIDTH } from '@/core/screen/screen_util';

/** `n` design units in px now, read from the app frame's scale. */
export function designPx(n: number): number {
  const frame = typeof document !== 'undefined' ? document.querySelector('.qx-app') : null;
  const dp = frame ? parseFloat(getComputedStyle(frame).getPropertyValue('--dp')) : NaN;
  if (Number.isFinite(dp) && dp > 0) return n * dp;
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 375;
  return (n * width) / DESIGN_WIDTH;
}

/** A CSS length of `n` units of the design's height (1334), scaled to the screen's height. */
export function dh(n: number): string {
  return `calc(100vh * ${n} / 1334)`;
}
