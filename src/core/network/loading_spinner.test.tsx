/*
 * Runs the delayed spinner on a fake clock and counts the progress bars on screen. The table uses
 * a spinner's own handle, the other tests the shared start and end pair. That pair keeps its state
 * between tests, so the teardown ends it before real timers return.
 */
import { act, render, screen } from '@testing-library/react';
import {
  endLoadingSpinner,
  showDelayedSpinner,
  startLoadingSpinner,
} from '@/core/network/loading_spinner';
import { NetworkManager } from '@/core/network/network_manager';
import { dismissAllToast, showToast, ToastHost, visibleToastTexts } from '@/core/views/toast/toast';

const spinners = () => screen.queryAllByRole('progressbar').length;
const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  act(() => endLoadingSpinner());
  act(() => dismissAllToast());
  vi.useRealTimers();
});

describe('delayed spinner', () => {
  it.each([
    // ended after (ms), shown at any time
    [5, false],
    [9, false],
    [10, true],
    [500, true],
  ])('ended after %i ms: shown %s, and gone once ended', (endAt, shown) => {
    const s = showDelayedSpinner();
    let seen = false;
    // Steps 1 ms at a time to catch a spinner at any moment: an end at 9 stops just short of the
    // 10 ms timer, while at 10 the last step fires it.
    for (let t = 0; t < endAt; t++) {
      after(1);
      seen ||= spinners() > 0;
    }
    act(() => s.end());
    expect(seen).toBe(shown);
    // Long enough for a timer that outlived `end()` to fire and show.
    after(100);
    expect(spinners()).toBe(0);
  });

  it('the shared spinner shows once for overlapping starts; its end clears the flag and leaves other toasts', () => {
    act(() => showToast('旧消息'));
    startLoadingSpinner();
    // Returns early because the flag is already set, so one end serves both starts.
    startLoadingSpinner();
    expect(NetworkManager.isLoading).toBe(true);
    after(10);
    expect(spinners()).toBe(1);
    act(() => endLoadingSpinner());
    expect(spinners()).toBe(0);
    // a message shown before (a success toast whose reload showed the spinner) keeps its time
    expect(visibleToastTexts()).toEqual(['旧消息']);
    expect(NetworkManager.isLoading).toBe(false);
  });

  it('an end before the delay cancels the shared spinner for good', () => {
    startLoadingSpinner();
    after(5);
    act(() => endLoadingSpinner());
    after(100);
    expect(spinners()).toBe(0);
  });
});
