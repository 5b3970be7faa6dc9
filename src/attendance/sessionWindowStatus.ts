/** The local time as "HH:mm". */
export function nowHourMinute(now: Date = new Date()): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** Where a lesson stands against the clock; "selesai", "berlangsung", "berikutnya" or "nanti". */
export type WindowWord = 'selesai' | 'berlangsung' | 'berikutnya' | 'nanti';

/**
 * Compares the lesson's start and end texts ("." read as ":") with the current "HH:mm" as texts,
 * so an end written with seconds counts as over only from the next minute on. `upcoming` is the
 * caller's choice for a lesson that has not started.
 */
export function sessionWindowStatus(
  times: { starts_at?: string | null; ends_at?: string | null },
  upcoming: boolean,
  now: Date = new Date(),
): WindowWord {
  const at = nowHourMinute(now);
  const start = (times.starts_at ?? '').replaceAll('.', ':');
  const end = (times.ends_at ?? '').replaceAll('.', ':');
  if (end !== '' && end <= at) return 'selesai';
  if (start !== '' && start <= at) return 'berlangsung';
  return upcoming ? 'berikutnya' : 'nanti';
}
