/*
 * Draws a textarea whose text lives in the caller's `TextEditingController`, not in the component.
 * Typing goes through the change handler, which cuts the text to the limit, stores it in the
 * controller and then calls `onChange`; the controller's notice redraws the field. Text set by the
 * page from outside takes the same way back. Enter submits the controller's text instead of adding
 * a line.
 */
import { useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import type { TextEditingController } from '@/recipes/widgets/text_controller';
import '@/recipes/widgets/recipe_widgets.css';

/**
 * A string passes through as a CSS length. A number counts only above 0, so the props' default of
 * 0 means "use the fallback": 200 for the width, 48 for the height.
 */
function size(v: number | string | undefined, fallback: number): number | string {
  if (typeof v === 'string') return v;
  return v !== undefined && v > 0 ? v : fallback;
}

/**
 * A boxed text field: the text wraps (no line limit), the keyboard's action key is "done", and
 * `maxLength`, when given, is enforced without a counter. Sizes in px or CSS lengths.
 */
export function InputTextField({
  placeholder,
  placeholderColor = '#999999',
  placeholderFontSize = 15,
  textColor = '#000000',
  textColorFontSize = 15,
  maxLength,
  width = 0,
  height = 0,
  backgroundColor,
  inputController,
  inputFocusNode,
  onChange,
  onSubmitted,
  clearAction: _clearAction,
  enabled = true,
  isPassword: _isPassword = false,
  ariaLabel,
}: {
  placeholder?: string;
  placeholderColor?: string;
  placeholderFontSize?: number;
  textColor?: string;
  textColorFontSize?: number;
  maxLength?: number;
  width?: number | string;
  height?: number | string;
  backgroundColor?: string;
  inputController: TextEditingController;
  inputFocusNode?: RefObject<HTMLTextAreaElement | null>;
  onChange?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  clearAction?: () => void;
  enabled?: boolean;
  isPassword?: boolean;
  ariaLabel?: string;
}): ReactNode {
  // Both members are arrow properties of the controller, so they keep their `this` when passed
  // bare and stay the same between renders, which avoids a new subscription each time.
  const text = useSyncExternalStore(inputController.subscribe, inputController.getSnapshot);
  // The placeholder's look travels in custom properties, since an inline style cannot reach a
  // pseudo-element; the cast is needed because `CSSProperties` does not know these names.
  const style = {
    '--qx-placeholder-color': placeholderColor,
    '--qx-placeholder-size': `${placeholderFontSize}px`,
    color: textColor,
    fontSize: textColorFontSize,
  } as CSSProperties;
  return (
    <div className="qx-recipe-field" style={{ background: backgroundColor ?? 'transparent' }}>
      <div
        className="qx-recipe-field-box"
        style={{ flexBasis: size(width, 200), height: size(height, 48) }}
      >
        <textarea
          ref={inputFocusNode}
          className="qx-recipe-field-input"
          style={style}
          value={text}
          rows={1}
          placeholder={placeholder}
          maxLength={maxLength}
          disabled={!enabled}
          enterKeyHint="done"
          aria-label={ariaLabel ?? placeholder}
          onChange={(e) => {
            let next = e.target.value;
            // An input method may commit past the limit; the limit holds all the same.
            if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
            // Stored before `onChange` runs, so a callback that reads the controller sees the new
            // text. The setter notifies only on a real change, while `onChange` is called either
            // way.
            inputController.text = next;
            onChange?.(next);
          }}
          onKeyDown={(e) => {
            // Shift+Enter still adds a line break, and an Enter that confirms an input method's
            // candidate is left to the input method.
            if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
            // Runs even without `onSubmitted`, so a plain Enter never ends up in the text.
            e.preventDefault();
            if (!import.meta.env.PROD) console.debug(`onSubmitted: ${inputController.text}`);
            onSubmitted?.(inputController.text);
          }}
        />
      </div>
    </div>
  );
}
