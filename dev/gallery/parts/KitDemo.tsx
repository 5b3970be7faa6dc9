import type { ReactNode } from 'react';
import styles from './KitDemo.module.css';

/** One demo of a gallery section: a titled region (tests find it by that name) with a result line. */
export function KitDemo({ title, result, stack = false, children }: { title: string; result?: string; stack?: boolean; children: ReactNode }) {
  const id = `demo-${title.replace(/\W+/g, '-')}`;
  return (
    <section className={styles.demo} aria-labelledby={id}>
      <h3 id={id} className={styles.title}>
        {title}
      </h3>
      <div className={stack ? styles.stack : styles.row}>{children}</div>
      {result !== undefined && (
        <p className={styles.result} aria-live="polite">
          {result}
        </p>
      )}
    </section>
  );
}

export function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {label}
    </button>
  );
}
