import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { TextInputType } from '@/core/views/form/customer_cell_item_data';

/** Lines a multi-line field grows to before it scrolls. */
const MAX_LINES = 5;

export interface CellTextFieldProps {
  /** The caller's text: shown at first, and again whenever the caller hands a different one. */
  value: string;
  placeholder: string;
  inputType: TextInputType;
  label: string;
  enabled?: boolean;
  multiline?: boolean;
  align?: 'left' | 'right';
  isSecret?: boolean;
  canReveal?: boolean;
  onChanged?: (text: string) => void;
  onBlur?: (text: string) => void;
}

/**
 * The text field of the text rows. It keeps what the user typed across redraws of the page: only
 * a new `value` from the caller replaces the text (and then the cursor goes to its end).
 */
export function CellTextField({
  value,
  placeholder,
  inputType,
  label,
  enabled = true,
  multiline = false,
  align = 'left',
  isSecret = false,
  canReveal = false,
  onChanged,
  onBlur,
}: CellTextFieldProps): ReactNode {
  const [text, setText] = useState(value);
  const [seenValue, setSeenValue] = useState(value);
  const [revealed, setRevealed] = useState(false);
  if (value !== seenValue) {
    setSeenValue(value);
    setText(value);
  }
  const areaRef = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    // Grow with the text up to five lines, then scroll.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 21;
    el.style.height = 'auto';
    const max = lineHeight * MAX_LINES;
    const wanted = Math.min(el.scrollHeight, max);
    el.style.height = `${wanted}px`;
    el.style.overflowY = el.scrollHeight > max ? 'auto' : 'hidden';
  }, [text]);

  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  // A tap inside the field belongs to the field, not to the row around it.
  const stop = (e: React.MouseEvent) => e.stopPropagation();
  const common = {
    className: `qx-cell-field qx-cell-field-${align}`,
    value: text,
    placeholder,
    disabled: !enabled,
    'aria-label': label || placeholder,
    onClick: stop,
    onBlur: () => onBlur?.(text),
    autoComplete: 'off',
    spellCheck: false,
  };

  if (multiline) {
    return <textarea {...common} ref={areaRef} rows={1} onChange={(e) => change(e.target.value)} />;
  }
  const masked = isSecret && !revealed;
  return (
    <span className="qx-cell-field-box">
      <input
        {...common}
        type={masked ? 'password' : 'text'}
        // A numeric keyboard on a text input: a number input would rewrite "0." and "01".
        inputMode={inputType === 'number' ? 'decimal' : 'text'}
        autoCapitalize={isSecret ? 'off' : undefined}
        autoCorrect={isSecret ? 'off' : undefined}
        onChange={(e) => change(e.target.value)}
      />
      {isSecret && canReveal ? (
        <button
          type="button"
          className="qx-cell-reveal"
          aria-label={revealed ? '隐藏密码' : '显示密码'}
          aria-pressed={revealed}
          onClick={(e) => {
            e.stopPropagation();
            setRevealed((r) => !r);
          }}
        >
          <EyeIcon open={revealed} />
        </button>
      ) : null}
    </span>
  );
}

function EyeIcon({ open }: { open: boolean }): ReactNode {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {open ? null : <path d="M4 20L20 4" />}
    </svg>
  );
}
