import type { ReactNode } from 'react';
import { showCommonBottomSheet } from '@/core/views/dialogs/common_bottom_sheet';
import { isJsonMap } from '@/core/json/json_map';
import type { BuildContext } from '@/core/navigator/build_context';
import { envelopeMessage, tellBalanceTooLow } from '@/core/network/envelope';
import { fetchRequest } from '@/core/network/request_operation';
import { endLoadingSpinner } from '@/core/network/loading_spinner';
import { StyleUtils } from '@/core/style/style_utils';
import { showToast, showToastWidget } from '@/core/views/toast/toast';
import { Tool } from '@/core/utils/tool';
import { isHttpUrl } from '@/core/utils/web_address';
import { Spinner } from '@/core/views/widgets/spinner';
import { pickPhoto, type PhotoSource } from '@/platform/camera';

/** Said when an upload fails without a message of the service's own. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

/** The sheet's answers are list-row indexes: 0 is the first option, 2 the second. */
const SOURCES: Record<number, PhotoSource> = { 0: 'album', 2: 'camera' };

/** The toast shown while a picture is being compressed and sent. */
export function UploadToastView(): ReactNode {
  return (
    <div className="qx-upload-toast">
      <Spinner size={36} strokeWidth={2} color={StyleUtils.mainColor} />
      <span>上传中...</span>
    </div>
  );
}

/**
 * Offers "相册" / "相机" and lets the user pick a picture there. Answers the picture as a data URL,
 * or null when the sheet was closed or the pick cancelled.
 */
export function choosePhoto(context: BuildContext | null): Promise<string | null> {
  return new Promise((resolve) => {
    let picking = false;
    void showCommonBottomSheet(context, ['相册', '相机'], (index, close) => {
      close();
      const source = SOURCES[index];
      if (!source) return;
      picking = true;
      // Still inside the tap, so that a browser lets the file chooser open.
      resolve(pickPhoto(source));
    }).then(() => {
      if (!picking) resolve(null);
    });
  });
}

function uploadedUrl(data: unknown): string | null {
  if (!isJsonMap(data)) return null;
  const url = data['url'];
  return isHttpUrl(url) ? url : null;
}

/**
 * Compresses a picked picture and sends it as POST "upload-img" with the order number. On
 * success `onUploaded` gets the stored image's address. A failure is said: by the service's own
 * message when it sent one (the request helper shows it), else by a toast of our own.
 */
export async function uploadCellImage(
  tradeNo: string,
  photo: string,
  onUploaded: (url: string) => void,
): Promise<boolean> {
  const notice = showToastWidget(<UploadToastView />);
  const failed = () => {
    notice.dismiss();
    showToast(UPLOAD_FAILED_TEXT);
  };

  let base64: string;
  try {
    base64 = await Tool.imageToBase64AndCompress(photo);
  } catch {
    failed();
    return false;
  }

  let answered = false;
  let handedOver = false;
  let data: unknown = null;
  let flag: boolean;
  try {
    flag = await fetchRequest(
      'upload-img',
      { trade_no: tradeNo, file: `data:image/png;base64,${base64}` },
      false,
      (ok, answer) => {
        answered = true;
        handedOver = ok;
        data = answer;
      },
      { showLog: true },
    );
  } catch {
    failed();
    return false;
  }
  const url = flag && handedOver ? uploadedUrl(data) : null;
  // A refusal's message was shown by the request helper; that of code 40001 (handed over as a
  // success with a false flag) is shown here.
  const serviceSaidWhy = handedOver
    ? !flag && tellBalanceTooLow(data)
    : envelopeMessage(data) !== null;

  if (url !== null) {
    onUploaded(url);
    setTimeout(() => {
      // Only the upload's own notice goes: a toast that came meanwhile (the avatar change
      // refused with the service's word) keeps its time. The loading mark is cleared.
      notice.dismiss();
      endLoadingSpinner();
    }, 1000);
    return true;
  }
  if (!answered) {
    // The session ended (the sign-in page is opening): nothing more to say.
    notice.dismiss();
  } else if (serviceSaidWhy) {
    notice.dismiss();
  } else {
    failed();
  }
  return false;
}
