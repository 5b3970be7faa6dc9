/*
 * Shows a teacher the submissions to one e-learning item, with editing, publishing, deleting and
 * grading from the same page. useListChoice holds the chosen class and filter and supplies the
 * load that AsyncLoader runs; the builder then draws the reply, which arrives with the choice it
 * was read for. The item is kept in state because publishing and editing change its draft status.
 * After those two and after grading, the list is loaded again through the loader's ref, while a
 * deletion closes the page.
 */
import { useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { CardRow } from '@/ui/CardRow';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { confirmDialog } from '@/ui/confirmDialog';
import { EmptyState } from '@/ui/EmptyState';
import { formatDecimal } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderMenuButton } from '@/ui/HeaderMenuButton';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { useOneRun } from '@/ui/useOneRun';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SegmentedPicker, type SegmentOption } from '@/ui/SegmentedPicker';
import { StatTile } from '@/ui/StatTile';
import { StatusChip } from '@/ui/StatusChip';
import styles from './AssignmentSubmissionsScreen.module.css';
import { ElearningService } from './ElearningService';
import { submissionLine } from './submissionLine';
import { dotsIcon, pencilIcon, tickBoxIcon } from './teacherElearningIcons';
import { useListChoice } from './useListChoice';
import { useSubmissionReload } from './useSubmissionReload';

export interface AssignmentSubmissionsScreenProps {
  /** The item's entry of the teacher's list. */
  item: JsonMap;
}

/**
 * The first part of a pair is the filter value handed to the service, null meaning no filter.
 * "dinilai" is also compared further down to hide the missing students, so the two have to change
 * together.
 */
const filterOptions: readonly SegmentOption<string | null>[] = [
  ['perlu', 'Perlu dinilai'],
  ['dinilai', 'Dinilai'],
  [null, 'Semua'],
];

/**
 * Anything but a number, a numeric text included, counts as 0, so a tile shows "0" rather than
 * "undefined".
 */
const count = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The class (none: all classes) and the filter of the list. */
interface Choice {
  classroomId: number | null;
  filter: string | null;
}

const firstChoice: Choice = { classroomId: null, filter: 'perlu' };
/**
 * Taps build new Choice objects, so they are compared by field. A field added to Choice has to be
 * compared here too, or a change in it would pass as the same choice.
 */
const sameChoice = (a: Choice, b: Choice) => a.classroomId === b.classroomId && a.filter === b.filter;

