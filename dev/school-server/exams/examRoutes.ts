/*
 * Serves the exam endpoints for students, guardians and staff, plus control endpoints that let
 * tests move time or act as the teacher. Each user route first resolves the exam through one of
 * three guards, which build on each other and return either the exam with its store or a finished
 * refusal. The store then decides whether the action is allowed and changes the state; a result
 * with "refused" becomes a 422. Only after a successful change are realtime events published, so
 * listeners never hear of an action that was turned down. The user routes and the control routes
 * share the same event helpers, which keeps their events identical.
 */
import type { Hono } from 'hono';
import type { AccountFixture } from '../fixtures/accounts';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import { examStoreOf, type ExamStore } from './ExamStore';

/**
 * Derived from the store's lookup with undefined removed, so it follows the store's own type
 * without a second declaration.
 */
type Exam = NonNullable<ReturnType<ExamStore['byId']>>;

/** Tells the exam's students and guardians on their own channels, and the monitor channel. */
function announce(store: ExamStore, realtime: WorldRealtime, exam: Exam, event: string, data: Record<string, unknown>, monitor = true): void {
  // Each account has its own channel, so the event is published once per account rather than once
  // for the exam.
  for (const accountId of store.accountsOf(exam)) realtime.publish(store.userChannel(accountId), event, data);
  if (monitor) realtime.publish(store.monitorChannel(exam), event, data);
}

function attemptUpdated(store: ExamStore, realtime: WorldRealtime, exam: Exam, studentId: number): void {
  // Reads the row afresh from the store, so this has to run after the change it reports. Called
  // earlier, it would send the old counts to the monitor.
  const row = store.studentRow(exam, studentId);
  realtime.publish(store.monitorChannel(exam), 'attempt.updated', {
    student_id: studentId,
    answered: row.answered,
    violations: row.violations,
    score: row.score,
    submitted: row.state === 'selesai',
  });
}

function extended(store: ExamStore, realtime: WorldRealtime, exam: Exam): void {
  // Sends the total time left, not the minutes added, so a client can replace its countdown
  // instead of adding to it. With 3600 seconds left and 10 minutes more, the event carries 4200.
  announce(store, realtime, exam, 'exam.extended', { exam_id: exam.id, remaining_seconds: store.remainingSeconds(exam) });
}

/**
 * Takes the attempts that ending the exam has closed. Their rows go to the monitor first, so it
 * has the final figures before "exam.finished" arrives.
 */
function finished(store: ExamStore, realtime: WorldRealtime, exam: Exam, closed: { studentId: number }[]): void {
  for (const attempt of closed) attemptUpdated(store, realtime, exam, attempt.studentId);
  announce(store, realtime, exam, 'exam.finished', { exam_id: exam.id });
}

/** The exam of the path that the signed-in user may see, or the reply that refuses it. */
function visibleExam(c: ApiContext): { exam: Exam; store: ExamStore; account: AccountFixture } | Response {
  const account = c.get('account');
  const store = examStoreOf(c.env.world);
  const id = Number(c.req.param('id'));
  // A path ID such as "abc" becomes NaN and "1.5" is no integer; both are treated like an unknown
  // exam instead of reaching the store.
  const exam = Number.isInteger(id) ? store.byId(id) : undefined;
  // An exam that does not exist and one the account may not see get the same 404, so the reply
  // does not reveal which IDs are in use. Managing the exam or having a student in it is enough.
  if (!exam || !(store.manages(account, exam) || store.studentsOf(account, exam).length > 0)) {
    return messageError(c, 404, 'Ulangan tidak ditemukan.');
  }
  return { exam, store, account };
}

/** The student's own exam: only a student account answers an exam. */
function ownExam(c: ApiContext): { exam: Exam; store: ExamStore; studentId: number } | Response {
  const found = visibleExam(c);
  if (found instanceof Response) return found;
  const { account, exam, store } = found;
  // Guardians pass the visibility check through their children, so they have to be stopped here.
  // The check on studentId also narrows it to a number for the return value.
  if (account.mode !== 'murid' || account.studentId === undefined || store.studentsOf(account, exam).length === 0) {
    return c.json({ message: 'Hanya siswa peserta yang dapat mengerjakan ulangan ini.' }, 403);
  }
  return { exam, store, studentId: account.studentId };
}

