/*
 * Gathers a title, a class, an audience, a start time and a duration in component state and sends
 * them as one scheduling request. The picker functions each await an overlay and write the answer
 * back once it is given and the sheet is still mounted. Submitting reads that state, stops with a
 * snack at the first missing value, and otherwise runs the request through guardedCall. Success
 * closes the sheet with true; the opener at the end maps any other result to false, so callers
 * await a plain boolean.
 */
import { useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { intOrNull } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { guardedCall } from '@/ui/guardedCall';
import { LabeledField } from '@/ui/LabeledField';
import { useOverlay } from '@/ui/navigation/useOverlay';
import { showSheet } from '@/ui/navigation/showSheet';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi, type UiContext } from '@/ui/navigation/useUi';
import { pickDate } from '@/ui/pickers/pickDate';
import { pickTime } from '@/ui/pickers/pickTime';
import { pickOption } from '@/ui/pickOption';
import { SegmentedPicker } from '@/ui/SegmentedPicker';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';
import { ConferenceService } from './ConferenceService';
import { chevronDown, clockIcon } from './conferenceIcons';
import styles from './ScheduleConferenceSheet.module.css';

/**
 * Minutes. The starting duration of 60 is one of these, so the picker opens with a current choice.
 */
const DURATIONS = [30, 45, 60, 80, 90, 120, 180];
/**
 * A fixed 24 hours, so the 90-day limit in pickStart counts elapsed time rather than calendar
 * days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Accepts undefined so that classrooms[0] of an empty list yields null instead of throwing.
 */
function classIdOf(room: JsonMap | undefined): number | null {
  return intOrNull(room?.id);
}

/** The form that schedules a class conference; closes with true once it is scheduled. */
export function ScheduleConferenceSheet({ classrooms }: { classrooms: JsonMap[] }) {
  const ui = useUi();
  const session = useReadAppSession();
  const { titleId, close } = useOverlay();
  const [title, setTitle] = useState('');
  // The initializer runs on the first render alone, so a later change of the list does not move
  // the choice. An empty list starts at null, which submit refuses.
  const [classId, setClassId] = useState<number | null>(() => classIdOf(classrooms[0]));
  const [audience, setAudience] = useState<'siswa' | 'wali'>('siswa');
  // Five minutes ahead of opening: at 10:02:30 this gives 10:07:30, and the field shows 10.07.
  const [start, setStart] = useState(() => new Date(Date.now() + 5 * 60_000));
  const [duration, setDuration] = useState(60);
  const [sending, setSending] = useState(false);

  const chosen = classrooms.find((room) => classIdOf(room) === classId);
  const className = typeof chosen?.name === 'string' ? chosen.name : null;

  const pickClass = async () => {
    // Rooms without an integer ID are dropped, since the request needs one as classroomId; a room
    // without a text name stays, with an empty label.
    const options = classrooms.flatMap((room) => {
      const id = classIdOf(room);
      return id === null ? [] : [{ value: id, label: typeof room.name === 'string' ? room.name : '' }];
    });
    const picked = await pickOption(ui, 'Kelas', options, { selected: classId });
    if (picked !== null && ui.mounted) setClassId(picked);
  };

  // Nothing is stored until both date and time are answered, so backing out of the second picker
  // keeps the old start whole.
  const pickStart = async () => {
    const now = new Date();
    const day = await pickDate(ui, { first: now, initial: start, last: new Date(now.getTime() + 90 * DAY_MS) });
    if (!day || !ui.mounted) return;
    const time = await pickTime(ui, { initial: { hour: start.getHours(), minute: start.getMinutes() } });
    if (!time || !ui.mounted) return;
    // Takes the calendar day from one answer and the clock time from the other, in local time with
    // seconds cleared: 14 March and 9:05 become 14 March 09:05:00.000.
    setStart(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0));
  };

  const pickDuration = async () => {
    const picked = await pickOption(
      ui,
      'Durasi',
      DURATIONS.map((minutes) => ({ value: minutes, label: `${minutes} menit` })),
      { selected: duration },
    );
    if (picked !== null && ui.mounted) setDuration(picked);
  };

  const submit = async () => {
    // Trimming serves the check alone, so a title of spaces is refused while an accepted one is
    // passed on as typed.
    if (title.trim() === '') {
      showSnack(ui, 'Isi judul conference.');
      return;
    }
    if (classId === null) {
      showSnack(ui, 'Pilih kelas.');
      return;
    }
    setSending(true);
    const done = await guardedCall(
      ui,
      () => ConferenceService.fromSession(session).schedule({ title, classroomId: classId, audience, start, durationMin: duration }),
      'Conference dijadwalkan. Peserta menerima notifikasi.',
    );
    // The sheet may have been closed during the request; its state and close are then left alone.
    if (!ui.mounted) return;
    setSending(false);
    // After a failure the sheet stays open with its fields intact, ready for another attempt.
    if (done) close(true);
  };

  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={styles.heading}>
        Jadwalkan conference
      </h2>
      <LabeledField
        label="Judul"
        field={
          <TextField
            value={title}
            onChange={setTitle}
            label="Judul"
            maxLength={120}
            decoration={{ ...fieldDecoration({ hint: 'Mis. Matematika · XI RPL 1' }), hideCounter: true }}
          />
        }
      />
      <LabeledField
        label="Kelas"
        field={<SelectField text={className ?? 'Pilih kelas'} placeholder={className === null} trailingIcon={chevronDown} onTap={pickClass} />}
      />
      <LabeledField
        label="Peserta"
        field={
          <SegmentedPicker
            options={[
              ['siswa', 'Siswa kelas'],
              ['wali', 'Wali siswa'],
            ]}
            selected={audience}
            onChanged={setAudience}
          />
        }
      />
      <div className={styles.pair}>
        <LabeledField
          label="Waktu"
          field={<SelectField text={formatDatePattern(start, 'd MMM · HH.mm')} placeholder={false} leadingIcon={clockIcon} onTap={pickStart} />}
        />
        <LabeledField
          label="Durasi"
          field={<SelectField text={`${duration} menit`} placeholder={false} trailingIcon={chevronDown} onTap={pickDuration} />}
        />
      </div>
      <AppButton label="Jadwalkan" loading={sending} onPressed={submit} />
    </div>
  );
}

/** Opens the sheet; true once a conference was scheduled. */
export async function showScheduleConferenceSheet(ui: Pick<UiContext, 'kit'>, classrooms: JsonMap[]): Promise<boolean> {
  return (await showSheet<boolean>(ui, () => <ScheduleConferenceSheet classrooms={classrooms} />)) === true;
}
