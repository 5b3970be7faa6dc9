/*
 * Loads an item's detail, shows its material and lets a student tick steps, answer and submit. The
 * server's detail decides what is shown and whether editing is possible, while ticks, answers,
 * essay and picked file live in local state. Each load merges a reply into that state without
 * overwriting newer work, and a successful submission ends with another load. Refs sit beside some
 * of the state because asynchronous code must read the latest value without waiting for a render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { PickedFile } from '@/platform/PickedFile';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { CardRow } from '@/ui/CardRow';
import { formatDecimal } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { IconBadge } from '@/ui/IconBadge';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickAttachment } from '@/ui/pickAttachment';
import { pickedFileName } from '@/ui/pickedFileName';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SelectableText } from '@/ui/SelectableText';
import { dueLabel } from './dueLabel';
import { clipIcon, clockIcon } from './elearningIcons';
import { ElearningService } from './ElearningService';
import { mapsOf } from './mapsOf';
import { ElearningTag } from './ElearningTag';
import { EssayCard } from './EssayCard';
import { MultipleChoiceCard } from './MultipleChoiceCard';
import { PhotoGrid } from './PhotoGrid';
import { ReportFileBox } from './ReportFileBox';
import { MAX_REPORT_BYTES, reportExtensions } from './reportFileRules';
import { StepsSaver } from './StepsSaver';
import { StepTile } from './StepTile';
import { SubmissionStatusCard } from './SubmissionStatusCard';
import { SubmittedNotice } from './SubmittedNotice';
import { submissionProblem } from './submissionProblem';
import { YoutubeIntroCard } from './YoutubeIntroCard';
import styles from './ElearningWorkScreen.module.css';

export interface ElearningWorkScreenProps {
  itemId: number;
  /** A guardian's child; none when a student opens their own item. */
  studentId?: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Lets an ID arrive as a number or as text: 711 and "711" both give "711", the form used for the
 * keys of the answers.
 */
const idText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The submission's answers; an entry whose value is not a number is left out. */
function answersOf(submission: JsonMap | null): Record<string, number> {
  const raw = asJsonMap(submission?.answers);
  const answers: Record<string, number> = {};
  if (!raw) return answers;
  for (const [key, value] of Object.entries(raw)) {
    // Text made of digits counts as a number, so "2" becomes 2. "B", empty text and "-1" fail the
    // pattern and become NaN.
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
    // Drops NaN and also fractions such as 1.5, since an answer is an option's index.
    if (Number.isInteger(n)) answers[key] = n;
  }
  return answers;
}

function doneStepsOf(detail: JsonMap): Set<number> {
  const done = new Set<number>();
  // A step without a numeric index cannot be matched to a saved tick, so it is passed over.
  for (const step of mapsOf(detail.steps)) if (step.done === true && typeof step.index === 'number') done.add(step.index);
  return done;
}

/**
 * The submission time decides, not the mere presence of a submission object.
 */
const isSubmitted = (submission: JsonMap | null) => submission !== null && submission.submitted_at !== undefined && submission.submitted_at !== null;