function managedExam(c: ApiContext): { exam: Exam; store: ExamStore; account: AccountFixture } | Response {
  const found = visibleExam(c);
  if (found instanceof Response) return found;
  // Here the exam is already visible to the account, for instance to a student taking it, so the
  // refusal is a 403 rather than a 404.
  if (!found.store.manages(found.account, found.exam)) return c.json({ message: 'Anda tidak mengelola ulangan ini.' }, 403);
  return found;
}

/** "exams/…": the list, the result, taking an attempt, and the monitor with its controls. */
export function examRoutes(api: Hono<ApiEnv>): void {
  api.get('/exams', requireUser, (c) => {
    const account = c.get('account');
    const store = examStoreOf(c.env.world);
    return c.json({ data: store.visibleTo(account).map((exam) => store.entryFor(account, exam)) });
  });

  api.get('/exams/:id', requireUser, (c) => {
    const found = visibleExam(c);
    if (found instanceof Response) return found;
    const { account, exam, store } = found;
    // Takes the first of the account's students in this exam: the student's own ID, or the child's
    // for a guardian. It is undefined for an account that reaches the exam only by managing it.
    return c.json({ data: store.resultFor(exam, store.studentsOf(account, exam)[0]) });
  });

  api.post('/exams/:id/start', requireUser, async (c) => {
    const found = ownExam(c);
    if (found instanceof Response) return found;
    const { exam, store, studentId } = found;
    const body = await readBody(c);
    // Has to be read before the start, since afterwards an attempt exists either way and a first
    // start could not be told from a return.
    const wasNew = store.attemptOf(exam, studentId) === undefined;
    const reply = store.start(exam, studentId, body.token);
    if ('refused' in reply) return messageError(c, 422, reply.refused);
    // Coming back to an attempt that is already open changes nothing on the monitor, so only the
    // first start is announced.
    if (wasNew) attemptUpdated(store, c.env.realtime, exam, studentId);
    return c.json(reply);
  });

  api.post('/exams/:id/answers', requireUser, async (c) => {
    const found = ownExam(c);
    if (found instanceof Response) return found;
    const { exam, store, studentId } = found;
    const body = await readBody(c);
    // The question ID and the answer come unchecked from the body; the store judges them, for
    // example refusing position 9 for a question with four options.
    const outcome = store.saveAnswer(exam, studentId, body.question_id, body.answer);
    if ('refused' in outcome) return messageError(c, 422, outcome.refused);
    attemptUpdated(store, c.env.realtime, exam, studentId);
    return c.json({ message: 'Jawaban tersimpan.' });
  });

  api.post('/exams/:id/submit', requireUser, async (c) => {
    const found = ownExam(c);
    if (found instanceof Response) return found;
    const { exam, store, studentId } = found;
    const body = await readBody(c);
    const outcome = store.submit(exam, studentId, body.answers);
    if ('refused' in outcome) return messageError(c, 422, outcome.refused);
    attemptUpdated(store, c.env.realtime, exam, studentId);
    return c.json({ message: 'Jawaban dikumpulkan.' });
  });

  api.post('/exams/:id/violation', requireUser, async (c) => {
    const found = ownExam(c);
    if (found instanceof Response) return found;
    const { exam, store, studentId } = found;
    const body = await readBody(c);
    // Only this one kind is counted. Anything else is refused before the attempt is looked up, so
    // it cannot raise the count.
    if (body.kind !== 'keluar_aplikasi') return messageError(c, 422, 'Jenis pelanggaran tidak dikenal.');
    const attempt = store.attemptOf(exam, studentId);
    if (!attempt || attempt.submitted) return messageError(c, 422, 'Ulangan sudah selesai.');
    // Changes the stored attempt in place. It must come before both events below, which report the
    // new count: a second violation sends 2.
    attempt.violations += 1;
    attemptUpdated(store, c.env.realtime, exam, studentId);
    c.env.realtime.publish(store.monitorChannel(exam), 'attempt.violation', { student_id: studentId, violations: attempt.violations });
    return c.json({ violations: attempt.violations });
  });

  api.get('/exams/:id/monitor', requireUser, (c) => {
    const found = managedExam(c);
    if (found instanceof Response) return found;
    const { account, exam, store } = found;
    // Loading the monitor hands its channel to the teacher.
    c.env.realtime.allow(store.monitorChannel(exam), account.id);
    return c.json(store.monitorReply(exam));
  });

  api.post('/exams/:id/live', requireUser, (c) => {
    const found = managedExam(c);
    if (found instanceof Response) return found;
    const { exam, store } = found;
    const outcome = store.startLive(exam);
    if ('refused' in outcome) return messageError(c, 422, outcome.refused);
    // The last argument leaves out the monitor channel, so only the accounts of the exam's
    // participants are told that it has begun.
    announce(store, c.env.realtime, exam, 'exam.started', { exam_id: exam.id, title: exam.title }, false);
    return c.json({ message: 'Ulangan dimulai.' });
  });

  api.post('/exams/:id/extend', requireUser, async (c) => {
    const found = managedExam(c);
    if (found instanceof Response) return found;
    const { exam, store } = found;
    const outcome = store.extend(exam, (await readBody(c)).minutes);
    if ('refused' in outcome) return messageError(c, 422, outcome.refused);
    extended(store, c.env.realtime, exam);
    return c.json({ message: 'Waktu ditambah.' });
  });

  api.post('/exams/:id/finish', requireUser, (c) => {
    const found = managedExam(c);
    if (found instanceof Response) return found;
    const { exam, store } = found;
    const outcome = store.finish(exam);
    // On success the outcome is the list of closed attempts. An array has no "refused" property,
    // so this test separates the two results and the list can go straight to the event helper.
    if ('refused' in outcome) return messageError(c, 422, outcome.refused);
    finished(store, c.env.realtime, exam, outcome);
    return c.json({ message: 'Ulangan diakhiri.' });
  });
}

