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
