import type { JsonMap } from '@/api/ApiException';
import { asJsonList, intOrNull, textOf } from '@/api/json';
import type { User } from '@/api/User';
import { lessonSession, type LessonItem } from '@/attendance/LessonItem';
import { nowHourMinute } from '@/attendance/sessionWindowStatus';
import { colonTime, percentText } from '@/ui/formatters';

/**
 * A lesson time as comparable text: "." read as ":", and a one-digit hour padded ("7:05" to
 * "07:05"), so that it sorts before "10:00". Two-digit times are unchanged; missing is empty.
 */
export function lessonClock(time: unknown): string {
  const text = colonTime(textOf(time));
  return /^\d:/.test(text) ? `0${text}` : text;
}

/** By start time as text, earliest first; equal starts keep the server's order. */
export function sortLessons(lessons: readonly LessonItem[]): LessonItem[] {
  return [...lessons].sort((a, b) => {
    const x = lessonClock(a.json.starts_at);
    const y = lessonClock(b.json.starts_at);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The first lesson whose end is after now; a lesson without an end never is. */
export function currentLesson(sorted: readonly LessonItem[], now: Date): LessonItem | null {
  const at = nowHourMinute(now);
  return sorted.find((lesson) => lessonClock(lesson.json.ends_at) > at) ?? null;
}

/** Students checked in over all sessions of the lessons reply, as a percentage; "-" with no total. */
export function classAttendanceRate(lessons: readonly LessonItem[]): string {
  let checkedIn = 0;
  let total = 0;
  for (const lesson of lessons) {
    const session = lessonSession(lesson);
    const inCount = intOrNull(session?.checked_in);
    const of = intOrNull(session?.total);
    if (inCount === null || of === null) continue;
    checkedIn += inCount;
    total += of;
  }
  return total === 0 ? '-' : percentText((checkedIn / total) * 100);
}

/** "Guru Matematika · Wali Kelas XI IPA 1" for a homeroom teacher, "Guru Mapel · Matematika" otherwise. */
export function teacherSubtitle(user: User): string {
  const subject = user.teacherSubject;
  if (user.isHomeroomTeacher) {
    const teaching = (subject ? `Guru ${subject}` : '').trim();
    return [teaching, `Wali Kelas ${user.homeroomName ?? ''}`].join(' · ');
  }
  return subject ? `Guru Mapel · ${subject}` : 'Guru Mapel';
}

/** The grade rows whose average is a number strictly below 75, in the reply's order. */
export function belowKkmRows(grades: JsonMap | null): JsonMap[] {
  if (!grades) return [];
  return asJsonList(grades.rows).filter((row) => typeof row.average === 'number' && row.average < 75);
}
