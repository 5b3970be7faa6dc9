/*
 * Loads one student's reply, checks its shape, and draws it as a scrolling page of cards. The
 * outer component owns the session, the loader handle and the unsaved note draft, while the inner
 * page only turns the reply into elements and hands taps back through callbacks. Adding a note
 * runs from dialog to request to reload, so the list shown comes from the server and is never
 * patched locally. Optional values are tested one by one, because a missing field drops its row or
 * shows a placeholder instead of failing the page.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, checkedReply, textOf } from '@/api/json';
import { AttendanceDayRow } from '@/attendance/AttendanceDayRow';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader, type AsyncLoaderHandle } from '@/ui/AsyncLoader';
import { CardRow } from '@/ui/CardRow';
import { EmptyState } from '@/ui/EmptyState';
import { formatDecimal, formatLongDate, percentText, relativeTime } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { InfoRow } from '@/ui/InfoRow';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LoadingView } from '@/ui/LoadingView';
import { useUi } from '@/ui/navigation/useUi';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { PageScaffold } from '@/ui/PageScaffold';
import { promptText } from '@/ui/promptText';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatTile } from '@/ui/StatTile';
import { AcademicService } from './AcademicService';
import { nameInitials } from './nameInitials';
import { numberOrNull } from './numberOrNull';
import { pencilIcon, phoneIcon } from './schoolIcons';
import styles from './StudentDetailScreen.module.css';

export interface StudentDetailScreenProps {
  studentId: number;
}

/**
 * The number 0 counts as present; an empty string, null, a boolean or an object does not, and its
 * row is left out.
 */
const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';
/**
 * A count that is no number, such as a missing one, shows as "0", whereas a missing attendance
 * rate shows as "-".
 */
const countText = (value: unknown) => (typeof value === 'number' ? String(value) : '0');

/** One student's profile for teachers and staff: figures, personal data, guardians, attendance and notes. */
export function StudentDetailScreen({ studentId }: StudentDetailScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // The add-note flow runs outside the builder and has no reload argument, so it reaches the
  // loader through this handle.
  const loader = useRef<AsyncLoaderHandle>(null);
  // A note that failed to save comes back in the next dialog.
  const [draft, setDraft] = useState('');

  // The promise lasts from the dialog to the end of the reload. It is passed up to the header
  // button unbroken, so the button can tell that a note is still being handled.
  const addNote = async () => {
    const text = await promptText(ui, 'Catatan untuk siswa', 'Mis. perkembangan, perilaku, prestasi', 'Simpan', { initialText: draft });
    // A null or empty text ends here and leaves an earlier failed draft as it was. The page may
    // also have been closed while the dialog was open.
    if (!text || !ui.mounted) return;
    const saved = await guardedCall(ui, () => AcademicService.fromSession(session).addStudentNote(studentId, text), 'Catatan tersimpan.');
    if (!ui.mounted) return;
    // Null means the request failed. The typed text is kept as the next dialog's initial text, and
    // no reload is made since nothing changed on the server.
    if (saved === null) {
      setDraft(text);
      return;
    }
    // Cleared before the reload, so the saved text does not come back in the next dialog even if
    // the reload fails.
    setDraft('');
    await loader.current?.load();
  };

  return (
    <AsyncLoader
      ref={loader}
      loader={async () => readStudentReply(await AcademicService.fromSession(session).student(studentId))}
      loadingView={<PageScaffold title="Data Siswa" body={<LoadingView />} />}
      builder={(reply, reload) => <StudentPage reply={reply} reload={reload} onAddNote={() => addNote()} onCall={(phone) => openExternalUrl(ui, `tel:${phone}`)} />}
    />
  );
}

/** Checked in the load: the blocks and lists the page reads have their kind, or the load fails. */
function readStudentReply(reply: JsonMap): JsonMap {
  // Without this check a wrongly shaped block would only show up while drawing; here it rejects
  // the load, and the loader deals with it.
  checkedReply(reply, { lists: ['notes'], maps: ['student', 'homeroom', 'attendance', 'grades'] });
  // The nested blocks are checked separately because the first call looks at top-level keys only.
  // A missing student or attendance block is checked as an empty map, so the page can still open
  // with placeholders.
  checkedReply(asJsonMap(reply.student) ?? {}, { lists: ['guardians'], maps: ['classroom'] });
  checkedReply(asJsonMap(reply.attendance) ?? {}, { lists: ['recent'] });
  return reply;
}

interface StudentPageProps {
  reply: JsonMap;
  reload: () => Promise<void>;
  /**
   * Settles only once the dialog, the save and the reload are over.
   */
  onAddNote: () => Promise<void>;
  onCall: (phone: string) => Promise<unknown>;
}

/**
 * Holds no state: everything is derived from the reply on each draw. The children array is built
 * in page order, so moving a push moves its section on the page.
 */
