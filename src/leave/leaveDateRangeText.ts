import type { DateRange } from '@/ui/pickers/pickDateRange';
import { formatShortDayDate } from '@/ui/formatters';
import { isSameDay } from './isSameDay';

/** "Sen, 3 Mar 2025" for one day; "Sen, 3 Mar 2025 – Rab, 5 Mar 2025" for several. */
export function leaveDateRangeText(range: DateRange): string {
  if (isSameDay(range.start, range.end)) return formatShortDayDate(range.start);
  return `${formatShortDayDate(range.start)} – ${formatShortDayDate(range.end)}`;
}
