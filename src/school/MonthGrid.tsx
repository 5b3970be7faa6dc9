/*
 * Lays out one month as a seven-column grid under a header with step buttons. It keeps no state:
 * the parent owns the month and the selected day, and hears about taps through onDay and onStep.
 * Each render walks the slots that monthLayout gives, emits a blank or a day button for each, then
 * places them all after the weekday letters.
 */
import type { JsonMap } from '@/api/ApiException';
import { isSameDay } from '@/leave/isSameDay';
import { AppCard } from '@/ui/AppCard';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { LineIcon } from '@/ui/LineIcon';
import { dotColor, eventCoversDay, monthLayout } from './calendarRules';
import { chevronLeftIcon, chevronRightIcon } from './schoolIcons';
import styles from './MonthGrid.module.css';

export interface MonthGridProps {
  month: Date;
  selectedDay: Date;
  events: readonly JsonMap[];
  /**
   * Printed in the header as passed in; it is not derived from events.
   */
  count: number;
  onDay: (day: Date) => void;
  onStep: (step: -1 | 1) => void;
  /**
   * Falls back to the current time at each render; pass it to pin which cell is marked as today.
   */
  today?: Date;
}

const weekdayLetters = ['S', 'S', 'R', 'K', 'J', 'S', 'M'];

/** A month of days from Monday, each with a dot for its events; the header steps the month. */
export function MonthGrid({ month, selectedDay, events, count, onDay, onStep, today = new Date() }: MonthGridProps) {
  const year = month.getFullYear();
  // getMonth counts from 0, so December gives 12 here; the Date built below takes the 1 off again.
  const m = month.getMonth() + 1;
  const { offset, rows, days } = monthLayout(year, m);
  const cells = [];
  for (let i = 0; i < rows * 7; i++) {
    // Turns a slot into a day number. With offset 2, slot 0 gives -1 and stays blank, slot 2 gives
    // day 1, and in a 31-day month slot 33 gives 32 and is blank again.
    const n = i + 1 - offset;
    if (n < 1 || n > days) {
      cells.push(<span key={i} className={styles.cell} data-testid="empty-cell" />);
      continue;
    }
    const date = new Date(year, m - 1, n);
    const dayEvents = events.filter((e) => eventCoversDay(e, date));
    const selected = isSameDay(date, selectedDay);
    const isToday = isSameDay(date, today);
    // Columns start on Monday, so remainders 5 and 6 are Saturday and Sunday.
    const weekend = i % 7 >= 5;
    // The dot tells of events by colour alone, so the spoken label carries their number, such as
    // ", 2 event" after the date; a day without events gets just the date.
    const label = `${formatDatePattern(date, 'd MMMM')}${dayEvents.length > 0 ? `, ${dayEvents.length} event` : ''}`;
    cells.push(
      <button
        key={i}
        type="button"
        className={`${styles.cell} ${styles.day} ${selected ? styles.selected : isToday ? styles.today : ''}`}
        aria-label={label}
        aria-pressed={selected}
        onClick={() => onDay(date)}
      >
        <span className={`${styles.number} ${selected || isToday ? styles.strong : ''} ${!selected && !isToday && weekend ? styles.weekend : ''}`}>{n}</span>
        <span className={styles.dot} style={{ background: dotColor(dayEvents, selected) }} data-testid="day-dot" />
      </button>,
    );
  }
  return (
    <AppCard borderWidth={1} borderColor="#E4E9F2">
      <div className={styles.header}>
        <button type="button" className={styles.step} aria-label="Bulan sebelumnya" onClick={() => onStep(-1)}>
          <LineIcon icon={chevronLeftIcon} size={20} color="#0E1A2B" strokeWidth={2} />
        </button>
        <span className={styles.month}>{formatDatePattern(month, 'MMMM y')}</span>
        <span className={styles.count}>{count} event</span>
        <button type="button" className={styles.step} aria-label="Bulan berikutnya" onClick={() => onStep(1)}>
          <LineIcon icon={chevronRightIcon} size={20} color="#0E1A2B" strokeWidth={2} />
        </button>
      </div>
      <div className={styles.grid}>
        {weekdayLetters.map((letter, i) => (
          <span key={`w${i}`} className={styles.weekday} aria-hidden>
            {letter}
          </span>
        ))}
        {cells}
      </div>
    </AppCard>
  );
}