function StudentPage({ reply, reload, onAddNote, onCall }: StudentPageProps) {
  const student = asJsonMap(reply.student) ?? {};
  // Kept null when missing, unlike the blocks around it, because the homeroom teacher's row is
  // left out then.
  const homeroom = asJsonMap(reply.homeroom);
  const attendance = asJsonMap(reply.attendance) ?? {};
  const grades = asJsonMap(reply.grades) ?? {};
  const notes = asJsonList(reply.notes);
  const recent = asJsonList(attendance.recent);
  const guardians = asJsonList(student.guardians);
  const classroom = textOf(asJsonMap(student.classroom)?.name);
  // With classroom "X-1" and NIS 24001 this gives "X-1 · NIS 24001"; without a classroom "NIS
  // 24001", and without a NIS "NIS -".
  const subtitle = [...(classroom ? [classroom] : []), `NIS ${textOf(student.nis) ?? '-'}`].join(' · ');
  const rate = numberOrNull(attendance.rate);

  const infoRows = [
    ...(present(student.gender) ? [<InfoRow key="g" label="Jenis kelamin" value={student.gender === 'L' ? 'Laki-laki' : 'Perempuan'} />] : []),
    ...(present(student.birth_date) ? [<InfoRow key="b" label="Tanggal lahir" value={formatLongDate(student.birth_date)} />] : []),
    ...(present(student.phone) ? [<InfoRow key="p" label="No. HP" value={String(student.phone)} />] : []),
    ...(present(student.address) ? [<InfoRow key="a" label="Alamat" value={String(student.address)} />] : []),
    ...(homeroom ? [<InfoRow key="h" label="Wali kelas" value={textOf(homeroom.name) ?? '-'} />] : []),
  ];

  // Keys must stay unique across the whole array: the indexed ones ("g0", "n0") share it with
  // fixed ones such as "gh", "nh" and "nonotes".
  const children = [
    <div key="stats" className={styles.stats}>
      <StatTile label="Kehadiran" tone="green" value={rate === null ? '-' : percentText(rate)} />
      <StatTile label="Alpa" tone="red" value={countText(attendance.alpa)} />
      <StatTile label="Rata nilai" tone="blue" value={formatDecimal(numberOrNull(grades.average))} />
      <StatTile label="< KKM" tone="orange" value={countText(grades.below_kkm)} />
    </div>,
    <AppCard key="info">{infoRows}</AppCard>,
  ];
  // No guardians means no heading either, and the same holds for recent attendance below. The
  // notes section differs: its heading is drawn even when there are none.
  if (guardians.length > 0) {
    children.push(<SectionHeader key="gh" title="Wali siswa" />);
    guardians.forEach((g, i) => {
      const name = textOf(g.name) ?? '';
      // One value decides both the subtitle's second part and the call button, so a guardian
      // without a phone gets neither.
      const phone = present(g.phone) ? String(g.phone) : null;
      children.push(
        <CardRow
          key={`g${i}`}
          leading={<InitialsAvatar text={nameInitials(name)} tone="green" size={40} />}
          title={name}
          subtitle={[textOf(g.relation_label), phone].filter((t): t is string => t !== null && t !== '').join(' · ')}
          trailing={phone !== null ? <HeaderIconButton icon={phoneIcon} tooltip="Telepon" iconColor="#004AAD" onTap={() => onCall(phone)} /> : undefined}
        />,
      );
    });
  }
  if (recent.length > 0) {
    children.push(<SectionHeader key="rh" title="Kehadiran terakhir" />);
    children.push(
      <AppCard key="recent" insets={0}>
        <div role="list">
          {recent.map((day, i) => (
            <AttendanceDayRow key={i} day={day} first={i === 0} />
          ))}
        </div>
      </AppCard>,
    );
  }
  children.push(<SectionHeader key="nh" title="Catatan guru" />);
  if (notes.length === 0) {
    children.push(
      <AppCard key="nonotes">
        <EmptyState icon={pencilIcon} title="Belum ada catatan" tone="blue" compact />
      </AppCard>,
    );
  } else {
    notes.forEach((note, i) => {
      // The author or the time is dropped when it is null or empty, so no stray separator is left
      // beside the other.
      const meta = [textOf(note.author), relativeTime(note.created_at)].filter((t): t is string => t !== null && t !== '').join(' · ');
      children.push(
        <AppCard key={`n${i}`}>
          <p className={styles.noteBody}>{textOf(note.body) ?? ''}</p>
          <p className={styles.noteMeta}>{meta}</p>
        </AppCard>,
      );
    });
  }

  return (
    <PageScaffold
      title={textOf(student.name) ?? 'Data Siswa'}
      subtitle={subtitle}
      action={reply.can_note === true ? <HeaderIconButton icon={pencilIcon} tooltip="Tambah catatan" onTap={onAddNote} /> : undefined}
      body={<RefreshableList onRefresh={reload}>{children}</RefreshableList>}
    />
  );
}
