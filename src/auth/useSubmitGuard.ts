import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs one submit at a time and tells whether the screen is still shown after an await.
 * A double tap, or "go" on the keyboard while a request runs, sends one request. `abandon` lets go
 * of the running submit (the user moved on): the next submit may start, and `isCurrent` of the
 * abandoned one answers false from then on, so its late outcome is dropped.
 */
export function useSubmitGuard() {
  const running = useRef(false);
  const mounted = useRef(true);
  const generation = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (task: (isCurrent: () => boolean) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    const mine = generation.current;
    const isCurrent = () => mounted.current && generation.current === mine;
    try {
      await task(isCurrent);
    } finally {
      if (generation.current === mine) running.current = false;
    }
  }, []);
  const abandon = useCallback(() => {
    generation.current++;
    running.current = false;
  }, []);
  const isShown = useCallback(() => mounted.current, []);
  return { run, abandon, isShown };
}
