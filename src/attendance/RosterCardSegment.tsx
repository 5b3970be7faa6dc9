import type { ReactNode } from 'react';
import styles from './RosterCardSegment.module.css';

export interface RosterCardSegmentProps {
  children: ReactNode;
  first: boolean;
  last: boolean;
}

/** The classes that draw an element as one row's share of a roster card. */
export function rosterCardSegmentClass(first: boolean, last: boolean): string {
  return [styles.segment, first ? styles.first : '', last ? styles.last : ''].filter(Boolean).join(' ');
}

/**
 * One row's share of a roster card. A long roster is a list of these rather than one card, so that
 * the list mounts only the rows near the viewport and the rows still read as one card.
 */
export function RosterCardSegment({ children, first, last }: RosterCardSegmentProps) {
  return <div className={rosterCardSegmentClass(first, last)}>{children}</div>;
}
