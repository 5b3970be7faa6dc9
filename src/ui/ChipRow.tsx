import type { ReactNode } from 'react';
import styles from './ChipRow.module.css';

export interface ChipRowProps {
  children: ReactNode;
}

/** A row of chips, 8 px apart, that scrolls sideways when it is wider than the screen. */
export function ChipRow({ children }: ChipRowProps) {
  return <div className={styles.row}>{children}</div>;
}
