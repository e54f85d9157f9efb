import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { showBottomSheet } from '@/core/views/dialogs/modal';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import './qx_dialog.css';

/** The sheet's height: a row of 50 per option, one for "取消", and the gap of 10 between. */
export function commonSheetHeight(count: number): number {
  return (count + 1) * 50 + 10;
}

/**
 * A sheet of options over "取消". Its list has an option at every even row and a divider at
 * every odd one, and a tap on option k answers that row's index, 2k ("相册" 0, "相机" 2). An
 * option tap leaves the closing to the callback; "取消" closes the sheet without an answer.
 */
export function CommonBottomSheet({
  options,
  callback,
}: {
  options: readonly string[];
  callback: (index: number) => void;
}): ReactNode {
  const ctx = useRoute();
  return (
    <div className="qx-common-sheet" style={{ height: commonSheetHeight(options.length) }}>
      <div className="qx-common-block">
        {options.map((text, k) => (
          <Fragment key={k}>
            {k > 0 && <div className="qx-common-divider" role="separator" />}
            <button type="button" className="qx-common-row" onClick={() => callback(2 * k)}>
              {text}
            </button>
          </Fragment>
        ))}
      </div>
      <button type="button" className="qx-common-row qx-common-cancel" onClick={() => ctx.close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Shows a `CommonBottomSheet` in a sheet that a tap outside closes. The callback gets the row
 * index and the function that closes the sheet.
 */
export function showCommonBottomSheet(
  context: BuildContext | null | undefined,
  options: readonly string[],
  callback: (index: number, close: () => void) => void,
): Promise<void> {
  return showBottomSheet(context, (close) => (
    <CommonBottomSheet options={options} callback={(i) => callback(i, close)} />
  ));
}
