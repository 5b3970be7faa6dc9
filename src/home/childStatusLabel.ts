/*
 * Turns a child's attendance entry for today into a label and a colour tone, falling back to the
 * weekday when no known status is recorded.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import type { Tone } from '@/ui/colors';
import { shortTime } from '@/ui/formatters';

/** Today's attendance of a child as the guardian's status pill shows it. */
export function childStatusLabel(entry: JsonMap, now: Date = new Date()): [label: string, tone: Tone] {
  const today = asJsonMap(entry.today);
  const time = textOf(today?.time);
  switch (today?.status) {
    case 'hadir':
      return [`Hadir ${shortTime(time)}`, 'green'];
    case 'terlambat':
      return [`Terlambat ${shortTime(time)}`, 'orange'];
    case 'sakit':
    case 'izin':
      return ['Izin hari ini', 'green'];
    case 'alpa':
      return ['Alpa', 'red'];
    default:
      // Reached for a missing or unknown status. Day 0 is Sunday in the device's local time, so a
      // status recorded on a Sunday still wins over 'Libur'.
      return now.getDay() === 0 ? ['Libur', 'neutral'] : ['Belum absen', 'neutral'];
  }
}
