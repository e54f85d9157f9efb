import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type EdgeInsets } from '@/core/views/widgets/edge_insets';

/**
 * The rounded white panel of forms and list items. Its content is drawn over the rounded corners
 * unless `isClip`; the whole card takes the tap when `onTap` is given.
 */
export function QxCard({
  children,
  child,
  margin,
  isClip = false,
  padding,
  radius = 5,
  height,
  borderColor = 'transparent',
  borderWidth = 1,
  bgColor = '#FFFFFF',
  onTap,
  className,
  style,
}: {
  children?: ReactNode;
  child?: ReactNode;
  margin?: EdgeInsets | null;
  isClip?: boolean;
  padding?: EdgeInsets | null;
  radius?: number;
  height?: number;
  borderColor?: string;
  borderWidth?: number;
  bgColor?: string | null;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      className={`qx-card${className ? ` ${className}` : ''}`}
      style={{
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        height,
        borderRadius: radius,
        border: `${borderWidth}px solid ${borderColor}`,
        background: bgColor ?? '#FFFFFF',
        overflow: isClip ? 'hidden' : undefined,
        cursor: onTap ? 'pointer' : undefined,
        boxSizing: 'border-box',
        ...style,
      }}
      onClick={onTap ? () => onTap() : undefined}
    >
      {child ?? children}
    </div>
  );
}
