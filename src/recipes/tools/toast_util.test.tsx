/*
 * Checks `ToastUtils` through `document`, because its toast is drawn on a root of its own rather
 * than in a test's render. Showing, closing and moving the clock all run inside `act`, so React
 * has redrawn before the next expectation.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@/recipes/tools/toast_util';

describe('ToastUtils', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const box = () => document.querySelector('.qx-recipe-toast-text') as HTMLElement | null;

  // The texts are 15 and 16 characters long: the width is set only above 15.
  it.each([
    ['一二三四五六七八九十一二三四五', false],
    ['一二三四五六七八九十一二三四五六', true],
  ])('"%s" is boxed 230 h wide: %s', (text, wide) => {
    act(() => void ToastUtils.showText(text));
    expect(box()).toHaveTextContent(text);
    expect(box()!.style.width !== '').toBe(wide);
  });

  it('shows one toast at a time, for 2 s', () => {
    vi.useFakeTimers();
    act(() => void ToastUtils.showText('第一'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => void ToastUtils.showText('第二'));
    expect(document.querySelectorAll('.qx-recipe-toast')).toHaveLength(1);
    expect(box()).toHaveTextContent('第二');
    // Now 3400 ms after the first toast: its 2000 ms timer must have been cleared, while the
    // second has 100 ms left.
    act(() => vi.advanceTimersByTime(1900));
    expect(box()).toHaveTextContent('第二');
    act(() => vi.advanceTimersByTime(200));
    expect(box()).toBeNull();
  });

  it('a missing value shows "null"; the answered function closes the toast', () => {
    let close = () => undefined as void;
    act(() => {
      close = ToastUtils.showText(undefined);
    });
    expect(box()).toHaveTextContent('null');
    act(() => close());
    expect(box()).toBeNull();
  });
});
