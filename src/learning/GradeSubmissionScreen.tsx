/*
 * Loads one submission, lets the teacher settle a score and a note, posts them and moves on to the
 * submission named in the reply. Each move, by arrow or by save, goes through moveTo, which clears
 * the page and calls load; load fills the score and note from the reply. The quick choices and the
 * typed score write the same score state, which save reads together with the current id. Replies
 * are read field by field with fallbacks, so a missing or mistyped field becomes a default instead
 * of breaking the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatDateOrDash, formatDecimal } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LabeledField } from '@/ui/LabeledField';
import { LineIcon } from '@/ui/LineIcon';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { PageScaffold } from '@/ui/PageScaffold';
import { SelectableText } from '@/ui/SelectableText';
import { TapButton } from '@/ui/TapButton';
import { TextField } from '@/ui/TextField';
import { useOneRun } from '@/ui/useOneRun';
import { askOtherScore } from './askOtherScore';
import { ElearningService } from './ElearningService';
import styles from './GradeSubmissionScreen.module.css';
import { gradeButtonLabel } from './gradeButtonLabel';
import { optionLabel } from './optionLabel';
import { parseScore } from './parseScore';
import { checkMarkIcon, crossIcon, downChevronIcon, leftChevronIcon, rightChevronIcon } from './teacherElearningIcons';

export interface GradeSubmissionScreenProps {
  /**
   * The submission to start with; later moves are kept in the screen's own state and do not change
   * this prop.
   */
  submissionId: number;
}

/**
 * Used only when the reply has no quick_scores list. An empty list from the server is respected
 * and leaves no quick choices.
 */
const defaultQuickScores = [65, 70, 75, 80, 85, 90, 95, 100];

/**
 * Accepts positive whole numbers only: 7 stays 7, while 0, 7.5 and "7" become null. A null
 * neighbour turns its arrow off, and a null next id after a save ends the round.
 */
