import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { QxNavigator } from '@/core/navigator/navigator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { dismissKeyboard, isKeyboardShown } from '@/core/utils/handlers';
import './simple_route.css';

/** How long the overlay takes to fade in, and to fade out, in ms. */
export const SIMPLE_ROUTE_FADE_MS = 100;

function SimpleRoutePage({ builder }: { builder: (context: BuildContext) => ReactNode }) {
  return <>{builder(useRoute())}</>;
}

/**
 * The overlay route: the pages beneath stay drawn and keep their state, and the page fades in
 * and out in 100 ms. There is no barrier: the page paints its own translucent background and
 * handles the taps outside its panel (`OverlayPage` does both).
 */
export class SimpleRoute {
  constructor(readonly builder: (context: BuildContext) => ReactNode) {}

  /** Shows the page over `navigator`'s top page; answers its result once it has closed. */
  push<T = unknown>(navigator: QxNavigator): Promise<T | undefined> {
    return navigator.push<T>(<SimpleRoutePage builder={this.builder} />, {
      opaque: false,
      transition: 'fade',
      fadeMs: SIMPLE_ROUTE_FADE_MS,
      fadeOnLeave: true,
    });
  }
}

/** Closes the overlay page of `context` (only that page), without a result. */
export function dismissOverlay(context: BuildContext): void {
  context.close();
}

// What takes its own taps inside an overlay; a tap anywhere else closes the overlay.
const CONTROLS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="checkbox"]';

/**
 * The frame of a page on the overlay route: the whole screen in black at a quarter opacity
 * (bottom safe area included), the page beneath showing through. A tap that no control takes
 * closes the page; on a free tap area (`OverlayTapArea`) it only closes the keyboard while one
 * is shown.
 */
export function OverlayPage({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const context = useRoute();
  const onTap = (e: MouseEvent) => {
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest(CONTROLS)) return;
    if (target?.closest('[data-overlay-free]') && isKeyboardShown()) {
      dismissKeyboard(context);
      return;
    }
    dismissOverlay(context);
  };
  return (
    <div
      className={`qx-overlay-page${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

/** Free space of an overlay outside its panel. */
export function OverlayTapArea({ style }: { style?: CSSProperties }): ReactNode {
  return <div className="qx-overlay-tap-area" data-overlay-free="" style={style} />;
}
