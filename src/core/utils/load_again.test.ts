/*
 * Checks what a retried load ends in: the loaded value, a promise left pending after a reload, or
 * the original error. The page probe and the reload are mocks, so a test chooses whether the page
 * answers and nothing really reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAgain } from '@/core/utils/load_again';
import { appPageAnswers, reloadApp } from '@/platform/app_page';

vi.mock('@/platform/app_page', () => ({ appPageAnswers: vi.fn(), reloadApp: vi.fn() }));

/** Whether a promise has settled once the pending jobs have run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // The timer fires after the queued promise jobs, so load, probe and reload have all had their
  // turn; awaiting the promise itself would hang when it never settles.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('loadAgain', () => {
  beforeEach(() => {
    vi.mocked(appPageAnswers).mockReset();
    vi.mocked(reloadApp).mockReset();
  });

  it('answers the code when it comes in place, and asks nothing more', async () => {
    await expect(loadAgain(async () => 'page')).resolves.toBe('page');
    expect(appPageAnswers).not.toHaveBeenCalled();
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('code that fails again while the app page answers: the app loads anew, no answer', async () => {
    vi.mocked(appPageAnswers).mockResolvedValue(true);
    const again = loadAgain(() => Promise.reject(new Error('gone')));
    expect(await settled(again)).toBe(false);
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('offline, the failure stands: the page offers its retry again', async () => {
    vi.mocked(appPageAnswers).mockResolvedValue(false);
    const failure = new Error('offline');
    // toBe demands the very same error object, not a wrapped copy.
    await expect(loadAgain(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(reloadApp).not.toHaveBeenCalled();
  });
});
