/*
 * Asks the user to confirm before an order is published, and reports the answer only through
 * `onConfirm`. The tick box feeds `agreed`, which `confirm` reads, while the submission guard
 * makes sure that one opened dialog confirms at most once. Cancelling closes the overlay without
 * calling back, so the caller hears nothing in that case.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { CheackWidget } from '@/core/views/dialogs/qx_dialog';
import { useSubmission } from '@/core/base/use_submission';
import { locator } from '@/core/locator/locator';
import { useRoute } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { StyleUtils } from '@/core/style/style_utils';
import { showToast } from '@/core/views/toast/toast';
import { ProXieYiPage } from '@/home/pages/home_xieyi';
import { dismissOverlay, OverlayPage, OverlayTapArea } from '@/core/navigator/simple_route';
import '@/home/pages/overlay_pages.css';

const REMINDER =
  '1、请勿私下交易和途中挤号。\n2、微信授权登录游戏，及时登回。\n3、请及时更换密码，避免不必要损失。';

/**
 * The publish confirmation on the overlay route: the reminder, the agreement row and "取消" /
 * "确定". "确定" closes it and then runs `onConfirm`, once, and only while the agreement is ticked.
 */
export function HomeReleaseDialogPage({ onConfirm }: { onConfirm: () => void }): ReactNode {
  const context = useRoute();
  // `CheackWidget` is not handed this value and only reports changes, so the start value must
  // match a box that starts out ticked.
  const [agreed, setAgreed] = useState(true);
  const confirmation = useSubmission();
  const word = locator.get(SharedInfo).appStyleTitle;

  // The agreement is checked before the guard is touched, so a refused tap does not use up the one
  // confirmation: untick, 确定, tick, 确定 still runs the action once.
  const confirm = () => {
    if (!agreed) {
      showToast('请同意相关协议');
      return;
    }
    // A second tap before the overlay is gone runs nothing more.
    if (confirmation.busy()) return;
    // Marked as finished before anything closes, so that a further tap finds the guard busy. The
    // overlay then goes first, so whatever `onConfirm` opens does not come up over this dialog.
    confirmation.finish();
    dismissOverlay(context);
    onConfirm();
  };

  return (
    <OverlayPage>
      <OverlayTapArea />
      <div className="qx-confirm-panel" data-page="HomeReleaseDialogPage">
        <div className="qx-confirm-title">提醒</div>
        <div className="qx-confirm-text">{REMINDER}</div>
        <div className="qx-confirm-check">
          <CheackWidget
            title={`《${word}Korvi发单协议》`}
            callback={setAgreed}
            titleOnTap={() => void context.navigator.push(<ProXieYiPage />)}
          />
        </div>
        <div className="qx-confirm-buttons">
          <button
            type="button"
            className="qx-confirm-btn qx-confirm-cancel"
            onClick={() => dismissOverlay(context)}
          >
            取消
          </button>
          <button
            type="button"
            className="qx-confirm-btn qx-confirm-ok"
            style={{ background: StyleUtils.mainColor }}
            onClick={confirm}
          >
            确定
          </button>
        </div>
      </div>
      <OverlayTapArea />
    </OverlayPage>
  );
}
