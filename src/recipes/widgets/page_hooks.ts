import { useEffect, useReducer, useRef } from 'react';
import type { RefObject } from 'react';

/** False once the calling view has gone, so late answers change nothing. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Runs `start` once when the view is first shown (once, also under React's strict checks). */
export function useStart(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/** A function that rebuilds the calling view. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
