/*
 * Draws one lesson as a tappable card: caption with start time, subject and classroom, then a line
 * with the room and the number of students. `now` serves only to choose the caption through
 * `currentLessonCaption`; the time printed beside it comes from the lesson's own `starts_at`.
 */
import { textOf } from '@/api/json';
import { lessonPeriodLabel, lessonRoom, type LessonItem } from '@/attendance/LessonItem';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { colors, toneColors } from '@/ui/colors';
import { shortTime } from '@/ui/formatters';
import { IconBadge } from '@/ui/IconBadge';
import { ActionPill } from './dashboard/ActionPill';
import { door } from './dashboard/dashboardIcons';
import { currentLessonCaption } from './lessonStates';
import { lessonClock } from './teacherLessons';
import styles from './teacherCards.module.css';

export interface CurrentLessonCardProps {
  lesson: LessonItem;
  now: Date;
  /** Opens the lesson's gate; the home reloads when it closes. */
  onTap: () => void;
}

/** The lesson running now, or the next one, with the way to its gate. */
export function CurrentLessonCard({ lesson, now, onTap }: CurrentLessonCardProps) {
  const total = lesson.sessionTotal;
  // The period label stands in only when the room is null or undefined. Null and empty parts are
  // dropped before joining, so no stray separator appears: room "R. 7" with 32 students gives "R.
  // 7 · 32 siswa", and without a total just "R. 7". A total of 0 still prints as "0 siswa".
  const line = [lessonRoom(lesson) ?? lessonPeriodLabel(lesson), total !== null ? `${total} siswa` : null]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
  return (
    <AppCard borderColor={colors.primary} borderWidth={1.5} radius={18} onTap={onTap}>
      <div className={styles.lesson}>
        <IconBadge icon={door} tone="blue" size={46} radius={14} iconSize={22} background={toneColors.blue.solid} iconColor={toneColors.blue.onSolid} />
        <div className={styles.lessonTexts}>
          <CapsLabel text={`${currentLessonCaption(lesson, now)} · ${shortTime(lessonClock(lesson.json.starts_at))}`} color={colors.primary} size={11} />
          <div className={styles.lessonTitle}>
            {textOf(lesson.json.subject) ?? ''} · {lesson.classroomName}
          </div>
          {line !== '' && (
            <div className={styles.lessonLine} style={{ color: colors.muted }}>
              {line}
            </div>
          )}
        </div>
        <ActionPill label={lesson.isOpen ? 'Lihat Gate' : 'Buka Gate'} tone="blue" />
      </div>
    </AppCard>
  );
}
