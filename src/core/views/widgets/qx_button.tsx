import type { CSSProperties, ReactNode } from 'react';
import { StyleUtils } from '@/core/style/style_utils';
import { insetsCss, type EdgeInsets } from '@/core/views/widgets/edge_insets';
import { QxImage } from '@/core/views/widgets/qx_image';
import './qx_button.css';

/**
 * A bordered text button: the title centred in a box with a 1-wide border (transparent unless
 * given), corners of 4 unless given. The whole box takes the tap, with or without `onTap`.
 */
export function QxButton({
  title,
  titleStyle,
  padding,
  margin,
  borderColor,
  bgColor,
  borderRadius,
  onTap,
  height,
  className,
}: {
  title: string;
  titleStyle?: CSSProperties;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  borderColor?: string;
  bgColor?: string;
  borderRadius?: number;
  onTap?: () => void;
  height?: number;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={`qx-button${className ? ` ${className}` : ''}`}
      style={{
        height,
        margin: insetsCss(margin),
        padding: insetsCss(padding) ?? 0,
        background: bgColor ?? 'transparent',
        border: `1px solid ${borderColor ?? 'transparent'}`,
        borderRadius: borderRadius ?? 4,
      }}
      onClick={() => onTap?.()}
    >
      <span style={titleStyle ?? { color: StyleUtils.mainBlack, fontSize: 14 }}>{title}</span>
    </button>
  );
}

/** The round favourites button of the order market: the icon tinted white over "收藏". */
export function QxFloatingButton({
  icon,
  onTap,
  className,
  style,
}: {
  icon: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      className={`qx-floating-btn${className ? ` ${className}` : ''}`}
      style={{ background: StyleUtils.mainColor, ...style }}
      onClick={() => onTap()}
    >
      <QxImage name={icon} color="#FFFFFF" />
      <span className="qx-floating-btn-label">收藏</span>
    </button>
  );
}
