import type { ReactNode } from 'react';
import { Demo } from './Demo';
import styles from './KitDemo.module.css';

/** One demo of a gallery section, boxed, with its children in a row (or a stack) and a result line. */
export function KitDemo({ title, result, stack = false, children }: { title: string; result?: string; stack?: boolean; children: ReactNode }) {
  return (
    <Demo title={title} className={styles.demo} titleClassName={styles.title}>
      <div className={stack ? styles.stack : styles.row}>{children}</div>
      {result !== undefined && (
        <p className={styles.result} aria-live="polite">
          {result}
        </p>
      )}
    </Demo>
  );
}

export function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {label}
    </button>
  );
}
