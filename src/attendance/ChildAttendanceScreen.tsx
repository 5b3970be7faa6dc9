/*
 * Shows one child's attendance for a month the user can step through. The month held in state keys
 * the loader, so choosing another month starts a load of its own; the reply is reduced to a
 * summary and merged days, which the tiles and the log draw. Realtime events repeat the load for
 * the month on screen. The child's name comes from the session, independently of that load.
 */
import { useMemo, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, intOf } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { StatTile } from '@/ui/StatTile';
import { AttendanceMonthLog } from './AttendanceMonthLog';
import { AttendanceService } from './AttendanceService';
import { mergeDayLogs } from './mergeDayLogs';
import { MonthSwitcher } from './MonthSwitcher';
import { formatMonthParam } from './formatMonthParam';
import styles from './ChildAttendanceScreen.module.css';

export interface ChildAttendanceScreenProps {
  studentId: number;
}

/**
 * Day 1 exists in every month, so stepping by a month cannot roll over the way 31 January plus one
 * month lands in March.
 */
const firstOfThisMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
};

/** A guardian's view of one child's month: the counts and the days, live with every "attendance" event. */
export function ChildAttendanceScreen({ studentId }: ChildAttendanceScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const [month, setMonth] = useState(firstOfThisMonth);

  // The comparison is strict, so an id held as a string matches no child. Without a user or a
  // match the subtitle is left out, and the load still goes by studentId.
  const child = session.user?.children.find((c) => c.json.id === studentId) ?? null;
  const name = typeof child?.json.name === 'string' ? child.json.name : null;
  const classroom = child?.classroomName ?? null;
  const subtitle = name !== null ? (classroom ? `${name} · ${classroom}` : name) : undefined;

  // Memoised so that a re-render, for example after a month step, hands the loader the same
  // trigger. The events are not filtered by student, so one for another child reloads too.
  const trigger = useMemo(() => realtime.events(['attendance']), [realtime]);

  return (
    <PageScaffold
      title="Presensi Anak"
      subtitle={subtitle}
      body={
        <AsyncLoader
          valueKey={formatMonthParam(month)}
          loader={async () => {
            const reply = await AttendanceService.fromSession(session).childAttendance(studentId, month);
            // Read here, so a reply whose days are not a list fails the load rather than the page.
            return { summary: asJsonMap(reply.summary), days: mergeDayLogs(reply) };
          }}
          reloadTrigger={trigger}
          builder={({ summary, days }, reload) => (
            <RefreshableList onRefresh={reload}>
              <MonthSwitcher month={month} onChanged={setMonth} />
              <SummaryTiles summary={summary} />
              <AttendanceMonthLog days={days} month={month} header={null} />
            </RefreshableList>
          )}
        />
      }
    />
  );
}

/**
 * A null summary gives undefined for each key, which counts as 0. Illness and leave share a tile:
 * sakit 1 and izin 1 show as 2.
 */
function SummaryTiles({ summary }: { summary: JsonMap | null }) {
  const count = (key: string) => intOf(summary?.[key]);
  return (
    <div className={styles.stats}>
      <StatTile label="Hadir" tone="green" value={String(count('hadir'))} />
      <StatTile label="Terlambat" tone="orange" value={String(count('terlambat'))} />
      <StatTile label="Sakit/Izin" tone="blue" value={String(count('sakit') + count('izin'))} />
      <StatTile label="Alpa" tone="red" value={String(count('alpa'))} />
    </div>
  );
}
