/*
 * Draws a live exam one question at a time and leaves all exam state to a single ExamAttempt,
 * created when the page mounts. Taps, typing, lifecycle changes and realtime events go into the
 * attempt. Its news comes back through three subscriptions: the version for the page, the answered
 * count for the subtitle and the clock for the timer. The small components below read the attempt
 * directly instead of receiving copies of its state. An effect starts the attempt after mounting
 * and disposes of it on leaving.
 */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { usePlatform } from '@/platform/PlatformContext';
import { useRealtimeEvents } from '@/realtime/useRealtimeEvents';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { colors } from '@/ui/colors';
import { confirmDialog } from '@/ui/confirmDialog';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { LineIcon } from '@/ui/LineIcon';
import { usePage } from '@/ui/navigation/usePage';
import { usePopGuard } from '@/ui/navigation/usePopGuard';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { SelectableTile } from '@/ui/SelectableTile';
import { TextField } from '@/ui/TextField';
import { ExamAttempt, type ExamQuestion } from './ExamAttempt';
import { clockIcon } from './examIcons';
import { ExamResultScreen } from './ExamResultScreen';
import { ExamService } from './ExamService';
import { optionLetter, sameId, textOrEmpty, wholeOf } from './examValues';
import styles from './ExamTakingScreen.module.css';

export interface ExamTakingScreenProps {
  /** The exam of the start reply ("id", "title", "subject", "remaining_seconds"). */
  exam: JsonMap;
  /**
   * Read once, when the attempt is created. From then on the page draws from attempt.questions, so
   * a later change of this prop would not show.
   */
  questions: readonly JsonMap[];
}

/**
 * Kept outside the component so that each render passes the same array to the realtime hook.
 */
const examEvents = ['exam.extended', 'exam.finished'];

/** The page on which a student answers a live exam, one question at a time. */
export function ExamTakingScreen({ exam, questions }: ExamTakingScreenProps) {
  const session = useReadAppSession();
  const platform = usePlatform();
  const ui = useUi();
  const page = usePage();
  // The initializer form builds the attempt once per mounted page, so answers and clock survive
  // redraws. The callbacks therefore keep the session, page and exam of the first render.
  const [attempt] = useState(
    (): ExamAttempt =>
      new ExamAttempt(exam, questions, {
        service: () => ExamService.fromSession(session),
        mounted: () => ui.mounted,
        confirmSubmit: (message) => confirmDialog(ui, message, 'Kumpulkan', { title: 'Kumpulkan' }),
        snack: (text) => showSnack(ui, text),
        // The result replaces this page instead of covering it, so going back does not return to a
        // finished exam. An exam without a readable ID would open result 0.
        finished: () => void page.replace(<ExamResultScreen examId={wholeOf(exam.id)} justSubmitted />),
        selectionClick: () => void platform.haptics.selectionClick(),
      }),
  );
  // The returned version is not needed here; the subscription itself makes the page redraw. The
  // attempt stays the same object while its contents change, so React needs this changing value to
  // notice.
  useSyncExternalStore(attempt.subscribe, attempt.getVersion, attempt.getVersion);
  // A separate subscription lets the "3/10 terjawab" figure follow the answers even when the
  // version has not moved.
  const answered = useSyncExternalStore(attempt.subscribeCount, attempt.getAnsweredCount, attempt.getAnsweredCount);

  // Starting belongs in an effect because rendering must stay free of side effects. The cleanup
  // first stops the lifecycle listener, so no lifecycle change reaches an attempt that is already
  // disposed of.
  useEffect(() => {
    attempt.start();
    const stopLifecycle = platform.lifecycle.onChange((state) => attempt.onLifecycle(state));
    return () => {
      stopLifecycle();
      attempt.dispose();
    };
  }, [attempt, platform]);

  useRealtimeEvents(examEvents, (event) => {
    // The event may carry the ID as text or number: "12" and 12 both match exam 12. Events for
    // another exam, or without a readable ID, are dropped.
    if (sameId(event.data.exam_id, attempt.examId)) attempt.onRealtimeEvent(event);
  });

  usePopGuard(false, () => {
    void (async () => {
      const leave = await confirmDialog(ui, 'Waktu tetap berjalan dan jawabanmu sudah tersimpan. Kembali ke daftar?', 'Kembali', {
        title: 'Tinggalkan ulangan?',
      });
      // The clock keeps running while the dialog is open, so the page may be gone by the time the
      // student answers. Without the second check, pop could then close a different page.
      if (leave && ui.mounted) page.pop();
    })();
  });

  const count = attempt.questions.length;
  // Keeps the index inside the list: with 5 questions, an index of 7 becomes 4. With none, the
  // inner maximum turns -1 into 0.
  const index = Math.min(attempt.currentIndex, Math.max(0, count - 1));
  // Indexing an empty list gives undefined, which the cast makes visible to the type checker. The
  // body then draws neither question nor save line.
  const question = attempt.questions[index] as ExamQuestion | undefined;
  const last = index >= count - 1;

  // The essay field is keyed by question ID because it reads its text only when it mounts. Without
  // the key, moving from one essay to the next would leave the previous answer on screen, and
  // typing would store it under the new question.
  return (
    <PageScaffold
      title={textOrEmpty(exam.title) || 'Ulangan'}
      subtitle={`${textOrEmpty(exam.subject)} · ${answered}/${count} terjawab`}
      action={<TimerPill attempt={attempt} />}
      body={
        <div className={styles.body}>
          <NumberStrip attempt={attempt} version={attempt.getVersion()} />
          {question && (
            <>
              <AppCard>
                <CapsLabel
                  text={`Soal ${index + 1} dari ${count} · ${question.type === 'esai' ? 'esai' : 'pilihan ganda'} · bobot ${textOrEmpty(question.map.points)}`}
                  color={colors.primary}
                />
                <p className={styles.question}>{textOrEmpty(question.map.question)}</p>
              </AppCard>
              {question.type === 'pg' ? (
                <div className={styles.options} role="group" aria-label="Pilihan jawaban">
                  {(Array.isArray(question.map.options) ? question.map.options : []).map((option, at) => (
                    <SelectableTile key={at} selected={attempt.answerOf(question.id) === at} onTap={() => attempt.onOptionTap(question.id, at)}>
                      <span className={styles.option}>{`${optionLetter(at)}. ${textOrEmpty(option)}`}</span>
                    </SelectableTile>
                  ))}
                </div>
              ) : (
                <EssayField key={question.id} attempt={attempt} questionId={question.id} />
              )}
              <SaveLine attempt={attempt} questionId={question.id} />
            </>
          )}
        </div>
      }
      bottom={
        <div className={styles.buttons}>
          {index > 0 && <AppButton label="Sebelumnya" kind="plain" onPressed={() => attempt.show(index - 1)} />}
          {!last ? (
            <AppButton label="Berikutnya" kind="primary" onPressed={() => attempt.show(index + 1)} />
          ) : (
            <AppButton label="Kumpulkan" kind="green" loading={attempt.submitting} onPressed={() => attempt.submit()} />
          )}
        </div>
      }
    />
  );
}

