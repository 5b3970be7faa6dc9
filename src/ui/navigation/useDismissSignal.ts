import { useCallback, useEffect, useState } from 'react';

/**
 * For dialogs that ask about one state of a view (a running exam, a scheduled conference): the
 * returned function gives a signal to pass to the dialog, aborted as soon as `state` changes or the
 * view goes, so the question closes once it no longer applies.
 */
export function useDismissSignal(state: unknown): () => AbortSignal {
  const [holder] = useState<{ controller: AbortController | null }>(() => ({ controller: null }));
  useEffect(
    () => () => {
      holder.controller?.abort();
      holder.controller = null;
    },
    [holder, state],
  );
  return useCallback(() => (holder.controller ??= new AbortController()).signal, [holder]);
}
