import { useContext, useEffect, useRef } from 'react';
import type { PopGuard } from './KitController';
import { KitContext, PageContext } from './kitContexts';

/**
 * Lets the current page refuse to close. While `canPop` is false, back (device or browser) and the
 * header's back button do not close the page; `onBlocked` runs instead, and may close it itself
 * with `usePage().pop()` (after a question, say). `pop()` is never refused.
 */
export function usePopGuard(canPop: boolean, onBlocked?: () => void): void {
  const kit = useContext(KitContext);
  const page = useContext(PageContext);
  const blocked = useRef(onBlocked);
  useEffect(() => {
    blocked.current = onBlocked;
  });
  useEffect(() => {
    if (!kit || canPop) return;
    const guard: PopGuard = { canPop: false, onBlocked: () => blocked.current?.() };
    return kit.addGuard(page?.id ?? 0, guard);
  }, [kit, page, canPop]);
}
