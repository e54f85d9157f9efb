/*
 * Checks the shared page handlers in a rendered DOM, where a focused text field counts as a shown
 * keyboard. Clicks bubble up to the page's handler, which blurs the field unless the tap landed on
 * it.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import {
  dismissKeyboard,
  ignoreCallback,
  isKeyboardShown,
  showCopiedToast,
} from '@/core/utils/handlers';

// A toast left showing would otherwise appear in a later test's exact list.
afterEach(() => dismissAllToast());

/**
 * The handler passes no event, so `dismissKeyboard` looks for the tap's target in the global
 * `event`.
 */
function Page() {
  return (
    <div data-testid="page" onClick={() => dismissKeyboard()}>
      <input aria-label="name" />
      <p>空白处</p>
    </div>
  );
}

describe('shared handlers', () => {
  it('a tap outside the fields takes the focus away', () => {
    render(<Page />);
    const field = screen.getByLabelText('name');
    field.focus();
    expect(field).toHaveFocus();
    expect(isKeyboardShown()).toBe(true);
    fireEvent.click(screen.getByText('空白处'));
    expect(field).not.toHaveFocus();
    expect(isKeyboardShown()).toBe(false);
  });

  it('a tap on the focused field itself keeps it focused', () => {
    render(<Page />);
    const field = screen.getByLabelText('name');
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
  });

  it('the copy toast says 已复制; the empty callback takes anything', () => {
    showCopiedToast();
    expect(visibleToastTexts()).toEqual(['已复制']);
    expect(() => ignoreCallback(1, 'a', null)).not.toThrow();
  });
});
