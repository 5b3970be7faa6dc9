import { useRef } from 'react';

/**
 * For an action that more than one control reaches (a menu entry and a link in the page, say):
 * a call while it runs gets the running promise instead of starting a second run, whatever its arguments.
 */
export function useOneRun<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const running = useRef<Promise<void> | null>(null);
  return (...args: A) => {
    running.current ??= action(...args).finally(() => {
      running.current = null;
    });
    return running.current;
  };
}
