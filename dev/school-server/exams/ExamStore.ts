/*
 * Holds one school world's exams in memory and decides who sees them, when an attempt may start or
 * change, and how it is scored. An exam goes from "draf" through startLive to "berlangsung" and
 * through finish to "selesai", with endsAt set only while it runs. Students enter through start;
 * saveAnswer and submit then pass openAttempt, and close marks the attempt handed in. Refusals are
 * returned as values, not thrown, so callers must test for them. Methods change the exam and
 * attempt objects in place, so pass in those the store itself returned.
 */
import type { AccountFixture } from '../fixtures/accounts';
import type { SchoolWorld } from '../SchoolWorld';
import { examFixtures, type AttemptFixture, type ExamFixture, type QuestionFixture } from './examFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

/** How long after the end a submission is still taken: the app's own clock may run a little behind. */
const SUBMIT_GRACE_MS = 30_000;

/**
 * Carries the text of a refusal. Callers tell it from a result with 'refused' in reply, so no
 * result type may have a field of that name.
 */
export type Refusal = { refused: string };

export interface StartReply {
  data: Record<string, unknown>;
  questions: Record<string, unknown>[];
}

/**
 * Swaps the fixture's relative minutes for a fixed end time, so the time left follows from the
 * clock and needs no countdown.
 */
interface LiveExam extends Omit<ExamFixture, 'minutesLeft'> {
  /** When a running exam ends, in the store's clock. */
  endsAt: number | null;
}

const statusLabels: Record<string, string> = { draf: 'Draf', berlangsung: 'Berlangsung', selesai: 'Selesai' };

/** One world's exams, a fresh copy of the fixtures, with the rules the school server applies. */
export class ExamStore {
  private readonly exams: LiveExam[];

  /**
   * The clock can be passed in; by default it is the world's own, so moving that clock moves the
   * exams' deadlines too.
   */
  constructor(
    private readonly world: SchoolWorld,
    private readonly now: () => number = () => world.clock.now(),
  ) {
    // Read once, so all running exams count from the same moment. The deep clone matters because
    // attempts and answers are changed in place and would otherwise alter the shared fixtures. A
    // running exam with minutesLeft 10 ends 600,000 ms after start; without that value it gets its
    // full duration.
    const start = now();
    this.exams = structuredClone(examFixtures).map(({ minutesLeft, ...exam }) => ({
      ...exam,
      endsAt: exam.status === 'berlangsung' ? start + (minutesLeft ?? exam.durationMin) * 60_000 : null,
    }));
  }

  private get schoolKey(): string {
    return String(this.world.school.id);
  }

  /**
   * The school id is part of the name, so equal exam ids in two schools do not share a channel.
   */
  monitorChannel(exam: { id: number }): string {
    return `private-exam.${this.schoolKey}.${exam.id}`;
  }

  userChannel(accountId: number): string {
    return `private-user.${this.schoolKey}.${accountId}`;
  }

  byId(id: number): LiveExam | undefined {
    return this.exams.find((exam) => exam.id === id);
  }

  /** Teachers see their own exams, staff allowed to manage exams see all. */
  manages(account: AccountFixture, exam: LiveExam): boolean {
    // For staff the permission decides and ownership plays no part; for teachers it is the
    // reverse.
    if (account.mode === 'staf') return account.permissions.includes('exams.manage');
    if (account.mode === 'guru' || account.mode === 'wali_kelas') return exam.teacherId === account.id;
    return false;
  }

  /** The students of the account's own record or children who sit this exam (never a draft). */
  studentsOf(account: AccountFixture, exam: LiveExam): number[] {
    if (exam.status === 'draf') return [];
    // An account's own student record takes precedence over its children; with neither, the list
    // is empty.
    const ids = account.studentId !== undefined ? [account.studentId] : (account.childIds ?? []);
    return ids.filter((id) => this.classOf(exam).includes(id));
  }

  /**
   * Drafts reach only those who manage them, because studentsOf returns nobody for a draft.
   */
  visibleTo(account: AccountFixture): LiveExam[] {
    return this.exams.filter((exam) => this.manages(account, exam) || this.studentsOf(account, exam).length > 0);
  }

  /**
   * Read from the world on each call, so a student added later belongs to the exam at once.
   */
  classOf(exam: LiveExam): number[] {
    return this.world.students.filter((s) => s.classroomId === exam.classroomId).map((s) => s.id);
  }

  /**
   * Rounds up, so 200 ms left still shows 1 second and 0 means the end has been reached. The
   * status stays "berlangsung" at 0 until finish is called.
   */
  remainingSeconds(exam: LiveExam): number {
    if (exam.status !== 'berlangsung' || exam.endsAt === null) return 0;
    return Math.max(0, Math.ceil((exam.endsAt - this.now()) / 1000));
  }