/** One item of the teacher: draft or published, the counts per class, the submissions by state and who is missing. */
export function AssignmentSubmissionsScreen(props: AssignmentSubmissionsScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  const trigger = useSubmissionReload();
  // The prop only seeds this state; afterwards publish and edit update the status and the draft
  // flag here.
  const [item, setItem] = useState(props.item);
  const id = typeof item.id === 'number' ? item.id : 0;
  // "chosen" is the current choice and marks the pills and the filter. The builder gets a second
  // one, the choice its reply was read for; the two differ while a new choice is loading.
  const { loader, load, chosen, choose } = useListChoice<Choice, JsonMap>(
    firstChoice,
    (choice) => ElearningService.fromSession(session).submissions(id, choice),
    ui,
    sameChoice,
  );
  const { classroomId, filter } = chosen;
  // Strictly true: an item without the flag is treated as published.
  const draft = item.is_draft === true;
  const title = typeof props.item.title === 'string' ? props.item.title : '';

  const edit = async () => {
    const { ElearningFormScreen } = await import('./ElearningFormScreen');
    const saved = await pushPage<boolean>(ui, <ElearningFormScreen itemId={id} />);
    // pushPage resolves when the form closes, and a result other than true means nothing was
    // saved, so no request follows. The page may have gone during the wait, hence the mounted
    // check here and after the later awaits.
    if (saved !== true || !ui.mounted) return;
    // The form may have published the item: read its status again.
    const reply = await guardedCall(ui, () => ElearningService.fromSession(session).detail(id));
    const status = asJsonMap(reply?.detail)?.status;
    // A failed read gives no status and leaves the item as it was, though the list is still
    // reloaded. Otherwise the flag is derived from the status: "terbit" gives is_draft false,
    // which removes the banner and the menu's publish entry, and "draf" keeps them.
    if (ui.mounted && typeof status === 'string') setItem((current) => ({ ...current, status, is_draft: status === 'draf' }));
    await loader.current?.load();
  };

  // The menu's "Terbitkan" and the banner's "Terbitkan sekarang" publish once between them.
  const publish = useOneRun(async () => {
    const done = await guardedCall(ui, () => ElearningService.fromSession(session).publish(id), 'Terbit · siswa menerima notifikasi.');
    // Null stands for a failed call: the item stays a draft, so publishing can be tried again.
    if (done === null || !ui.mounted) return;
    // Set before the reload, so the banner and the menu entry do not wait for the list.
    setItem((current) => ({ ...current, is_draft: false, status: 'terbit' }));
    await loader.current?.load();
  });

  const remove = async () => {
    const sure = await confirmDialog(ui, `Hapus "${title}"? Jawaban siswa dan nilainya ikut terhapus.`, 'Hapus', { destructive: true });
    // The dialog can outlast the page, so both the answer and the page are checked before anything
    // is deleted.
    if (!sure || !ui.mounted) return;
    const done = await guardedCall(ui, () => ElearningService.fromSession(session).delete(id), 'Materi dihapus.');
    // Leaves only after a successful deletion; a failed one keeps the page open with its list.
    if (done !== null && ui.mounted) ui.page.pop();
  };

  const grade = async (submissionId: number) => {
    const { GradeSubmissionScreen } = await import('./GradeSubmissionScreen');
    await pushPage(ui, <GradeSubmissionScreen submissionId={submissionId} />);
    // Runs however the grading page was closed, since its result is not looked at. A new grade can
    // move a row to another filter and change the counts, the average and the class pills.
    await loader.current?.load();
  };

  // Rebuilt on each render, so "Terbitkan" disappears in the same render as the banner; the other
  // two entries stay in both states.
  const menu = [
    { label: 'Ubah materi', onSelect: () => edit() },
    ...(draft ? [{ label: 'Terbitkan', onSelect: publish }] : []),
    { label: 'Hapus', color: '#B42318', onSelect: () => remove() },
  ];

  return (
    <PageScaffold
      title={title || 'Jawaban siswa'}
      subtitle={typeof props.item.classrooms_label === 'string' ? props.item.classrooms_label : undefined}
      action={<HeaderMenuButton icon={dotsIcon} tooltip="Lainnya" entries={menu} />}
      body={
        <AsyncLoader
          ref={loader}
          loader={load}
          reloadTrigger={trigger}
          builder={({ reply, choice: read }, reload) => {
            const classrooms = asJsonList(reply.classrooms);
            // Without stats the tiles read "0/0", "0" and "0", and the average is formatted from
            // null.
            const stats = asJsonMap(reply.stats) ?? {};
            const submissions = asJsonList(reply.submissions);
            const missing = asJsonList(reply.missing);
            return (
              <RefreshableList onRefresh={reload}>
                {draft && (
                  <NoticeBanner
                    key="draft"
                    tone="orange"
                    icon={pencilIcon}
                    richText={
                      <>
                        Masih draf, belum terlihat siswa.{' '}
                        <button type="button" className={styles.link} onClick={publish}>
                          Terbitkan sekarang
                        </button>
                      </>
                    }
                  />
                )}
                {classrooms.length > 1 && (
                  <ChipRow key="classes">
                    <ChoicePill label="Semua kelas" selected={classroomId === null} onTap={() => choose((c) => ({ ...c, classroomId: null }))} />
                    {classrooms.map((classroom, i) => {
                      // A class without a numeric id gets null, the value that also means all
                      // classes. The selected test below therefore rules null out, or this pill
                      // would light up together with "Semua kelas".
                      const classId = typeof classroom.id === 'number' ? classroom.id : null;
                      return (
                        <ChoicePill
                          key={classId ?? `c${i}`}
                          label={`${typeof classroom.name === 'string' ? classroom.name : ''} · ${count(classroom.ungraded)}`}
                          selected={classId !== null && classId === classroomId}
                          onTap={() => choose((c) => ({ ...c, classroomId: classId }))}
                        />
                      );
                    })}
                  </ChipRow>
                )}
                <div key="stats" className={styles.stats}>
                  <StatTile value={`${count(stats.submitted)}/${count(stats.total)}`} label="Terkumpul" tone="blue" />
                  <StatTile value={String(count(stats.ungraded))} label="Perlu dinilai" tone="orange" />
                  <StatTile value={String(count(stats.graded))} label="Dinilai" tone="green" />
                  <StatTile value={formatDecimal(typeof stats.average === 'number' ? stats.average : null)} label="Rata-rata" tone="neutral" />
                </div>
                <SegmentedPicker key="filter" options={filterOptions} selected={filter} onChanged={(next) => choose((c) => ({ ...c, filter: next }))} />
                {submissions.length === 0 && <EmptyState key="empty" compact icon={tickBoxIcon} tone="green" title="Tidak ada jawaban di sini" />}
                {submissions.map((submission, i) => {
                  // A submission without a student still gets its row, with "?" as initials and an
                  // empty name.
                  const student = asJsonMap(submission.student) ?? {};
                  // Any other state counts as ungraded and shows the "Nilai" chip in place of a
                  // score.
                  const graded = submission.state === 'dinilai';
                  // Grading needs the id, so a row without one is drawn but cannot be tapped, and
                  // its key falls back to its position, such as "s0" for the first.
                  const submissionId = typeof submission.id === 'number' ? submission.id : null;
                  return (
                    <CardRow
                      key={submissionId ?? `s${i}`}
                      leading={<InitialsAvatar text={typeof student.initials === 'string' && student.initials ? student.initials : '?'} size={40} tone="blue" />}
                      title={typeof student.name === 'string' ? student.name : ''}
                      subtitle={submissionLine(submission)}
                      trailing={
                        graded ? (
                          <StatusChip label={formatDecimal(typeof submission.score === 'number' ? submission.score : null)} tone="green" />
                        ) : (
                          <StatusChip label="Nilai" tone="orange" />
                        )
                      }
                      onTap={submissionId === null ? undefined : () => grade(submissionId)}
                    />
                  );
                })}
                {/* Of the list shown, which a new filter's load has not replaced yet. */}
                {missing.length > 0 && read.filter !== 'dinilai' && (
                  <div key="missing" className={styles.missing}>
                    <div className={styles.caption}>Belum mengumpulkan · {missing.length}</div>
                    <AppCard>
                      <div className={styles.chips}>
                        {missing.map((student, i) => (
                          <StatusChip key={i} label={typeof student.name === 'string' ? student.name : ''} tone="neutral" />
                        ))}
                      </div>
                    </AppCard>
                  </div>
                )}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
