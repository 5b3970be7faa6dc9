/*
 * Draws the teacher's dashboard from one finished load, arranged by whether the user is a homeroom
 * teacher. Lessons, the teacher's own check-in and the homeroom are first read out of the loose
 * JSON, with missing parts turning into null or an empty list, and the cards are then built from
 * those values. Homeroom teachers get the class and attention cards above the menu and the current
 * lesson below it; other teachers get a strip of figures in the greeting and the current lesson
 * above the menu. Taps go through the shared openers, some of which reload the home afterwards.
 */
import { asJsonMap, intOf, intOrNull, textOf } from '@/api/json';
import { LessonItem } from '@/attendance/LessonItem';
import { useAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import type { Reload } from '@/ui/AsyncLoader';
import { useUi } from '@/ui/navigation/useUi';
import { StatStrip } from '@/ui/StatStrip';
import { DashboardNoteCard } from './dashboard/DashboardNoteCard';
import { DashboardPage } from './dashboard/DashboardPage';
import { DashboardSection } from './dashboard/DashboardSection';
import { cup } from './dashboard/dashboardIcons';
import { GreetingCard } from './dashboard/GreetingCard';
import { greetingLine } from './dashboard/greetingLine';
import { QuickMenuGrid } from './dashboard/QuickMenuGrid';
import { AttentionCard, hasAttention } from './AttentionCard';
import { useClock } from './ClockContext';
import { CurrentLessonCard } from './CurrentLessonCard';
import { dashboardOpeners } from './dashboardOpeners';
import { HomeroomClassCard } from './HomeroomClassCard';
import { useHomeShell } from './HomeShellContext';
import { pages } from './pageLoaders';
import { teacherMenu } from './teacherMenu';
import { classAttendanceRate, currentLesson, sortLessons, teacherSubtitle } from './teacherLessons';
import { TeachingLessonRow } from './TeachingLessonRow';
import type { TeacherHomeData } from './TeacherHomeData';
import { shortTime } from '@/ui/formatters';
import styles from './teacherCards.module.css';

/** The teacher's dashboard; the clock is read once per build (no timer). */
export function TeacherHomeBody({ data, reload }: { data: TeacherHomeData; reload: Reload }) {
  const session = useAppSession();
  const ui = useUi();
  const shell = useHomeShell();
  const clock = useClock();
  const user = session.user;
  if (!user) return null;
  // Taken once and passed on, so the greeting, the choice of current lesson and the rows of the
  // schedule all judge the same moment.
  const now = clock();
  const { open, openThenReload } = dashboardOpeners(ui, reload);

  // Kept apart from the merged list below because the class attendance figure is worked out from
  // these lessons alone, never from the fallback.
  const fromLessons = LessonItem.listFromJson(data.lessons?.items);
  // When the lessons request failed or gave an empty list, the schedule falls back to the lessons
  // that came with the home reply.
  const lessons = sortLessons(fromLessons.length > 0 ? fromLessons : LessonItem.listFromJson(data.home.lessons_today));
  // The schedule marks its current row by comparing with this object by reference, so it must be
  // one of the objects in this array, not a copy with equal fields.
  const current = currentLesson(lessons, now);
  const today = asJsonMap(data.ownAttendance?.today);
  const time = textOf(today?.time);
  // A time counts as a check-in only with status 'hadir' or 'terlambat': 'terlambat' at '07:12:40'
  // is shown as 07.12, while any other status gives null even if a time is present.
  const checkIn = time && (today?.status === 'hadir' || today?.status === 'terlambat') ? shortTime(time) : null;
  const homeroomTeacher = user.isHomeroomTeacher;
  const homeroom = asJsonMap(data.home.homeroom);
  // Returns a tap handler and opens nothing yet, which is why it can be called while drawing.
  const openGate = (lesson: LessonItem) => openThenReload(pages.classGate(lesson));

  // Built once and placed in one of two spots further down, whose conditions exclude each other,
  // so it never appears twice.
  const currentCard = current ? <CurrentLessonCard lesson={current} now={now} onTap={openGate(current)} /> : null;
  // Without a usable ID there is no seat plan to open, so the homeroom card is still drawn but
  // gets no tap.
  const homeroomId = homeroom ? intOrNull(homeroom.id) : null;
  const homeroomName = homeroom ? textOf(homeroom.name) : null;

  return (
    <DashboardPage home={data.home} reload={reload}>
      <GreetingCard
        initials={user.initials}
        greeting={greetingLine(now)}
        name={user.name}
        subtitle={teacherSubtitle(user)}
        checkInTime={checkIn}
        below={
          homeroomTeacher ? undefined : (
            <StatStrip
              items={[
                [String(lessons.length), 'Kelas hari ini'],
                [String(intOf(data.home.to_grade)), 'Perlu dinilai'],
                [classAttendanceRate(fromLessons), 'Hadir di kelas'],
              ]}
            />
          )
        }
      />
      {homeroomTeacher && homeroom && (
        <HomeroomClassCard
          homeroom={homeroom}
          onTap={homeroomId !== null ? open(pages.seatPlan(homeroomId, homeroomName ?? '')) : undefined}
        />
      )}
      {homeroomTeacher && homeroom && hasAttention(data, homeroom) && (
        <AttentionCard
          data={data}
          homeroom={homeroom}
          onLeaves={openThenReload(pages.leaveApprovals())}
          onStudent={(id) => open(pages.studentDetail(id))()}
        />
      )}
      {!homeroomTeacher && currentCard}
      <DashboardSection title="Menu" gap={10}>
        <QuickMenuGrid items={teacherMenu(user, data.home, open, shell)} />
      </DashboardSection>
      {homeroomTeacher && currentCard}
      <DashboardSection title="Jadwal mengajar hari ini" gap={8}>
        {lessons.length > 0 ? (
          <AppCard insets={0}>
            <div className={styles.schedule}>
              {lessons.map((lesson, index) => (
                <TeachingLessonRow key={index} lesson={lesson} isCurrent={lesson === current} now={now} onTap={openGate(lesson)} />
              ))}
            </div>
          </AppCard>
        ) : (
          <DashboardNoteCard icon={cup} tone="orange" title="Tidak ada jadwal mengajar hari ini" subtitle="Gunakan waktu untuk menilai tugas siswa." />
        )}
      </DashboardSection>
    </DashboardPage>
  );
}
