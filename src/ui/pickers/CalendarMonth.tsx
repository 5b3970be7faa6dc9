/*
 * Renders one month as a grid of day buttons, or in its place a list of years, and leaves the
 * picking itself to the caller. The month shown and whether the year list is open are kept here;
 * how a day looks comes in through `dayState`, and a tapped day goes out through `onPick`. The
 * bounds are cut to whole days on each render and then govern the step buttons, the year list and
 * the enabled days alike.
 */
import { useState } from 'react';
import { formatDatePattern } from '../formatDatePattern';
import { iconPath } from '../IconPath';
import { LineIcon } from '../LineIcon';
import { addMonths, monthIndex, monthWeeks, sameDay, startOfDay } from './calendarDays';
import { centerInScroller } from './centerInScroller';
import styles from './CalendarMonth.module.css';

const chevronLeft = iconPath('M15 6l-6 6 6 6');
const chevronRight = iconPath('M9 6l6 6-6 6');
const chevronDown = iconPath('M6 9l6 6 6-6');

// 7 January 2024 is a Sunday; the weekday letters come from the engine's Indonesian names.
const weekdayLetters = Array.from({ length: 7 }, (_, i) => formatDatePattern(new Date(2024, 0, 7 + i), 'EEEE'));

export interface CalendarMonthProps {
  /** Any day of the month shown first. */
  initialMonth: Date;
  /**
   * Both bounds are inclusive and count as days; their time of day is dropped.
   */
  first: Date;
  last: Date;
  /** Outlined as today. */
  current: Date;
  /** How a day looks: plain, picked (filled), or inside a picked range. */
  dayState: (day: Date) => 'none' | 'picked' | 'inside';
  onPick: (day: Date) => void;
}

/** One month of days with month stepping and a year list, all names in Indonesian. */
export function CalendarMonth({ initialMonth, first, last, current, dayState, onPick }: CalendarMonthProps) {
  // `initialMonth` is read on mount only, so a later pick in the parent does not move the month
  // shown. `addMonths` with 0 turns the day into the first of its month.
  const [month, setMonth] = useState(() => addMonths(initialMonth, 0));
  // The year buttons mount each time the list opens, so the `ref` on the current year runs then
  // and scrolls it to the middle.
  const [yearsOpen, setYearsOpen] = useState(false);
  const firstDay = startOfDay(first);
  const lastDay = startOfDay(last);
  // Whole months are compared as single numbers, which carries over the turn of the year: December
  // 2023 is 24287 and January 2024 is 24288.
  const canBack = monthIndex(month) > monthIndex(firstDay);
  const canForward = monthIndex(month) < monthIndex(lastDay);
  const monthTitle = formatDatePattern(month, 'MMMM y');

  const chooseYear = (year: number) => {
    // Keeps the month and changes the year, then pulls the result back to the nearest allowed
    // month. With a first day of 28 April 2024, choosing 2024 while January 2025 is shown gives
    // January 2024, which becomes April 2024.
    let next = new Date(year, month.getMonth(), 1);
    if (monthIndex(next) < monthIndex(firstDay)) next = addMonths(firstDay, 0);
    if (monthIndex(next) > monthIndex(lastDay)) next = addMonths(lastDay, 0);
    setMonth(next);
    setYearsOpen(false);
  };

  return (
    <div className={styles.calendar}>
      <div className={styles.bar}>
        <button type="button" className={styles.monthButton} aria-expanded={yearsOpen} onClick={() => setYearsOpen(!yearsOpen)}>
          <span>{monthTitle}</span>
          <LineIcon icon={chevronDown} size={16} color="#5A6478" strokeWidth={2} />
        </button>
        {!yearsOpen && (
          <span className={styles.steps}>
            <button type="button" className={styles.step} aria-label="Bulan sebelumnya" title="Bulan sebelumnya" disabled={!canBack} onClick={() => setMonth(addMonths(month, -1))}>
              <LineIcon icon={chevronLeft} size={20} color={canBack ? '#0E1A2B' : '#E4E9F2'} strokeWidth={2} />
            </button>
            <button type="button" className={styles.step} aria-label="Bulan berikutnya" title="Bulan berikutnya" disabled={!canForward} onClick={() => setMonth(addMonths(month, 1))}>
              <LineIcon icon={chevronRight} size={20} color={canForward ? '#0E1A2B' : '#E4E9F2'} strokeWidth={2} />
            </button>
          </span>
        )}
      </div>
      {yearsOpen ? (
        <div className={styles.years} role="group" aria-label="Pilih tahun">
          {Array.from({ length: lastDay.getFullYear() - firstDay.getFullYear() + 1 }, (_, i) => firstDay.getFullYear() + i).map((year) => (
            <button
              key={year}
              type="button"
              className={styles.year}
              aria-pressed={year === month.getFullYear()}
              ref={year === month.getFullYear() ? centerInScroller : undefined}
              onClick={() => chooseYear(year)}
            >
              {year}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.grid} role="group" aria-label={monthTitle}>
          {weekdayLetters.map((name) => (
            <abbr key={name} className={styles.weekday} title={name}>
              {name.charAt(0)}
            </abbr>
          ))}
          {monthWeeks(month)
            .flat()
            .map((day, i) => {
              // Blank cells take a prefixed key so that it cannot clash with the day numbers used
              // as keys below.
              if (!day) return <span key={`blank-${i}`} />;
              const state = dayState(day);
              // The cells and both bounds are at local midnight, so the two end days stay enabled.
              // A bound of 15:30 left uncut would disable its own day when used as `first`.
              const enabled = day >= firstDay && day <= lastDay;
              return (
                <button
                  key={day.getDate()}
                  type="button"
                  className={styles.day}
                  data-state={state}
                  data-today={sameDay(day, current) || undefined}
                  aria-label={formatDatePattern(day, 'EEEE, d MMMM y')}
                  aria-pressed={state === 'picked'}
                  disabled={!enabled}
                  onClick={() => onPick(day)}
                >
                  {day.getDate()}
                </button>
              );
            })}
        </div>
      )}
    </div>
  );
}