  attemptOf(exam: LiveExam, studentId: number): AttemptFixture | undefined {
    return exam.attempts.find((a) => a.studentId === studentId);
  }

  /** A student's attempt state as the exam list gives it. */
  stateFor(exam: LiveExam, studentId: number): string {
    const attempt = this.attemptOf(exam, studentId);
    // Checked first, so a handed-in attempt is over even while the class still writes. After that,
    // time left gives "lanjut" with an attempt and "mulai" without; once time is up these become
    // "selesai" and "ditutup".
    if (attempt?.submitted) return 'selesai';
    if (exam.status === 'berlangsung' && this.remainingSeconds(exam) > 0) return attempt ? 'lanjut' : 'mulai';
    return attempt ? 'selesai' : 'ditutup';
  }

  entryFor(account: AccountFixture, exam: LiveExam): Record<string, unknown> {
    const entry: Record<string, unknown> = {
      id: exam.id,
      title: exam.title,
      subject: exam.subject,
      status: exam.status,
      status_label: statusLabels[exam.status],
      question_count: exam.questions.length,
      duration_min: exam.durationMin,
      needs_token: exam.token !== null,
    };
    if (exam.status === 'berlangsung') entry.remaining_seconds = this.remainingSeconds(exam);
    if (!this.manages(account, exam)) {
      // Relies on the account having a student in this exam, which visibleTo guarantees for
      // accounts that do not manage it.
      const studentId = this.studentsOf(account, exam)[0];
      const attempt = this.attemptOf(exam, studentId);
      // A handed-in attempt has ended the exam for this student, however long the class still writes.
      if (attempt?.submitted && exam.status === 'berlangsung') {
        entry.status = 'selesai';
        entry.status_label = statusLabels.selesai;
        delete entry.remaining_seconds;
      }
      entry.state = this.stateFor(exam, studentId);
      // A missing score on a handed-in attempt means it still waits for the teacher. A score of 0
      // is kept as 0, since ?? replaces only null and undefined.
      entry.attempt = attempt ? { score: attempt.score ?? null, score_pending: attempt.submitted && attempt.score === undefined } : null;
      if (account.mode === 'wali_murid') entry.student = { name: this.world.students.find((s) => s.id === studentId)?.name ?? '' };
    }
    return entry;
  }

  /**
   * Includes the saved answer so that a returning student sees it, and leaves out the key, which
   * must not reach students during the exam.
   */
  private questionJson(question: QuestionFixture, attempt: AttemptFixture | undefined): Record<string, unknown> {
    return {
      id: question.id,
      type: question.type,
      question: question.question,
      options: question.options,
      points: question.points,
      answer: attempt?.answers[question.id] ?? null,
    };
  }

  /** Starts (with the token when the exam asks for one) or continues a student's attempt. */
  start(exam: LiveExam, studentId: number, token: unknown): Refusal | StartReply {
    let attempt = this.attemptOf(exam, studentId);
    const data = { id: exam.id, title: exam.title, subject: exam.subject };
    // Comes before the status checks, so a student who has handed in gets "selesai" rather than a
    // refusal, even after the exam has ended.
    if (attempt?.submitted) return { data: { ...data, state: 'selesai', remaining_seconds: 0 }, questions: [] };
    if (exam.status === 'draf') return { refused: 'Ulangan belum dimulai guru.' };
    if (exam.status === 'selesai') return { refused: 'Ulangan sudah selesai.' };
    if (this.remainingSeconds(exam) <= 0) return { refused: 'Waktu ulangan sudah habis.' };
    // The token is asked for only when an attempt is created, so a student who reconnects
    // continues without it. Input is trimmed and upper-cased, so " ab12 " matches a stored "AB12";
    // stored tokens must therefore be upper case.
    if (!attempt) {
      const typed = typeof token === 'string' ? token.trim().toUpperCase() : '';
      if (exam.token !== null && typed !== exam.token) return { refused: 'Token ulangan salah. Minta token ke guru pengawas.' };
      attempt = { studentId, answers: {}, violations: 0, submitted: false };
      exam.attempts.push(attempt);
    }
    return {
      data: { ...data, state: 'lanjut', remaining_seconds: this.remainingSeconds(exam) },
      questions: exam.questions.map((q) => this.questionJson(q, attempt)),
    };
  }

