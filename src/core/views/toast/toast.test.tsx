/*
 * Exercises the toast functions and their host on a fake clock, so lifetimes are checked to the
 * exact millisecond. The list of toasts belongs to the module rather than to the host, so whatever
 * a test leaves on screen would carry over into the next one without the cleanup.
 */
import { act, render, screen } from '@testing-library/react';
import { dismissAllToast, showToast, showToastWidget, ToastHost } from '@/core/views/toast/toast';

describe('toast host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs before the real timers return, because the pending timeouts were created on the fake
    // clock.
    act(() => dismissAllToast());
    vi.useRealTimers();
  });

  it('stacks toasts, each going 2.3 s after it was shown', () => {
    render(<ToastHost />);
    act(() => void showToast('一'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void showToast('二'));
    expect(screen.getByText('一')).toBeInTheDocument();
    expect(screen.getByText('二')).toBeInTheDocument();
    // The clock reaches 1000 + 1299 = 2299, one short of the first toast's 2300; the second is due
    // at 1000 + 2300 = 3300.
    act(() => vi.advanceTimersByTime(1299));
    expect(screen.getByText('一')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('二')).toBeNull();
  });

  it('dismisses all at once, and a view toast can stay until dismissed', () => {
    render(<ToastHost />);
    act(() => void showToastWidget(<i>spinning</i>, { duration: Infinity }));
    act(() => void showToast('文字'));
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('spinning')).toBeInTheDocument();
    act(() => dismissAllToast());
    expect(screen.queryByText('spinning')).toBeNull();
  });

  it('calls back once when a toast goes, by itself or dismissed', () => {
    const gone: string[] = [];
    act(() => void showToast('自己走', { onDismiss: () => gone.push('自己走') }));
    const held = showToast('被关掉', { onDismiss: () => gone.push('被关掉') });
    act(() => void showToast('全关', { duration: Infinity, onDismiss: () => gone.push('全关') }));
    // Both toasts of default length go here, in the order shown, so the later `held.dismiss()`
    // calls find no item and push nothing.
    act(() => vi.advanceTimersByTime(2300));
    act(() => held.dismiss());
    act(() => dismissAllToast());
    act(() => held.dismiss());
    expect(gone).toEqual(['自己走', '被关掉', '全关']);
  });
});
