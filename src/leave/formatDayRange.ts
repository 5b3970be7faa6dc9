import { parseLocalDate } from '@/api/json';
import { formatDateOrDash } from '@/ui/formatters';

/**
 * The short text of a leave's days from two "yyyy-MM-dd" texts: "Sen, 3 Mar" for one day,
 * "3–5 Mar" within a month, "30 Mar – 2 Apr" across months. Only the month number is compared,
 * not the year: the callers add the year themselves where it matters.
 */
export function formatDayRange(start: unknown, end: unknown): string {
  if (start === null || start === undefined) return '-';
  if (end === null || end === undefined || end === start) return formatDateOrDash(start, 'EEE, d MMM');
  const first = parseLocalDate(start);
  const last = parseLocalDate(end);
  if (first && last && first.getMonth() === last.getMonth()) return `${first.getDate()}–${formatDateOrDash(end, 'd MMM')}`;
  return `${formatDateOrDash(start, 'd MMM')} – ${formatDateOrDash(end, 'd MMM')}`;
}
