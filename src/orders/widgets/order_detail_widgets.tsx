/*
 * Draws the parts of an order's detail page: the header band, the info and notice blocks, the list
 * of rows and the action bar. What to show is decided elsewhere: orderDetailRows supplies the rows
 * and an OrderActionBar the buttons, and the code here picks a layout by their kind. The exported
 * functions are plain calls that answer nodes or cell data and keep no state; whether a secret
 * value is revealed is the one piece of state, held by each secret line. Taps on the header and
 * the bar go back to the caller through callbacks.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { UnitInfo } from '@/core/models/unit_info';
import { StyleUtils } from '@/core/style/style_utils';
import { copyWithToast } from '@/core/utils/handlers';
import { qxGradientBtnUD, qxProBtn, qxProIconBtn } from '@/core/views/widgets/login_widets';
import { QxImage } from '@/core/views/widgets/qx_image';
import { UnitInfoRow } from '@/core/views/widgets/unit_info';
import type { OrderDetailModel } from '@/orders/models/order_detail_model';
import {
  UPLOAD_NOTE,
  type ButtonHelp,
  type OrderActionBar,
  type OrderActionKey,
} from '@/orders/order_action_bar';
import {
  orderDetailRows,
  ROW_BACKGROUNDS,
  type DetailLine,
  type InfoRow,
  type NoticeRow,
} from '@/orders/order_detail_rows';
import './order_detail_widgets.css';

/**
 * The header band of the order detail page: the status word, then the shortcuts to the order's
 * pictures and to its chat, the chat carrying the count of new messages.
 */
export function orderDetailTop({
  order,
  title,
  onImages,
  onChat,
}: {
  /**
   * Read here only for its count of new messages; the status word comes in separately as the
   * title.
   */
  order: OrderDetailModel;
  title: string;
  onImages: () => void;
  onChat: () => void;
}): ReactNode {
  // A missing message record or a missing count reads as 0, and 0 draws no badge.
  const unread = order.new_img_msg?.key_1 ?? 0;
  return (
    <div className="qx-order-top" style={{ background: StyleUtils.btnGradient }}>
      <span className="qx-order-top-title">{title}</span>
      <span className="qx-order-top-space" />
      <button type="button" className="qx-order-top-link" onClick={onImages}>
        <QxImage name="order_images.png" />
        <span>图片</span>
      </button>
      <span className="qx-order-top-gap" />
      <button type="button" className="qx-order-top-link" onClick={onChat}>
        <span className="qx-order-top-icon">
          <QxImage name="order_im.png" />
          {unread > 0 ? (
            <span className="qx-order-badge" aria-label={`${unread}条新消息`}>
              {unread}
            </span>
          ) : null}
        </span>
        <span>联系对方</span>
      </button>
    </div>
  );
}

/** A secret value: masked until revealed; only its own "复制" puts it on the clipboard. */
function SecretLine({ line }: { line: DetailLine }): ReactNode {
  // Held per line, so revealing one value leaves the others masked. It starts masked again
  // whenever the line is mounted anew.
  const [shown, setShown] = useState(false);
  // An empty value is shown as it is, with no mask and no reveal button, so that dots never
  // suggest a value that is not there.
  const empty = line.value === '';
  // The mask has six dots whatever the length of the value, so it does not give the length away.
  // Copying takes the value from the line and not from the screen, so it works while masked.
  return (
    <div className="qx-unit-info qx-order-secret">
      <span className="qx-order-secret-label">{line.label}</span>
      <span className="qx-order-secret-gap" />
      <span className="qx-order-secret-space" />
      <span className="qx-order-secret-value" data-masked={!shown && !empty}>
        {shown || empty ? line.value : '••••••'}
      </span>
      {empty ? null : (
        <button
          type="button"
          className="qx-order-reveal"
          aria-pressed={shown}
          onClick={() => setShown((s) => !s)}
        >
          {shown ? '隐藏' : '显示'}
        </button>
      )}
      {line.needCopy ? (
        <button
          type="button"
          className="qx-order-copy"
          onClick={() => void copyWithToast(line.value)}
        >
          复制
        </button>
      ) : null}
      <span className="qx-order-secret-end" />
    </div>
  );
}

/** An info block: an optional title over label/value lines. */
export function unitInfoCopy(row: InfoRow): ReactNode {
  // Secret lines are rendered as a component because they use a hook, and the number of them can
  // change from one order to the next. Labels serve as React keys, so they must differ within a
  // block; a line whose label changes is mounted anew and loses its revealed state.
  return (
    <div className="qx-order-info">
      {row.title !== '' ? <div className="qx-order-info-title">{row.title}</div> : null}
      {row.lines.map((line) =>
        line.secret ? (
          <SecretLine key={line.label} line={line} />
        ) : (
          <UnitInfoRow
            key={line.label}
            info={new UnitInfo(line.label, line.value, line.needCopy, line.valueFills)}
          />
        ),
      )}
    </div>
  );
}

