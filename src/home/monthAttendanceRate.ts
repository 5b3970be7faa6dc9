import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, intOf } from '@/api/json';
import { percentText } from '@/ui/formatters';

/** This month's share of days present, as "90%"; "-" without any counted day. */
export function monthAttendanceRate(entry: JsonMap): string {
  const month = asJsonMap(entry.month) ?? {};
  const hadir = intOf(month.hadir);
  const total = hadir + intOf(month.sakit) + intOf(month.izin) + intOf(month.alpa);
  return total === 0 ? '-' : percentText((hadir / total) * 100);
}
