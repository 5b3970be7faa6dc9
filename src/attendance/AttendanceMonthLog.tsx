/*
 * Lays out a month's attendance as a heading above one card, which holds either the day rows or an
 * empty-state message. The days are drawn in the order received, with no sorting or filtering
 * here.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { EmptyState } from '@/ui/EmptyState';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { iconPath } from '@/ui/IconPath';
import { SectionHeader } from '@/ui/SectionHeader';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { AttendanceDayRow } from './AttendanceDayRow';
import styles from './AttendanceMonthLog.module.css';

/**
 * Built once when the module loads, so renders share the same icon.
 */
const calendarIcon = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');

export interface AttendanceMonthLogProps {
  /** Already prepared by `mergeDayLogs`. */
  days: readonly JsonMap[];
  /**
   * Only its month and year are shown, and only while no `header` is given.
   */
  month: Date;
  /** In place of the month name at the right of the heading. */
  header?: ReactNode;
}

/** The month's days under the heading "Log absensi". */
export function AttendanceMonthLog({ days, month, header }: AttendanceMonthLogProps) {
  // A `header` of null still replaces the month name, as only undefined brings it back. Row keys
  // add the index to the date, so two records of one date stay distinct.
  return (
    <SpacedColumn gap={10}>
      <SectionHeader title="Log absensi" trailing={header !== undefined ? header : <span className={styles.month}>{formatDatePattern(month, 'MMMM y')}</span>} />
      {days.length > 0 ? (
        <AppCard insets={{ top: 0, right: 0, bottom: 0, left: 0 }} radius={16}>
          <div role="list" aria-label="Log absensi">
            {days.map((day, i) => (
              <AttendanceDayRow key={`${String(day.date)}-${i}`} day={day} first={i === 0} />
            ))}
          </div>
        </AppCard>
      ) : (
        <AppCard radius={16}>
          <EmptyState compact tone="blue" icon={calendarIcon} title="Belum ada catatan" message="Absensi bulan ini akan muncul di sini." />
        </AppCard>
      )}
    </SpacedColumn>
  );
}
