import { useMemo, useRef } from 'react';

/**
 * The actions on their way, by key ("take:KV…", "withdraw"). Kept outside any page: a page
 * closed while its request runs and opened again finds its action still on its way.
 */
const onTheirWay = new Set<string>();

export interface Submission {
  /**
   * Runs `send` unless it would be a second submission: the action of `key` (by default the
   * hook's) is on its way from this or any other page, this page holds a follow-up, or it has
   * finished. A keyed action stays on its way until `send` settles, also past its page's close;
   * with a null key only this page waits. Answers what `send` answered, or undefined when the
   * tap was ignored.
   */
  run<T>(send: () => Promise<T>, key?: string | null): Promise<T | undefined>;
  /**
   * Keeps further taps out while a follow-up of a submission runs (a hand-off, a question);
   * false when a submission runs or the page has finished. Ends with `release` or the page.
   */
  hold(): boolean;
  /** Ends a `hold`. */
  release(): void;
  /** The page closes after a success: it ignores every tap until it has gone. */
  finish(): void;
  /** Whether a tap on the action of `key` (by default the hook's) would be ignored now. */
  busy(key?: string | null): boolean;
}

/**
 * The guard against double submission. `key` names the action and what it acts on (an order's
 * trade number as the page was opened with it, not as an answer names it; nothing for the
 * account's own actions), so that two pages of one action share it; null guards this page alone.
 */
export function useSubmission(key: string | null = null): Submission {
  const page = useRef({ key, running: false, held: false, finished: false });
  page.current.key = key;
  return useMemo(() => {
    const state = page.current;
    const busy = (k: string | null | undefined = state.key): boolean =>
      state.finished || state.held || (k === null ? state.running : onTheirWay.has(k));
    return {
      async run<T>(send: () => Promise<T>, k: string | null | undefined = state.key) {
        if (busy(k)) return undefined;
        if (k === null) state.running = true;
        else onTheirWay.add(k);
        try {
          return await send();
        } finally {
          if (k === null) state.running = false;
          else onTheirWay.delete(k);
        }
      },
      hold() {
        if (busy() || state.running) return false;
        state.held = true;
        return true;
      },
      release() {
        state.held = false;
      },
      finish() {
        state.finished = true;
      },
      busy,
    };
  }, []);
}
