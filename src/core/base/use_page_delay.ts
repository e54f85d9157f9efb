import { useEffect, useMemo, useRef } from 'react';

export interface PageDelay {
  /** Runs `step` after `ms`, unless the page has closed by then; replaces a step still waiting. */
  later(step: () => void, ms: number): void;
  /** Whether the page has closed. */
  closed(): boolean;
}

/** A delayed step of a page that ends with the page. */
export function usePageDelay(): PageDelay {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);
  return useMemo(
    () => ({
      later(step, ms) {
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          if (!closed.current) step();
        }, ms);
      },
      closed: () => closed.current,
    }),
    [],
  );
}