  /** The attempt that may still change, or why not. */
  private openAttempt(exam: LiveExam, studentId: number, graceMs = 0): Refusal | AttemptFixture {
    const attempt = this.attemptOf(exam, studentId);
    if (!attempt) return { refused: 'Ulangan belum dimulai.' };
    if (attempt.submitted || exam.status === 'selesai') return { refused: 'Ulangan sudah selesai.' };
    // The end itself still counts as in time. Twenty seconds later saveAnswer is refused, as it
    // passes no grace, while submit is still accepted.
    if (exam.endsAt === null || this.now() > exam.endsAt + graceMs) return { refused: 'Waktu ulangan sudah habis.' };
    return attempt;
  }

  saveAnswer(exam: LiveExam, studentId: number, questionId: unknown, answer: unknown): Refusal | AttemptFixture {
    const attempt = this.openAttempt(exam, studentId);
    if ('refused' in attempt) return attempt;
    // Compared strictly, so an id sent as text does not match a numeric one.
    const question = exam.questions.find((q) => q.id === questionId);
    if (!question) return { refused: 'Soal tidak ditemukan.' };
    // Null clears an answer and skips the check. A multiple choice answer is an option's index
    // from 0, so with four options 0 to 3 are valid; an essay takes any text.
    if (answer !== null) {
      const valid = question.type === 'pg' ? Number.isInteger(answer) && (answer as number) >= 0 && (answer as number) < question.options.length : typeof answer === 'string';
      if (!valid) return { refused: 'Jawaban tidak valid.' };
    }
    attempt.answers[question.id] = answer as number | string | null;
    return attempt;
  }

  submit(exam: LiveExam, studentId: number, answers: unknown): Refusal | AttemptFixture {
    const attempt = this.openAttempt(exam, studentId, SUBMIT_GRACE_MS);
    if ('refused' in attempt) return attempt;
    // Anything but a plain object counts as no texts, and the attempt is still handed in.
    const texts = answers && typeof answers === 'object' && !Array.isArray(answers) ? (answers as Record<string, unknown>) : {};
    for (const question of exam.questions) {
      // Only essays are taken from the final request, so multiple choice counts as saved earlier.
      // An essay not mentioned keeps its saved text, while one sent as something other than text
      // is cleared.
      if (question.type !== 'esai' || !(String(question.id) in texts)) continue;
      const text = texts[String(question.id)];
      attempt.answers[question.id] = typeof text === 'string' ? text : null;
    }
    this.close(exam, attempt);
    return attempt;
  }

  /** Hands the attempt in: multiple choice alone is graded at once, essays wait for the teacher. */
  close(exam: LiveExam, attempt: AttemptFixture): void {
    attempt.submitted = true;
    // With an essay in the exam the score stays undefined, which entryFor and resultFor report as
    // pending.
    if (exam.questions.every((q) => q.type === 'pg')) attempt.score = this.mcScore(exam, attempt);
  }

  /**
   * Gives the share of points as a percentage with one decimal: 20 of 30 points is 66.7. An exam
   * worth no points gives 0 instead of dividing by zero.
   */
  private mcScore(exam: LiveExam, attempt: AttemptFixture): number {
    const total = exam.questions.reduce((sum, q) => sum + q.points, 0);
    const got = exam.questions.reduce((sum, q) => sum + (attempt.answers[q.id] === q.key ? q.points : 0), 0);
    return total > 0 ? Math.round((got / total) * 1000) / 10 : 0;
  }

  answeredCount(attempt: AttemptFixture | undefined): number {
    if (!attempt) return 0;
    // Compares with null and "" explicitly because 0, the first option, is a real answer that a
    // truthiness test would drop.
    return Object.values(attempt.answers).filter((a) => a !== null && a !== '').length;
  }

  /** The row of the monitor, and the data of "attempt.updated". */
  studentRow(exam: LiveExam, studentId: number): Record<string, unknown> {
    const attempt = this.attemptOf(exam, studentId);
    return {
      student_id: studentId,
      name: this.world.students.find((s) => s.id === studentId)?.name ?? '',
      state: attempt?.submitted ? 'selesai' : attempt ? 'mengerjakan' : 'belum_masuk',
      answered: this.answeredCount(attempt),
      total: exam.questions.length,
      violations: attempt?.violations ?? 0,
      score: attempt?.score ?? null,
    };
  }

  monitorReply(exam: LiveExam): Record<string, unknown> {
    const data: Record<string, unknown> = {
      id: exam.id,
      title: exam.title,
      status: exam.status,
      status_label: statusLabels[exam.status],
      subject: exam.subject,
      question_count: exam.questions.length,
      duration_min: exam.durationMin,
    };
    // The token and the time left are included only while the exam runs.
    if (exam.status === 'berlangsung') {
      data.remaining_seconds = this.remainingSeconds(exam);
      data.token = exam.token;
    }
    // Rows come from the class, not from the attempts, so students who have not entered are listed
    // too.
    return { data, students: this.classOf(exam).map((id) => this.studentRow(exam, id)), channel: this.monitorChannel(exam) };
  }

