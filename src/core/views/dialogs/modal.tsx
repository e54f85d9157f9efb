import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { CenterPopup, Popup } from 'antd-mobile';
import { rootNavigator } from '@/core/navigator/navigator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import './qx_dialog.css';

export interface ModalOptions {
  /** 'center' for a dialog card, 'bottom' for a sheet anchored to the bottom. */
  position?: 'center' | 'bottom';
  /** Whether a tap on the dimmed barrier closes it. */
  dismissible?: boolean;
}

const BARRIER = { background: 'rgba(0, 0, 0, 0.54)' };

function ModalFrame({
  position,
  dismissible,
  build,
}: Required<ModalOptions> & { build: (close: () => void) => ReactNode }) {
  const ctx = useRoute();
  // Shown after the first paint, so that the card or sheet animates in.
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);
  const close = () => ctx.close();
  const onMaskClick = dismissible ? close : undefined;
  const body = build(close);
  return (
    <div className="qx-modal" data-position={position}>
      {position === 'center' ? (
        <CenterPopup
          visible={visible}
          getContainer={null}
          onMaskClick={onMaskClick}
          maskStyle={BARRIER}
          disableBodyScroll={false}
          className="qx-modal-center"
        >
          {body}
        </CenterPopup>
      ) : (
        <Popup
          visible={visible}
          position="bottom"
          getContainer={null}
          onMaskClick={onMaskClick}
          maskStyle={BARRIER}
          disableBodyScroll={false}
          bodyClassName="qx-modal-sheet"
        >
          {body}
        </Popup>
      )}
    </div>
  );
}

/**
 * Shows a modal over the current page as a route of its own, so the system back closes it and
 * the page beneath takes no touches. `build` gets the function that closes it. The answer
 * settles when it has closed.
 */
export function showModal(
  context: BuildContext | null | undefined,
  build: (close: () => void) => ReactNode,
  { position = 'center', dismissible = false }: ModalOptions = {},
): Promise<void> {
  const nav = context?.navigator ?? rootNavigator;
  return nav
    .push(<ModalFrame position={position} dismissible={dismissible} build={build} />, {
      opaque: false,
      transition: 'fade',
      name: 'qx-modal',
    })
    .then(() => undefined);
}

/** Shows a sheet anchored to the bottom that a tap outside closes. */
export function showBottomSheet(
  context: BuildContext | null | undefined,
  build: (close: () => void) => ReactNode,
): Promise<void> {
  return showModal(context, build, { position: 'bottom', dismissible: true });
}
