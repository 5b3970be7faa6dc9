/*
 * Registers the routes for student lists, notes, schedules, report cards, events and report PDFs.
 * Except for the PDF download, requireUser runs first and leaves the account in the context; the
 * handler then resolves ids, checks the account's mode, validates input and calls the academic,
 * report or content store of the request's world. Most handlers answer an unknown id with 404
 * before they look at rights. Saving or publishing report cards changes the store first and then
 * sends a notification over the realtime side.
 */
import type { Hono } from 'hono';
import { contentStoreOf } from '../content/ContentStore';
import type { AccountFixture } from '../fixtures/accounts';
import { homeStoreOf } from '../home/HomeStore';
import { payslipPdf } from '../invoices/paymentPage';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, textField, validationError } from '../routes/apiHelpers';
import { schoolTime } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';
import { academicStoreOf } from './AcademicStore';
import { ATTITUDES, reportStoreOf } from './ReportStore';

/**
 * Accepts one to nine digits, so "12" gives 12, while "-1", "abc" or ten digits give null, which
 * callers answer with 404.
 */
function idParam(c: ApiContext, name: string): number | null {
  const text = c.req.param(name) ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * A mode in neither this group nor the family one, such as "staf", can read class data but cannot
 * add notes.
 */
const isTeacher = (account: AccountFixture) => account.mode === 'guru' || account.mode === 'wali_kelas';
const isFamily = (account: AccountFixture) => account.mode === 'murid' || account.mode === 'wali_murid';

/** The report store of a world, over the dashboards' averages. */
export const reportsOf = (world: SchoolWorld) => reportStoreOf(world, homeStoreOf(world).averages);

/**
 * Minutes count from midnight: 425 becomes "07:05:00". The zero padding keeps notes sortable as
 * text, and seconds are fixed at 00, so two notes in the same minute get equal stamps.
 */
function nowText(world: SchoolWorld): string {
  const t = schoolTime(world.clock.now());
  return `${t.date} ${String(Math.floor(t.minutes / 60)).padStart(2, '0')}:${String(t.minutes % 60).padStart(2, '0')}:00`;
}

/**
 * Must be spelled like the student channel in mayJoinChannel, or subscribers would wait on a name
 * that nothing is published to.
 */
function studentChannel(world: SchoolWorld, studentId: number): string {
  return `private-student.${String(world.school.id)}.${studentId}`;
}

/**
 * A class's students ("students"), notes on a student ("students/{id}/notes"), the lesson schedules
 * ("schedules"), the homeroom report cards ("classrooms/{id}/report-cards", ".../{student}",
 * ".../publish") and the reports' PDFs ("report-files/{token}", outside the token).
 */
export function academicRoutes(api: Hono<ApiEnv>): void {
  api.get('/students', requireUser, (c) => {
    const account = c.get('account');
    if (isFamily(account)) return messageError(c, 403, 'Anda tidak berhak melihat data siswa ini.');
    const raw = c.req.query('classroom_id') ?? '';
    // A missing, malformed or unknown classroom_id ends in the same 404.
    const classroom = /^\d{1,9}$/.test(raw) ? c.env.world.classrooms.find((cl) => cl.id === Number(raw)) : undefined;
    if (!classroom) return messageError(c, 404, 'Kelas tidak ditemukan.');
    return c.json({ data: academicStoreOf(c.env.world).studentRows(classroom.id) });
  });

  api.post('/students/:id/notes', requireUser, async (c) => {
    const account = c.get('account');
    const id = idParam(c, 'id');
    if (id === null || !c.env.world.students.some((s) => s.id === id)) return messageError(c, 404, 'Siswa tidak ditemukan.');
    if (!isTeacher(account)) return messageError(c, 403, 'Anda tidak berhak menambah catatan siswa.');
    // A broken body reads as an empty map and so fails as a missing note. Trimming comes first, so
    // blanks alone are refused and outer spaces do not count towards the 1000 characters.
    const body = textField(await readBody(c), 'body').trim();
    if (body === '') return validationError(c, { body: ['Catatan wajib diisi.'] });
    if (body.length > 1000) return validationError(c, { body: ['Catatan paling banyak 1000 karakter.'] });
    academicStoreOf(c.env.world).addNote(id, body, account.name, nowText(c.env.world));
    return c.json({ message: 'Catatan tersimpan.' });
  });

  api.get('/schedules', requireUser, (c) => {
    const account = c.get('account');
    const world = c.env.world;
    const store = academicStoreOf(world);
    const classroomRaw = c.req.query('classroom_id');
    const studentRaw = c.req.query('student_id');
    // classroom_id wins when both parameters are given. An empty one still counts as given and
    // leads to 404.
    if (classroomRaw !== undefined) {
      const classroom = /^\d{1,9}$/.test(classroomRaw) ? world.classrooms.find((cl) => cl.id === Number(classroomRaw)) : undefined;
      if (!classroom) return messageError(c, 404, 'Kelas tidak ditemukan.');
      if (isFamily(account)) return messageError(c, 403, 'Anda tidak berhak melihat jadwal kelas ini.');
      return c.json(store.schedule({ classroomId: classroom.id }));
    }
    if (studentRaw !== undefined) {
      const id = /^\d{1,9}$/.test(studentRaw) ? Number(studentRaw) : null;
      const student = id === null ? undefined : world.students.find((s) => s.id === id);
      if (!student) return messageError(c, 404, 'Siswa tidak ditemukan.');
      // A parent may see only their children's classes and a student only their own; other modes
      // may see any student's. Families therefore reach a schedule through a student, since the
      // class branch refuses them.
      const allowed = account.mode === 'wali_murid' ? (account.childIds ?? []).includes(student.id) : account.mode === 'murid' ? account.studentId === student.id : true;
      if (!allowed) return messageError(c, 403, 'Anda tidak berhak melihat jadwal siswa ini.');
      return c.json(store.schedule({ classroomId: student.classroomId }));
    }
    if (isTeacher(account)) return c.json(store.schedule({ teacherId: account.id }));
    // Reached without parameters by non-teachers. An account whose studentId matches no student
    // has no class to fall back on and gets 422.
    const own = world.students.find((s) => s.id === account.studentId);
    if (!own) return messageError(c, 422, 'Pilih kelas terlebih dahulu.');
    return c.json(store.schedule({ classroomId: own.classroomId }));
  });

  /** The class of a report-cards path and whether the user may change it, or the error reply. */
  const reportClass = (c: ApiContext): { classroomId: number; canEdit: boolean } | Response => {
    const account = c.get('account');
    const id = idParam(c, 'id');
    const classroom = id === null ? undefined : c.env.world.classrooms.find((cl) => cl.id === id);
    if (!classroom) return messageError(c, 404, 'Kelas tidak ditemukan.');
    if (isFamily(account)) return messageError(c, 403, 'Anda tidak berhak melihat rapor kelas ini.');
    // Teachers and staff may read any class's cards, but only the homeroom teacher of this very
    // class may change them.
    return { classroomId: classroom.id, canEdit: account.mode === 'wali_kelas' && account.teacher?.homeroomClassroomId === classroom.id };
  };

  api.get('/classrooms/:id/report-cards', requireUser, (c) => {
    const found = reportClass(c);
    // reportClass hands back either its result or a finished error reply, so each caller has to
    // return the reply before using the class.
    if (found instanceof Response) return found;
    return c.json(reportsOf(c.env.world).reportCards(found.classroomId, found.canEdit));
  });

  // Must be registered before the ":student" route below, which also matches this path; there
  // "publish" would be read as a student id and end in 404.
  api.post('/classrooms/:id/report-cards/publish', requireUser, (c) => {
    const found = reportClass(c);
    if (found instanceof Response) return found;
    if (!found.canEdit) return messageError(c, 403, 'Hanya wali kelas yang dapat menerbitkan rapor.');
    const world = c.env.world;
    const published = reportsOf(world).publishAll(found.classroomId, world.clock.today());
    for (const student of world.students.filter((s) => s.classroomId === found.classroomId)) {
      c.env.realtime.publish(studentChannel(world, student.id), 'notification', { kind: 'report', title: 'Rapor terbit', body: 'Rapor semester sudah bisa dilihat di E-Rapor.' });
    }
    return c.json({ published });
  });

  api.post('/classrooms/:id/report-cards/:student', requireUser, async (c) => {
    const found = reportClass(c);
    if (found instanceof Response) return found;
    if (!found.canEdit) return messageError(c, 403, 'Hanya wali kelas yang dapat menerbitkan rapor.');
    const world = c.env.world;
    const studentId = idParam(c, 'student');
    // The student must belong to the class in the path; otherwise a homeroom teacher could write
    // to another class's card by its id.
    const student = studentId === null ? undefined : world.students.find((s) => s.id === studentId && s.classroomId === found.classroomId);
    if (!student) return messageError(c, 404, 'Siswa tidak ditemukan di kelas ini.');
    const body = await readBody(c);
    const spiritual = textField(body, 'spiritual');
    const social = textField(body, 'social');
    const note = textField(body, 'homeroom_note');
    const errors: Record<string, string[]> = {};
    // Object.hasOwn accepts just the table's own keys; the "in" operator would also let inherited
    // names like "toString" pass. An empty mark fails as well, so both marks are required, while
    // the note may be empty.
    if (!Object.hasOwn(ATTITUDES, spiritual)) errors.spiritual = ['Sikap spiritual tidak dikenal.'];
    if (!Object.hasOwn(ATTITUDES, social)) errors.social = ['Sikap sosial tidak dikenal.'];
    if (note.length > 1000) errors.homeroom_note = ['Catatan paling banyak 1000 karakter.'];
    // Errors are gathered before replying, so the user sees all of them at once; the first one
    // added becomes the message.
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // Saving also publishes the card, which is why the notification follows at once.
    const card = reportsOf(world).save(student.id, spiritual, social, note, world.clock.today());
    c.env.realtime.publish(studentChannel(world, student.id), 'notification', { kind: 'report', title: 'Rapor terbit', body: 'Rapor semester sudah bisa dilihat di E-Rapor.' });
    return c.json({ student: card });
  });

  api.get('/events', requireUser, (c) => {
    const month = c.req.query('month') ?? '';
    // The month needs two digits from 01 to 12: "2026-07" passes, "2026-7" and "2026-13" do not.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return validationError(c, { month: ['Bulan tidak valid.'] });
    // Any scope other than "kelas", including none, falls back to "semua".
    const scope = c.req.query('scope') === 'kelas' ? 'kelas' : 'semua';
    // onAgenda is taken out of each event, so it does not reach the reply.
    const data = contentStoreOf(c.env.world)
      .eventsOfMonth(month, scope)
      .map(({ onAgenda: _agenda, ...event }) => event);
    return c.json({ data, count: data.length });
  });

  // The link opens without an Authorization header: the token alone selects the file. Tokens come
  // into being when report() builds a pdf_url and live in the store's memory, so a link from
  // before a restart gives 404.
  api.get('/report-files/:token', (c) => {
    const file = reportsOf(c.env.world).pdfFor(c.req.param('token'));
    if (!file) return messageError(c, 404, 'Berkas tidak ditemukan.');
    // Only the label goes into the PDF, not the marks. For student 5001 in term 2 the file is
    // named "rapor-5001-2.pdf".
    return new Response(payslipPdf(file.label) as BlobPart, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${file.fileName}"` },
    });
  });
}
