import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { showModal } from '@/core/views/dialogs/modal';
import './qx_dialog.css';

/** Runs `action` once, however often it is tapped (a second tap may land before the close). */
function useOnce() {
  const done = useRef(false);
  return (action: () => void) => {
    if (done.current) return;
    done.current = true;
    action();
  };
}

function DialogButtons({
  showCancel,
  cancelTitle,
  confirmTitle,
  answer,
}: {
  showCancel: boolean;
  cancelTitle: string;
  confirmTitle: string;
  answer: (ok: boolean) => void;
}) {
  return (
    <div className="qx-dialog-buttons">
      {showCancel && (
        <button
          type="button"
          className="qx-dialog-btn qx-dialog-cancel"
          onClick={() => answer(false)}
        >
          {cancelTitle}
        </button>
      )}
      <button
        type="button"
        className="qx-dialog-btn qx-dialog-confirm"
        style={{ background: StyleUtils.mainColor }}
        onClick={() => answer(true)}
      >
        {confirmTitle}
      </button>
    </div>
  );
}

function ProDialogCard({
  title,
  detail,
  content,
  showCancel,
  cancelTitle,
  confirmTitle,
  close,
  callback,
}: {
  title: string;
  detail?: string;
  content?: ReactNode;
  showCancel: boolean;
  cancelTitle: string;
  confirmTitle: string;
  close: () => void;
  callback: (ok: boolean) => void;
}) {
  const once = useOnce();
  // The dialog is gone before the caller hears the answer, so the caller may navigate at once.
  const answer = (ok: boolean) =>
    once(() => {
      close();
      callback(ok);
    });
  return (
    <div className="qx-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="qx-dialog-title">{title}</div>
      {detail !== undefined && detail !== null && <div className="qx-dialog-detail">{detail}</div>}
      {content !== undefined && <div className="qx-dialog-content">{content}</div>}
      <DialogButtons
        showCancel={showCancel}
        cancelTitle={cancelTitle}
        confirmTitle={confirmTitle}
        answer={answer}
      />
    </div>
  );
}

/**
 * The answer of a confirm dialog: true for its confirm button, false for its cancel button. A
 * dialog that closed without a choice (the system back) answers false with `dismissed` set, so
 * that whoever waits on it always hears; what belongs to the cancel button alone checks it.
 */
export type DialogCallback = (ok: boolean, dismissed?: true) => void;

export interface ProDialogOptions {
  cancelTitle?: string;
  confirmTitle?: string;
  detail?: string;
  showCancel?: boolean;
}

/**
 * Shows a confirm card as a modal route. A button closes it and then answers; however else the
 * route goes (the system back, a page beneath closing), the answer comes once it has gone.
 */
function showCard(
  context: BuildContext | null | undefined,
  callback: DialogCallback,
  card: (close: () => void, answer: (ok: boolean) => void) => ReactNode,
): void {
  let answered = false;
  const answer = (ok: boolean) => {
    answered = true;
    callback(ok);
  };
  void showModal(context, (close) => card(close, answer), {
    position: 'center',
    dismissible: false,
  }).then(() => {
    if (!answered) callback(false, true);
  });
}

/**
 * The confirm dialog of notices, questions and results. Returns at once; a tap outside does not
 * close it; each button closes it and then calls back, confirm with true, cancel with false.
 */
export function showProDialog(
  context: BuildContext | null | undefined,
  title: string,
  callback: DialogCallback,
  {
    cancelTitle = '取消',
    confirmTitle = '确定',
    detail,
    showCancel = false,
  }: ProDialogOptions = {},
): void {
  showCard(context, callback, (close, answer) => (
    <ProDialogCard
      title={title}
      detail={detail}
      showCancel={showCancel}
      cancelTitle={cancelTitle}
      confirmTitle={confirmTitle}
      close={close}
      callback={answer}
    />
  ));
}

/**
 * The first-run consent dialog: the confirm dialog with the caller's content view in place of
 * the detail, and always both buttons.
 */
