import { Fragment } from 'react';
import { colors } from './colors';
import styles from './StatStrip.module.css';

/** A figure: its value already formatted, and its label. */
export type StatItem = readonly [value: string, label: string];

export interface StatStripProps {
  items: readonly StatItem[];
  /** 18 in most places. */
  valueSize?: number;
}

/** A translucent strip of figures in equal columns, for the blue hero card. */
export function StatStrip({ items, valueSize = 18 }: StatStripProps) {
  return (
    <div className={styles.strip} style={{ background: colors.stripBackground }}>
      {items.map(([value, label], index) => (
        <Fragment key={index}>
          {index > 0 && <span className={styles.divider} data-testid="stat-divider" style={{ background: colors.stripDivider }} />}
          <div className={styles.item}>
            <span className={styles.value} style={{ color: colors.surface, fontSize: valueSize }}>
              {value}
            </span>
            <span className={styles.label} style={{ color: colors.stripLabel }}>
              {label}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
