import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs one submit at a time and tells whether the screen is still shown after an await.
 * A double tap, or "go" on the keyboard while a request runs, sends one request.
 */
export function useSubmitGuard() {
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
  const isShown = useCallback(() => mounted.current, []);
  return { run, isShown };
}
