import { useRef } from 'react';

/**
 * For an action that more than one control reaches (a menu entry and a link in the page, say):
 * a call while it runs gets the running promise instead of starting a second run.
 */
export function useOneRun(action: () => Promise<void>): () => Promise<void> {
  const running = useRef<Promise<void> | null>(null);
  return () => {
    running.current ??= action().finally(() => {
      running.current = null;
    });
    return running.current;
  };
}
