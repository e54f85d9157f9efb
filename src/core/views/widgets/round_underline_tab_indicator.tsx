import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '@/core/views/widgets/edge_insets';
import './round_underline_tab_indicator.css';

/**
 * A tab label: its view centred in a box 40 high, as wide as the view. `onClick` takes every tap
 * on the box, the selected tab's too (antd's Tabs tells only of a change).
 */
export function VgTab({
  child,
  children,
  onClick,
}: {
  child?: ReactNode;
  children?: ReactNode;
  onClick?: () => void;
}): ReactNode {
  return (
    <span className="qx-vg-tab" onClick={onClick}>
      {child ?? children}
    </span>
  );
}

/** The colour and thickness of a line. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How far the line's lower edge stands above the tab's bottom. */
const LIFT = 5;

/**
 * The short rounded underline under the selected tab: `width` long whatever the label's width,
 * `borderSide.width` thick, with round ends, centred under the tab, its lower edge 5 above the
 * tab's bottom.
 */
export class RoundUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly width: number;

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = {},
    width = 20,
  }: { borderSide?: BorderSide; insets?: EdgeInsets; width?: number } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, this.width, onChanged);
  }

  /**
   * The same line under antd-mobile's `Tabs`: spread these props on it. The tab titles (best
   * `VgTab`s) get no padding of their own, so the line stands inside the tab.
   */
  tabsProps(): {
    activeLineMode: 'fixed';
    className: string;
    style: CSSProperties;
  } {
    const { left = 0, right = 0, bottom = 0 } = this.insets;
    const t = this.borderSide.width;
    return {
      activeLineMode: 'fixed',
      className: 'qx-round-underline',
      style: {
        '--fixed-active-line-width': `${this.width}px`,
        '--active-line-height': `${t}px`,
        '--active-line-border-radius': `${t / 2}px`,
        '--active-line-color': this.borderSide.color,
        '--qx-line-bottom': `${bottom + LIFT}px`,
        '--qx-line-shift': `${(left - right) / 2}px`,
      } as CSSProperties,
    };
  }
}

/** Draws a `RoundUnderlineTabIndicator` for one tab rectangle. */
export class _UnderlinePainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly width: number,
    readonly onChanged?: () => void,
  ) {}

  /** From the tab rectangle to the line's rectangle (before the half-thickness inset). */
  _indicatorRectFor(rect: Rect): Rect {
    const { left = 0, top = 0, right = 0, bottom = 0 } = this.decoration.insets;
    const inner = {
      left: rect.left + left,
      top: rect.top + top,
      right: rect.right - right,
      bottom: rect.bottom - bottom,
    };
    const c = (inner.left + inner.right) / 2;
    const t = this.decoration.borderSide.width;
    return {
      left: c - this.width / 2,
      right: c + this.width / 2,
      top: inner.bottom - t - LIFT,
      bottom: inner.bottom - LIFT,
    };
  }

  /** The stroke the line is drawn with: from (x1, y) to (x2, y), round caps of t / 2. */
  lineFor(rect: Rect): { x1: number; x2: number; y: number; thickness: number } {
    const r = this._indicatorRectFor(rect);
    const t = this.decoration.borderSide.width;
    const h = t / 2;
    return { x1: r.left + h, x2: r.right - h, y: r.bottom - h, thickness: t };
  }

  paint(
    canvas: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    size: { width: number; height: number },
  ): void {
    const line = this.lineFor({
      left: offset.x,
      top: offset.y,
      right: offset.x + size.width,
      bottom: offset.y + size.height,
    });
    canvas.save();
    canvas.strokeStyle = this.decoration.borderSide.color;
    canvas.lineWidth = line.thickness;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(line.x1, line.y);
    canvas.lineTo(line.x2, line.y);
    canvas.stroke();
    canvas.restore();
  }
}
