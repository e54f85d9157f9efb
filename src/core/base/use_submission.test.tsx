import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSubmission } from '@/core/base/use_submission';

/** A request whose answer the test gives. */
function pending<T>() {
  let answer!: (value: T) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { promise, answer, fail };
}

describe('the guard against double submission', () => {
  it('ignores taps while the request runs, and takes the next one after its answer', async () => {
    const { result } = renderHook(() => useSubmission('withdraw'));
    const first = pending<boolean>();
    const send = vi.fn(() => first.promise);
    const running = result.current.run(send);
    expect(await result.current.run(send)).toBeUndefined();
    expect(result.current.busy()).toBe(true);
    first.answer(false);
    expect(await running).toBe(false);
    expect(result.current.busy()).toBe(false);
    send.mockResolvedValueOnce(true);
    expect(await result.current.run(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a sheet closed during its request and opened again sends nothing until the first answer', async () => {
    const first = pending<boolean>();
    const closed = renderHook(() => useSubmission('take:KV1'));
    const firstTake = closed.result.current.run(() => first.promise);
    closed.unmount();

    const reopened = renderHook(() => useSubmission('take:KV1'));
    const second = vi.fn(async () => true);
    expect(await reopened.result.current.run(second)).toBeUndefined();
    expect(reopened.result.current.busy()).toBe(true);
    expect(second).not.toHaveBeenCalled();

    first.answer(false);
    await firstTake;
    expect(await reopened.result.current.run(second)).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('another order, or the same action of another order, is not held up', async () => {
    const first = pending<boolean>();
    const one = renderHook(() => useSubmission('add-amount:KV1'));
    const two = renderHook(() => useSubmission('add-amount:KV2'));
    const other = renderHook(() => useSubmission('add-time:KV1'));
    const running = one.result.current.run(() => first.promise);
    expect(await two.result.current.run(async () => 'sent')).toBe('sent');
    expect(await other.result.current.run(async () => 'sent')).toBe('sent');
    first.answer(true);
    await running;
  });

  it('without a key only the page itself waits; an explicit key joins the shared guard', async () => {
    const first = pending<void>();
    const a = renderHook(() => useSubmission());
    const b = renderHook(() => useSubmission());
    const running = a.result.current.run(() => first.promise);
    expect(await a.result.current.run(async () => 'again')).toBeUndefined();
    expect(await b.result.current.run(async () => 'other page')).toBe('other page');
    // A keyed action inside a page-wide one is guarded by its own key.
    expect(await a.result.current.run(async () => 'delete', 'delete:KV1')).toBe('delete');
    first.answer();
    await running;
  });

  it('a request that throws frees its action', async () => {
    const { result } = renderHook(() => useSubmission('publish'));
    await expect(result.current.run(() => Promise.reject(new Error('gone')))).rejects.toThrow();
    expect(await result.current.run(async () => 1)).toBe(1);
  });

  it('a finished page ignores every tap; a held follow-up until it is released', async () => {
    const { result } = renderHook(() => useSubmission('certify'));
    expect(result.current.hold()).toBe(true);
    expect(result.current.hold()).toBe(false);
    expect(await result.current.run(async () => 1)).toBeUndefined();
    result.current.release();
    expect(await result.current.run(async () => 2)).toBe(2);
    result.current.finish();
    expect(await result.current.run(async () => 3)).toBeUndefined();
    expect(result.current.hold()).toBe(false);
    // Another opening of the page is a page of its own.
    const again = renderHook(() => useSubmission('certify'));
    expect(await again.result.current.run(async () => 4)).toBe(4);
  });
});
