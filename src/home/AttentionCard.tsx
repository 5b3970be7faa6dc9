/*
 * Collects what a homeroom teacher should act on into one card: pending leaves, flagged students
 * and low grade averages. The data comes in through props, and taps go back out through onLeaves
 * and onStudent. hasAttention reads the same three sources as the card, so the two must change
 * together; otherwise the parent could show a card with only its heading or hide one that has
 * rows.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, intOf, intOrNull, textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { colors } from '@/ui/colors';
import { formatDecimal } from '@/ui/formatters';
import { IconBadge } from '@/ui/IconBadge';
import { LineIcon } from '@/ui/LineIcon';
import { tapProps } from '@/ui/tapProps';
import { nameInitials } from '@/ui/nameInitials';
import { AttentionRow } from './AttentionRow';
import { chevronRight, document } from './dashboard/dashboardIcons';
import { belowKkmRows } from './teacherLessons';
import type { TeacherHomeData } from './TeacherHomeData';
import styles from './teacherCards.module.css';

export interface AttentionCardProps {
  data: TeacherHomeData;
  /**
   * Supplies only the pending_leaves count; the student rows come from data.
   */
  homeroom: JsonMap;
  /** Opens the leave approvals; the home reloads when they close. */
  onLeaves: () => void;
  /** Opens a student's data. */
  onStudent: (studentId: number) => void;
}

/** Whether the card has anything to show: leaves to decide, flagged students or averages below 75. */
export function hasAttention(data: TeacherHomeData, homeroom: JsonMap): boolean {
  // One source is enough. The full lists are tested here, although the card shows only the first
  // few entries.
  return intOf(homeroom.pending_leaves) > 0 || asJsonList(data.home.attention).length > 0 || belowKkmRows(data.homeroomGrades).length > 0;
}

/** What the homeroom teacher should look at; only shown when `hasAttention`. */
export function AttentionCard({ data, homeroom, onLeaves, onStudent }: AttentionCardProps) {
  const pending = intOf(homeroom.pending_leaves);
  const attention = asJsonList(data.home.attention);
  // Low averages are a fallback: they appear only when no student is flagged, and then at most
  // three. With one flagged student and five low averages, the card shows the flagged student
  // alone. Flagged students are cut to four below.
  const below = attention.length === 0 ? belowKkmRows(data.homeroomGrades).slice(0, 3) : [];
  return (
    <AppCard borderColor="#F2C27A" borderWidth={1.5}>
      <div className={styles.attention}>
        <CapsLabel text="Perlu perhatian" color="#8A4B00" size={11} />
        {pending > 0 && (
          <div className={styles.row} {...tapProps(onLeaves)}>
            <IconBadge icon={document} tone="orange" size={34} radius={17} iconSize={16} />
            <div className={styles.rowTexts}>
              <div className={styles.rowTitle}>{pending} izin siswa menunggu persetujuan Anda</div>
            </div>
            <LineIcon icon={chevronRight} size={16} color={colors.muted} />
          </div>
        )}
        {attention.slice(0, 4).map((entry, index) => {
          // An entry without a usable ID is still listed, but gets no tap handler because there is
          // no student to open.
          const id = intOrNull(entry.student_id);
          return (
            <AttentionRow
              key={`a-${index}`}
              initials={textOf(entry.initials) ?? '?'}
              title={textOf(entry.name) ?? ''}
              note={textOf(entry.note) ?? ''}
              tone={entry.level === 'danger' ? 'red' : 'orange'}
              onTap={id !== null ? () => onStudent(id) : undefined}
            />
          );
        })}
        {below.map((row, index) => {
          // These rows carry the ID in id, where flagged entries use student_id. The cast in the
          // note relies on belowKkmRows returning rows with a numeric average.
          const id = intOrNull(row.id);
          const name = textOf(row.name) ?? '';
          return (
            <AttentionRow
              key={`k-${index}`}
              initials={nameInitials(name)}
              title={name}
              note={`Rata-rata nilai ${formatDecimal(row.average as number)} · di bawah KKM`}
              tone="red"
              onTap={id !== null ? () => onStudent(id) : undefined}
            />
          );
        })}
      </div>
    </AppCard>
  );
}
