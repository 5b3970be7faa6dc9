import { memo } from 'react';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { attendanceLabel } from '@/ui/statusLabel';
import { rosterCardSegmentClass } from './RosterCardSegment';
import styles from './AttendanceRosterTile.module.css';

/** The status words a roster may offer, with their letter and the colours of the selected letter. */
const letters: Readonly<Record<string, { letter: string; fill: string; ink: string }>> = {
  hadir: { letter: 'H', fill: '#00A354', ink: '#FFFFFF' },
  terlambat: { letter: 'T', fill: '#E8A33D', ink: '#3A2300' },
  izin: { letter: 'I', fill: '#E8A33D', ink: '#3A2300' },
  sakit: { letter: 'S', fill: '#004AAD', ink: '#FFFFFF' },
  alpa: { letter: 'A', fill: '#B42318', ink: '#FFFFFF' },
};

export interface AttendanceRosterTileProps {
  initials: string;
  name: string;
  subtitle: string;
  /** The current status word; empty while unmarked. */
  status: string;
  /** Run with the tapped letter's word; none leaves the letters inert. */
  onChange?: (status: string) => void;
  /** Words out of "hadir", "terlambat", "izin", "sakit", "alpa", in the order shown. */
  options: readonly string[];
  /** The row has a change that is not saved yet. */
  changed: boolean;
  /** The first row of its card draws the card's top edge and no line on top. */
  first: boolean;
  /** The last row of its card draws the card's bottom edge. */
  last: boolean;
}

/**
 * One student of a roster with a letter button per status, drawn as its share of the roster's card
 * (a long roster is a windowed list of these). It keeps no state; with a stable `onChange` a tap
 * repaints only the row whose status changed.
 */
export const AttendanceRosterTile = memo(function AttendanceRosterTile({
  initials,
  name,
  subtitle,
  status,
  onChange,
  options,
  changed,
  first,
  last,
}: AttendanceRosterTileProps) {
  const classes = [rosterCardSegmentClass(first, last), styles.row, changed ? styles.changed : '', first ? '' : styles.lined].filter(Boolean).join(' ');
  return (
    <div className={classes} role="group" aria-label={name}>
      <InitialsAvatar text={initials} size={34} tone="blue" fontSize={12} />
      <div className={styles.texts}>
        <div className={styles.name}>{name}</div>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
      <div className={styles.letters}>
        {options.map((word) => {
          const look = letters[word];
          if (!look) return null;
          const selected = word === status;
          return (
            <button
              key={word}
              type="button"
              className={styles.letter}
              aria-label={attendanceLabel(word)}
              aria-pressed={selected}
              disabled={!onChange}
              style={selected ? { background: look.fill, color: look.ink } : undefined}
              onClick={() => onChange?.(word)}
            >
              {look.letter}
            </button>
          );
        })}
      </div>
    </div>
  );
});
