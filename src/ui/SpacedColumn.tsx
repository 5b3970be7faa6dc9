import type { ReactNode } from 'react';
import styles from './SpacedColumn.module.css';

export interface SpacedColumnProps {
  children?: ReactNode;
  gap: number;
}

/** A column as tall as its content, children stretched to its width, `gap` px between two of them. */
export function SpacedColumn({ children, gap }: SpacedColumnProps) {
  return (
    <div className={styles.column} style={{ gap }}>
      {children}
    </div>
  );
}
