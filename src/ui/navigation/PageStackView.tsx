import { useSyncExternalStore, type ReactNode } from 'react';
import type { KitController } from './KitController';
import { PageContext } from './kitContexts';
import styles from './PageStackView.module.css';

/**
 * The app's first page and the pushed pages above it. Every page stays mounted; one that is
 * covered by a page that has finished coming in is hidden (its scroll position and state kept),
 * and only the top page takes input.
 */
export function PageStackView({ kit, children }: { kit: KitController; children?: ReactNode }) {
  const { pages, overlays } = useSyncExternalStore(kit.subscribe, kit.getState, kit.getState);
  const dialogOpen = overlays.some((o) => !o.closing);
  const live = pages.filter((p) => !p.closing);
  const top = live.at(-1);
  // What lies under an open page is hidden from assistive technology (and from queries by role)
  // at once, but stays painted until that page has finished coming in.
  let topOpen = -1;
  let cover = -1;
  pages.forEach((p, i) => {
    if (p.closing) return;
    topOpen = i;
    if (p.entered) cover = i;
  });

  return (
    <>
      <div
        className={styles.root}
        data-covered={cover >= 0 || undefined}
        inert={dialogOpen || top !== undefined}
        aria-hidden={topOpen >= 0 || undefined}
      >
        {children}
      </div>
      {pages.map((page, i) => (
        <div
          key={page.id}
          className={styles.page}
          data-closing={page.closing || undefined}
          data-covered={i < cover || undefined}
          inert={dialogOpen || page !== top}
          aria-hidden={page.closing || i < topOpen || undefined}
        >
          <PageContext.Provider value={page.handle}>{page.element}</PageContext.Provider>
        </div>
      ))}
    </>
  );
}
