import { useCallback, useContext, useSyncExternalStore } from 'react';
import { KitContext } from './kitContexts';
import { usePage } from './usePage';

/**
 * Whether this view's page is the one on top: not closing, and no page pushed over it (a page on
 * its way out no longer covers it). Dialogs and sheets leave it on top.
 */
export function usePageOnTop(): boolean {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('usePageOnTop() outside a KitHost');
  const page = usePage();
  const read = useCallback(() => {
    const open = kit.getState().pages.filter((p) => !p.closing);
    const top = open.length > 0 ? open[open.length - 1].id : 0;
    return !page.closed && top === page.id;
  }, [kit, page]);
  return useSyncExternalStore(kit.subscribe, read, read);
}
