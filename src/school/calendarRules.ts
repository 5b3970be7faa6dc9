import type { JsonMap } from '@/api/ApiException';
import { parseLocalDate } from '@/api/json';

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of `month` (1 to 12) of `year`, with the Gregorian leap years. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) return 29;
  return monthDays[month - 1];
}

/** Weekday 1 = Monday to 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** The month grid's leading empty cells (weeks begin on Monday) and its rows of seven. */
export function monthLayout(year: number, month: number): { offset: number; rows: number; days: number } {
  const weekday = isoWeekday(new Date(year, month - 1, 1));
  const days = daysInMonth(year, month);
  return { offset: weekday - 1, rows: Math.ceil((weekday + days - 1) / 7), days };
}

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** Whether an event covers `day`, by dates only; without a start it covers none, without an end only its start. */
export function eventCoversDay(event: JsonMap, day: Date): boolean {
  const start = parseLocalDate(event.starts_on);
  if (!start) return false;
  const end = parseLocalDate(event.ends_on) ?? start;
  const d = dayNumber(day);
  return d >= dayNumber(start) && d <= dayNumber(end);
}

/** The first of the month `step` months from `month`'s. */
export function stepMonth(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

/** The day to select after a month step: today in the current month, else the month's first. */
export function dayAfterStep(month: Date, today: Date): Date {
  if (month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth()) {
    return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  }
  return new Date(month.getFullYear(), month.getMonth(), 1);
}

/** The colour of a day's dot: none without events, white when selected, else holiday over class over school. */
export function dotColor(events: readonly JsonMap[], selected: boolean): string {
  if (events.length === 0) return 'transparent';
  if (selected) return '#FFFFFF';
  if (events.some((e) => e.tone === 'libur')) return '#B42318';
  if (events.some((e) => e.tone === 'kelas')) return '#00BF63';
  return '#004AAD';
}
