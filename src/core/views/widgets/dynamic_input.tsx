import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleUtils } from '@/core/style/style_utils';
import './dynamic_input.css';

const LINE_HEIGHT = 18;

/**
 * The multi-line signature field. It shows `text` and reports every edit through `onChanged`;
 * the owner keeps `text` up to date, since the field shows `text` again whenever it redraws.
 * It grows with its text up to `maxLines`, then scrolls; it takes the free space of the row or
 * column it stands in.
 */
export function DynamicTextField({
  text,
  hint = '请输入签名',
  maxLines = 5,
  onChanged,
}: {
  text: string;
  hint?: string;
  maxLines?: number;
  onChanged: (text: string) => void;
}): ReactNode {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, LINE_HEIGHT * maxLines + 8)}px`;
  }, [text, maxLines]);
  return (
    <textarea
      ref={ref}
      className="qx-dynamic-input"
      rows={1}
      value={text}
      placeholder={hint}
      style={{ color: StyleUtils.mainBlack, lineHeight: `${LINE_HEIGHT}px` }}
      onChange={(e) => onChanged(e.target.value)}
    />
  );
}
