/*
 * Draws one form row from a mutable record in two separate choices: the frame from its card style,
 * the content from its cell style. Values run down from the record into the controls, and edits
 * run back through its optional callbacks. Text fields report a change without writing the record,
 * whereas a radio choice or a switch writes it first, asks for a redraw and then calls back.
 * Clicks bubble from the content to the frame's tap handler, so the radio options, the switch and
 * the countdown's trailing view stop them on the way.
 */
import { useReducer } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { CellTextField } from '@/core/views/form/cell_text_field';
import {
  CardStyle,
  CellStyle,
  type CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { ImageCell } from '@/core/views/form/image_cell';
import { useRoute } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { QxCard } from '@/core/views/widgets/card';
import { QxImage } from '@/core/views/widgets/qx_image';
import { dismissKeyboard } from '@/core/utils/handlers';
import './customer_style_cell.css';

const WHITE = '#FFFFFF';

/**
 * Read once when the module loads, then set inline on the frame so that the whole row inherits
 * these custom properties. The cast is needed because `CSSProperties` knows no `--` names.
 */
const palette = {
  '--qx-cell-main': StyleUtils.mainColor,
  '--qx-cell-bg': StyleUtils.mainBgColor,
  '--qx-cell-black': StyleUtils.mainBlack,
  '--qx-cell-detail': StyleUtils.mainDetail,
  '--qx-cell-blue': StyleUtils.blue,
  '--qx-cell-line': StyleUtils.line,
} as CSSProperties;

function RequiredMark({ show }: { show: boolean }): ReactNode {
  return show ? (
    <span className="qx-cell-required" aria-label="必填">
      ＊
    </span>
  ) : null;
}

/**
 * One form row drawn from its record: the record's kind decides the content, its frame the card
 * around it. The whole framed row is one tap target: a tap closes the keyboard and then calls
 * `cellSelectedOntap` with the page's context.
 */
export function CustomerStyleCell({
  cellItemData,
}: {
  /**
   * The row writes into this object: `bgColor` when unset, `value` on a radio choice, `isSwitch`
   * on a toggle. A form that passes a fresh record on a later render must carry those over, or the
   * choice is lost.
   */
  cellItemData: CustomerCellItemData;
}): ReactNode {
  const d = cellItemData;
  const context = useRoute();
  // React does not notice a change made inside the record, so a growing counter forces the render;
  // the number itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  d.bgColor ??= WHITE;

  const onTap = () => {
    dismissKeyboard(context);
    d.cellSelectedOntap?.(context);
  };
  const content = <CellContent d={d} redraw={redraw} />;
  const kindClass = `qx-cell qx-cell-kind-${d.cellStyle}`;

  switch (d.cardStyle) {
    // The tap goes to the card here and not to the outer div: with the handler on both, a bubbling
    // click could run it twice.
    case CardStyle.single:
      return (
        <div className={kindClass} style={palette} data-frame="single">
          <QxCard
            margin={{ top: 10, left: 15, right: 15 }}
            padding={{ left: 10 }}
            radius={5}
            bgColor={d.bgColor}
            onTap={onTap}
          >
            {content}
          </QxCard>
        </div>
      );
    case CardStyle.empty:
      // The one pairing that draws nothing at all. An empty kind in another frame still draws that
      // frame, with no content inside.
      if (d.cellStyle === CellStyle.empty) return null;
      return (
        <div className={kindClass} style={palette} data-frame="empty" onClick={onTap}>
          {content}
        </div>
      );
    default:
      return (
        <div
          className={`${kindClass} qx-frame qx-frame-${d.cardStyle}`}
          style={palette}
          data-frame={d.cardStyle}
          onClick={onTap}
        >
          {content}
        </div>
      );
  }
}

function CellContent({ d, redraw }: { d: CustomerCellItemData; redraw: () => void }): ReactNode {
  // Null becomes an empty string for the text branches. The radio branch reads `d.value` itself,
  // because its fallback is '0'.
  const value = d.value ?? '';
  switch (d.cellStyle) {
    case CellStyle.input:
      return (
        <div className="qx-cell-input">
          <span className="qx-cell-label qx-cell-label-col">
            {d.title}
            <RequiredMark show={d.isRequired} />
          </span>
          <CellTextField
            value={value}
            placeholder={d.placeholder}
            inputType={d.inputType}
            label={d.title}
            enabled={d.editMode}
            isSecret={d.isSecret}
            canReveal={d.canReveal}
            onChanged={(t) => d.inputOnchanged?.(t)}
          />
        </div>
      );
    // Differs from `input` in its right-aligned text and in handing the text to `lostFocus` when
    // the field is left.
    case CellStyle.input2:
      return (
        <div className="qx-cell-input2">
          <span className="qx-cell-label">
            {d.title}
            <RequiredMark show={d.isRequired} />
          </span>
          <CellTextField
            value={value}
            placeholder={d.placeholder}
            inputType={d.inputType}
            label={d.title}
            enabled={d.editMode}
            align="right"
            isSecret={d.isSecret}
            canReveal={d.canReveal}
            onChanged={(t) => d.inputOnchanged?.(t)}
            onBlur={(t) => d.lostFocus?.(t)}
          />
        </div>
      );
    // No `enabled` is passed, so `editMode` has no effect on this kind and the field's own default
    // applies.
    case CellStyle.remarkInput:
      return (
        <div className="qx-cell-remark-input">
          {d.title !== '' ? (
            <div className="qx-cell-label qx-cell-remark-title">{d.title}</div>
          ) : null}
          <div className="qx-cell-panel">
            <CellTextField
              value={value}
              placeholder={d.placeholder}
              inputType={d.inputType}
              label={d.title}
              multiline
              onChanged={(t) => d.inputOnchanged?.(t)}
            />
          </div>
        </div>
      );
    // Both kinds share this layout. With `editMode` false, `inputUD` is disabled, while the
    // countdown kind stays enabled (true || false). The trailing `subView` belongs to the
    // countdown kind alone, and its clicks do not reach the row's tap handler.
    case CellStyle.inputUD:
    case CellStyle.inputUDCountDown: {
      const countdown = d.cellStyle === CellStyle.inputUDCountDown;
      return (
        <div className="qx-cell-input-ud">
          <div className="qx-cell-ud-head">
            <span className="qx-cell-label">{d.title}</span>
            <span className="qx-cell-ud-detail">{d.detailTitle}</span>
          </div>
          <div className="qx-cell-ud-field">
            <CellTextField
              // The countdown field is never seeded: it keeps its own text for the row's life.
              value={countdown ? '' : value}
              placeholder={d.placeholder}
              inputType={d.inputType}
              label={d.title}
              enabled={countdown || d.editMode}
              isSecret={d.isSecret}
              canReveal={d.canReveal}
              onChanged={(t) => d.inputOnchanged?.(t)}
            />
            {countdown && d.subView != null ? (
              <span className="qx-cell-ud-trailing" onClick={(e) => e.stopPropagation()}>
                {d.subView}
              </span>
            ) : null}
          </div>
        </div>
      );
    }
    // The view is placed as it is: unless it stops its own clicks, they also count as a tap on the
    // row.
    case CellStyle.subWidget:
      return d.subView ?? <div />;
    case CellStyle.checkboxOption: {
      // With a null value the option '0' shows as chosen, yet the record stays null until the user
      // picks one. An empty string is not null, so it does not fall back to '0'.
      const selected = d.value ?? '0';
      return (
        <div className="qx-cell-options" role="radiogroup" aria-label={d.title}>
          <span className="qx-cell-label qx-cell-options-title">{d.title}</span>
          <span className="qx-cell-options-list">
            {(d.totalOptions ?? []).map((o) => (
              <label key={o.value} className="qx-cell-option" onClick={(e) => e.stopPropagation()}>
                <input
                  type="radio"
                  checked={o.value === selected}
                  onChange={() => {
                    // Written before the redraw and the callback: `checked` is compared with the
                    // record, so the radio would otherwise spring back, and a callback that reads
                    // `d.value` finds the new choice.
                    d.value = o.value;
                    redraw();
                    d.detailOnTap?.(o.value);
                  }}
                />
                <span className="qx-cell-option-label">{o.label}</span>
              </label>
            ))}
          </span>
        </div>
      );
    }
    case CellStyle.arrow:
      return (
        <div className="qx-cell-arrow" role="button" aria-label={d.title}>
          <span className="qx-cell-label">
            {d.title}
            <RequiredMark show={d.isRequired} />
          </span>
          <span className="qx-cell-spacer" />
          <span className="qx-cell-arrow-value">{value}</span>
          <QxImage name="arrow.png" width={14} height={14} />
        </div>
      );
    case CellStyle.singleSwitch:
      return (
        <div className="qx-cell-switch">
          <span className="qx-cell-label">
            {d.title}
            <RequiredMark show={d.isRequired} />
          </span>
          <span className="qx-cell-spacer" />
          <span onClick={(e) => e.stopPropagation()}>
            <Switch
              checked={d.isSwitch ?? false}
              aria-label={d.title}
              style={{ '--checked-color': StyleUtils.mainColor } as CSSProperties}
              onChange={(on) => {
                // Same order as for the radio options: the controlled switch takes its position
                // from the record, so the record must change before the next render.
                d.isSwitch = on;
                redraw();
                d.switchchange?.(on);
              }}
            />
          </span>
        </div>
      );
    case CellStyle.title:
      return <div className="qx-cell-title">{d.title}</div>;
    case CellStyle.titleDetail1:
      return (
        <div className="qx-cell-title-detail1">
          <div className="qx-cell-title-detail1-title">{d.title}</div>
          {value !== '' ? <div className="qx-cell-title-detail1-value">{value}</div> : null}
        </div>
      );
    // Unlike `titleDetail1`, the value's element stays when the value is empty. The "查看详情" text
    // has no handler of its own; the frame takes the tap.
    case CellStyle.titleDetail2:
      return (
        <div className="qx-cell-title-detail2">
          <div className="qx-cell-title-detail2-text">
            <div className="qx-cell-title-detail2-title">{d.title}</div>
            <div className="qx-cell-title-detail2-value">{value}</div>
          </div>
          <span className="qx-cell-title-detail2-more">查看详情</span>
        </div>
      );
    // A required remark is marked by a dot before the title instead of the star. The gap depends
    // on the title and the text on the value, so an empty one leaves no blank space below the
    // head.
    case CellStyle.remark:
      return (
        <div className="qx-cell-remark">
          <div className="qx-cell-remark-head">
            {d.isRequired ? <span className="qx-cell-dot">●</span> : null}
            <span className="qx-cell-label">{d.title}</span>
          </div>
          {d.title !== '' ? <div className="qx-cell-gap10" /> : null}
          {value !== '' ? <div className="qx-cell-remark-value">{value}</div> : null}
          {d.subView ?? null}
        </div>
      );
    case CellStyle.line:
      return <div className="qx-cell-line" role="separator" />;
    // For this kind `value` is not shown: `ImageCell` sends it along with each upload as the order
    // number. It needs no `redraw`, since its pictures change when the form passes new
    // `imagePaths`.
    case CellStyle.image:
      return <ImageCell d={d} />;
    case CellStyle.empty:
      return null;
  }
}
