import { colors } from './colors';
import styles from './SegmentedPicker.module.css';

/** One segment: its value and its label. A null value stands for "no filter" ("Semua"). */
export type SegmentOption<T> = readonly [value: T, label: string];

export interface SegmentedPickerProps<T> {
  options: readonly SegmentOption<T>[];
  /** The option whose value equals this is highlighted; none matches nothing. */
  selected: T | null | undefined;
  /** Called on every tap, also on the segment already selected. */
  onChanged: (value: T) => void;
  /** Height of a segment: 40 in most places. */
  height?: number;
}

function isNone(value: unknown): boolean {
  return value === null || value === undefined;
}

/** A segmented control over a few values; the caller keeps the selection. */
export function SegmentedPicker<T>({ options, selected, onChanged, height = 40 }: SegmentedPickerProps<T>) {
  return (
    <div className={styles.track} role="group" style={{ background: colors.segmentTrack }}>
      {options.map(([value, label], index) => {
        const isSelected = value === selected || (isNone(value) && isNone(selected));
        return (
          <button
            key={index}
            type="button"
            className={isSelected ? `${styles.segment} ${styles.selected}` : styles.segment}
            aria-pressed={isSelected}
            onClick={() => onChanged(value)}
            style={{
              height,
              background: isSelected ? colors.surface : colors.transparent,
              color: isSelected ? colors.primary : colors.segmentText,
              boxShadow: isSelected ? `0 1px 3px ${colors.segmentShadow}` : `0 1px 3px ${colors.transparent}`,
            }}
          >
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
