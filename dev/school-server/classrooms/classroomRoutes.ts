/*
 * Puts the classroom store behind HTTP handlers that sit after requireUser. Each handler for a
 * single class first looks up the class or student (404), then checks the account's right to it
 * (403), and the attendance handlers validate the input last (422). Attendance is open to whoever
 * mayTake accepts, while the seat plan and student summary need the class's homeroom teacher or
 * staff. Only the save changes anything, and it publishes its events after the store has the new
 * marks.
 */
import type { Hono } from 'hono';
import type { ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser } from '../routes/apiHelpers';
import { CLASS_WORDS, classroomStoreOf } from './ClassroomStore';

/**
 * Fixes the zero-padded shape that the store's map keys and its text comparison of dates rely on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Classes: "classrooms" (the classes the user may see), a class's daily attendance by date and its
 * save (which sends "attendance" on the school's and each student's channel), the homeroom seat
 * plan and one seated student's summary.
 */
export function classroomRoutes(api: Hono<ApiEnv>): void {
  api.get('/classrooms', requireUser, (c) => {
    const account = c.get('account');
    // Students and guardians get an empty list rather than an error; they must not reach
    // classroomsFor, which would give them every class.
    if (account.mode === 'murid' || account.mode === 'wali_murid') return c.json({ data: [] });
    return c.json({ data: classroomStoreOf(c.env.world).classroomsFor(account) });
  });

  api.get('/classrooms/:id/attendance', requireUser, (c) => {
    const store = classroomStoreOf(c.env.world);
    // An ID that is not a number becomes NaN, which equals no class ID, so it ends in the 404
    // below.
    const id = Number(c.req.param('id'));
    const classroom = c.env.world.classrooms.find((cl) => cl.id === id);
    if (!classroom) return messageError(c, 404, 'Kelas tidak ditemukan.');
    if (!store.mayTake(c.get('account'), id)) return messageError(c, 403, 'Anda tidak mengampu kelas ini.');
    const date = c.req.query('date') ?? store.today();
    if (!DATE.test(date)) return messageError(c, 422, 'Tanggal tidak valid.');
    return c.json({ date, classroom: { id: classroom.id, name: classroom.name }, students: store.roster(id, date) });
  });

  api.post('/classrooms/:id/attendance', requireUser, async (c) => {
    const { world, realtime } = c.env;
    const store = classroomStoreOf(world);
    const id = Number(c.req.param('id'));
    const classroom = world.classrooms.find((cl) => cl.id === id);
    if (!classroom) return messageError(c, 404, 'Kelas tidak ditemukan.');
    if (!store.mayTake(c.get('account'), id)) return messageError(c, 403, 'Anda tidak mengampu kelas ini.');
    const body = await readBody(c);
    // A missing or non-text date becomes an empty string, which fails the pattern. Unlike reading,
    // saving needs an explicit date, and one after today is refused.
    const date = typeof body.date === 'string' ? body.date : '';
    if (!DATE.test(date) || date > store.today()) return messageError(c, 422, 'Tanggal tidak valid.');
    // Expects an object from student ID to status, such as {"5001": "hadir"}. Arrays are excluded
    // explicitly because typeof reports them as objects too.
    const input = body.statuses && typeof body.statuses === 'object' && !Array.isArray(body.statuses) ? (body.statuses as Record<string, unknown>) : null;
    if (!input) return messageError(c, 422, 'Data presensi tidak valid.');
    const changes: [number, string][] = [];
    // Everything is checked before anything is saved, so one unknown word or a student of another
    // class rejects the whole request and leaves the marks untouched. An empty object passes and
    // reports 0 updated.
    for (const [key, word] of Object.entries(input)) {
      const studentId = Number(key);
      if (!store.studentsOf(id).some((s) => s.id === studentId) || typeof word !== 'string' || !CLASS_WORDS.has(word)) {
        return messageError(c, 422, 'Data presensi tidak valid.');
      }
      changes.push([studentId, word]);
    }
    store.save(date, changes);
    const schoolKey = String(world.school.id);
    // Each change goes out twice, on the school's channel and on the student's own, so saving 30
    // marks publishes 60 events. This follows the save so that a listener that reloads the roster
    // already finds the new status.
    for (const [studentId, status] of changes) {
      const student = world.students.find((s) => s.id === studentId);
      const event = { student_id: studentId, name: student?.name ?? null, status, date, source: 'kelas' };
      realtime.publish(`private-school.${schoolKey}`, 'attendance', event);
      realtime.publish(`private-student.${schoolKey}.${studentId}`, 'attendance', event);
    }
    return c.json({ message: 'Presensi tersimpan.', updated: changes.length });
  });

  api.get('/classrooms/:id/seats', requireUser, (c) => {
    const account = c.get('account');
    const id = Number(c.req.param('id'));
    if (!c.env.world.classrooms.some((cl) => cl.id === id)) return messageError(c, 404, 'Kelas tidak ditemukan.');
    // An account without a teacher record compares undefined with the class ID and never matches,
    // so it passes only in 'staf' mode.
    if (account.teacher?.homeroomClassroomId !== id && account.mode !== 'staf') return messageError(c, 403, 'Denah kelas hanya untuk wali kelas.');
    return c.json(classroomStoreOf(c.env.world).seatPlan(id));
  });

  api.get('/classrooms/:id/students/:student/summary', requireUser, (c) => {
    const account = c.get('account');
    const id = Number(c.req.param('id'));
    // The student has to belong to the class in the path, because the check below covers only that
    // class; a student of another class gives a 404.
    const student = c.env.world.students.find((s) => s.id === Number(c.req.param('student')) && s.classroomId === id);
    if (!student) return messageError(c, 404, 'Siswa tidak ditemukan.');
    if (account.teacher?.homeroomClassroomId !== id && account.mode !== 'staf') return messageError(c, 403, 'Ringkasan siswa hanya untuk wali kelas.');
    return c.json(classroomStoreOf(c.env.world).studentSummary(id, student));
  });
}
