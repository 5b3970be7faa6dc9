import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, textOf } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { coalescedReload } from '@/ui/coalescedReload';
import { colonTime, shortTime } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { ProgressBar } from '@/ui/ProgressBar';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { AttendanceRosterTile } from './AttendanceRosterTile';
import { GateToggleButton } from './GateToggleButton';
import { lessonHeaderTexts } from './lessonHeaderCard';
import { infoIcon } from './lessonIcons';
import type { LessonItem } from './LessonItem';
import { lessonSession } from './LessonItem';
import { LessonService } from './LessonService';
import { rosterStudentId, useRosterMarks, type RosterMarks } from './useRosterMarks';
import styles from './LessonSessionScreen.module.css';

export const lessonRosterOptions = ['hadir', 'izin', 'sakit', 'alpa'] as const;

export interface LessonSessionScreenProps {
  lesson: LessonItem;
}

/**
 * `sessionId` can be known while `session` is still null, before the first reply. The caught value
 * is wrapped in an object so that a thrown null or undefined still counts as an error.
 */
interface SessionState {
  sessionId: number | null;
  session: JsonMap | null;
  students: JsonMap[];
  loading: boolean;
  error: { error: unknown } | null;
}

/** The roster with the statuses of `saved` in place of those it was read with. */
function withStatuses(students: JsonMap[], saved: RosterMarks): JsonMap[] {
  return students.map((student) => {
    const id = rosterStudentId(student);
    const word = id !== null ? saved.get(id) : undefined;
    return word === undefined ? student : { ...student, status: word };
  });
}

/**
 * Takes whole numbers in the safe range only: 901 stays 901, while '901' and 3.5 give null.
 */
function idOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The teacher's page of one lesson's gate: open or close it, follow the check-ins and mark by hand. */
export function LessonSessionScreen({ lesson }: LessonSessionScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  const [state, setState] = useState<SessionState>(() => ({
    sessionId: idOf(lessonSession(lesson)?.id),
    session: null,
    students: [],
    loading: true,
    error: null,
  }));
  const [toggling, setToggling] = useState(false);
  const [saving, setSaving] = useState(false);
  const { marks, markerOf, settle } = useRosterMarks();

  // The session ID as replies leave it, read by a load started before the page redraws.
  const sessionIdNow = useRef(state.sessionId);
  const latestMarks = useRef(marks);
  latestMarks.current = marks;
  // Every load, gate change and save takes the next number; a load's reply counts only while its
  // number is the newest, so a slow load cannot bring back the gate as it was before a change.
  const epoch = useRef(0);
  const loadsInFlight = useRef(0);
  // Reads whose replies were dropped as stale; a gate change or save that dropped one reads again.
  const dropped = useRef(0);

  const load = useCallback(async () => {
    const sessionId = sessionIdNow.current;
    if (sessionId === null) {
      if (ui.mounted) setState((s) => ({ ...s, loading: false }));
      return;
    }
    const ticket = ++epoch.current;
    loadsInFlight.current += 1;
    try {
      const reply = await LessonService.fromSession(session).session(sessionId);
      if (!ui.mounted) return;
      if (ticket !== epoch.current) {
        dropped.current += 1;
        return;
      }
      setState((s) => ({ ...s, session: asJsonMap(reply.session), students: asJsonList(reply.students), error: null, loading: false }));
    } catch (error) {
      if (!ui.mounted) return;
      if (ticket !== epoch.current) {
        dropped.current += 1;
        return;
      }
      setState((s) => ({ ...s, error: { error }, loading: false }));
    } finally {
      loadsInFlight.current -= 1;
    }
  }, [session, ui]);

  const reload = useMemo(() => coalescedReload(load), [load]);

  /** Starts a gate change or save: loads in flight now may be read before it and are dropped. */
  const beginChange = () => {
    epoch.current += 1;
    return dropped.current;
  };

  /**
   * Ends a gate change or save begun when `droppedBefore` reads had been dropped. A load sent while
   * it ran may have been read before the change: after a success its reply is dropped too. Whether
   * the change went through or was refused, a read dropped meanwhile or still in flight is made
   * again, so a check-in it carried is not lost.
   */
  const endChange = (droppedBefore: number, succeeded: boolean) => {
    if (succeeded) epoch.current += 1;
    if (loadsInFlight.current > 0 || dropped.current !== droppedBefore) void reload();
  };

  useEffect(() => {
    void reload();
    // Check-ins arrive as events; they must not overwrite marks the teacher has not saved.
    return realtime.events(['attendance', 'notification']).listen(() => {
      if (latestMarks.current.size === 0) void reload();
    });
  }, [realtime, reload]);

  /** `saved`: the statuses a save stored, kept on the shown roster when the reply brings none. */
  const applyReply = (reply: JsonMap, saved?: RosterMarks) => {
    // A reply without a roster, or with one that is no list, keeps the roster shown.
    const students = Array.isArray(reply.students) ? asJsonList(reply.students) : null;
    sessionIdNow.current = idOf(asJsonMap(reply.session)?.id) ?? sessionIdNow.current;
    setState((s) => {
      const next = asJsonMap(reply.session) ?? s.session;
      const shown = saved ? withStatuses(s.students, saved) : s.students;
      return { ...s, session: next, sessionId: idOf(next?.id) ?? s.sessionId, students: students ?? shown };
    });
  };

  const open = state.session?.is_open === true;
  const scheduleId = lesson.scheduleId;

  const toggle = async () => {
    setToggling(true);
    const droppedBefore = beginChange();
    const sessionId = sessionIdNow.current;
    const service = LessonService.fromSession(session);
    const reply = await guardedCall(ui, () => (open && sessionId !== null ? service.closeSession(sessionId) : service.openLesson(scheduleId as number)));
    if (!ui.mounted) return;
    setToggling(false);
    if (reply) applyReply(reply);
    endChange(droppedBefore, reply !== null);
    if (reply) void ui.platform.haptics.selectionClick();
  };

  const save = async () => {
    const sessionId = sessionIdNow.current;
    if (sessionId === null) return;
    const sent = new Map(latestMarks.current);
    setSaving(true);
    const droppedBefore = beginChange();
    const reply = await guardedCall(ui, () => LessonService.fromSession(session).saveSessionAttendance(sessionId, sent));
    if (!ui.mounted) return;
    setSaving(false);
    if (reply) {
      settle(sent);
      applyReply(reply, sent);
    }
    endChange(droppedBefore, reply !== null);
    if (!reply) return;
    showSnack(ui, textOf(reply.message) ?? 'Presensi tersimpan.');
  };

  const subtitle = [lesson.classroomName, textOf(lesson.json.subject) ?? '', shortTime(colonTime(textOf(lesson.json.starts_at)))]
    .filter((part) => part !== '' && part !== '-')
    .join(' · ');

  const effective = (student: JsonMap) => {
    const id = rosterStudentId(student);
    return (id !== null ? marks.get(id) : undefined) ?? textOf(student.status) ?? '';
  };
  const present = state.students.filter((s) => effective(s) === 'hadir').length;
  const total = idOf(state.session?.total) ?? state.students.length;
  const canToggle = !(state.session === null && lesson.json.can_open !== true) && scheduleId !== null;
  const texts = lessonHeaderTexts(state.session, present, total, lesson.sessionTotal, lesson.json.can_open === true);

  const bottom =
    state.sessionId !== null && state.students.length > 0 ? (
      <div className={styles.bottom}>
        <AppButton
          label={marks.size === 0 ? 'Simpan Presensi' : `Simpan Presensi (${marks.size} perubahan)`}
          height={50}
          loading={saving}
          onPressed={() => save()}
        />
      </div>
    ) : undefined;

  let body;
  if (state.loading) body = <LoadingView />;
  else if (state.error && state.session === null) body = <LoadErrorView error={state.error.error} onRetry={load} />;
  else {
    body = (
      <RefreshableList onRefresh={load} gap={0}>
        <div key="header" className={styles.spaced}>
          <div className={open ? `${styles.header} ${styles.headerOpen}` : styles.header}>
            <div className={styles.headerTop}>
              <div className={styles.headerTexts}>
                <div className={styles.caption}>{texts.caption}</div>
                <div className={styles.count}>{texts.count}</div>
                <div className={styles.hint}>{texts.hint}</div>
              </div>
              <GateToggleButton open={open} busy={toggling} onToggle={canToggle ? () => toggle() : null} />
            </div>
            <ProgressBar value={total === 0 ? 0 : present / total} color="#00BF63" trackColor={open ? 'rgba(255,255,255,0.25)' : '#EEF1F6'} height={8} />
          </div>
        </div>
        {state.students.length > 0 ? (
          <div key="roster-title" className={styles.spaced}>
            <SectionHeader title="Daftar siswa" trailing={<span className={styles.note}>Ketuk status untuk absen manual</span>} />
          </div>
        ) : state.session === null ? (
          <div key="notice" className={styles.spaced}>
            <NoticeBanner
              tone="blue"
              icon={infoIcon}
              text="Buka gate saat jam pelajaran dimulai. Siswa kelas ini akan menerima notifikasi untuk check in dari aplikasi."
            />
          </div>
        ) : null}
        {state.students.map((student, index) => {
          const id = rosterStudentId(student);
          const changed = id !== null && marks.has(id);
          return (
            <AttendanceRosterTile
              key={id ?? `row-${index}`}
              initials={textOf(student.initials) ?? '?'}
              name={textOf(student.name) ?? ''}
              subtitle={changed ? 'Diubah manual oleh guru' : (textOf(student.note) ?? 'Belum check in')}
              status={effective(student)}
              onChange={id !== null ? markerOf(id) : undefined}
              options={lessonRosterOptions}
              changed={changed}
              first={index === 0}
              last={index === state.students.length - 1}
            />
          );
        })}
      </RefreshableList>
    );
  }

  return <PageScaffold title="Gate Absen Kelas" subtitle={subtitle || undefined} body={body} bottom={bottom} />;
}
