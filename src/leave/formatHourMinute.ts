import { formatDateOrDash } from '@/ui/formatters';

/** The local time of a date-time text as "07.45"; "-" when missing or unparsable. */
export function formatHourMinute(value: unknown): string {
  return formatDateOrDash(value, 'HH.mm');
}
