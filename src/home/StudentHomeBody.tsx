/*
 * Turns the loaded student data into the dashboard: figures at the top, a menu, and tiles for what
 * is open today. The "home" reply is required, while the summary, lessons and report may be
 * missing, so each value drawn from those has a fallback. The pending items and open lesson gates
 * are worked out once; the gates feed both the tiles and a menu badge. Taps on the tiles and the
 * menu go through the openers from dashboardOpeners, except for the calendar and chat, which
 * switch tabs in the shell.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOf, intOrNull, textOf } from '@/api/json';
import { LessonItem } from '@/attendance/LessonItem';
import { useAppSession } from '@/session/AppSessionContext';
import type { Reload } from '@/ui/AsyncLoader';
import { colonTime, formatDateOrDash, formatDecimal, shortTime } from '@/ui/formatters';
import { useUi } from '@/ui/navigation/useUi';
import { StatStrip } from '@/ui/StatStrip';
import { StatusChip } from '@/ui/StatusChip';
import { DashboardNoteCard } from './dashboard/DashboardNoteCard';
import { ActionPill } from './dashboard/ActionPill';
import { AnnouncementPreviewCard } from './dashboard/AnnouncementPreviewCard';
import { DashboardPage } from './dashboard/DashboardPage';
import { DashboardSection } from './dashboard/DashboardSection';
import { DashboardTile } from './dashboard/DashboardTile';
import { award, book, calendar, chat, document, door, pencil, scan, video } from './dashboard/dashboardIcons';
import { GreetingCard } from './dashboard/GreetingCard';
import { QuickMenuGrid } from './dashboard/QuickMenuGrid';
import type { QuickMenuItem } from './dashboard/QuickMenuItem';
import { currentStudentEntry } from './currentStudentEntry';
import { dashboardOpeners } from './dashboardOpeners';
import { openCalendarTab, openChatTab, useHomeShell } from './HomeShellContext';
import { monthAttendanceRate } from './monthAttendanceRate';
import { pages } from './pageLoaders';
import { check } from './studentIcons';
import type { StudentHomeData } from './StudentHomeData';
import { todayCheckInTime } from './todayCheckInTime';

/**
 * Used as a filter before joining subtitles, so that a null, undefined or empty part leaves no
 * stray " · ". As a type guard it also narrows the filtered array to strings.
 */
function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The summary's items still to do: not done, and not a reading. */
export function pendingItems(summary: JsonMap | null): JsonMap[] {
  // A missing summary gives an empty list. The reading flag must be exactly true to exclude an
  // item, so one without the flag still counts as work.
  return asJsonList(summary?.items).filter((item) => item.state === 'belum' && item.is_reading !== true);
}

/** The summary's "active", else the number of the entry's "assignments_due". */
export function activeCount(summary: JsonMap | null, entry: JsonMap): number {
  // The test is on the type, not on truthiness: an "active" of 0 is a real answer and wins over
  // the list, while a missing or non-numeric one falls back to the length.
  const active = summary?.active;
  return typeof active === 'number' ? intOf(active) : asJsonList(entry.assignments_due).length;
}

