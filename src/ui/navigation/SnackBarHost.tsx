import { useSyncExternalStore } from 'react';
import type { KitController } from './KitController';
import styles from './SnackBarHost.module.css';

/** The one snack bar: the newest text stays, an older one slides away. */
export function SnackBarHost({ kit }: { kit: KitController }) {
  const { snacks } = useSyncExternalStore(kit.subscribe, kit.getState, kit.getState);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {snacks.map((snack) => (
        <div key={snack.id} className={styles.snack} data-leaving={snack.leaving || undefined} aria-hidden={snack.leaving || undefined}>
          {snack.text}
        </div>
      ))}
    </div>
  );
}