/** A notice block: the title in the main colour, an optional second line, then its lines. */
export function unitInfo(row: NoticeRow): ReactNode {
  // An empty second title leaves out its element altogether, so it takes no space. The lines are
  // keyed by their own text, which therefore has to be unique within one notice.
  return (
    <div className="qx-order-notice">
      <div className="qx-order-notice-title">{row.title}</div>
      {row.detailTitle !== '' ? (
        <div className="qx-order-notice-detail">{row.detailTitle}</div>
      ) : null}
      {row.lines.map((l) => (
        <div key={l} className="qx-order-notice-line">
          {l}
        </div>
      ))}
    </div>
  );
}

/** The rows of the detail page under its header, each framed in its own card. */
export function initOrderDetailListData(
  order: OrderDetailModel,
  word: string,
): CustomerCellItemData[] {
  // Keeps the order that orderDetailRows gives and makes exactly one cell for each row.
  return orderDetailRows(order, order.initiator, word).map((row) => {
    switch (row.kind) {
      // The one kind that sets a background: the row carries a key, and ROW_BACKGROUNDS turns it
      // into the colour.
      case 'notice':
        return new CustomerCellItemData({
          cellStyle: CellStyle.subWidget,
          cardStyle: CardStyle.single,
          bgColor: ROW_BACKGROUNDS[row.background],
          subView: unitInfo(row),
        });
      // Built here as a finished node, so the cell only has to host it as its sub-view.
      case 'info':
        return new CustomerCellItemData({
          cellStyle: CellStyle.subWidget,
          cardStyle: CardStyle.single,
          subView: unitInfoCopy(row),
        });
      // Passes plain text instead of a sub-view, leaving the drawing to the remark cell style.
      case 'remark':
        return new CustomerCellItemData({
          title: row.title,
          value: row.value,
          cellStyle: CellStyle.remark,
          cardStyle: CardStyle.single,
        });
    }
  });
}

/**
 * Shared look of the first-row buttons. The title is both the text on the button and the key
 * handed to onTap, so rewording a button also changes what the caller receives.
 */
const rowButton = (b: ButtonHelp, onTap: (label: OrderActionKey) => void) =>
  qxProIconBtn(() => onTap(b.title), b.icon, b.title, {
    isTopIcon: false,
    padding: { top: 10, bottom: 10 },
    margin: { top: 5, bottom: 5, left: 0, right: 0 },
    titleStyle: { color: StyleUtils.mainColor, fontSize: 12 },
  });

/**
 * The action bar: the buttons the order's status leaves to the viewer. Every tap hands the
 * button's label to `onTap`.
 */
export function bottomWidget(
  bar: OrderActionBar,
  onTap: (label: OrderActionKey) => void,
): ReactNode {
  // Each kind carries its own fields, which are readable only inside its case. A new kind needs a
  // case here: without one the function answers undefined, which React draws as nothing.
  switch (bar.kind) {
    // Null leaves no empty bar behind when the viewer has nothing to do.
    case 'none':
      return null;
    // Two equal places: cancel as an icon button and edit as a filled one, each reporting its own
    // title.
    case 'delete':
      return (
        <div className="qx-order-bar qx-order-bar-delete">
          <span className="qx-order-bar-half">
            {qxProIconBtn(() => onTap(bar.cancel.title), bar.cancel.icon, bar.cancel.title, {
              isTopIcon: false,
              titleStyle: { color: StyleUtils.mainColor, fontSize: 14 },
            })}
          </span>
          <span className="qx-order-bar-half">
            {qxProBtn(() => onTap(bar.edit.title), bar.edit.title)}
          </span>
        </div>
      );
    case 'republish':
      return (
        <div className="qx-order-bar qx-order-bar-republish">
          {qxProBtn(() => onTap(bar.button.title), bar.button.title, { width: 315 })}
        </div>
      );
    // The first row holds only icon buttons in cells; the second puts its icon buttons before the
    // upload block. Titles are the keys, so they must differ within a row, while the two rows do
    // not affect each other. The upload block also displays UPLOAD_NOTE, but a tap on it reports
    // the upload title, not the note.
    case 'twoRows':
      return (
        <div className="qx-order-bar qx-order-bar-two">
          <div className="qx-order-bar-row1">
            {bar.row1.map((b) => (
              <span key={b.title} className="qx-order-bar-cell">
                {rowButton(b, onTap)}
              </span>
            ))}
          </div>
          <div className="qx-order-bar-row2">
            {bar.row2.map((b) => (
              <span key={b.title}>
                {qxProIconBtn(() => onTap(b.title), b.icon, b.title, {
                  isTopIcon: false,
                  // The upload block beside them needs the width for its note on one line.
                  margin: { left: 10, right: 0, top: 5, bottom: 5 },
                  titleStyle: { color: StyleUtils.mainColor, fontSize: 12 },
                })}
              </span>
            ))}
            <span className="qx-order-bar-upload">
              {qxGradientBtnUD(() => onTap(bar.upload.title), UPLOAD_NOTE, bar.upload.title)}
            </span>
          </div>
        </div>
      );
  }
}
