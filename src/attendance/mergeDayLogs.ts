import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';

/** The days of a month reply ("days", else "data"), each with its "log" laid over it, latest date first. */
export function mergeDayLogs(reply: JsonMap | null | undefined): JsonMap[] {
  if (!reply) return [];
  const days = asJsonList(reply.days !== undefined && reply.days !== null ? reply.days : reply.data);
  const merged = days.map((day) => {
    const log = asJsonMap(day.log);
    return log ? { ...day, ...log } : { ...day };
  });
  const dateOf = (day: JsonMap) => (typeof day.date === 'string' ? day.date : '');
  return merged.sort((a, b) => {
    const [x, y] = [dateOf(a), dateOf(b)];
    return x < y ? 1 : x > y ? -1 : 0;
  });
}
