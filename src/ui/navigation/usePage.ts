import { useContext } from 'react';
import type { PageHandle } from './KitController';
import { KitContext, PageContext } from './kitContexts';

/**
 * The page this view is on: `pop(result)` closes it with a result for whoever pushed it,
 * `maybePop()` closes it unless a guard refuses. On the app's first page both do nothing.
 */
export function usePage<T = unknown>(): PageHandle<T> {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('usePage() outside a KitHost');
  return useContext(PageContext) ?? kit.rootPage;
}
