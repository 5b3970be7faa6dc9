/*
 * Lists the lessons a teacher gives today with the state of each gate, or goes straight to one
 * lesson's session page when a lesson is passed in. The list is read through `LessonService`,
 * turned into `LessonItem` objects and sorted by start; `gateListTrailing` then picks the pill or
 * chip for each row. Tapping a row pushes the session page, and the list is read again once that
 * push has finished.
 */
import { useReadAppSession } from '@/session/AppSessionContext';
import { ActionPill } from '@/home/dashboard/ActionPill';
import { textOf } from '@/api/json';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { CardRow } from '@/ui/CardRow';
import { EmptyState } from '@/ui/EmptyState';
import { colonTime, shortTime } from '@/ui/formatters';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { StatusChip } from '@/ui/StatusChip';
import { gateListTrailing, sortedByStart } from './gateListTrailing';
import { cupIcon } from './lessonIcons';
import { lessonCheckedInCount, LessonItem, lessonPeriodLabel, lessonSession } from './LessonItem';
import { LessonService } from './LessonService';
import { LessonSessionScreen } from './LessonSessionScreen';
import { nowHourMinute } from './sessionWindowStatus';
import styles from './ClassGateScreen.module.css';

export interface ClassGateScreenProps {
  /** A lesson opens its session page straight away; none lists today's lessons. */
  lesson?: LessonItem;
}

/** The teacher's lessons of today with the state of their gates, or one lesson's gate. */
export function ClassGateScreen({ lesson }: ClassGateScreenProps) {
  // This component calls no hooks itself; those of the list live in `ClassGateList`. That keeps
  // the early return valid even if `lesson` comes or goes between renders.
  if (lesson) return <LessonSessionScreen lesson={lesson} />;
  return <ClassGateList />;
}

function subtitleOf(lesson: LessonItem): string {
  // A lesson without a session shows its period only. With one, missing numbers count as zero, so
  // a session with neither a count nor a total reads "0/0 hadir".
  const session = lessonSession(lesson);
  const parts = [lessonPeriodLabel(lesson)];
  if (session) parts.push(`${lessonCheckedInCount(lesson) ?? 0}/${lesson.sessionTotal ?? 0} hadir`);
  // The period label may be null; filtering it out before the join avoids a separator with nothing
  // in front of it.
  return parts.filter((part): part is string => part !== null).join(' · ');
}

function ClassGateList() {
  const session = useReadAppSession();
  const ui = useUi();
  return (
    <PageScaffold
      title="Gate Absen Kelas"
      subtitle="Jadwal mengajar hari ini"
      body={
        <AsyncLoader
          loader={() => LessonService.fromSession(session).today()}
          builder={(reply, reload) => {
            const lessons = sortedByStart(LessonItem.listFromJson(reply.items));
            if (lessons.length === 0) {
              return (
                <EmptyState
                  tone="orange"
                  icon={cupIcon}
                  title="Tidak ada jadwal mengajar hari ini"
                  message="Gate absen dibuka dari jadwal mengajar Anda."
                />
              );
            }
            // Read once per build, so all rows are judged against the same minute. It does not
            // tick by itself: the gate states move on when the builder runs again.
            const now = nowHourMinute();
            return (
              <RefreshableList onRefresh={reload} gap={8}>
                {lessons.map((item, index) => {
                  const trailing = gateListTrailing(item, now);
                  return (
                    <CardRow
                      key={item.scheduleId ?? `lesson-${index}`}
                      leading={<span className={styles.time}>{shortTime(colonTime(textOf(item.json.starts_at)))}</span>}
                      title={`${item.classroomName} · ${textOf(item.json.subject) ?? ''}`}
                      subtitle={subtitleOf(item)}
                      trailing={trailing.kind === 'pill' ? <ActionPill label={trailing.label} tone={trailing.tone} /> : <StatusChip label={trailing.label} tone={trailing.tone} />}
                      highlighted={item.isOpen}
                      onTap={async () => {
                        // Awaited so that the reload comes after the visit to the session page and
                        // picks up a gate opened or a student checked in meanwhile.
                        await pushPage(ui, <LessonSessionScreen lesson={item} />);
                        await reload();
                      }}
                    />
                  );
                })}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
