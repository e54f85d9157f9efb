/*
 * Draws one button from the caller's sizes and colours, with defaults for all but the title, the
 * flag and the tap handler. Width is a wish, since `maxWidth` caps it at the parent's.
 */
import type { ReactNode } from 'react';
import { dw } from '@/core/screen/screen_util';
import '@/recipes/widgets/recipe_widgets.css';

/** The recipe companion's wide action button; a narrower parent narrows it. */
export function CustomButton({
  title,
  isAllowClick,
  onTap,
  height = 45,
  width = 750,
  radius = 6,
  bgColor = '#FF8038',
  titleColor = '#FFFFFF',
}: {
  title: string;
  isAllowClick: boolean;
  onTap: () => void;
  /**
   * Height, width and radius are plain numbers, which React writes as px; only the title's font
   * size goes through `dw`.
   */
  height?: number;
  width?: number;
  radius?: number;
  bgColor?: string;
  titleColor?: string;
}): ReactNode {
  if (!import.meta.env.PROD) console.debug(`-----isAllowClick：${isAllowClick}`);
  return (
    <button
      type="button"
      className="qx-recipe-button"
      onClick={onTap}
      style={{
        height,
        width,
        maxWidth: '100%',
        borderRadius: radius,
        background: bgColor,
        color: titleColor,
        fontSize: dw(36),
      }}
    >
      {title}
    </button>
  );
}