/** One e-learning item: its material, and a student's work on it up to the grade; a guardian sees it read-only. */
export function ElearningWorkScreen({ itemId, studentId }: ElearningWorkScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  const guardian = session.user?.mode === 'wali_murid';
  const [detail, setDetail] = useState<JsonMap | null>(null);
  const [loadError, setLoadError] = useState<{ error: unknown } | null>(null);
  const [done, setDone] = useState<ReadonlySet<number>>(() => new Set());
  const [answers, setAnswers] = useState<Record<string, number>>({});
  const [essay, setEssay] = useState('');
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [current, setCurrent] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [editingAgain, setEditingAgain] = useState(false);

  // The same set as done, readable at once. The saver reads it when it saves, and toggleStep
  // builds on it.
  const doneRef = useRef(done);
  // Lets load see whether the student is editing without depending on that state. As a dependency
  // it would give load a new identity at every change, and the effect below would fetch again.
  const editingRef = useRef(editingAgain);
  useLayoutEffect(() => {
    editingRef.current = editingAgain;
  });
  // The answers and the essay come from the server on the first load and after a submission;
  // a later reload keeps what the student is typing.
  const refill = useRef(true);
  // Number of the latest load. If load 1 answers after load 2 has started, its ticket no longer
  // matches and its reply or error is ignored.
  const newest = useRef(0);
  // Set in the same instant as the tap, whereas the submitting state is seen only after a render;
  // this is what stops a quick second tap.
  const sending = useRef(false);

  // Created once per mounted screen, so it keeps the session and itemId of the first render. The
  // ticks are read through the ref when needed.
  const [saver] = useState(
    () =>
      new StepsSaver(
        () => doneRef.current,
        (steps) => ElearningService.fromSession(session).saveSteps(itemId, steps),
      ),
  );
  // Leaving the screen drops a save that is still scheduled.
  useEffect(() => () => saver.cancel(), [saver]);

  const load = useCallback(async () => {
    const ticket = ++newest.current;
    // Taken before the request starts, so that it can be compared with the mark after the reply.
    const stepsMark = saver.settledMark();
    try {
      const reply = await ElearningService.fromSession(session).detail(itemId, studentId ?? null);
      // Checked after the await, because the screen may have closed or a newer load may have begun
      // in the meantime.
      if (!ui.mounted || ticket !== newest.current) return;
      // A reply without a usable detail becomes an empty object, so the page still opens and shows
      // its fallbacks.
      const loaded = asJsonMap(reply.detail) ?? {};
      const submission = asJsonMap(loaded.submission);
      // Worked out from the reply rather than from rendered state, which is still the old one
      // here. An item graded since the last load therefore counts as locked at once.
      const canEditNow = !guardian && submission?.state !== 'dinilai' && (!isSubmitted(submission) || editingRef.current);
      setDetail(loaded);
      setLoadError(null);
      // Ticks made or still being saved while the request ran are newer than the reply's.
      if (stepsMark !== null && saver.settledMark() === stepsMark) {
        const steps = doneStepsOf(loaded);
        // State and ref are set together; otherwise the next tick would start from an outdated
        // set.
        doneRef.current = steps;
        setDone(steps);
      }
      // A page that cannot be edited holds no unsent work, so it follows the server on every load.
      // The flag is cleared only after a reply, so a failed load leaves the refill for the next
      // one.
      if (refill.current || !canEditNow) {
        refill.current = false;
        setAnswers(answersOf(submission));
        setEssay(text(submission?.body));
      }
    } catch (error) {
      // The error view appears only while there is no detail; after a failed refresh the earlier
      // content stays on screen.
      if (ui.mounted && ticket === newest.current) setLoadError({ error });
    }
  }, [session, itemId, studentId, ui, guardian, saver]);

  useEffect(() => {
    void load();
  }, [load]);

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!detail) {
    return (
      <PageScaffold
        title="E-learning"
        body={loadError ? <LoadErrorView error={loadError.error} onRetry={load} /> : <LoadingView />}
      />
    );
  }

  const submission = asJsonMap(detail.submission);
  const graded = submission?.state === 'dinilai';
  const submitted = isSubmitted(submission);
  // Guardians and graded work are locked. Submitted work opens only after the student asks to
  // update it, and work not yet submitted is open.
  const canEdit = guardian || graded ? false : submitted ? editingAgain : true;
  // What changes while a submission runs would not be sent, and its success replaces the inputs.
  const inputsOpen = canEdit && !submitting;
  const types = Array.isArray(detail.answer_types) ? detail.answer_types.filter((t): t is string => typeof t === 'string') : [];
  const questions = mapsOf(detail.questions);
  const existingFile = asJsonMap(submission?.file);
  const subjectName = text(asJsonMap(detail.subject)?.name);
  const kkm = typeof detail.kkm === 'number' ? detail.kkm : null;

  const toggleStep = (index: number) => {
    // Copies the ref's set rather than the rendered one, so two ticks before a render both count.
    // A new Set is also needed for React to notice the change.
    const next = new Set(doneRef.current);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    // Updated before the save is scheduled, because the saver reads the ref and not the state.
    doneRef.current = next;
    setDone(next);
    saver.schedule();
  };

  const openLink = (url: string) => openExternalUrl(ui, url).catch(() => undefined);

  const pickFile = async () => {
    // A file picked during a submission would not be part of it, and its success clears the pick.
    if (sending.current) return;
    let file: PickedFile | null;
    try {
      file = await pickAttachment(ui, reportExtensions);
    } catch {
      if (ui.mounted) showSnack(ui, 'Berkas tidak bisa dibuka. Coba lagi.');
      return;
    }
    // No file means that nothing was chosen; an earlier pick stays.
    if (!file || !ui.mounted) return;
    if (file.size > MAX_REPORT_BYTES) {
      showSnack(ui, 'Berkas maksimal 20 MB.');
      return;
    }
    setPicked(file);
  };

  const submit = async () => {
    if (sending.current) return;
    const trimmed = essay.trim();
    // Checked before the lock is taken, so a refused attempt leaves the inputs open. A file that
    // is already on the server counts as well as a new one.
    const problem = submissionProblem({
      types,
      questionIds: questions.map((q) => idText(q.id)),
      answers,
      essay: trimmed,
      hasPickedFile: picked !== null,
      hasExistingFile: existingFile !== null,
    });
    if (problem) {
      // Compared with undefined because 0 is a valid target: the first question.
      if (problem.jumpTo !== undefined) setCurrent(problem.jumpTo);
      showSnack(ui, problem.message);
      return;
    }
    // Taken before the first await, so a second tap finds it set.
    sending.current = true;
    setSubmitting(true);
    // Parts that the item does not ask for go as null and are left out of the request. An empty
    // essay is still sent, which lets it replace an older one.
    const reply = await guardedCall(ui, () =>
      ElearningService.fromSession(session).submit(itemId, {
        answers: types.includes('pg') ? answers : null,
        body: types.includes('esai') ? trimmed : null,
        attachment: picked,
      }),
    );
    // Released on failure too, and before the mounted check, so the lock does not outlast the
    // request.
    sending.current = false;
    if (!ui.mounted) return;
    setSubmitting(false);
    // Null stands for a failed call. Returning here keeps the answers, essay and file for another
    // try.
    if (reply === null) return;
    void ui.platform.haptics.selectionClick();
    showSnack(ui, 'Tugas terkumpul.');
    setPicked(null);
    setEditingAgain(false);
    // Set by hand so that the load below does not depend on a render having happened; with the old
    // value it would take the page for one still being edited.
    editingRef.current = false;
    // Must come before load. If that load fails, the flag stays set and the next successful one
    // brings in the submitted answers.
    refill.current = true;
    await load();
  };

  const photos = mapsOf(detail.photos);
  const steps = mapsOf(detail.steps);
  const youtube = asJsonMap(detail.youtube);
  const attachment = asJsonMap(detail.attachment);
  const guide = text(detail.guide);
  const hasMaterial = youtube !== null || photos.length > 0 || guide !== '' || steps.length > 0 || attachment !== null;
  const pageCount = typeof detail.page_count === 'number' ? formatDecimal(detail.page_count) : '-';

  const sections = [
    <div key="heading" className={styles.heading}>
      <h2 className={styles.title}>{text(detail.title)}</h2>
      <div className={styles.tags}>
        {detail.is_reading !== true && <ElearningTag text={dueLabel(typeof detail.due_at === 'string' ? detail.due_at : null)} tone="orange" />}
        <ElearningTag text={text(detail.category_label) || 'Tugas'} tone="blue" />
        {detail.closed === true && !submitted && <ElearningTag text="Lewat tenggat · tetap bisa dikumpulkan" tone="red" />}
      </div>
    </div>,
  ];

  if (hasMaterial) {
    sections.push(
      <div key="material" className={styles.section}>
        <SectionHeader title="Bahan" />
        {youtube && <YoutubeIntroCard video={youtube} />}
        {photos.length > 0 && <PhotoGrid photos={photos} />}
        {guide !== '' && (
          <AppCard>
            <div className={styles.cardColumn}>
              <span className={styles.cardTitle}>Panduan</span>
              <SelectableText text={guide} className={styles.body} />
            </div>
          </AppCard>
        )}
        {steps.length > 0 && (
          <AppCard insets={{ top: 6, right: 14, bottom: 6, left: 14 }}>
            {steps.map((step, i) => {
              // The server's index is preferred, as it is what gets saved; the position in the
              // list is only a fallback. Index 0 is shown as step 1.
              const index = typeof step.index === 'number' ? step.index : i;
              return (
                <StepTile
                  key={index}
                  number={index + 1}
                  text={text(step.text)}
                  done={done.has(index)}
                  onTap={guardian ? undefined : () => toggleStep(index)}
                />
              );
            })}
          </AppCard>
        )}
        {attachment && (
          <CardRow
            leading={<IconBadge icon={clipIcon} tone="blue" size={40} radius={10} />}
            title={text(attachment.name) || 'Lampiran'}
            subtitle="Ketuk untuk membuka"
            onTap={() => openLink(text(attachment.url))}
          />
        )}
      </div>,
    );
  }

  mapsOf(detail.pages).forEach((page, i) => {
    const pageVideo = asJsonMap(page.youtube);
    const pagePhotos = mapsOf(page.photos);
    const instructions = text(page.instructions);
    // Steps of a page are plain text and cannot be ticked. An entry that is not text becomes an
    // empty line, so the numbers of the others do not shift.
    const pageSteps = Array.isArray(page.steps) ? page.steps.map(text) : [];
    sections.push(
      <div key={`page${i}`} className={styles.section}>
        <SectionHeader title={`Halaman ${idText(page.number)} dari ${pageCount} · ${text(page.title)}`} />
        {pageVideo && <YoutubeIntroCard video={pageVideo} />}
        {pagePhotos.length > 0 && <PhotoGrid photos={pagePhotos} />}
        {instructions !== '' && (
          <AppCard>
            <SelectableText text={instructions} className={styles.body} />
          </AppCard>
        )}
        {pageSteps.length > 0 && (
          <AppCard insets={{ top: 6, right: 14, bottom: 6, left: 14 }}>
            {pageSteps.map((step, n) => (
              <StepTile key={n} number={n + 1} text={step} done={false} />
            ))}
          </AppCard>
        )}
      </div>,
    );
  });

  // An item that asks for no kind of answer has neither the answer section nor a button or
  // guardian banner.
  if (types.length > 0) {
    sections.push(
      <div key="answer" className={styles.section}>
        <SectionHeader title="Jawaban" />
        {submitted && !editingAgain && submission && <SubmissionStatusCard submission={submission} passingScore={kkm} />}
        {types.includes('pg') && (
          <MultipleChoiceCard
            questions={questions}
            review={mapsOf(submission?.review)}
            answers={answers}
            current={current}
            canEdit={inputsOpen}
            onAnswer={(qid, option) => setAnswers((a) => ({ ...a, [qid]: option }))}
            onGo={setCurrent}
          />
        )}
        {types.includes('esai') && <EssayCard question={text(detail.essay_question) || 'Tulis jawabanmu.'} value={essay} onChange={setEssay} canEdit={inputsOpen} />}
        {types.includes('file') && (canEdit || existingFile !== null) && (
          <ReportFileBox
            name={picked ? pickedFileName(picked) : existingFile ? text(existingFile.name) : null}
            existing={existingFile}
            canEdit={canEdit}
            onPick={() => pickFile()}
            onOpen={openLink}
          />
        )}
      </div>,
    );
    // The student gets one of three endings: a button to send while editing is open, a button
    // without an action showing the grade, or the notice that leads back to editing.
    if (!guardian) {
      sections.push(
        canEdit ? (
          <AppButton key="action" label={submitted ? 'Kirim Ulang Jawaban' : 'Kumpulkan Tugas'} kind="primary" loading={submitting} onPressed={() => submit()} />
        ) : graded ? (
          <AppButton key="action" label={`Sudah dinilai · ${formatDecimal(typeof submission?.score === 'number' ? submission.score : null)}`} kind="soft" />
        ) : (
          <SubmittedNotice key="action" onUpdate={() => setEditingAgain(true)} />
        ),
      );
    } else if (!submitted) {
      // Shown only while nothing is submitted; afterwards the status card tells the guardian how
      // the work stands.
      sections.push(<NoticeBanner key="guardian" tone="orange" icon={clockIcon} text="Anak belum mengumpulkan tugas ini." />);
    }
  }

  return (
    <PageScaffold
      title={subjectName ? `E-learning · ${subjectName}` : 'E-learning'}
      subtitle={text(detail.teacher) || undefined}
      body={<RefreshableList onRefresh={load}>{sections}</RefreshableList>}
    />
  );
}
