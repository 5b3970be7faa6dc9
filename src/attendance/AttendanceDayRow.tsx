/*
 * Draws one raw day record as a list row. `attendanceDayText` supplies the wording and tone, while
 * the number and weekday come from the record itself or, failing that, from its date.
 */
import type { JsonMap } from '@/api/ApiException';
import { parseLocalDate } from '@/api/json';
import { formatDateOrDash } from '@/ui/formatters';
import { StatusChip } from '@/ui/StatusChip';
import { attendanceDayText } from './attendanceDayText';
import styles from './AttendanceDayRow.module.css';

export interface AttendanceDayRowProps {
  day: JsonMap;
  /** The first row of its card draws no line above it. */
  first: boolean;
}

/** One day of an attendance log: the date, what happened, and its label. */
export function AttendanceDayRow({ day, first }: AttendanceDayRowProps) {
  const date = parseLocalDate(day.date) ?? new Date();
  const { title, subtitle, label, tone } = attendanceDayText(day);
  // A given number wins over the date's, and 0 counts as given because only null and undefined are
  // passed over.
  const dayNumber = day.day_number !== undefined && day.day_number !== null ? textForm(day.day_number) : String(date.getDate());
  const weekday = typeof day.day === 'string' ? day.day : formatDateOrDash(day.date, 'EEE');
  return (
    <div className={first ? styles.row : `${styles.row} ${styles.divided}`} role="listitem">
      <div className={styles.date}>
        <span className={styles.dayNumber}>{dayNumber}</span>
        <span className={styles.weekday}>{weekday}</span>
      </div>
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </div>
      <StatusChip label={label} tone={tone} />
    </div>
  );
}

/**
 * Turns an untyped JSON value into text: 5 gives "5" and [5] gives "[5]". The caller has ruled out
 * undefined, for which `JSON.stringify` returns no string.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
