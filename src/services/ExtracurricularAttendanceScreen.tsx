/*
 * Lets a coach pick a day, mark each member's attendance and send the whole roster at once. The
 * shown day and the chosen statuses live both in state, which draws the page, and in refs, which
 * the asynchronous steps read so they see the latest value and not that of an old render. Changing
 * the day clears the choices and starts a new load, whose reply fills the statuses again. Choices
 * stay local until the save button sends them.
 */
import { useCallback, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, intOf, textOf } from '@/api/json';
import { AttendanceRosterTile } from '@/attendance/AttendanceRosterTile';
import { AcademicService } from '@/school/AcademicService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AsyncLoader, type AsyncLoaderHandle, type Reload } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { apiDate, formatDayDate } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickDate } from '@/ui/pickers/pickDate';
import { RefreshableList } from '@/ui/RefreshableList';
import { calendar, people } from './activityIcons';
import { rosterMemberId, rosterOptions, rosterSubtitle, withChoice, withServerStatuses } from './rosterStatuses';
import styles from './ExtracurricularAttendanceScreen.module.css';

export interface ExtracurricularAttendanceScreenProps {
  activityId: number;
  name: string;
}

/** How far back a coach may record: 60 days. */
const pickableMs = 5_184_000_000;

/** The coach's roster of one activity for one day, saved in one request. */
export function ExtracurricularAttendanceScreen({ activityId, name }: ExtracurricularAttendanceScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  const loader = useRef<AsyncLoaderHandle>(null);
  const [date, setDate] = useState(() => new Date());
  // The shown day as API text. It changes at once in the date picker's handler, before the next
  // render, so a reply arriving in between is already compared with the new day.
  const dayRef = useRef(apiDate(date));
  const [statuses, setStatuses] = useState<ReadonlyMap<number, string>>(() => new Map());
  const statusesRef = useRef<ReadonlyMap<number, string>>(statuses);
  const [saving, setSaving] = useState(false);
  // Blocks a second save in the same tick, when the saving state has not been rendered yet.
  const savingRef = useRef(false);
  // One handler per member id, kept across renders so that a tile receives the same function each
  // time.
  const choosers = useRef(new Map<number, (status: string) => void>());

  // The only way to change the statuses: writing the ref or the state alone would make the saved
  // roster differ from the one drawn.
  const store = useCallback((next: ReadonlyMap<number, string>) => {
    statusesRef.current = next;
    setStatuses(next);
  }, []);

  const load = async (day: string): Promise<JsonMap> => {
    const reply = await AcademicService.fromSession(session).extracurricularAttendance(activityId, day);
    // A late reply of a day no longer shown must not fill the shown day's statuses.
    if (ui.mounted && dayRef.current === day) store(withServerStatuses(statusesRef.current, asJsonList(reply.students)));
    return reply;
  };

  const chooserOf = (id: number) => {
    let chooser = choosers.current.get(id);
    if (!chooser) {
      // Reads the ref when tapped, not when created, so two quick choices for different members
      // are both kept although no render came between them.
      chooser = (status: string) => store(withChoice(statusesRef.current, id, status));
      choosers.current.set(id, chooser);
    }
    return chooser;
  };

  // Closing the picker without a date changes nothing: day, choices and loader stay as they are.
  const pick = async () => {
    const now = new Date();
    // Counted back from this moment: on 31 March of a non-leap year the earliest day is 30
    // January. Days after today are not offered.
    const picked = await pickDate(ui, { initial: date, first: new Date(now.getTime() - pickableMs), last: now });
    if (!picked || !ui.mounted) return;
    const day = apiDate(picked);
    const same = day === dayRef.current;
    dayRef.current = day;
    // Choices belong to one day; carried over, they could be saved under the newly picked one.
    store(new Map());
    setDate(picked);
    // The same day keeps its loader: load it again so the server's statuses come back.
    if (same) void loader.current?.load();
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Fixed before the request starts, so the statuses are filed under the day shown when the
    // button was tapped.
    const day = dayRef.current;
    const reply = await guardedCall(ui, () => AcademicService.fromSession(session).saveExtracurricularAttendance(activityId, day, statusesRef.current));
    // Released before the mounted check and on failure too, so that a failed save can be tried
    // again.
    savingRef.current = false;
    if (!ui.mounted) return;
    setSaving(false);
    if (reply) showSnack(ui, `Presensi tersimpan (${intOf(reply.saved)} anggota).`);
  };

  const build = (reply: JsonMap, reload: Reload) => {
    const students = asJsonList(reply.students);
    if (students.length === 0) {
      return (
        <div className={styles.empty}>
          <EmptyState icon={people} title="Belum ada anggota" tone="blue" />
        </div>
      );
    }
    return (
      <RefreshableList onRefresh={reload} gap={0}>
        {students.map((student, index) => {
          // A member without a usable id cannot be stored in the map: the row is keyed by its
          // position, shows no status and takes no choice.
          const id = rosterMemberId(student);
          return (
            <AttendanceRosterTile
              key={id ?? `row-${index}`}
              initials={textOf(student.initials) ?? '?'}
              name={textOf(student.name) ?? ''}
              subtitle={rosterSubtitle(student)}
              status={id !== null ? (statuses.get(id) ?? '') : ''}
              onChange={id !== null ? chooserOf(id) : undefined}
              options={rosterOptions}
              changed={false}
              first={index === 0}
              last={index === students.length - 1}
            />
          );
        })}
      </RefreshableList>
    );
  };

  // Also the loader's key, so picking another day loads that day's roster, while choosing statuses
  // leaves it unchanged.
  const day = apiDate(date);
  return (
    <PageScaffold
      title={`Presensi ${name}`}
      subtitle={formatDayDate(date)}
      action={<HeaderIconButton icon={calendar} tooltip="Pilih tanggal" onTap={() => pick()} />}
      bottom={<AppButton label="Simpan presensi" kind="primary" expand loading={saving} onPressed={() => save()} />}
      body={<AsyncLoader ref={loader} valueKey={day} loader={() => load(day)} builder={build} />}
    />
  );
}
