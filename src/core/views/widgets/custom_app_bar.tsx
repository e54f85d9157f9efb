import type { ReactNode } from 'react';
import backArrow from '@/assets/icons/back_arrow.svg';
import { useRoute } from '@/core/navigator/build_context';
import './custom_app_bar.css';

/** The app bar's height, without the status bar above it. */
export const APP_BAR_HEIGHT = 56;

/**
 * The white title bar of a sub-page: flat, the title centred, bold, size 16, in 0xFF333333, and
 * the back arrow whenever the page has one beneath it. `titleColor` is taken for the callers'
 * sake; the title keeps the app's one colour.
 */
export function CustomAppBar({
  title,
  titleColor: _titleColor,
  elevated = false,
}: {
  title: string;
  titleColor?: string;
  /** A shadow under the bar (the photo preview's). */
  elevated?: boolean;
}): ReactNode {
  const ctx = useRoute();
  const stack = ctx.navigator.getStack();
  const canPop = ctx.route !== null && stack.length > 1 && stack[0]?.id !== ctx.route.id;
  return (
    <header className={`qx-app-bar${elevated ? ' qx-app-bar-elevated' : ''}`}>
      <div className="qx-app-bar-row" style={{ height: APP_BAR_HEIGHT }}>
        {canPop && (
          <button
            type="button"
            className="qx-app-bar-back"
            aria-label="返回"
            onClick={() => ctx.close()}
          >
            <img src={backArrow} alt="" width={24} height={24} draggable={false} />
          </button>
        )}
        <h1 className="qx-app-bar-title">{title}</h1>
      </div>
    </header>
  );
}
CustomAppBar.preferredHeight = APP_BAR_HEIGHT;
