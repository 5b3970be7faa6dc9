import { ApiException, type JsonMap } from '@/api/ApiException';
import { unexpectedErrorText } from '@/ui/guardedCall';
import type { LifecycleState } from '@/platform/lifecycle';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import type { ExamAnswer, ExamService } from './ExamService';
import { numberOf, wholeOf } from './examValues';

export const ESSAY_SAVE_DELAY_MS = 900;

/** What the attempt needs of its page. */
export interface ExamAttemptHost {
  /** A fresh service for each request. */
  service(): ExamService;
  /** Whether the page is still shown. */
  mounted(): boolean;
  confirmSubmit(message: string): Promise<boolean>;
  snack(text: string): void;
  /** The attempt is over: the page gives way to the result. */
  finished(): void;
  selectionClick(): void;
  now?: () => number;
}

export interface ExamQuestion {
  id: number;
  type: string;
  map: JsonMap;
}

function isPresent(answer: ExamAnswer | undefined): boolean {
  return answer !== null && answer !== undefined && String(answer) !== '';
}

/** 422 refusals that mean the server has closed the attempt already. */
function closesAttempt(error: unknown, words: readonly string[]): boolean {
  return error instanceof ApiException && error.status === 422 && words.some((word) => error.message.includes(word));
}

/**
 * One student's attempt on the exam page: the answers and their saves, the countdown in step with
 * the server, submitting, and the departures from the app. Plain state with two change signals:
 * `clock` every second, `changes` for everything else, so a tick redraws only the timer.
 */
export class ExamAttempt {
  readonly examId: number;
  readonly questions: readonly ExamQuestion[];
  private readonly answers = new Map<number, ExamAnswer>();
  /** Essay texts as typed; every question that is not multiple choice has one. */
  private readonly essays = new Map<number, string>();
  private readonly saving = new Set<number>();
  private readonly failed = new Set<number>();
  /** The save on its way per question, and the newest answer waiting behind it. */
  private readonly inFlight = new Map<number, Promise<void>>();
  private readonly waiting = new Map<number, ExamAnswer>();

  currentIndex = 0;
  remaining: number;
  private syncRemaining: number;
  private startSyncTime: number | null = null;
  private syncTime: number | null = null;
  submitting = false;
  finished = false;
  violations = 0;

  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private essayTimer: { questionId: number; handle: ReturnType<typeof setTimeout> } | null = null;
  private version = 0;
  private readonly clockListeners = new Set<() => void>();
  private readonly changeListeners = new Set<() => void>();
  private readonly countListeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(
    exam: JsonMap,
    questions: readonly JsonMap[],
    private readonly host: ExamAttemptHost,
  ) {
    this.examId = wholeOf(exam.id);
    this.questions = questions.map((map) => ({ id: wholeOf(map.id), type: typeof map.type === 'string' ? map.type : '', map }));
    this.remaining = Math.max(0, wholeOf(exam.remaining_seconds));
    this.syncRemaining = this.remaining;
    this.now = host.now ?? Date.now;
    for (const q of this.questions) {
      const saved = q.map.answer;
      if (q.type === 'pg') {
        const n = numberOf(saved);
        this.answers.set(q.id, n === null ? null : Math.trunc(n));
      } else {
        const text = typeof saved === 'string' ? saved : '';
        this.answers.set(q.id, text === '' ? null : text);
        this.essays.set(q.id, text);
      }
    }
  }

  // ---- change signals ----

