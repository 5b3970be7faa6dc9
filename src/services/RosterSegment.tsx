import type { ReactNode } from 'react';
import styles from './RosterSegment.module.css';

export interface RosterSegmentProps {
  children: ReactNode;
  first: boolean;
  last: boolean;
}

/** One row's share of a roster card: a long roster stays a windowed list and still reads as one card. */
export function RosterSegment({ children, first, last }: RosterSegmentProps) {
  const classes = [styles.segment, first ? styles.first : '', last ? styles.last : ''].filter(Boolean).join(' ');
  return <div className={classes}>{children}</div>;
}
