import type { CSSProperties, ReactNode } from 'react';
import type { UnitInfo } from '@/core/models/unit_info';
import { StyleUtils } from '@/core/style/style_utils';
import { copyWithToast } from '@/core/utils/handlers';

const rowStyle: CSSProperties = {
  display: 'flex',
  minHeight: 35,
  padding: '8px 0',
  background: '#FFFFFF',
  borderBottom: `0.5px solid ${StyleUtils.line}`,
  fontSize: 13,
  lineHeight: '19px',
};

const copyStyle: CSSProperties = {
  flex: 'none',
  marginLeft: 8,
  padding: '0 5px',
  height: 18,
  fontSize: 9,
  lineHeight: '16px',
  color: StyleUtils.mainColor,
  background: 'transparent',
  border: `1px solid ${StyleUtils.mainColor}`,
  borderRadius: 2.5,
};

/**
 * One label/value line of an order's detail block: the label, then the value (at the line's end,
 * or filling the rest of the line when `valueFills`), then "复制" when the row asks for it.
 */
export function UnitInfoRow({ info }: { info: UnitInfo }): ReactNode {
  const value = info.value ?? '';
  return (
    <div
      className="qx-unit-info"
      style={{ ...rowStyle, alignItems: info.valueFills ? 'flex-start' : 'center' }}
    >
      <span style={{ flex: 'none', color: '#666666' }}>{info.label}</span>
      <span style={{ flex: 'none', width: 10 }} />
      {info.valueFills ? null : <span style={{ flex: 1 }} />}
      <span
        className="qx-unit-info-value"
        style={{
          color: '#333333',
          flex: info.valueFills ? 1 : '0 1 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
          textAlign: info.valueFills ? 'left' : 'right',
        }}
      >
        {value}
      </span>
      {info.needCopy ? (
        <button type="button" style={copyStyle} onClick={() => void copyWithToast(value)}>
          复制
        </button>
      ) : null}
      <span style={{ flex: 'none', width: 5 }} />
    </div>
  );
}