const idOf = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One student's submission: the answers, a final score from quick choices or typed, a note; then on to the next one to grade. */
export function GradeSubmissionScreen({ submissionId }: GradeSubmissionScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // The id that save grades and the retry loads, so it has to change together with what the page
  // shows.
  const [currentId, setCurrentId] = useState(submissionId);
  // Null while nothing can be shown; the loading or error view then takes the place of the form.
  const [data, setData] = useState<JsonMap | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  // Null means no score chosen yet, which differs from 0, a valid score.
  const [score, setScore] = useState<number | null>(null);
  const [feedback, setFeedback] = useState('');
  const [saving, setSaving] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  // An arrow tapped during a save and the save's own move both load; only the newest may show,
  // or the page would grade one submission while showing another.
  const newestLoad = useRef(0);

  // Memoised because the effect below depends on it: a new function at each render would run the
  // effect again, reloading the page and overwriting a score or note being edited.
  const load = useCallback(
    async (id: number) => {
      // Taken before the request goes out. If load 2 is pending when load 3 starts, the counter
      // reads 3, so the answer to load 2 no longer matches and changes nothing.
      const ticket = ++newestLoad.current;
      try {
        const reply = await ElearningService.fromSession(session).submission(id);
        if (!ui.mounted || ticket !== newestLoad.current) return;
        const submission = asJsonMap(reply.submission) ?? {};
        // A review that is no list fails the load here rather than the page's drawing.
        asJsonList(submission.review);
        // Set only after the list check above, so a malformed review ends in the catch with the
        // page's data untouched.
        setData(reply);
        setLoadError(null);
        // A score already given wins over the suggestion. The fallback applies to null only, so a
        // given 0 stays 0 even when the server suggests 80.
        const own = typeof submission.score === 'number' ? submission.score : null;
        setScore(own ?? (typeof reply.suggested_score === 'number' ? reply.suggested_score : null));
        setFeedback(textOf(submission.feedback));
      } catch (error) {
        // A failure of an overtaken load is ignored too; otherwise its error could be kept while a
        // newer submission is loading.
        if (ui.mounted && ticket === newestLoad.current) setLoadError(error);
      }
    },
    [session, ui],
  );

  useEffect(() => {
    void load(submissionId);
  }, [load, submissionId]);

  // Clearing the data takes the form off the page until the new reply arrives, so the previous
  // student's score cannot be saved under the new id. The review is folded again because it
  // belonged to the previous answers.
  const moveTo = (id: number) => {
    setCurrentId(id);
    setData(null);
    setReviewOpen(false);
    void load(id);
  };

  // "Nilai akhir" and "Nilai lain…" ask the same question: a tap on either while it is open asks nothing more.
  const otherScore = useOneRun(async () => {
    // The question starts from the point form: 87.5 is formatted as "87,5" and becomes "87.5".
    // With no score the field starts empty.
    const initial = score === null ? '' : formatDecimal(score).replace(',', '.');
    const text = await askOtherScore(ui, initial);
    // Comma and point are both accepted by turning the comma into a point before parsing. No text
    // at all is handled like an empty field: it gives no number, and the score stays as it was.
    const value = parseScore((text ?? '').replace(',', '.'));
    if (value === null || !ui.mounted) return;
    // Both ends count, so 0 and 100 are taken, while 101 leaves the old score in place and shows
    // the message.
    if (value >= 0 && value <= 100) setScore(value);
    else showSnack(ui, 'Nilai harus 0–100.');
  });

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order at each render.
  if (!data) {
    return (
      <PageScaffold
        title="Nilai Tugas"
        body={loadError ? <LoadErrorView error={loadError} onRetry={() => load(currentId)} /> : <LoadingView />}
      />
    );
  }

  const assignment = asJsonMap(data.assignment) ?? {};
  const submission = asJsonMap(data.submission) ?? {};
  const student = asJsonMap(submission.student) ?? {};
  const position = asJsonMap(data.position) ?? {};
  const remaining = typeof data.remaining === 'number' ? data.remaining : 0;
  const canGrade = data.can_grade === true;
  // Entries that are not numbers are dropped, so [70, "80", 90] offers 70 and 90.
  const quickScores = Array.isArray(data.quick_scores) ? data.quick_scores.filter((n): n is number => typeof n === 'number') : defaultQuickScores;
  const prevId = idOf(data.prev_id);
  const nextId = idOf(data.next_id);
  const mc = asJsonMap(submission.mc);
  // The same check has passed in load before the data was stored, so it does not throw during
  // drawing.
  const review = asJsonList(submission.review);
  const body = textOf(submission.body);
  const file = asJsonMap(submission.file);
  const classroom = asJsonMap(student.classroom);
  // Empty parts are removed first, so a missing class name leaves no dangling separator.
  const subtitle = [textOf(assignment.title), textOf(classroom?.name)].filter(Boolean).join(' · ');
  const meta = [
    `${typeof position.index === 'number' ? position.index : 1} dari ${typeof position.total === 'number' ? position.total : 1}`,
    formatDateOrDash(submission.submitted_at, 'd MMM HH.mm'),
    ...(submission.late === true ? ['terlambat'] : []),
  ].join(' · ');
  const entries = file && Array.isArray(file.entries) ? file.entries.filter((e): e is string => typeof e === 'string') : [];

  // Works with the id, score and note of the render in which the button was tapped. Tapping an
  // arrow while the request runs therefore does not change which submission is graded.
  const save = async () => {
    // Compared with null rather than tested for truth, so that a score of 0 can be saved.
    if (score === null) {
      showSnack(ui, 'Pilih nilai terlebih dahulu.');
      return;
    }
    setSaving(true);
    // The button shows its loading state until this settles. A null result leaves the teacher on
    // the same submission with score and note intact, ready for another try.
    const reply = await guardedCall(ui, () => ElearningService.fromSession(session).grade(currentId, score, feedback.trim()));
    if (!ui.mounted) return;
    setSaving(false);
    if (reply === null) return;
    void ui.platform.haptics.selectionClick();
    // The server's reply decides where to go, not the next_id loaded with the page. Without a
    // usable id the message is shown and the page closes.
    const next = idOf(reply.next_id);
    if (next === null) {
      showSnack(ui, 'Semua jawaban di kelas ini sudah dinilai.');
      ui.page.pop();
    } else moveTo(next);
  };

  return (
    <PageScaffold
      title="Nilai Tugas"
      subtitle={subtitle || undefined}
      action={remaining > 0 ? <span className={styles.pill}>{remaining} lagi</span> : undefined}
      body={
        <div className={styles.scroll}>
          <div className={styles.nav}>
            <HeaderIconButton icon={leftChevronIcon} tooltip="Sebelumnya" onTap={prevId === null ? undefined : () => moveTo(prevId)} />
            <AppCard>
              <div className={styles.student}>
                <InitialsAvatar text={textOf(student.initials) || '?'} size={40} tone="blue" />
                <div className={styles.texts}>
                  <div className={styles.name}>{textOf(student.name)}</div>
                  <div className={styles.meta}>{meta}</div>
                </div>
              </div>
            </AppCard>
            <HeaderIconButton icon={rightChevronIcon} tooltip="Berikutnya" onTap={nextId === null ? undefined : () => moveTo(nextId)} />
          </div>

          <AppCard>
            <div className={styles.answers}>
              {mc && (
                <>
                  <button type="button" className={styles.mcRow} disabled={review.length === 0} onClick={() => setReviewOpen((open) => !open)}>
                    <CapsLabel text="Pilihan ganda · otomatis" color="#004AAD" />
                    <span className={styles.mcScore}>
                      {typeof mc.correct === 'number' ? mc.correct : 0} / {typeof mc.total === 'number' ? mc.total : 0}
                    </span>
                    {review.length > 0 && <LineIcon icon={reviewOpen ? downChevronIcon : rightChevronIcon} size={16} color="#5A6478" />}
                  </button>
                  {reviewOpen &&
                    review.map((entry, i) => {
                      // Only a literal true counts as correct; any other value gets the cross and
                      // has the key's option added to the line.
                      const correct = entry.correct === true;
                      return (
                        <div key={i} className={styles.reviewLine}>
                          <LineIcon icon={correct ? checkMarkIcon : crossIcon} size={16} color={correct ? '#00703A' : '#B42318'} />
                          <span>
                            {textOf(entry.question)} — {optionLabel(entry, entry.chosen)}
                            {!correct && ` (kunci: ${optionLabel(entry, entry.answer)})`}
                          </span>
                        </div>
                      );
                    })}
                </>
              )}
              {body && (
                <>
                  {mc && <hr className={styles.divider} />}
                  <CapsLabel text="Jawaban esai" color="#5A6478" />
                  {textOf(assignment.essay_question) && <div className={styles.question}>{textOf(assignment.essay_question)}</div>}
                  <SelectableText text={body} />
                </>
              )}
              {file && (
                <>
                  {(mc || body) && <hr className={styles.divider} />}
                  <CapsLabel text="File terlampir" color="#5A6478" />
                  <TapButton className={styles.fileRow} onTap={() => openExternalUrl(ui, textOf(file.url)).catch(() => undefined)}>
                    <span className={styles.ext}>{textOf(file.ext) || 'FILE'}</span>
                    <span className={styles.texts}>
                      <span className={styles.name}>{textOf(file.name)}</span>
                      <span className={styles.meta}>
                        {entries.length > 0
                          ? entries
                              .slice(0, 4)
                              .map((entry) => entry.slice(entry.lastIndexOf('/') + 1))
                              .join(', ')
                          : textOf(file.size_label)}
                      </span>
                    </span>
                    <span className={styles.open}>Buka</span>
                  </TapButton>
                </>
              )}
              {!mc && !body && !file && <div className={styles.meta}>Tidak ada isi jawaban.</div>}
            </div>
          </AppCard>

          <AppCard>
            <div className={styles.answers}>
              <div className={styles.scoreRow}>
                <span className={styles.name}>Nilai akhir</span>
                <TapButton className={styles.score} disabled={!canGrade} onTap={() => otherScore()} aria-label="Nilai akhir">
                  {score === null ? '—' : formatDecimal(score)}
                </TapButton>
              </div>
              <div className={styles.quick}>
                {quickScores.map((value) => (
                  <button
                    key={value}
                    type="button"
                    className={value === score ? `${styles.tile} ${styles.chosen}` : styles.tile}
                    aria-pressed={value === score}
                    disabled={!canGrade}
                    onClick={() => setScore(value)}
                  >
                    {value}
                  </button>
                ))}
              </div>
              {canGrade && (
                <TapButton className={styles.other} onTap={() => otherScore()}>
                  Nilai lain…
                </TapButton>
              )}
              <LabeledField
                label="Catatan untuk siswa"
                field={
                  <TextField
                    value={feedback}
                    onChange={setFeedback}
                    label="Catatan untuk siswa"
                    decoration={{ ...fieldDecoration({ hint: 'Mis. Form sudah berfungsi, tambahkan validasi email.' }), hideCounter: true }}
                    multiline
                    minLines={2}
                    maxLines={4}
                    maxLength={500}
                    disabled={!canGrade}
                  />
                }
              />
            </div>
          </AppCard>
          {canGrade && <AppButton label={gradeButtonLabel(data)} loading={saving} onPressed={() => save()} />}
        </div>
      }
    />
  );
}
