/*
 * Shows one class's attendance for one day and lets a teacher change and save it. A student's
 * status comes from the first of three layers that has one: marks not saved yet, statuses kept
 * from earlier saves, and the roster reply. Letter taps and the mark-all button fill the marks; a
 * save posts a copy of them, moves them to the saved layer and then reloads. Roster reads are
 * numbered so that a kept status can give way to a read that began after its save. Choosing
 * another day empties both local layers.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, textOf } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AsyncLoader, type AsyncLoaderHandle } from '@/ui/AsyncLoader';
import { apiDate, formatDayDate, shortTime } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickDate } from '@/ui/pickers/pickDate';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatTile } from '@/ui/StatTile';
import { AttendanceRosterTile } from './AttendanceRosterTile';
import { AttendanceService } from './AttendanceService';
import { classAttendanceCounts } from './classAttendanceCounts';
import { calendarIcon, checkIcon } from './lessonIcons';
import { RosterCardSegment } from './RosterCardSegment';
import { savedStatusOf, withSaved, type SavedStatuses } from './savedStatuses';
import { rosterStudentId, useRosterMarks, type RosterMarks } from './useRosterMarks';
import styles from './ClassAttendanceScreen.module.css';

/**
 * The order here is the order of the letter buttons. Each word needs an entry in the letter table
 * of `AttendanceRosterTile`, which draws no button for a word it does not know.
 */
export const classRosterOptions = ['hadir', 'terlambat', 'izin', 'sakit', 'alpa'] as const;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ClassAttendanceScreenProps {
  classroomId: number;
  classroomName: string;
}

/** The line under a student's name: the gate scan of the day, else the student number. */
export function classRosterSubtitle(student: JsonMap): string {
  const attendance = asJsonMap(student.attendance);
  const time = attendance ? textOf(attendance.time) : null;
  // The time decides: a record without one, even if it has a status, falls through to the student
  // number. A scan without a gate name shows "gerbang" instead.
  if (attendance && time !== null) return `Scan ${shortTime(time)} · ${textOf(attendance.gate) ?? 'gerbang'}`;
  return `NIS ${textOf(student.nis) ?? '-'}`;
}

/** A roster reply with the number of the read that brought it. */
interface RosterRead {
  reply: JsonMap;
  /**
   * Taken when the read starts, not when its reply arrives, so it tells whether the read began
   * before or after a save.
   */
  read: number;
}

/**
 * Returns the status to show, with an empty string for a student who is still unmarked. The counts
 * and the mark-all button rely on that empty string.
 */
function effectiveStatus(student: JsonMap, marks: RosterMarks, saved: SavedStatuses, read: number): string {
  const id = rosterStudentId(student);
  // Marks and saved statuses are keyed by student ID, so for a row without one only the reply can
  // supply a status.
  if (id === null) return textOf(asJsonMap(student.attendance)?.status) ?? '';
  return marks.get(id) ?? savedStatusOf(saved, id, read) ?? textOf(asJsonMap(student.attendance)?.status) ?? '';
}

