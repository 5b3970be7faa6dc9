/*
 * Draws one row of the teacher's schedule: start time, class and subject, a line about the gate,
 * and a status chip. The chip follows from a state word worked out from the lesson, the time and
 * whether this is the current lesson.
 */
import { textOf } from '@/api/json';
import { isLessonGateClosed, lessonCheckedInCount, lessonPeriodLabel, lessonRoom, type LessonItem } from '@/attendance/LessonItem';
import { colors } from '@/ui/colors';
import { shortTime } from '@/ui/formatters';
import { StatusChip } from '@/ui/StatusChip';
import { tapProps } from '@/ui/tapProps';
import { lessonRowChip, lessonRowWord } from './lessonStates';
import { lessonClock } from './teacherLessons';
import styles from './teacherCards.module.css';

export interface TeachingLessonRowProps {
  lesson: LessonItem;
  isCurrent: boolean;
  now: Date;
  /** Opens the lesson's gate; the home reloads when it closes. */
  onTap: () => void;
}

/** One lesson of today's teaching schedule with the state of its gate. */
export function TeachingLessonRow({ lesson, isCurrent, now, onTap }: TeachingLessonRowProps) {
  const word = lessonRowWord(lesson, isCurrent, now);
  const [chip, tone] = lessonRowChip(lesson, word);
  const checkedIn = lessonCheckedInCount(lesson);
  // Only null hides the count; zero pupils checked in is still shown. 20 of 32 gives ' · 20/32
  // hadir', and an unknown total gives '20/-'.
  const count = checkedIn !== null ? ` · ${checkedIn}/${lesson.sessionTotal ?? '-'} hadir` : '';
  // Closed is tested before open and so wins if both hold. With neither, the line shows the room,
  // else the period, else an empty text, which leaves the line out below.
  const second = isLessonGateClosed(lesson)
    ? `Gate ditutup${count}`
    : lesson.isOpen
      ? `Gate dibuka${count}`
      : (lessonRoom(lesson) ?? lessonPeriodLabel(lesson) ?? '');
  return (
    <div className={styles.scheduleRow} {...tapProps(onTap)}>
      <span className={styles.time} style={{ color: colors.muted }}>
        {shortTime(lessonClock(lesson.json.starts_at))}
      </span>
      <div className={styles.lessonTexts}>
        <div className={styles.scheduleTitle}>
          {lesson.classroomName} · {textOf(lesson.json.subject) ?? ''}
        </div>
        {second !== '' && (
          <div className={styles.lessonLine} style={{ color: colors.muted }}>
            {second}
          </div>
        )}
      </div>
      <StatusChip label={chip} tone={tone} />
    </div>
  );
}
