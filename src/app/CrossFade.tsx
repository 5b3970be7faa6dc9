import { useEffect, useState, type ReactNode } from 'react';
import styles from './CrossFade.module.css';

interface Layer {
  key: string;
  node: ReactNode;
  leaving: boolean;
}

const FADE_MS = 250;

/**
 * Shows `children` under `viewKey`. When the key changes, the old view fades out while the new one
 * fades in (250 ms, linear), both stacked and centred; the same key keeps the mounted view.
 */
export function CrossFade({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([{ key: viewKey, node: children, leaving: false }]);
  const current = layers[layers.length - 1];
  if (current.key !== viewKey) {
    // The old view keeps its last content while it fades.
    setLayers([...layers.filter((l) => l.key !== viewKey).map((l) => ({ ...l, leaving: true })), { key: viewKey, node: children, leaving: false }]);
  }
  const leaving = layers.some((l) => l.leaving);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLayers((all) => all.filter((l) => !l.leaving)), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving, layers]);

  return (
    <div className={styles.stack}>
      {layers.map((layer) => (
        <div
          key={layer.key}
          className={`${styles.layer} ${layer.leaving ? styles.leaving : layers.length > 1 ? styles.entering : ''}`}
          aria-hidden={layer.leaving || undefined}
          inert={layer.leaving || undefined}
        >
          {layer.key === viewKey ? children : layer.node}
        </div>
      ))}
    </div>
  );
}
