/*
 * Lets a homeroom teacher set two attitude marks and a note per student and publish one card or
 * the whole class. The server's reply stays in data and unsaved changes stay apart in edits, keyed
 * by student id; fieldOf lays the edits over the reply for display and sending. Loads and single
 * publishes can overlap, so a version counter decides which reply may still be stored. An edit
 * leaves the map only when a publish has stored exactly what was sent.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, textOf } from '@/api/json';
import { memberKeyOrder } from '@/api/memberKeyOrder';
import { replyText } from '@/api/replyText';
import { usePlatform } from '@/platform/PlatformContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { confirmDialog } from '@/ui/confirmDialog';
import { EmptyState } from '@/ui/EmptyState';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatDecimal } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { LabeledField } from '@/ui/LabeledField';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { ProgressBar } from '@/ui/ProgressBar';
import { RefreshableList } from '@/ui/RefreshableList';
import { TextField } from '@/ui/TextField';
import { firstWordOf } from '@/ui/firstWordOf';
import { ContentService } from './ContentService';
import { attitudeScale, publishButtonState } from './homeroomRules';
import { AttitudeOption } from './AttitudeOption';
import { numberOrNull } from './numberOrNull';
import { ReportStudentChip } from './ReportStudentChip';
import { checkIcon, peopleIcon } from './schoolIcons';
import styles from './HomeroomReportCardsScreen.module.css';

export interface HomeroomReportCardsScreenProps {
  classroomId: number;
  classroomName: string;
  /** The student to select first. */
  studentId?: number;
}

/**
 * Student id, then field name, then the new text. A student has an entry only while something is
 * unsaved, and the publish button relies on that.
 */
type Edits = Record<number, Record<string, string>>;

/**
 * The first item is both the field name in the server's student object and the key used in edits,
 * so the two must stay the same.
 */
const aspects = [
  ['spiritual', 'Sikap spiritual'],
  ['social', 'Sikap sosial'],
] as const;

/**
 * Anything but a finite number counts as 0, so an absent count can be printed and divided without
 * giving NaN.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The homeroom teacher's attitude marks, notes and publishing of a class's report cards. */