  readonly subscribeClock = (listener: () => void): (() => void) => {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  /** Typing that answers an essay or empties it, before its save: only the count is redrawn. */
  readonly subscribeCount = (listener: () => void): (() => void) => {
    this.countListeners.add(listener);
    return () => this.countListeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
  readonly getAnsweredCount = (): number => this.answeredCount;
  readonly getRemaining = (): number => this.remaining;

  private changed(): void {
    this.version++;
    for (const listener of [...this.changeListeners]) listener();
  }

  // ---- reading ----

  answerOf(questionId: number): ExamAnswer {
    return this.answers.get(questionId) ?? null;
  }

  essayText(questionId: number): string {
    return this.essays.get(questionId) ?? '';
  }

  isSaving(questionId: number): boolean {
    return this.saving.has(questionId);
  }

  hasFailed(questionId: number): boolean {
    return this.failed.has(questionId);
  }

  hasAnswer(questionId: number): boolean {
    return isPresent(this.answers.get(questionId));
  }

  /**
   * Choices as saved, essays as typed: an essay whose save still waits on its delay is answered,
   * since the submission sends that text.
   */
  get answeredCount(): number {
    let count = 0;
    for (const q of this.questions) {
      const essay = this.essays.get(q.id);
      if (essay !== undefined ? essay.trim() !== '' : isPresent(this.answers.get(q.id))) count++;
    }
    return count;
  }

  /** The time left as "MM:SS". */
  get timerText(): string {
    const s = Math.max(0, this.remaining);
    return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
  }

  show(index: number): void {
    const clamped = Math.min(Math.max(0, index), Math.max(0, this.questions.length - 1));
    if (clamped === this.currentIndex) return;
    this.currentIndex = clamped;
    this.changed();
  }

  // ---- life of the page ----

  start(): void {
    if (this.tickTimer !== null || this.finished) return;
    this.tickTimer = setInterval(() => this.tick(), 1000);
  }

  /**
   * The page is gone: timers stop, an essay save still waiting goes out now, and so do once more
   * the answers whose last save failed, which the page would otherwise have sent at submission.
   */
  dispose(): void {
    this.stopTicking();
    if (!this.finished) {
      this.flushEssaySave();
      for (const q of this.questions) {
        if (!this.failed.has(q.id)) continue;
        if (q.type === 'pg') void this.saveAnswer(q.id, this.answerOf(q.id));
        else this.saveEssay(q.id);
      }
    }
    this.cancelEssaySave();
  }

  private stopTicking(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  tick(): void {
    if (this.finished) return;
    const now = this.now();
    if (this.startSyncTime === null) this.startSyncTime = now;
    const syncPoint = this.syncTime ?? this.startSyncTime;
    const elapsed = Math.floor((now - syncPoint) / 1000);
    const next = this.syncRemaining - elapsed;
    this.remaining = Math.max(0, next);
    for (const listener of [...this.clockListeners]) listener();
    if (next < 1) void this.submit(true);
  }

  onRealtimeEvent(event: RealtimeEvent): void {
    if (event.name === 'exam.extended') {
      const seconds = numberOf(event.data.remaining_seconds);
      this.syncRemaining = seconds === null ? this.remaining : Math.trunc(seconds);
      this.remaining = Math.max(0, this.syncRemaining);
      this.syncTime = this.now();
      for (const listener of [...this.clockListeners]) listener();
      if (this.host.mounted()) this.host.snack('Guru menambah waktu ulangan.');
    } else if (event.name === 'exam.finished') {
      this.onExamFinished();
    }
  }

  /** The server has ended the attempt: nothing more is sent, not even essay text typed since its last save. */
  onExamFinished(): void {
    if (this.finished || !this.host.mounted()) return;
    this.finish();
  }

  private finish(): void {
    this.finished = true;
    this.stopTicking();
    this.cancelEssaySave();
    this.changed();
    this.host.finished();
  }

  onLifecycle(state: LifecycleState): void {
    if (this.finished) return;
    if (state === 'hidden' || state === 'paused') {
      this.violations++;
      // The pending essay text is sent before the app may be stopped in the background.
      this.flushEssaySave();
      this.host
        .service()
        .reportViolation(this.examId)
        .catch(() => undefined);
    } else if (state === 'resumed' && this.violations > 0 && this.host.mounted()) {
      this.host.snack(`Kamu keluar dari aplikasi (${this.violations}×). Guru pengawas melihat catatan ini.`);
    }
  }

  // ---- answers ----

  onOptionTap(questionId: number, option: number): void {
    this.host.selectionClick();
    void this.saveAnswer(questionId, this.answers.get(questionId) === option ? null : option);
  }

  /**
   * Records the answer and saves it. Saves of one question go one after another, and only the
   * newest answer waits behind the one on its way, so an older save can never land last.
   */
  saveAnswer(questionId: number, answer: ExamAnswer): Promise<void> {
    this.answers.set(questionId, answer);
    this.saving.add(questionId);
    this.failed.delete(questionId);
    this.changed();
    if (this.inFlight.has(questionId)) {
      this.waiting.set(questionId, answer);
      return this.inFlight.get(questionId)!;
    }
    const run = this.send(questionId, answer).finally(() => this.inFlight.delete(questionId));
    this.inFlight.set(questionId, run);
    return run;
  }

  private async send(questionId: number, first: ExamAnswer): Promise<void> {
    let answer = first;
    for (;;) {
      let failure: unknown = null;
      try {
        await this.host.service().saveAnswer(this.examId, questionId, answer);
      } catch (error) {
        failure = error;
      }
      if (this.waiting.has(questionId)) {
        answer = this.waiting.get(questionId)!;
        this.waiting.delete(questionId);
        continue;
      }
      if (!this.host.mounted()) return;
      this.saving.delete(questionId);
      if (failure !== null) this.failed.add(questionId);
      this.changed();
      if (failure !== null && closesAttempt(failure, ['habis'])) this.onExamFinished();
      return;
    }
  }

  setEssay(questionId: number, text: string): void {
    const was = (this.essays.get(questionId) ?? '').trim() !== '';
    this.essays.set(questionId, text);
    this.scheduleEssaySave(questionId);
    if (was !== (text.trim() !== '')) for (const listener of [...this.countListeners]) listener();
  }

  /**
   * Restarts the one essay timer for this question. A save still waiting for another essay is
   * not dropped: it goes out at once.
   */
  scheduleEssaySave(questionId: number): void {
    if (this.essayTimer && this.essayTimer.questionId !== questionId) this.flushEssaySave();
    this.cancelEssaySave();
    const handle = setTimeout(() => {
      this.essayTimer = null;
      this.saveEssay(questionId);
    }, ESSAY_SAVE_DELAY_MS);
    this.essayTimer = { questionId, handle };
  }

  private saveEssay(questionId: number): void {
    const text = this.essays.get(questionId) ?? '';
    void this.saveAnswer(questionId, text.trim() === '' ? null : text);
  }

  private flushEssaySave(): void {
    const pending = this.essayTimer;
    if (!pending) return;
    this.cancelEssaySave();
    this.saveEssay(pending.questionId);
  }

  private cancelEssaySave(): void {
    if (this.essayTimer) clearTimeout(this.essayTimer.handle);
    this.essayTimer = null;
  }

  // ---- submitting ----

  /** The submission's "answers": every essay's text by question ID, null when blank. */
  answersBody(): Record<string, string | null> {
    const body: Record<string, string | null> = {};
    for (const [id, text] of this.essays) body[String(id)] = text.trim() === '' ? null : text;
    return body;
  }

  async submit(automatic = false): Promise<void> {
    if (this.submitting || this.finished) return;
    if (!automatic) {
      const unanswered = this.questions.length - this.answeredCount;
      const message =
        unanswered < 1 ? 'Kumpulkan jawaban sekarang? Jawaban tidak bisa diubah lagi.' : `Masih ada ${unanswered} soal belum dijawab. Kumpulkan sekarang?`;
      const confirmed = await this.host.confirmSubmit(message);
      if (!confirmed || !this.host.mounted() || this.submitting || this.finished) return;
    }
    this.submitting = true;
    this.cancelEssaySave();
    this.changed();
    // Choices reach the server only through their saves: wait for those under way, and send
    // again the ones whose last save failed.
    await Promise.all([...this.inFlight.values()]);
    const retries = this.questions.filter((q) => q.type === 'pg' && this.failed.has(q.id));
    await Promise.all(retries.map((q) => this.saveAnswer(q.id, this.answerOf(q.id))));
    if (this.finished) return;
    try {
      await this.host.service().submit(this.examId, this.answersBody());
    } catch (error) {
      if (!closesAttempt(error, ['selesai', 'habis'])) {
        if (this.host.mounted()) {
          this.submitting = false;
          this.changed();
          this.host.snack(error instanceof ApiException ? error.message : unexpectedErrorText);
        } else {
          this.submitting = false;
        }
        return;
      }
    }
    if (this.finished) return;
    if (this.host.mounted()) this.finish();
    else {
      this.finished = true;
      this.stopTicking();
    }
  }
}
