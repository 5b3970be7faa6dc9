/*
 * Answers the lesson requests of teachers and students, and lets tests set the school clock and
 * clear the gates. The handlers keep nothing themselves: they fetch the lesson store of the
 * request's world and change its session objects in place, so the next read by either side sees
 * the change. A handler that writes first settles whether the lesson or session exists, whether
 * the account may touch it, and whether its state and body fit. Realtime events go out after the
 * store has changed.
 */
import type { Hono } from 'hono';
import type { ApiEnv } from '../routes/ApiEnv';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext } from '../routes/ApiEnv';
import { messageError, readBody, requireUser } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import { lessonStoreOf, type LessonSession, type LessonStore } from './LessonStore';

/**
 * The words a teacher may save as a mark. "dibuka" and "ditutup" are not among them: the store
 * derives those for the student's list from the gate's state.
 */
const ROSTER_WORDS = new Set(['hadir', 'izin', 'sakit', 'alpa']);

/** The session of the path that the signed-in teacher teaches, or the error reply. */
function teachersSession(c: ApiContext, store: LessonStore): LessonSession | Response {
  // The lookup covers today's sessions only, so an ID from another day gives 404. An ID that is no
  // number becomes NaN, equals no session and ends the same way. Callers must test for a
  // `Response` and return it before they touch the session.
  const session = store.session(Number(c.req.param('id')));
  const entry = session ? store.entry(session.scheduleId) : undefined;
  if (!session || !entry) return messageError(c, 404, 'Sesi tidak ditemukan.');
  if (entry.teacherId !== c.get('account').id) return messageError(c, 403, 'Anda bukan pengajar jam pelajaran ini.');
  return session;
}

/** An "attendance" event on the school's channel, which teachers and staff follow. */
function publishAttendance(world: SchoolWorld, realtime: WorldRealtime, session: LessonSession, studentId: number, status: string): void {
  // Callers store the mark before they call this. A student who is not found still gives an event,
  // with a null name.
  const student = world.students.find((s) => s.id === studentId);
  realtime.publish(`private-school.${world.school.id}`, 'attendance', {
    student_id: studentId,
    name: student?.name ?? null,
    status,
    session_id: session.id,
    kind: 'lesson',
  });
}

