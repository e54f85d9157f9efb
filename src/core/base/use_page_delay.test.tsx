/*
 * Checks usePageDelay under fake timers: a newer step displaces one still waiting, and unmounting
 * drops the waiting step and flips closed().
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageDelay } from '@/core/base/use_page_delay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a delayed step of a page', () => {
  it('runs once after its delay while the page is open; a later one replaces one still waiting', () => {
    const { result } = renderHook(() => usePageDelay());
    const first = vi.fn();
    const second = vi.fn();
    result.current.later(first, 2000);
    vi.advanceTimersByTime(1000);
    // The second call clears the first timer and starts its own full 2000 at 1000, so it is due at
    // 3000. The first would have fired at 2000, inside the next advance of 1999, which ends at
    // 2999.
    result.current.later(second, 2000);
    vi.advanceTimersByTime(1999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.closed()).toBe(false);
  });

  it('never runs once the page has closed', () => {
    const { result, unmount } = renderHook(() => usePageDelay());
    const step = vi.fn();
    result.current.later(step, 2000);
    unmount();
    vi.advanceTimersByTime(5000);
    expect(step).not.toHaveBeenCalled();
    expect(result.current.closed()).toBe(true);
  });
});