export function HomeroomReportCardsScreen({ classroomId, classroomName, studentId }: HomeroomReportCardsScreenProps) {
  const session = useReadAppSession();
  const platform = usePlatform();
  const ui = useUi();
  const [data, setData] = useState<JsonMap | null>(null);
  const [error, setError] = useState<{ error: unknown } | null>(null);
  const [selected, setSelected] = useState<number | null>(studentId ?? null);
  const [edits, setEdits] = useState<Edits>({});
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  // The scale's codes in the order the server wrote them; JSON.parse moves integer-like codes.
  const [scaleOrder, setScaleOrder] = useState<string[] | null>(null);
  // The async steps read the newest values, not the ones of the render that started them.
  const live = useRef({ selected, edits, data });
  // Without a dependency list this runs after each commit, so a load that waited several seconds
  // still finds the current selection and edits.
  useEffect(() => {
    live.current = { selected, edits, data };
  });

  const students = asJsonList(data?.students);
  const canEdit = data?.can_edit === true;
  const studentOf = (id: number | null, list: JsonMap[] = students) => (id === null ? null : (list.find((s) => s.id === id) ?? null));
  // An edit wins over the stored value, and an empty string is an edit too: a note the teacher
  // cleared stays cleared instead of falling back to the server's text. The defaults read this
  // render's state; load passes its own list and edits because the reply is not in state yet.
  const fieldOf = (key: string, id: number | null = selected, list: JsonMap[] = students, allEdits: Edits = edits): unknown => {
    const edit = id === null ? undefined : allEdits[id]?.[key];
    if (edit !== undefined && edit !== null) return edit;
    return studentOf(id, list)?.[key] ?? null;
  };

  // Bumped by every load and every stored publish: a reply is kept only when nothing newer came since
  // it left, so a reload that left before a publish cannot bring back the card from before it.
  const version = useRef(0);

  const load = async () => {
    // Example: the first load takes ticket 1 and a refresh takes 2. If a publish is stored
    // meanwhile, the version becomes 3 and the refresh's reply is dropped, as 2 is no longer
    // current.
    const ticket = ++version.current;
    try {
      const reply = await ContentService.fromSession(session).reportCards(classroomId);
      if (!ui.mounted || ticket !== version.current) return;
      const list = asJsonList(reply.students);
      const current = live.current.selected;
      // The selection survives a reload if the student is still in the list. Otherwise the first
      // student is taken, or none when the list is empty or its first id is not a number.
      const keep = current !== null && list.some((s) => s.id === current);
      const id = keep ? current : typeof list[0]?.id === 'number' ? list[0].id : null;
      const text = replyText(reply);
      // Without the reply's text the written order cannot be recovered, so null is passed on to
      // attitudeScale.
      setScaleOrder(text === undefined ? null : memberKeyOrder(text, 'attitudes'));
      setData(reply);
      setError(null);
      setSelected(id);
      // The note field has its own state and must be refilled here. Reading the live edits keeps
      // what was typed while the request ran.
      setNote(textOf(fieldOf('homeroom_note', id, list, live.current.edits)) ?? '');
    } catch (failure) {
      // A failure that was overtaken is ignored like an overtaken reply. The error view is drawn
      // only while data is null, so a failed refresh leaves the loaded cards in place.
      if (ui.mounted && ticket === version.current) setError({ error: failure });
    }
  };

  // The ref lets the effect below run just once on mount without listing load, which is a new
  // function at each render.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current();
  }, []);

  // The field shows the note state, so it has to change together with the selection, or one
  // student's text would appear under another's name.
  const select = (id: number) => {
    setSelected(id);
    setNote(textOf(fieldOf('homeroom_note', id)) ?? '');
  };

  const edit = (key: string, value: string) => {
    if (selected === null) return;
    // Each change builds a new object for this student and leaves the others' untouched.
    // publishStudent depends on that when it compares entries by identity.
    setEdits((all) => ({ ...all, [selected]: { ...all[selected], [key]: value } }));
  };

  const publishStudent = async () => {
    const student = studentOf(selected);
    if (!student || typeof student.id !== 'number') return;
    const id = student.id;
    const spiritual = textOf(fieldOf('spiritual'));
    const social = textOf(fieldOf('social'));
    // Both marks are required, and an empty text counts as missing. Marks may come from the reply
    // or from edits, since fieldOf merges them.
    if (!spiritual || !social) {
      showSnack(ui, 'Pilih sikap spiritual dan sosial terlebih dahulu.');
      return;
    }
    // What was sent; an edit made while the request runs is newer and stays.
    const sentEdits = edits[id];
    setSaving(true);
    // Id and marks were read before the request, so selecting another student while it runs does
    // not change which card is sent or updated.
    const result = await guardedCall(ui, () => ContentService.fromSession(session).saveReportCard(classroomId, id, spiritual, social, note.trim()));
    if (!ui.mounted) return;
    setSaving(false);
    const saved = asJsonMap(result?.student);
    if (saved) {
      // Makes any load still under way outdated, since its reply may describe the card as it was
      // before this publish.
      version.current++;
      setEdits((all) => {
        // A different object means that something was edited after sending, so the whole entry
        // stays. With "Baik sekali" sent and "Baik sekali, rajin" typed since, the longer note
        // remains unsaved.
        if (all[id] !== sentEdits) return all;
        const rest = { ...all };
        // The key itself has to go, because the button tests for its presence and not for its
        // value.
        delete rest[id];
        return rest;
      });
      setData((current) => {
        if (!current) return current;
        // The saved fields are laid over the old card, so members the reply leaves out, such as
        // the name, are kept.
        const list = asJsonList(current.students).map((s) => (s.id === id ? { ...s, ...saved } : s));
        return { ...current, students: list };
      });
    }
    if (result !== null) {
      void platform.haptics.selectionClick();
      showSnack(ui, `${firstWordOf(student.name)} terbit di E-Rapor.`);
    }
  };

  const publishAll = async () => {
    // Asks first because this reaches the whole class and sends notifications. The screen may be
    // gone by the time the dialog closes, hence the check that follows.
    const confirmed = await confirmDialog(ui, `Terbitkan rapor seluruh siswa ${classroomName}? Siswa dan wali siswa akan menerima notifikasi.`, 'Terbitkan');
    if (!confirmed || !ui.mounted) return;
    const result = await guardedCall(ui, () => ContentService.fromSession(session).publishReportCards(classroomId));
    if (result === null || !ui.mounted) return;
    showSnack(ui, `${count(result.published)} rapor diterbitkan.`);
    // Fetches the new published states. Unsaved edits are not touched by load, so they show again
    // on top of the fresh cards. Awaiting it keeps this function's promise pending until the
    // reload has ended.
    await load();
  };

  const term = asJsonMap(data?.term);
  const shortName = textOf(term?.short_name);
  // For example "XI IPA 1 · rapor Ganjil", or the class name alone when the term has no short
  // name.
  const subtitle = [classroomName, ...(shortName ? [`rapor ${shortName}`] : [])].join(' · ');
  const action = canEdit ? (
    <HeaderTextButton label="Terbitkan semua" onTap={publishAll} />
  ) : undefined;

  let body;
  if (data === null) body = error ? <LoadErrorView error={error.error} onRetry={load} /> : <LoadingView />;
  else if (students.length === 0) body = <EmptyState icon={peopleIcon} title="Belum ada siswa di kelas ini" tone="blue" />;
  else {
    const student = studentOf(selected);
    const scale = attitudeScale(data.attitudes, scaleOrder);
    const subjectsIn = count(student?.subjects_in);
    const subjectsTotal = count(student?.subjects_total);
    // Entries that textOf cannot turn into text are shown as JSON, so an unexpected item still
    // appears in the list of missing subjects.
    const missing = Array.isArray(student?.missing) ? (student.missing as unknown[]).map((m) => textOf(m) ?? JSON.stringify(m)) : [];
    const sia = asJsonMap(student?.sia);
    const published = student?.published_at !== undefined && student?.published_at !== null;
    // Any entry counts as a change, even when the chosen mark equals the stored one.
    const button = publishButtonState(published, selected !== null && Object.hasOwn(edits, selected));
    body = (
      <RefreshableList onRefresh={load}>
        {[
          <div key="chips" className={styles.chips} role="group" aria-label="Siswa">
            {students.map((s, i) => {
              // An absent published_at and an explicit null both mean not published, the same test
              // as for the selected student above.
              const done = s.published_at !== undefined && s.published_at !== null;
              return (
                <ReportStudentChip
                  key={i}
                  label={`${firstWordOf(s.name)}${done ? ' ✓' : ''}`}
                  selected={s.id === selected}
                  published={done}
                  onTap={() => typeof s.id === 'number' && select(s.id)}
                />
              );
            })}
          </div>,
          <AppCard key="grades">
            <div className={styles.line}>
              <strong>{textOf(student?.name) ?? ''}</strong>
              <span>Rata-rata {formatDecimal(numberOrNull(student?.average))}</span>
            </div>
            <div className={styles.line}>
              <span>Nilai mapel masuk</span>
              <strong>
                {subjectsIn} / {subjectsTotal} guru
              </strong>
            </div>
            <ProgressBar value={subjectsTotal === 0 ? 0 : subjectsIn / subjectsTotal} color="#004AAD" trackColor="#EEF1F6" height={8} />
            <div className={styles.grey}>
              {missing.length > 0
                ? `Belum: ${missing.join(', ')}`
                : `Semua nilai mapel sudah masuk · S ${count(sia?.sakit)} · I ${count(sia?.izin)} · A ${count(sia?.alpa)}`}
            </div>
          </AppCard>,
          <AppCard key="attitudes">
            <div className={styles.cardTitle}>Sikap</div>
            {aspects.map(([key, label]) => {
              // A code that is not on the scale finds no entry: the label then says "belum diisi"
              // and no option appears pressed.
              const code = textOf(fieldOf(key));
              const entry = scale.find(([c]) => c === code);
              return (
                <div key={key} className={styles.aspect}>
                  <div className={styles.aspectLabel}>
                    {label} · {entry ? entry[1] : 'belum diisi'}
                  </div>
                  <div className={styles.options} role="group" aria-label={label}>
                    {scale.map(([c, l]) => (
                      <AttitudeOption key={c} code={c} label={l} selected={code === c} onTap={canEdit ? () => edit(key, c) : undefined} />
                    ))}
                  </div>
                </div>
              );
            })}
          </AppCard>,
          <LabeledField
            key="note"
            label="Catatan wali kelas"
            field={
              <TextField
                value={note}
                onChange={(text) => {
                  // Both are needed: the first updates what the field shows, the second records
                  // the text under the student so that it survives a switch or a reload.
                  setNote(text);
                  edit('homeroom_note', text);
                }}
                multiline
                minLines={4}
                maxLines={6}
                maxLength={1000}
                disabled={!canEdit}
                label="Catatan wali kelas"
                decoration={fieldDecoration({ hint: `Perkembangan, kekuatan, dan saran untuk ${firstWordOf(student?.name)}` })}
              />
            }
          />,
          ...(canEdit
            ? [
                <AppButton
                  key="publish"
                  label={button.label}
                  kind={button.kind}
                  icon={button.check ? checkIcon : undefined}
                  loading={button.enabled && saving}
                  onPressed={button.enabled ? () => publishStudent() : undefined}
                />,
              ]
            : []),
          <p key="hint" className={styles.hint}>
            Setelah terbit, siswa dan wali siswa melihatnya di E-Rapor.
          </p>,
        ]}
      </RefreshableList>
    );
  }

  return <PageScaffold title="Nilai & Sikap" subtitle={subtitle} action={action} body={body} />;
}
