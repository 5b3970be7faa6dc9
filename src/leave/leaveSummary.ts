/*
 * Flattens a raw leave record into one line of text: the type is coerced first, then a missing or
 * equal end day picks the single-day form over the range.
 */
import type { JsonMap } from '@/api/ApiException';
import { formatDateOrDash } from '@/ui/formatters';
import { formatDayRange } from './formatDayRange';

/** "Sakit · 3 Mar 2025", "Sakit · 3–5 Mar 2025": the type and the days that head a leave card. */
export function leaveSummary(leave: JsonMap): string {
  // `??` skips only null and undefined, so an empty type_label still hides type.
  const type = textOrEmpty(leave.type_label ?? leave.type);
  const start = leave.starts_on;
  const end = leave.ends_on;
  const dates =
    end === null || end === undefined || end === start
      ? formatDateOrDash(start, 'd MMM y')
      : `${formatDayRange(start, end)} ${formatDateOrDash(end, 'y')}`;
  return `${type} · ${dates}`;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