export function showProLaunchDialog(
  context: BuildContext | null | undefined,
  title: string,
  callback: DialogCallback,
  content: ReactNode,
  {
    cancelTitle = '取消',
    confirmTitle = '确定',
  }: { cancelTitle?: string; confirmTitle?: string } = {},
): void {
  showCard(context, callback, (close, answer) => (
    <ProDialogCard
      title={title}
      content={content}
      showCancel
      cancelTitle={cancelTitle}
      confirmTitle={confirmTitle}
      close={close}
      callback={answer}
    />
  ));
}

/** The height of the option sheet: a row of 48 per option and one for "取消"; 144 for one. */
export function bottomSheetHeight(count: number): number {
  return count === 1 ? 144 : (count + 1) * 48;
}

/**
 * The option sheet of `qxShowDialog`: one white block of options, then "取消" 10 below. A tap
 * on option i calls `onTap` with i; closing is the host's.
 */
export function BottomSheetWidget({
  options,
  onTap,
  onCancel,
}: {
  options: readonly string[];
  onTap?: ((index: number) => void) | null;
  onCancel?: () => void;
}): ReactNode {
  return (
    <div className="qx-option-sheet" style={{ height: bottomSheetHeight(options.length) }}>
      <div className="qx-option-block">
        {options.map((text, i) => (
          <button key={i} type="button" className="qx-option-row" onClick={() => onTap?.(i)}>
            {text}
          </button>
        ))}
      </div>
      <button type="button" className="qx-option-row qx-option-cancel" onClick={() => onCancel?.()}>
        取消
      </button>
    </div>
  );
}

function OptionSheet({
  options,
  callback,
  close,
}: {
  options: readonly string[];
  callback?: ((index: number) => void) | null;
  close: () => void;
}) {
  const once = useOnce();
  return (
    <BottomSheetWidget
      options={options}
      onTap={(i) =>
        once(() => {
          callback?.(i);
          close();
        })
      }
      onCancel={() => once(close)}
    />
  );
}

/**
 * An action sheet of texts. Tapping option i calls back with i, then closes; "取消" and a tap
 * outside close it without an answer. Shows nothing for an empty list. The answer settles when
 * the sheet has closed.
 */
export function qxShowDialog(
  context: BuildContext | null | undefined,
  options: readonly string[],
  callback?: ((index: number) => void) | null,
): Promise<void> | undefined {
  if (options.length === 0) return undefined;
  const copy = [...options];
  return showModal(
    context,
    (close) => <OptionSheet options={copy} callback={callback} close={close} />,
    { position: 'bottom', dismissible: true },
  );
}

/**
 * The agreement row: a checkbox that starts checked, "我已阅读并同意" and the tappable agreement
 * title. The flag is the row's own; each checkbox tap flips it and then calls back with it.
 */
export function CheackWidget({
  callback,
  title,
  titleOnTap,
  leadText = '我已阅读并同意',
}: {
  callback: (checked: boolean) => void;
  title: string;
  titleOnTap: () => void;
  leadText?: string;
}): ReactNode {
  const [checked, setChecked] = useState(true);
  const flip = () => {
    const next = !checked;
    setChecked(next);
    callback(next);
  };
  return (
    <div className="qx-check-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={`${leadText}${title}`}
        className="qx-check-box"
        onClick={flip}
      >
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          {checked ? (
            <>
              <rect x="1" y="1" width="16" height="16" rx="2" fill={StyleUtils.blue} />
              <path
                d="M4.5 9.2l3 3 6-6.4"
                fill="none"
                stroke="#fff"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </>
          ) : (
            <rect
              x="1.9"
              y="1.9"
              width="14.2"
              height="14.2"
              rx="1.6"
              fill="none"
              stroke="#757575"
              strokeWidth="1.8"
            />
          )}
        </svg>
      </button>
      <span className="qx-check-lead">{leadText}</span>
      <button
        type="button"
        className="qx-check-title"
        style={{ color: StyleUtils.blue }}
        onClick={() => titleOnTap()}
      >
        {title}
      </button>
    </div>
  );
}
