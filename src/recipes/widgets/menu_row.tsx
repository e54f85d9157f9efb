import type { ReactNode } from 'react';
import { dw } from '@/core/screen/screen_util';
import { ForwardArrowIcon } from '@/recipes/widgets/recipe_icons';
import '@/recipes/pages/recipe_pages.css';

/** A menu row of the mine and feedback pages: icon, label, free space, forward arrow. */
export function MenuRow({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="qx-menu-row"
      style={{ height: dw(100), fontSize: dw(30), padding: `0 ${dw(24)}`, marginBottom: dw(16) }}
      onClick={onTap}
    >
      {icon}
      <span className="qx-menu-row-label">{`  ${label}`}</span>
      <span className="qx-menu-row-space" />
      <ForwardArrowIcon />
    </button>
  );
}
