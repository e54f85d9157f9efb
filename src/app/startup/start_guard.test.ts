import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStartGuard, STALLED_START_MS, type StartGuard } from '@/app/startup/start_guard';

const failureView = () => document.querySelector<HTMLElement>('[role="alert"]');

/** The error event of a script element that could not load. */
function scriptFails(src = './assets/index-abc.js') {
  const script = document.createElement('script');
  script.type = 'module';
  script.src = src;
  document.head.append(script);
  script.dispatchEvent(new Event('error'));
}

describe('start guard', () => {
  let reload: ReturnType<typeof vi.fn<() => void>>;
  let guard: StartGuard;

  beforeEach(() => {
    vi.useFakeTimers();
    reload = vi.fn<() => void>();
    guard = installStartGuard(window, reload);
  });

  afterEach(() => {
    guard.started();
    document.body.innerHTML = '';
    document.head.innerHTML = '';
    delete window.qxStartGuard;
    vi.useRealTimers();
  });

  it('is the page guard, and shows nothing while the start goes well', () => {
    expect(window.qxStartGuard).toBe(guard);
    guard.started();
    vi.advanceTimersByTime(STALLED_START_MS * 2);
    expect(failureView()).toBeNull();
  });

  it.each([
    ['a script of the page that cannot load', () => scriptFails()],
    ['the views that cannot load', () => guard.failed()],
  ])('%s: "网络异常" over "重试", which loads the page anew on every tap', (_, fail) => {
    fail();
    const view = failureView()!;
    expect(view.textContent).toBe('网络异常重试');
    const retry = view.querySelector('button')!;
    retry.click();
    retry.click();
    expect(reload).toHaveBeenCalledTimes(2);
    // a failure is no stall: the views never come, and the view stays
    guard.started();
    expect(failureView()).not.toBeNull();
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });

  it('a script that threw, or a hint that failed, is no failure to load', () => {
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    const hint = document.createElement('link');
    hint.rel = 'modulepreload';
    document.head.append(hint);
    hint.dispatchEvent(new Event('error'));
    expect(failureView()).toBeNull();
  });

  it('a start that stalls shows the view, which goes when the views come after all', () => {
    vi.advanceTimersByTime(STALLED_START_MS - 1);
    expect(failureView()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(failureView()?.textContent).toBe('网络异常重试');
    guard.started();
    expect(failureView()).toBeNull();
  });

  it('once the views run, what fails to load is theirs to tell', () => {
    guard.started();
    scriptFails('https://static.example.com/gt.js');
    guard.failed();
    expect(failureView()).toBeNull();
  });
});
