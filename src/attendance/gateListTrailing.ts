import type { Tone } from '@/ui/colors';
import { colonTime } from '@/ui/formatters';
import type { LessonItem } from './LessonItem';
import { lessonSession } from './LessonItem';
import { comparableTime, sessionWindowStatus } from './sessionWindowStatus';

/** What a lesson row of the gate list shows on its right: a chip, or the pill that invites opening. */
export type GateListTrailing = { kind: 'chip'; label: string; tone: Tone } | { kind: 'pill'; label: string; tone: Tone };

const windowChips = {
  selesai: { label: 'Selesai', tone: 'green' },
  berlangsung: { label: 'Berlangsung', tone: 'orange' },
  berikutnya: { label: 'Berikutnya', tone: 'blue' },
  nanti: { label: 'Nanti', tone: 'neutral' },
} as const;

/** The row's trailing view by its gate, else by its time against `now` ("HH:mm", taken once per list). */
export function gateListTrailing(lesson: LessonItem, now: string): GateListTrailing {
  if (lesson.isOpen) return { kind: 'chip', label: 'Dibuka', tone: 'blue' };
  if (lessonSession(lesson)) return { kind: 'chip', label: 'Ditutup', tone: 'green' };
  if (lesson.json.can_open === true) return { kind: 'pill', label: 'Buka Gate', tone: 'blue' };
  const startsAt = colonTime(typeof lesson.json.starts_at === 'string' ? lesson.json.starts_at : null);
  const endsAt = colonTime(typeof lesson.json.ends_at === 'string' ? lesson.json.ends_at : null);
  const word = sessionWindowStatus({ starts_at: startsAt, ends_at: endsAt }, comparableTime(endsAt) > now, now);
  return { kind: 'chip', ...windowChips[word] };
}

/** Today's lessons by start time, compared as texts; equal starts keep the server's order. */
export function sortedByStart(lessons: readonly LessonItem[]): LessonItem[] {
  const start = (lesson: LessonItem) => comparableTime(typeof lesson.json.starts_at === 'string' ? lesson.json.starts_at : null);
  return [...lessons].sort((a, b) => {
    const [x, y] = [start(a), start(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
