import type { ReactNode } from 'react';
import { StyleUtils } from '@/core/style/style_utils';
import './spinner.css';

/** A small circular progress indicator. */
export function Spinner({
  size = 36,
  strokeWidth = 2,
  color = StyleUtils.mainColor,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
}): ReactNode {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="qx-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}

/** The spinner toast's view: the request helper, the market tab and the recipe pages show it. */
export function SpinnerToastView(): ReactNode {
  return <Spinner size={36} strokeWidth={2} />;
}

/** The iOS-style activity indicator: twelve spokes fading round (list footers, refresh header). */
export function ActivityIndicator({
  size = 20,
  color = '#999999',
}: {
  size?: number;
  color?: string;
}): ReactNode {
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg
      className="qx-activity"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="加载中"
    >
      {spokes.map((i) => (
        <line
          key={i}
          x1="12"
          y1="2.5"
          x2="12"
          y2="7"
          stroke={color}
          strokeWidth="2.2"
          strokeLinecap="round"
          opacity={0.2 + (0.8 * (i + 1)) / 12}
          transform={`rotate(${i * 30} 12 12)`}
        />
      ))}
    </svg>
  );
}
