/*
 * Shows a week of lessons one day at a time, for the user's own schedule or for a chosen class.
 * The user's mode decides who gets the class picker and which ids go into the request. AsyncLoader
 * fetches the week for the current class and child, and ScheduleDay then filters it by the
 * selected weekday. The class and the weekday live in the screen, so a reload keeps both.
 */
import { useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, textOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { EmptyState } from '@/ui/EmptyState';
import { shortTime } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickOption } from '@/ui/pickOption';
import { RefreshableList } from '@/ui/RefreshableList';
import { AcademicService } from './AcademicService';
import { isoWeekday } from './calendarRules';
import { ContentService } from './ContentService';
import { categoryColor, dayNames, lessonsOfDay, readScheduleWeek, shownDay, type ScheduleWeek } from './scheduleRules';
import { calendarIcon, cupIcon } from './schoolIcons';
import styles from './ScheduleScreen.module.css';

const ownSchedule = 'Jadwal mengajar saya';

/** The weekly lesson schedule, one day at a time; teachers and staff pick a class. */
export function ScheduleScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  // Starts on today's weekday, worked out once at mount; after that only a tapped day changes it.
  const [weekday, setWeekday] = useState(() => isoWeekday(new Date()));
  // A null id means no class is chosen: a teacher then sees their own lessons and staff are asked
  // to pick.
  const [classroom, setClassroom] = useState<{ id: number | null; name: string | null }>({ id: null, name: null });
  const mode = session.user?.mode ?? 'murid';
  const teacher = mode === 'guru' || mode === 'wali_kelas';
  const staff = mode === 'staf';
  const child = session.selectedChild;
  const childId = typeof child?.json.id === 'number' ? child.json.id : null;

  // The first name that exists wins: the chosen class, then the selected child's class, then the
  // user's own. A teacher with no class chosen gets the fixed own-schedule label instead.
  const subtitle = teacher && classroom.id === null ? ownSchedule : (classroom.name ?? child?.classroomName ?? session.user?.student?.classroomName ?? undefined);

  const pickClass = async () => {
    const reply = await guardedCall(ui, () => AcademicService.fromSession(session).classrooms());
    // A null reply means there is no class list to offer, so the current choice stays as it is.
    if (reply === null || !ui.mounted) return;
    const classes = asJsonList(reply.data);
    // Only teachers get the null option that leads back to their own lessons; staff have no such
    // schedule to return to.
    const options = [
      ...(teacher ? [{ value: null as number | null, label: ownSchedule }] : []),
      ...classes.map((c) => ({ value: typeof c.id === 'number' ? c.id : null, label: textOf(c.name) ?? '' })),
    ];
    const chosen = await pickOption<number | null>(ui, 'Pilih kelas', options, { selected: classroom.id });
    if (!ui.mounted) return;
    // The name is looked up in the same reply and stored beside the id, because the subtitle needs
    // it and the picker returns only the value. Choosing 11 stores 11 with "XI IPA 1".
    const name = chosen === null ? null : (textOf(classes.find((c) => c.id === chosen)?.name) ?? null);
    setClassroom({ id: chosen, name });
  };

  const action = teacher || staff ? (
    <HeaderTextButton label="Kelas" onTap={pickClass} />
  ) : undefined;

  // A teacher's own week can span several classes, so each lesson has to name its class.
  const withClass = teacher && classroom.id === null;
  // Staff without a class get a prompt in place of the loader, so no schedule request is made for
  // them. Otherwise the key joins class and child, going for example from own-none to 11-none
  // after a pick. The weekday is not in it because one reply covers the whole week. The child id
  // is sent only in wali_murid mode.
  const body =
    staff && classroom.id === null ? (
      <div className={styles.center}>
        <EmptyState icon={calendarIcon} title="Pilih kelas" message={'Ketuk "Kelas" di kanan atas untuk melihat jadwal kelas.'} tone="blue" />
      </div>
    ) : (
      <AsyncLoader
        valueKey={`${classroom.id ?? 'own'}-${childId ?? 'none'}`}
        loader={async () => readScheduleWeek(await ContentService.fromSession(session).schedules(classroom.id, mode === 'wali_murid' ? childId : null))}
        builder={(week, reload) => <ScheduleDay week={week} reload={reload} weekday={weekday} onDay={setWeekday} withClass={withClass} />}
      />
    );

  return <PageScaffold title="Jadwal Pelajaran" subtitle={subtitle} action={action} body={body} />;
}

interface ScheduleDayProps {
  week: ScheduleWeek;
  reload: () => Promise<void>;
  weekday: number;
  onDay: (day: number) => void;
  withClass: boolean;
}

function ScheduleDay({ week: { entries, days, breaks }, reload, weekday, onDay, withClass }: ScheduleDayProps) {
  // The wanted weekday may not be among the week's days, so the chips and the lessons both follow
  // the day resolved here and cannot disagree.
  const day = shownDay(weekday, days);
  const lessons = lessonsOfDay(entries, day);
  const children = [
    <ChipRow key="days">
      {days.map((d, i) => (
        <ChoicePill key={i} label={dayNames[d] ?? String(d)} selected={d === day} onTap={() => onDay(d)} />
      ))}
    </ChipRow>,
    lessons.length > 0 ? (
      <AppCard key="lessons" insets={0}>
        {lessons.map((entry, i) => (
          <LessonRow key={i} entry={entry} first={i === 0} withClass={withClass} />
        ))}
      </AppCard>
    ) : (
      <EmptyState key="none" icon={cupIcon} title="Tidak ada pelajaran" tone="orange" compact />
    ),
  ];
  // Breaks are not filtered by day: the same line appears under whichever day is shown.
  if (breaks.length > 0) {
    children.push(
      <p key="breaks" className={styles.breaks}>
        Istirahat: {breaks.map((b) => `${shortTime(textOf(b.start))}–${shortTime(textOf(b.end))}`).join(', ')}
      </p>,
    );
  }
  return <RefreshableList onRefresh={reload}>{children}</RefreshableList>;
}

function LessonRow({ entry, first, withClass }: { entry: JsonMap; first: boolean; withClass: boolean }) {
  const subject = textOf(entry.subject) ?? '';
  const className = textOf(asJsonMap(entry.classroom)?.name) ?? '';
  // For a teacher's own week the class leads, as in "XI IPA 1 · Fisika", and the teacher's name is
  // dropped from the line below.
  const title = withClass ? `${className} · ${subject}` : subject;
  // Null and empty parts are removed before joining, so a lesson with only a room shows the room
  // without stray separators, and one with no parts shows no second line.
  const subtitle = [textOf(entry.period_label), withClass ? null : textOf(entry.teacher), textOf(entry.room)].filter((t): t is string => t !== null && t !== '').join(' · ');
  return (
    <div className={first ? styles.row : `${styles.row} ${styles.divided}`} role="listitem">
      <div className={styles.time}>
        <strong>{shortTime(textOf(entry.starts_at))}</strong>
        <span>{shortTime(textOf(entry.ends_at))}</span>
      </div>
      <span className={styles.bar} style={{ background: categoryColor(entry.category) }} />
      <div className={styles.texts}>
        <strong>{title}</strong>
        {subtitle !== '' && <span>{subtitle}</span>}
      </div>
    </div>
  );
}
