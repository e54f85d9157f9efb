import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import './mine_widgets.css';

const palette = {
  '--qx-mine-main': StyleUtils.mainColor,
  '--qx-mine-black': StyleUtils.mainBlack,
  '--qx-mine-detail': StyleUtils.mainDetail,
  '--qx-mine-bg': StyleUtils.mainBgColor,
  '--qx-mine-line': StyleUtils.line,
  '--qx-mine-gray': StyleUtils.gray,
} as CSSProperties;

/**
 * The frame of an account sub-page: its title bar over a body that fills the rest. A tap that no
 * control takes closes the keyboard.
 */
export function MineScaffold({
  page,
  title,
  children,
  scroll = false,
}: {
  /** The page's name, for tests and the error view. */
  page: string;
  title: string;
  children?: ReactNode;
  /** The body scrolls as a whole (forms); lists scroll themselves. */
  scroll?: boolean;
}): ReactNode {
  const context = useRoute();
  return (
    <div
      className="qx-mine-sub"
      data-page={page}
      style={palette}
      onClick={(e) => dismissKeyboard(context, e)}
    >
      <CustomAppBar title={title} />
      <div className={`qx-mine-sub-body${scroll ? ' qx-mine-sub-scroll' : ''}`}>{children}</div>
    </div>
  );
}
