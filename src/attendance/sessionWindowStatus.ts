/** The local time as "HH:mm". */
export function nowHourMinute(now: Date = new Date()): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** Where a lesson stands against the clock; "selesai", "berlangsung", "berikutnya" or "nanti". */
export type WindowWord = 'selesai' | 'berlangsung' | 'berikutnya' | 'nanti';

/**
 * A time of day as it is compared: "." read as ":", and a one-digit hour ("7:30") padded, since
 * times are compared as texts and "7:30" would otherwise sort after "10:00".
 */
export function comparableTime(time: string | null | undefined): string {
  return (time ?? '').replaceAll('.', ':').replace(/^(\d)(?=:)/, '0$1');
}

/**
 * Compares the lesson's start and end texts with the current "HH:mm" as texts, so an end written
 * with seconds counts as over only from the next minute on. `upcoming` is the caller's choice for
 * a lesson that has not started. `now` is a time or its "HH:mm", taken once by a caller that
 * places many lessons.
 */
export function sessionWindowStatus(
  times: { starts_at?: string | null; ends_at?: string | null },
  upcoming: boolean,
  now: Date | string = new Date(),
): WindowWord {
  const at = typeof now === 'string' ? now : nowHourMinute(now);
  const start = comparableTime(times.starts_at);
  const end = comparableTime(times.ends_at);
  if (end !== '' && end <= at) return 'selesai';
  if (start !== '' && start <= at) return 'berlangsung';
  return upcoming ? 'berikutnya' : 'nanti';
}