/** "lessons/today": a teacher's own lessons, or a student's class lessons with the gate open now. */
export function lessonRoutes(api: Hono<ApiEnv>): void {
  api.get('/lessons/today', requireUser, (c) => {
    const account = c.get('account');
    const store = lessonStoreOf(c.env.world);
    // A student account without a student ID falls through to the empty reply at the end.
    if (account.mode === 'murid' && account.studentId !== undefined) {
      return c.json({ items: store.forStudent(account.studentId), open_session: store.openSessionFor(account.studentId) });
    }
    // A homeroom teacher gets the lessons they teach, not those of their class. `open_session` is
    // null because each item carries its own session.
    if (account.mode === 'guru' || account.mode === 'wali_kelas') return c.json({ items: store.forTeacher(account.id), open_session: null });
    return c.json({ items: [], open_session: null });
  });

  api.get('/lesson-sessions/:id', requireUser, (c) => {
    const store = lessonStoreOf(c.env.world);
    const session = teachersSession(c, store);
    return session instanceof Response ? session : c.json(store.sessionReply(session));
  });

  // Opening notifies the class's students, who check in from the lesson page.
  api.post('/lessons/:id/open', requireUser, (c) => {
    const { world, realtime } = c.env;
    const store = lessonStoreOf(world);
    const entry = store.entry(Number(c.req.param('id')));
    if (!entry) return messageError(c, 404, 'Jadwal tidak ditemukan.');
    if (entry.teacherId !== c.get('account').id) return messageError(c, 403, 'Anda bukan pengajar jam pelajaran ini.');
    // The existing session is looked up before the time is tested, so a closed gate can be
    // reopened even after the lesson has ended; the 15-minute rule holds for the first opening
    // only. The lookup also keeps a lesson to one session a day, as `openSession` itself adds one
    // without asking.
    let session = store.sessionOf(entry.scheduleId);
    if (!session && !store.canOpen(entry)) return messageError(c, 422, 'Gate bisa dibuka 15 menit sebelum jam pelajaran.');
    // Reopening keeps the ID, marks and check-in times, so students already present need not check
    // in again.
    if (session) session.isOpen = true;
    else session = store.openSession(entry.scheduleId, true);
    // The notice goes out on each successful call, a reopening included. It is sent per account,
    // so a student without one is passed over.
    for (const student of world.students.filter((s) => s.classroomId === entry.classroomId)) {
      const account = world.accounts.find((a) => a.studentId === student.id);
      if (!account) continue;
      realtime.publish(`private-user.${world.school.id}.${account.id}`, 'notification', {
        kind: 'lesson_gate',
        title: 'Gate absen mapel dibuka',
        body: `${entry.subject} · ${entry.teacher}`,
        session_id: session.id,
      });
    }
    return c.json(store.sessionReply(session));
  });

  api.post('/lesson-sessions/:id/close', requireUser, (c) => {
    const store = lessonStoreOf(c.env.world);
    const session = teachersSession(c, store);
    if (session instanceof Response) return session;
    // Only the flag changes. The marks stay, and a student without one sees "ditutup" from now on.
    session.isOpen = false;
    return c.json(store.sessionReply(session));
  });

  // A check-in counts only with a location, and only while the gate is open.
  api.post('/lesson-sessions/:id/check-in', requireUser, async (c) => {
    const { world, realtime } = c.env;
    const account = c.get('account');
    const store = lessonStoreOf(world);
    const session = store.session(Number(c.req.param('id')));
    const entry = session ? store.entry(session.scheduleId) : undefined;
    if (!session || !entry) return messageError(c, 404, 'Sesi tidak ditemukan.');
    // For an account without a student ID this finds no student, and the next test refuses it.
    const student = world.students.find((s) => s.id === account.studentId);
    if (account.mode !== 'murid' || !student || student.classroomId !== entry.classroomId) {
      return messageError(c, 403, 'Kamu bukan siswa kelas ini.');
    }
    if (!session.isOpen) return messageError(c, 422, 'Gate sudah ditutup guru.');
    const body = await readBody(c);
    // Tested by type, not by truth, since 0 is a valid coordinate.
    if (typeof body.latitude !== 'number' || typeof body.longitude !== 'number') {
      return messageError(c, 422, 'Lokasi dibutuhkan untuk absen jam pelajaran. Nyalakan GPS lalu coba lagi.');
    }
    // A repeated check-in succeeds but stops here, so the first time stands and no second event is
    // sent. Any other mark is overwritten: a student marked "sakit" who checks in becomes "hadir".
    if (session.statuses.get(student.id) === 'hadir') return c.json({ message: 'Kehadiranmu sudah tercatat.' });
    session.statuses.set(student.id, 'hadir');
    session.checkedInAt.set(student.id, store.clockNow());
    publishAttendance(world, realtime, session, student.id, 'hadir');
    return c.json({ message: `Check in ${entry.subject} berhasil. Selamat belajar!` });
  });

  api.post('/lesson-sessions/:id/attendance', requireUser, async (c) => {
    const { world, realtime } = c.env;
    const store = lessonStoreOf(world);
    const session = teachersSession(c, store);
    if (session instanceof Response) return session;
    const entry = store.entry(session.scheduleId);
    const body = await readBody(c);
    // An array is an object too and would pass the type test, so it is ruled out by name.
    const statuses = body.statuses && typeof body.statuses === 'object' && !Array.isArray(body.statuses) ? (body.statuses as Record<string, unknown>) : null;
    if (!statuses) return messageError(c, 422, 'Data presensi tidak valid.');
    // The marks are collected first and written only once all have passed. With 5004 as "sakit"
    // and 5005 as "bolos" the reply is 422 and neither is saved.
    const changes: [number, string][] = [];
    for (const [key, word] of Object.entries(statuses)) {
      // JSON keys are text, while the store's map is keyed by number. A key that is no number
      // becomes NaN, matches no student and refuses the whole request.
      const id = Number(key);
      const student = world.students.find((s) => s.id === id && s.classroomId === entry?.classroomId);
      if (!student || typeof word !== 'string' || !ROSTER_WORDS.has(word)) return messageError(c, 422, 'Data presensi tidak valid.');
      changes.push([id, word]);
    }
    for (const [id, word] of changes) {
      // The check-in time is left as it is, so a student marked present by hand has no "Check in"
      // note unless they had checked in before.
      session.statuses.set(id, word);
      publishAttendance(world, realtime, session, id, word);
    }
    const classroom = world.classrooms.find((cl) => cl.id === entry?.classroomId);
    // The count is of the marks sent, including those equal to what was stored; an empty object is
    // accepted and gives 0.
    return c.json({ message: `Presensi ${classroom?.name ?? 'kelas'} tersimpan (${changes.length} perubahan).`, ...store.sessionReply(session) });
  });
}

/**
 * Test controls under "/__control/<tenant>/lessons/":
 *   POST clock {at?, sessions?}  fix the world's school clock the lessons are laid around, as
 *                                "/__control/<tenant>/clock" does (an ISO time; null returns to the
 *                                real clock, none leaves it); "sessions": false removes today's gates
 */
export function lessonControlRoutes(app: Hono, worldFor: (tenant: string) => SchoolWorld): void {
  // A body that cannot be parsed counts as an empty one: nothing changes and the reply is still
  // 204.
  app.post('/:tenant/lessons/clock', async (c) => {
    const input: unknown = await c.req.json().catch(() => ({}));
    const body = input && typeof input === 'object' ? (input as Record<string, unknown>) : {};
    const world = worldFor(c.req.param('tenant'));
    // An absent `at` skips the clock, while null is passed on. A time the clock refuses ends the
    // request here, before the gates are touched.
    if (body.at !== undefined && !world.clock.set(body.at === null ? null : typeof body.at === 'string' ? body.at : '')) {
      return c.json({ message: '"at" must be an ISO time.' }, 400);
    }
    // This comes after the clock because the list is filed under the day the clock now shows. The
    // empty list stops the seeded gates from being laid for that day; teachers can still open new
    // ones.
    if (body.sessions === false) lessonStoreOf(world).sessions = [];
    return c.body(null, 204);
  });
}