  /**
   * An undefined student id gives the exam's data with attempt null. Passing needs an actual score
   * and includes the limit itself: 75 passes at kkm 75, while a pending attempt has not passed.
   */
  resultFor(exam: LiveExam, studentId: number | undefined): Record<string, unknown> {
    const attempt = studentId === undefined ? undefined : this.attemptOf(exam, studentId);
    const mc = exam.questions.filter((q) => q.type === 'pg');
    const data: Record<string, unknown> = {
      id: exam.id,
      title: exam.title,
      subject: exam.subject,
      category_label: exam.categoryLabel,
      kkm: exam.kkm,
      attempt: attempt
        ? {
            score: attempt.score ?? null,
            passed: attempt.score !== undefined && attempt.score >= exam.kkm,
            score_pending: attempt.submitted && attempt.score === undefined,
            submitted_at: attempt.submitted ? '2026-12-14 09:40:00' : null,
            mc_correct: mc.filter((q) => attempt.answers[q.id] === q.key).length,
            mc_total: mc.length,
          }
        : null,
      review: [],
    };
    // The review opens once the exam is over for everyone.
    if (attempt?.submitted && exam.status === 'selesai') {
      data.review = exam.questions.map((q) => {
        const answer = attempt.answers[q.id] ?? null;
        const row: Record<string, unknown> = { type: q.type, question: q.question, options: q.options, points: q.points, your_answer: answer };
        if (q.type === 'pg') {
          row.correct = answer === q.key;
          row.correct_answer = q.key;
        } else {
          // Null until the teacher has given this essay a score.
          row.essay_score = attempt.essayScores?.[q.id] ?? null;
        }
        return row;
      });
    }
    return data;
  }

  startLive(exam: LiveExam): Refusal | LiveExam {
    if (exam.status !== 'draf') return { refused: 'Ulangan sudah dimulai.' };
    exam.status = 'berlangsung';
    // The full duration counts from this moment: 45 minutes sets the end 2,700,000 ms ahead.
    exam.endsAt = this.now() + exam.durationMin * 60_000;
    return exam;
  }

  extend(exam: LiveExam, minutes: unknown): Refusal | LiveExam {
    if (exam.status !== 'berlangsung' || exam.endsAt === null) return { refused: 'Ulangan tidak sedang berlangsung.' };
    if (!Number.isInteger(minutes) || (minutes as number) < 1 || (minutes as number) > 180) return { refused: 'Tambahan waktu harus 1 sampai 180 menit.' };
    // Extra time counts from the later of the end and now. With 3 minutes left, 10 more give 13;
    // if time ran out 5 minutes ago, the class gets the full 10.
    exam.endsAt = Math.max(exam.endsAt, this.now()) + (minutes as number) * 60_000;
    return exam;
  }

  /** Ends the exam: attempts still open are handed in as they stand. */
  finish(exam: LiveExam): Refusal | AttemptFixture[] {
    if (exam.status !== 'berlangsung') return { refused: 'Ulangan tidak sedang berlangsung.' };
    exam.status = 'selesai';
    exam.endsAt = null;
    // Collected before closing, since close sets submitted and a later filter would find none.
    // Callers receive just the attempts that this call handed in.
    const closed = exam.attempts.filter((a) => !a.submitted);
    for (const attempt of closed) this.close(exam, attempt);
    return closed;
  }

  /** Sets a running exam's time left (a test control). */
  setRemaining(exam: LiveExam, seconds: number): void {
    // Ignored unless the exam is running. Zero seconds uses up the time but leaves the status
    // unchanged.
    if (exam.status === 'berlangsung') exam.endsAt = this.now() + seconds * 1000;
  }

  /** The accounts told about an exam on their own channel: its students and their guardians. */
  accountsOf(exam: LiveExam): number[] {
    // A guardian with several children in the class appears once, because accounts are filtered
    // rather than looked up per student.
    const ids = new Set(this.classOf(exam));
    return this.world.accounts
      .filter((a) => (a.studentId !== undefined && ids.has(a.studentId)) || (a.childIds ?? []).some((id) => ids.has(id)))
      .map((a) => a.id);
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new ExamStore(world));

/** The exam store of a world, made on first use. */
export function examStoreOf(world: SchoolWorld): ExamStore {
  return stores(world);
}