/** The student's dashboard: today's figures, the menu, and what needs them today. */
export function StudentHomeBody({ data, reload }: { data: StudentHomeData; reload: Reload }) {
  const session = useAppSession();
  const ui = useUi();
  const shell = useHomeShell();
  const user = session.user;
  if (!user) return null;

  // The entry for the child in view supplies the classroom, check-in time, attendance rate, next
  // lessons and fallback count used below.
  const entry = currentStudentEntry(session.selectedChild, data.home);
  const pending = pendingItems(data.elearningSummary);
  const active = activeCount(data.elearningSummary, entry);
  // Lessons of every status are kept, not just the open ones, because the fallback to the next
  // lesson depends on whether today has any lesson at all.
  const lessons = LessonItem.listFromJson(data.lessonsToday?.items);
  const openGates = lessons.filter((lesson) => lesson.status === 'dibuka');
  // The report must both say it is available and carry a number; otherwise null is passed on and
  // the strip shows "-". An average of 0 is still shown as a number.
  const average = data.report?.available === true && typeof data.report.average === 'number' ? data.report.average : null;
  const studentId = intOrNull(entry.id);
  const classroomName = textOf(asJsonMap(entry.classroom)?.name);
  const announcements = asJsonList(data.home.announcements);

  // The tiles use openThenReload, since doing the work or checking in can change what this page
  // lists; the menu entries use the plain open.
  const { open, openThenReload } = dashboardOpeners(ui, reload);

  // Work comes first, limited to three tiles, followed by all open gates without a limit: five
  // pending items and one open gate give four tiles. The key prefixes keep the two groups from
  // clashing, as both count from 0.
  const tiles = [
    ...pending.slice(0, 3).map((item, index) => {
      const subject = textOf(asJsonMap(item.subject)?.name);
      // Null leaves the due date out of the subtitle altogether, so an item without one shows just
      // its subject.
      const due = item.due_at !== undefined && item.due_at !== null ? `tenggat ${formatDateOrDash(item.due_at, 'd MMM')}` : null;
      // Without a usable ID there is no page to open, so the tile is still listed but gets no tap
      // handler.
      const id = intOrNull(item.id);
      return (
        <DashboardTile
          key={`item-${index}`}
          icon={book}
          tone="blue"
          title={textOf(item.title) ?? ''}
          subtitle={[subject, due].filter(present).join(' · ')}
          trailing={item.is_new === true ? <StatusChip label="Baru" tone="orange" /> : undefined}
          onTap={id !== null ? openThenReload(pages.elearningWork(id)) : undefined}
        />
      );
    }),
    ...openGates.map((lesson, index) => {
      const teacher = textOf(lesson.json.teacher);
      return (
        <DashboardTile
          key={`gate-${index}`}
          icon={door}
          tone="green"
          title={`${textOf(lesson.json.subject) ?? ''} · gate dibuka`}
          subtitle={[shortTime(colonTime(textOf(lesson.json.starts_at))), teacher].filter(present).join(' · ')}
          trailing={<ActionPill label="Check in" tone="green" />}
          onTap={openThenReload(pages.lessonCheckIn())}
        />
      );
    }),
  ];
  // The next lesson is offered only on a day with no lessons and nothing pending. If today has a
  // lesson whose gate is not open, no such tile is added and the note card appears instead.
  if (tiles.length === 0 && lessons.length === 0) {
    // Undefined when the list is empty or missing, hence the check before a tile is built.
    const next = asJsonList(entry.next_lessons)[0];
    if (next) {
      // This tile has no onTap: it only announces the lesson.
      tiles.push(
        <DashboardTile
          key="next"
          icon={door}
          tone="green"
          title={textOf(next.subject) ?? ''}
          subtitle={[shortTime(textOf(next.starts_at)), textOf(next.teacher), textOf(next.room)].filter(present).join(' · ')}
          trailing={<StatusChip label="Berikutnya" tone="blue" />}
        />,
      );
    }
  }

  // The E-learning badge shows the full active count, which can be higher than the three work
  // tiles. E-Rapor needs the student's ID and does nothing on tap when the entry has none, so the
  // menu keeps its ten entries either way.
  const menu: QuickMenuItem[] = [
    { label: 'Absensi', icon: scan, tone: 'blue', onTap: open(pages.gateCheckIn()) },
    { label: 'Absen Mapel', icon: door, tone: 'green', badge: openGates.length, onTap: open(pages.lessonCheckIn()) },
    { label: 'E-learning', icon: book, tone: 'blue', badge: active, onTap: open(pages.studentElearning()) },
    { label: 'E-Rapor', icon: award, tone: 'green', onTap: studentId !== null ? open(pages.reportCard(studentId)) : () => undefined },
    { label: 'Ajukan Izin', icon: document, tone: 'green', onTap: open(pages.leaveRequest()) },
    { label: 'Kalender', icon: calendar, tone: 'blue', onTap: () => openCalendarTab(shell) },
    { label: 'Live Chat', icon: chat, tone: 'green', onTap: () => openChatTab(shell) },
    { label: 'Conference', icon: video, tone: 'blue', onTap: open(pages.conferences()) },
    { label: 'Ulangan', icon: pencil, tone: 'orange', onTap: open(pages.liveExams()) },
    { label: 'Perpustakaan', icon: book, tone: 'green', onTap: open(pages.library()) },
  ];

  // A null or empty classroom leaves just "Siswa" as the subtitle. Only the first announcement is
  // previewed, and closing its detail reloads the page. The "Hari ini" section stays visible when
  // there are no tiles, with the note card in their place.
  return (
    <DashboardPage home={data.home} reload={reload}>
      <GreetingCard
        initials={user.initials}
        greeting="Halo,"
        name={user.name}
        subtitle={classroomName ? `Siswa · ${classroomName}` : 'Siswa'}
        checkInTime={todayCheckInTime(entry)}
        below={
          <StatStrip
            items={[
              [String(active), 'Tugas aktif'],
              [monthAttendanceRate(entry), 'Kehadiran'],
              [formatDecimal(average), 'Rata-rata nilai'],
            ]}
          />
        }
      />
      {announcements.length > 0 && <AnnouncementPreviewCard announcement={announcements[0]} onDetailClosed={reload} />}
      <DashboardSection title="Menu" gap={10}>
        <QuickMenuGrid items={menu} />
      </DashboardSection>
      <DashboardSection title="Hari ini" gap={8} actionLabel="Kalender" onAction={() => openCalendarTab(shell)}>
        {tiles.length > 0 ? (
          tiles
        ) : (
          <DashboardNoteCard icon={check} tone="green" title="Tidak ada tugas atau absen mapel" subtitle="Tugas baru dan gate absen yang dibuka guru muncul di sini." />
        )}
      </DashboardSection>
    </DashboardPage>
  );
}