/** A class's attendance of one day: counts, the roster with its gate scans, and marks by hand. */
export function ClassAttendanceScreen({ classroomId, classroomName }: ClassAttendanceScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  const loader = useRef<AsyncLoaderHandle>(null);
  // Set once when the screen mounts, so a screen left open past midnight stays on the day it was
  // opened with.
  const [date, setDate] = useState(() => new Date());
  const [saving, setSaving] = useState(false);
  const { marks, markerOf, markAll, settle, clear } = useRosterMarks();
  // Refreshed on each render, so `save` sends the newest rendered marks even when it is called
  // through an older closure.
  const latestMarks = useRef(marks);
  latestMarks.current = marks;
  // What the saves stored stays on screen until a roster read after them arrives, also when the
  // reload after a save fails.
  const [saved, setSaved] = useState<SavedStatuses>(() => new Map());
  // A ref, because counting a read must not itself cause a render.
  const reads = useRef(0);
  // The initialiser keeps one trigger for the life of the screen instead of making a new one on
  // each render.
  const [trigger] = useState(() => realtime.events(['attendance']));

  const chooseDate = async () => {
    const now = new Date();
    // The choice runs from sixty days back up to now; on 31 March 2025 the earliest day is 30
    // January.
    const picked = await pickDate(ui, { initial: date, first: new Date(now.getTime() - 60 * DAY_MS), last: now });
    if (!picked || !ui.mounted) return;
    // The marks were meant for the day on screen; the new day's roster loads under its own key.
    setDate(picked);
    clear();
    // Saved statuses carry a student ID and a read number but no date, so without this a status
    // saved for the old day could show on the new one.
    setSaved(new Map());
  };

  const save = async () => {
    // A copy, so that the request, `settle` and `withSaved` all work with the same statuses even
    // if letters are tapped while the request runs.
    const sent = new Map(latestMarks.current);
    setSaving(true);
    const reply = await guardedCall(ui, () => AttendanceService.fromSession(session).saveClassAttendance(classroomId, date, sent));
    if (!ui.mounted) return;
    setSaving(false);
    // Without a reply the marks stay as they are, so the save button remains and the same changes
    // can be sent again.
    if (!reply) return;
    // The server's own count is preferred; if it is not a number, the number of marks sent stands
    // in for it.
    const updated = typeof reply.updated === 'number' ? Math.trunc(reply.updated) : sent.size;
    showSnack(ui, `Presensi ${classroomName} tersimpan (${updated} perubahan).`);
    settle(sent);
    // This must come before the reload. If three reads have started, the statuses are stored with
    // 3, and the reload below becomes read 4, which counts as later than the save.
    setSaved((current) => withSaved(current, sent, reads.current));
    await loader.current?.load();
  };

  return (
    <PageScaffold
      title={`Presensi ${classroomName}`}
      subtitle={formatDayDate(date)}
      action={<HeaderIconButton icon={calendarIcon} tooltip="Pilih tanggal" onTap={() => chooseDate()} />}
      bottom={
        marks.size > 0 ? (
          <div className={styles.bottom}>
            <AppButton label={`Simpan ${marks.size} perubahan`} loading={saving} onPressed={() => save()} />
          </div>
        ) : undefined
      }
      body={
        <AsyncLoader
          ref={loader}
          valueKey={apiDate(date)}
          loader={async (): Promise<RosterRead> => {
            // The number is raised before the request is awaited, so overlapping reads are
            // numbered by their start, whichever reply comes first.
            const read = ++reads.current;
            return { reply: await AttendanceService.fromSession(session).classAttendance(classroomId, date), read };
          }}
          reloadTrigger={trigger}
          builder={({ reply, read }, reload) => {
            const students = asJsonList(reply.students);
            // Lines up with `students` by index; the filter below and the tiles both depend on
            // that. Since marks are included, the counts move on a tap, before anything is saved.
            const statuses = students.map((s) => effectiveStatus(s, marks, saved, read));
            const counts = classAttendanceCounts(statuses);
            // The index test has to run before students without an ID are dropped, or the
            // positions would no longer match. Such students cannot be marked, so with five
            // unmarked rows, one lacking an ID, the button offers four.
            const unmarked = students.filter((_, i) => statuses[i] === '').map(rosterStudentId).filter((id): id is number => id !== null);
            return (
              <RefreshableList onRefresh={reload} gap={0}>
                <div key="tiles" className={`${styles.tiles} ${styles.spaced}`}>
                  <StatTile label="Hadir" tone="green" value={String(counts.hadir)} />
                  <StatTile label="Sakit/Izin" tone="blue" value={String(counts.sakitIzin)} />
                  <StatTile label="Alpa" tone="red" value={String(counts.alpa)} />
                  <StatTile label="Belum" tone="neutral" value={String(counts.belum)} />
                </div>
                {unmarked.length > 0 && (
                  <div key="mark-all" className={styles.spaced}>
                    <AppButton kind="outline" icon={checkIcon} label={`Tandai ${unmarked.length} sisanya hadir`} onPressed={() => markAll(unmarked, 'hadir')} />
                  </div>
                )}
                <div key="title" className={styles.spaced}>
                  <SectionHeader title="Daftar siswa" trailing={<span className={styles.note}>Ketuk status untuk mengubah</span>} />
                </div>
                {students.length === 0 && <RosterCardSegment key="empty" first last>{null}</RosterCardSegment>}
                {students.map((student, index) => {
                  // Without an ID the row falls back to its position as key, gets no `onChange`,
                  // which disables its letters, and never shows as changed.
                  const id = rosterStudentId(student);
                  return (
                    <AttendanceRosterTile
                      key={id ?? `row-${index}`}
                      initials={textOf(student.initials) ?? '?'}
                      name={textOf(student.name) ?? ''}
                      subtitle={classRosterSubtitle(student)}
                      status={statuses[index]}
                      onChange={id !== null ? markerOf(id) : undefined}
                      options={classRosterOptions}
                      changed={id !== null && marks.has(id)}
                      first={index === 0}
                      last={index === students.length - 1}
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
