import { useContext, type ReactNode } from 'react';
import { KitHost } from '@/ui/navigation/KitHost';
import { KitContext } from '@/ui/navigation/kitContexts';

/** Sections that open pages need the page stack; the gallery may or may not put one around them. */
export function WithKit({ children }: { children: ReactNode }) {
  const kit = useContext(KitContext);
  return kit ? <>{children}</> : <KitHost back="none">{children}</KitHost>;
}
