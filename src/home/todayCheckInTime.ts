import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { shortTime } from '@/ui/formatters';

/** Today's gate time as "07.12" when the student is in (on time or late); null otherwise. */
export function todayCheckInTime(entry: JsonMap): string | null {
  const today = asJsonMap(entry.today);
  const time = textOf(today?.time);
  if ((today?.status !== 'hadir' && today?.status !== 'terlambat') || !time) return null;
  return shortTime(time);
}
