import { isLessonGateClosed, type LessonItem } from '@/attendance/LessonItem';
import { sessionWindowStatus, type WindowWord } from '@/attendance/sessionWindowStatus';
import type { Tone } from '@/ui/colors';
import { lessonClock } from './teacherLessons';

function times(lesson: LessonItem) {
  return { starts_at: lessonClock(lesson.json.starts_at), ends_at: lessonClock(lesson.json.ends_at) };
}

/** The current lesson card's caption word: running, or coming next. */
export function currentLessonCaption(lesson: LessonItem, now: Date): string {
  return sessionWindowStatus(times(lesson), true, now) === 'berlangsung' ? 'Sedang berlangsung' : 'Kelas berikutnya';
}

/** A schedule row's word: a closed gate is over; otherwise where the clock stands. */
export function lessonRowWord(lesson: LessonItem, isCurrent: boolean, now: Date): WindowWord {
  if (isLessonGateClosed(lesson)) return 'selesai';
  return sessionWindowStatus(times(lesson), isCurrent, now);
}

/** The chip of a schedule row. */
export function lessonRowChip(lesson: LessonItem, word: WindowWord): [label: string, tone: Tone] {
  if (lesson.isOpen) return ['Dibuka', 'blue'];
  switch (word) {
    case 'selesai':
      return ['Selesai', 'green'];
    case 'berlangsung':
      return ['Berlangsung', 'orange'];
    case 'berikutnya':
      return ['Berikutnya', 'blue'];
    default:
      return ['Nanti', 'neutral'];
  }
}