/** The countdown in the header; only it redraws on each tick. */
function TimerPill({ attempt }: { attempt: ExamAttempt }) {
  const remaining = useSyncExternalStore(attempt.subscribeClock, attempt.getRemaining, attempt.getRemaining);
  // Red starts at exactly one minute: 60 seconds is urgent, 61 is not.
  const urgent = remaining < 61;
  const color = urgent ? '#B42318' : '#004AAD';
  return (
    <span
      className={styles.timer}
      style={{ background: urgent ? '#FDECEA' : '#EAF1FC', color }}
      role="timer"
      aria-label="Sisa waktu"
      data-urgent={urgent || undefined}
    >
      <LineIcon icon={clockIcon} size={16} color={color} strokeWidth={2.2} />
      <span className={styles.timerText}>{attempt.timerText}</span>
    </span>
  );
}

/** The boxes of the question numbers; redrawn only when the answers or the marks change. */
const NumberStrip = memo(function NumberStrip({ attempt }: { attempt: ExamAttempt; version: number }) {
  // The attempt is the same object on every redraw, so memo would never let this strip change by
  // that prop alone. The otherwise unread version prop is what lets a redraw through.
  return (
    <nav className={styles.strip} aria-label="Nomor soal">
      {attempt.questions.map((q, at) => {
        const current = at === attempt.currentIndex;
        // The current question's blue outranks the other marks. Elsewhere fill and border are
        // independent, so an answered question whose save failed is green with a red edge.
        const style = current
          ? { background: '#004AAD', color: '#FFFFFF', borderColor: '#004AAD' }
          : {
              background: attempt.hasAnswer(q.id) ? '#E6F8EF' : '#FFFFFF',
              color: '#0E1A2B',
              borderColor: attempt.hasFailed(q.id) ? '#B42318' : '#E4E9F2',
            };
        // The position in the key keeps it unique even if two questions share an ID: 7 at the
        // first two places gives "7:0" and "7:1".
        return (
          <button
            key={q.id + ':' + at}
            type="button"
            className={styles.number}
            style={style}
            aria-label={`Soal ${at + 1}`}
            aria-current={current ? 'step' : undefined}
            data-failed={attempt.hasFailed(q.id) || undefined}
            data-answered={attempt.hasAnswer(q.id) || undefined}
            onClick={() => attempt.show(at)}
          >
            {at + 1}
          </button>
        );
      })}
    </nav>
  );
});

/** The essay's own text state: typing redraws this field only. */
function EssayField({ attempt, questionId }: { attempt: ExamAttempt; questionId: number }) {
  const [text, setText] = useState(() => attempt.essayText(questionId));
  return (
    <TextField
      value={text}
      onChange={(value) => {
        // The local state redraws the field at once, while the attempt keeps the text beyond this
        // field's life, ready for when the student comes back to the question.
        setText(value);
        attempt.setEssay(questionId, value);
      }}
      decoration={{ ...fieldDecoration({ hint: 'Tulis jawabanmu…' }), hideCounter: true }}
      label="Jawaban"
      multiline
      minLines={6}
      maxLines={14}
      maxLength={5000}
    />
  );
}

/**
 * Has no subscription of its own and relies on the page's redraw. The order of the checks matters:
 * a save under way hides an earlier failure, and "tersimpan" appears only when neither applies. A
 * question without an answer shows nothing.
 */
function SaveLine({ attempt, questionId }: { attempt: ExamAttempt; questionId: number }) {
  if (attempt.isSaving(questionId)) return <p className={styles.saveLine}>Menyimpan…</p>;
  if (attempt.hasFailed(questionId)) {
    return (
      <p className={styles.saveLine} style={{ color: '#B42318' }}>
        Gagal tersimpan — periksa koneksi, jawaban dikirim lagi saat dikumpulkan.
      </p>
    );
  }
  if (attempt.hasAnswer(questionId)) return <p className={styles.saveLine}>Jawaban tersimpan.</p>;
  return null;
}
