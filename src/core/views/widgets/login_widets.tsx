import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { insetsCss, type EdgeInsets } from '@/core/views/widgets/edge_insets';
import { dismissKeyboard } from '@/core/utils/handlers';
import { QxImage } from '@/core/views/widgets/qx_image';
import './login_widets.css';

const gradientTo = (end: string) => `linear-gradient(90deg, ${StyleUtils.btnBeginColor}, ${end})`;

/**
 * The full-width gradient pill of most forms, 50 high. With `context`, a tap first closes the
 * keyboard, then runs `onTap`.
 */
export function qxGradientBtn(
  onTap: () => void,
  title: string,
  {
    borderRadius = 25,
    context,
    margin = { left: 45, top: 40, right: 45, bottom: 0 },
  }: { borderRadius?: number; context?: BuildContext | null; margin?: EdgeInsets } = {},
): ReactNode {
  return (
    <button
      type="button"
      className="qx-gradient-btn"
      style={{
        margin: insetsCss(margin),
        width: `calc(100% - ${(margin.left ?? 0) + (margin.right ?? 0)}px)`,
        borderRadius,
        background: gradientTo(StyleUtils.btnEndColor),
      }}
      // Without a context the tap leaves an open keyboard alone: a browser would otherwise move
      // the focus from the field to the button.
      onMouseDown={context ? undefined : (e) => e.preventDefault()}
      onClick={() => {
        if (context) dismissKeyboard();
        onTap();
      }}
    >
      {title}
    </button>
  );
}

/** The two-line gradient bar of the order pages: `title` over `detail`, 50 high, full width. */
export function qxGradientBtnUD(
  onTap: () => void,
  detail: string,
  title: string,
  _options: { borderRadius?: number; context?: BuildContext | null } = {},
): ReactNode {
  return (
    <button
      type="button"
      className="qx-gradient-bar"
      style={{ background: gradientTo(StyleUtils.btnEndColor), justifyContent: 'center' }}
      onClick={() => onTap()}
    >
      <span className="qx-gradient-bar-title">{title}</span>
      <span className="qx-gradient-bar-detail">{detail}</span>
    </button>
  );
}

/** The grey, inactive twin of `qxGradientBtnUD`; a tap runs `callback` when one is given. */
export function qxGradientBtnUD2(
  detail: string,
  title: string,
  {
    callback,
  }: { borderRadius?: number; callback?: (() => void) | null; context?: BuildContext | null } = {},
): ReactNode {
  return (
    <div
      className="qx-gradient-bar"
      role={callback ? 'button' : undefined}
      aria-disabled={callback ? undefined : true}
      style={{ background: StyleUtils.mainDetail, justifyContent: 'flex-start' }}
      onClick={callback ? () => callback() : undefined}
    >
      <span className="qx-gradient-bar-title">{title}</span>
      <span className="qx-gradient-bar-detail">{detail}</span>
    </div>
  );
}

/**
 * An icon and its label, undecorated: the icon above the label (gap 3), or left of it (gap 5)
 * when `isTopIcon` is false. An empty `iconPath` shows the label alone.
 */
export function qxProIconBtn(
  onTap: () => void,
  iconPath: string,
  title: string,
  {
    isTopIcon = true,
    margin = { left: 10, top: 5, right: 10, bottom: 5 },
    padding,
    titleStyle,
    width,
  }: {
    bgcolor?: string;
    context?: BuildContext | null;
    height?: number;
    isTopIcon?: boolean;
    margin?: EdgeInsets;
    padding?: EdgeInsets;
    titleStyle?: CSSProperties;
    width?: number;
  } = {},
): ReactNode {
  const hasIcon = iconPath !== '';
  return (
    <button
      type="button"
      className={`qx-icon-btn ${isTopIcon ? 'qx-icon-btn-top' : 'qx-icon-btn-left'}`}
      style={{ margin: insetsCss(margin), padding: insetsCss(padding) ?? 0, width }}
      onClick={() => onTap()}
    >
      {hasIcon && <QxImage name={iconPath} />}
      {hasIcon && <span className="qx-icon-btn-gap" aria-hidden="true" />}
      <span
        className="qx-icon-btn-title"
        style={titleStyle ?? { color: StyleUtils.mainColor, fontSize: 14 }}
      >
        {title}
      </span>
    </button>
  );
}

/**
 * The small gradient pill (40 x 120 unless given), rounded by half its height. While `enabled`
 * is false it ends in grey and ignores taps.
 */
export function qxProBtn(
  onTap: () => void,
  title: string,
  {
    enabled = true,
    height = 40,
    width = 120,
  }: {
    context?: BuildContext | null;
    enabled?: boolean;
    height?: number;
    margin?: EdgeInsets;
    width?: number;
  } = {},
): ReactNode {
  return (
    <button
      type="button"
      className="qx-pro-btn"
      aria-disabled={enabled ? undefined : true}
      style={{
        width,
        height,
        borderRadius: height / 2,
        background: gradientTo(enabled ? StyleUtils.btnEndColor : StyleUtils.dividerLightGray),
      }}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {title}
    </button>
  );
}
