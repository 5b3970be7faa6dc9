import type { ReactNode } from 'react';
import styles from './RosterCardSegment.module.css';

export interface RosterCardSegmentProps {
  children: ReactNode;
  first: boolean;
  last: boolean;
}

/**
 * One row's share of a roster card. A long roster is a list of these rather than one card, so that
 * the list mounts only the rows near the viewport and the rows still read as one card.
 */
export function RosterCardSegment({ children, first, last }: RosterCardSegmentProps) {
  const classes = [styles.segment, first ? styles.first : '', last ? styles.last : ''].filter(Boolean).join(' ');
  return <div className={classes}>{children}</div>;
}