/**
 * Test controls under "/__control/<tenant>/exams/":
 *   POST time   {exam_id, remaining_seconds}  a running exam's time left (no event: the app is not told)
 *   POST extend {exam_id, minutes}            more time, as the teacher gives it ("exam.extended")
 *   POST finish {exam_id}                     ends the exam, as the teacher does ("exam.finished")
 */
export function examControlRoutes(app: Hono, worldFor: (tenant: string) => { world: SchoolWorld; realtime: WorldRealtime }): void {
  const read = async (request: Request): Promise<Record<string, unknown>> => {
    // A missing or malformed body becomes an empty object instead of an exception, so the routes
    // answer with their own 400, 404 or 422.
    const value: unknown = await request.json().catch(() => ({}));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  };
  // Asks only for the parts of the context it uses, so the handlers of all three control routes
  // can pass theirs. World and realtime come from the same tenant lookup, which keeps events with
  // the clients of the world that changed.
  const target = async (c: { req: { param(name: 'tenant'): string; raw: Request } }) => {
    const input = await read(c.req.raw);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const store = examStoreOf(world);
    // Only a JSON number counts: an exam_id of "2" as a string finds nothing and is answered like
    // an unknown exam.
    const exam = typeof input.exam_id === 'number' ? store.byId(input.exam_id) : undefined;
    return { input, store, realtime, exam };
  };
  app.post('/:tenant/exams/time', async (c) => {
    const { input, store, exam } = await target(c);
    // Checks the type and not the value, so zero and negative seconds pass. Tests need that to put
    // an exam's end in the past.
    if (!exam || typeof input.remaining_seconds !== 'number') return c.json({ message: '"exam_id" and "remaining_seconds" are required.' }, 400);
    store.setRemaining(exam, input.remaining_seconds);
    return c.body(null, 204);
  });
  app.post('/:tenant/exams/extend', async (c) => {
    const { input, store, realtime, exam } = await target(c);
    if (!exam) return c.json({ message: 'Unknown exam.' }, 404);
    const outcome = store.extend(exam, input.minutes);
    if ('refused' in outcome) return c.json({ message: outcome.refused }, 422);
    extended(store, realtime, exam);
    // Returns the new total, the same figure that the event has just carried.
    return c.json({ remaining_seconds: store.remainingSeconds(exam) });
  });
  app.post('/:tenant/exams/finish', async (c) => {
    const { store, realtime, exam } = await target(c);
    if (!exam) return c.json({ message: 'Unknown exam.' }, 404);
    const outcome = store.finish(exam);
    if ('refused' in outcome) return c.json({ message: outcome.refused }, 422);
    finished(store, realtime, exam, outcome);
    return c.body(null, 204);
  });
}
