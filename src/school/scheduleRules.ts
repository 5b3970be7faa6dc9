import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';

export const dayNames: Readonly<Record<number, string>> = { 1: 'Senin', 2: 'Selasa', 3: 'Rabu', 4: 'Kamis', 5: 'Jumat', 6: 'Sabtu', 7: 'Minggu' };

/** The reply's teaching days as whole numbers (entries that are no number are left out); Monday to Friday when missing. */
export function teachingDays(days: unknown): number[] {
  if (!Array.isArray(days)) return [1, 2, 3, 4, 5];
  return days.filter((d): d is number => typeof d === 'number' && Number.isFinite(d)).map((d) => Math.trunc(d));
}

/** The day shown: the chosen weekday when the school teaches it, else its first day, else Monday. */
export function shownDay(selected: number, days: readonly number[]): number {
  if (days.includes(selected)) return selected;
  return days[0] ?? 1;
}

/**
 * A start time as a sortable text: "7:30" becomes "07:30", so "10:00" sorts after it; an entry
 * without a time sorts after every time.
 */
function sortKey(startsAt: unknown): string {
  if (typeof startsAt !== 'string' || startsAt === '') return '\uffff';
  return /^\d:/.test(startsAt) ? `0${startsAt}` : startsAt;
}

/** The lessons of a day in order of their start. */
export function lessonsOfDay(entries: readonly JsonMap[], day: number): JsonMap[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.day === day)
    .sort((a, b) => {
      const ka = sortKey(a.entry.starts_at);
      const kb = sortKey(b.entry.starts_at);
      return ka < kb ? -1 : ka > kb ? 1 : a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** The colour of a lesson's bar. */
export function categoryColor(category: unknown): string {
  if (category === 'produktif') return '#00703A';
  if (category === 'bahasa') return '#6B3FB5';
  return '#004AAD';
}

/** A "schedules" reply as the page draws it. */
export interface ScheduleWeek {
  entries: JsonMap[];
  days: number[];
  breaks: JsonMap[];
}

/** Read in the load: a "data" or "periods" that is no list fails it, rather than the drawing. */
export function readScheduleWeek(reply: JsonMap): ScheduleWeek {
  return {
    entries: asJsonList(reply.data),
    days: teachingDays(reply.days),
    breaks: asJsonList(reply.periods).filter((p) => p.break === true),
  };
}
