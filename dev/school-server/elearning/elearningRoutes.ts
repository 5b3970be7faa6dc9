/*
 * Serves e-learning over HTTP from the store of the request's world. Requests about a student
 * first settle which student is meant and whether the account may ask, then look the item up for
 * that student, and finally turn the stored objects into JSON. Submitting checks everything before
 * it stores anything, and tells the teacher afterwards over the realtime channel. File and photo
 * links are built from the origin of the request, so they fit whatever address the client used. A
 * second set of routes lets tests change the same store and send the same notices.
 */
import type { Hono } from 'hono';
import { demoPhoto } from '../chat/demoFiles';
import type { AccountFixture } from '../fixtures/accounts';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, requireUser, validationError } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import type { ElearningItem } from './elearningFixtures';
import { elearningStoreOf, type ElearningStore, type StoredSubmission } from './ElearningStore';

/**
 * Compared with the declared file size before the bytes are copied into the store. A file of
 * exactly 20 MiB still passes.
 */
export const MAX_REPORT_BYTES = 20 * 1024 * 1024;
const reportExtensions = ['pdf', 'doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'odt', 'ods', 'odp', 'txt', 'jpg', 'jpeg', 'png', 'webp', 'zip', 'rar', 'html', 'css'];

type Json = Record<string, unknown>;

/**
 * The student whose items a request is about: a student's own (asking for anyone else is
 * forbidden), a guardian's child (the only one when none is named), or for teachers the one named.
 */
function studentInView(account: AccountFixture, asked: string | undefined): number | 'forbidden' | 'unknown' {
  // Three outcomes: null when no student was named, the number for one to nine digits, and -1 for
  // anything else. "5004" gives 5004 and "12x" gives -1, which matches no account's student and so
  // ends in a refusal and not in the default.
  const id = asked !== undefined && /^\d{1,9}$/.test(asked) ? Number(asked) : asked === undefined ? null : -1;
  if (account.mode === 'murid') {
    // Naming the own id is allowed. An account without a student id gets "forbidden" when it names
    // one and "unknown" when it does not.
    if (id !== null && id !== account.studentId) return 'forbidden';
    return account.studentId ?? 'unknown';
  }
  if (account.mode === 'wali_murid') {
    const children = account.childIds ?? [];
    // With two children and none named there is no telling which is meant, so the answer is
    // "unknown" and not simply the first child.
    if (id === null) return children.length === 1 && children[0] !== undefined ? children[0] : 'unknown';
    return children.includes(id) ? id : 'forbidden';
  }
  // Other accounts have no student of their own to fall back on, so they must name one.
  return id === null || id < 0 ? 'unknown' : id;
}

/**
 * Gives either the student's id or a finished error response. Callers test for a number and return
 * anything else as it is.
 */
function resolveStudent(c: ApiContext): number | Response {
  const student = studentInView(c.get('account'), c.req.query('student_id'));
  if (student === 'forbidden') return messageError(c, 403, 'Anda tidak berhak melihat data siswa ini.');
  if (student === 'unknown') return messageError(c, 422, 'Siswa tidak ditemukan.');
  return student;
}

/**
 * The file route finds the upload by id alone. The name just makes the link readable, and is
 * encoded because it may hold spaces or slashes.
 */
function fileUrl(origin: string, id: number, name: string) {
  return `${origin}/api/v1/elearning-files/${id}/${encodeURIComponent(name)}`;
}

function photoUrl(origin: string, name: string) {
  return `${origin}/api/v1/elearning-photos/${encodeURIComponent(name)}`;
}

/**
 * Small files show at least 1 KB, even empty ones. From 1 MiB on there is one decimal with a
 * comma: 1572864 bytes give "1,5 MB".
 */
function sizeLabel(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1).replace('.', ',')} MB`;
}

function submissionJson(item: ElearningItem, submission: StoredSubmission, origin: string): Json {
  const graded = submission.state === 'dinilai';
  const json: Json = {
    id: submission.id,
    state: submission.state,
    submitted_at: submission.submittedAt,
    score: submission.score,
    late: submission.late,
    feedback: submission.feedback,
    answers: submission.answers,
    body: submission.body,
  };
  if (item.questions.length) {
    // A question without an answer yields undefined, which equals no option position, so it counts
    // as wrong. With 781 answered 1 and 782 answered 0, item 78 gives correct 1 and total 2.
    json.mc = { correct: item.questions.filter((q) => submission.answers[String(q.id)] === q.answer).length, total: item.questions.length };
    // The right answers go out only after grading, when the submit route no longer accepts another
    // attempt. Skipped questions appear with chosen null.
    if (graded) json.review = item.questions.map((q) => ({ id: q.id, answer: q.answer, chosen: submission.answers[String(q.id)] ?? null }));
  }
  if (submission.file) json.file = { name: submission.file.name, url: fileUrl(origin, submission.file.id, submission.file.name), size_label: sizeLabel(submission.file.bytes.length) };
  return json;
}

/**
 * Without a student, as for a teacher looking at the plain item, no step is ticked and no
 * submission is attached. Questions are copied field by field to leave out the right answer;
 * spreading them would send it to students before they have handed in. An undefined page_count
 * disappears when the JSON is written.
 */
function detailJson(store: ElearningStore, item: ElearningItem, studentId: number | null, origin: string): Json {
  const done = studentId === null ? [] : store.stepsDone(item.id, studentId);
  const submission = studentId === null ? undefined : store.submissionOf(item.id, studentId);
  const detail: Json = {
    id: item.id,
    status: 'terbit',
    title: item.title,
    subject: item.subject,
    teacher: item.teacher,
    category: item.category,
    category_label: item.categoryLabel,
    classrooms: item.classroomIds.map((id) => ({ id })),
    is_reading: item.answerTypes.length === 0,
    due_at: item.dueAt,
    closed: store.isClosed(item),
    guide: item.guide,
    steps: item.steps.map((text, index) => ({ index, text, done: done.includes(index) })),
    photos: item.photos.map((name, i) => ({ id: i + 1, name, url: photoUrl(origin, name) })),
    pages: item.pages.map((page) => ({ ...page, photos: page.photos })),
    page_count: item.pages.length ? item.pages.length + 1 : undefined,
    answer_types: item.answerTypes,
    essay_question: item.essayQuestion,
    questions: item.questions.map((q) => ({ id: q.id, question: q.question, options: q.options })),
    kkm: item.kkm,
  };
  // The optional parts are added only when present, so clients must expect the keys to be missing
  // and not null.
  if (item.youtube) detail.youtube = item.youtube;
  // Attachments share the photo path, whose route tells them apart by the ".pdf" ending.
  if (item.attachment) detail.attachment = { name: item.attachment.name, url: `${origin}/api/v1/elearning-photos/${encodeURIComponent(item.attachment.name)}` };
  if (submission) detail.submission = submissionJson(item, submission, origin);
  return detail;
}

/** Tells a user of a change of their e-learning, as the school's server does. */
export function notifyElearning(world: SchoolWorld, realtime: WorldRealtime, userIds: readonly number[], data: Json): void {
  const schoolKey = String(world.school.id);
  // Each user has a channel of their own, made of the school's id and the user's, so a message to
  // several people is published once per person.
  for (const id of userIds) realtime.publish(`private-user.${schoolKey}.${id}`, 'notification', data);
}

/** The accounts that follow a student: the student and the guardians. */
function followersOf(world: SchoolWorld, studentId: number): number[] {
  // Accounts without children count as having an empty list, so teachers drop out unless they
  // carry the student's id themselves.
  return world.accounts.filter((a) => a.studentId === studentId || (a.childIds ?? []).includes(studentId)).map((a) => a.id);
}

/**
 * E-learning of students and guardians: the list with its subjects (the homes' summary reads the
 * same store: home/homeRoutes.ts), one item with the student's submission, the submission (multipart, kept as sent) and the ticked
 * steps; files are handed out as absolute links fetched without the token.
 */
export function elearningRoutes(api: Hono<ApiEnv>): void {
  api.get('/elearning', requireUser, (c) => {
    const account = c.get('account');
    const store = elearningStoreOf(c.env.world);
    // Handled before resolveStudent, which would answer 422 to a teacher who names no student. The
    // list holds the items this teacher wrote, and is_draft is fixed to false because drafts are
    // kept outside this store.
    if (account.mode !== 'murid' && account.mode !== 'wali_murid') {
      const items = store.items.filter((i) => i.teacherId === account.id);
      return c.json({ items: items.map((i) => ({ id: i.id, title: i.title, is_draft: false, is_reading: i.answerTypes.length === 0, due_at: i.dueAt, badge: { label: 'Terbit', tone: 'blue' } })), subjects: [], to_grade: 0 });
    }
    const student = resolveStudent(c);
    if (typeof student !== 'number') return student;
    const subjectId = c.req.query('subject_id');
    const state = c.req.query('state');
    // The subject can be checked on the item itself, but the state differs per student and exists
    // only after entry has combined the two, so that filter has to come last.
    const entries = store
      .itemsFor(student)
      .filter((i) => subjectId === undefined || String(i.subject.id) === subjectId)
      .map((i) => store.entry(i, student))
      .filter((e) => state === undefined || e.state === state);
    // The subjects are taken without the filters, so the choices stay complete while one subject
    // is selected.
    return c.json({ items: entries, subjects: store.subjectsFor(student) });
  });

  api.get('/assignments/:id{[0-9]+}', requireUser, (c) => {
    const account = c.get('account');
    const store = elearningStoreOf(c.env.world);
    const origin = new URL(c.req.url).origin;
    const id = Number(c.req.param('id'));
    const family = account.mode === 'murid' || account.mode === 'wali_murid';
    // Without a named student a teacher gets the item by id alone. With one, the request goes on
    // below and shows that student's steps and submission.
    if (!family && c.req.query('student_id') === undefined) {
      const item = store.items.find((i) => i.id === id);
      if (!item) return messageError(c, 404, 'Tugas tidak ditemukan.');
      return c.json({ detail: detailJson(store, item, null, origin) });
    }
    // Comes before the item lookup, so asking for someone else's student gives 403 whether or not
    // the item exists.
    const student = resolveStudent(c);
    if (typeof student !== 'number') return student;
    const item = store.itemFor(id, student);
    if (!item) return messageError(c, 404, 'Tugas tidak ditemukan.');
    // A guardian looking at the item must not make it count as opened by the student.
    if (account.mode === 'murid') store.markOpened(id, student);
    return c.json({ detail: detailJson(store, item, student, origin) });
  });

  api.post('/assignments/:id{[0-9]+}/steps', requireUser, async (c) => {
    const account = c.get('account');
    // Guardians may look at the steps but not tick them, so they are refused here along with
    // teachers.
    if (account.mode !== 'murid' || account.studentId === undefined) return messageError(c, 403, 'Hanya siswa yang dapat mengerjakan tugas.');
    const store = elearningStoreOf(c.env.world);
    const item = store.itemFor(Number(c.req.param('id')), account.studentId);
    if (!item) return messageError(c, 404, 'Tugas tidak ditemukan.');
    // Unreadable JSON becomes null and then fails the check below as a validation error instead of
    // throwing.
    const body: unknown = await c.req.json().catch(() => null);
    const done = body && typeof body === 'object' && 'steps_done' in body ? (body).steps_done : null;
    // Entries are positions in the item's steps: with four steps 0 to 3 pass and 4 is refused. An
    // empty list passes too.
    if (!Array.isArray(done) || !done.every((d) => Number.isInteger(d) && d >= 0 && d < item.steps.length)) {
      return validationError(c, { steps_done: ['Langkah tidak valid.'] });
    }
    // Repeats are dropped and the rest sorted by number, so [2, 0, 2] is saved as [0, 2].
    store.saveSteps(item.id, account.studentId, [...new Set(done as number[])].sort((a, b) => a - b));
    return c.json({ steps_done: store.stepsDone(item.id, account.studentId) });
  });

  api.post('/assignments/:id{[0-9]+}/submit', requireUser, async (c) => {
    const account = c.get('account');
    if (account.mode !== 'murid' || account.studentId === undefined) return messageError(c, 403, 'Hanya siswa yang dapat mengumpulkan tugas.');
    const studentId = account.studentId;
    const world = c.env.world;
    const store = elearningStoreOf(world);
    const item = store.itemFor(Number(c.req.param('id')), studentId);
    if (!item) return messageError(c, 404, 'Tugas tidak ditemukan.');
    if (item.answerTypes.length === 0) return messageError(c, 422, 'Materi tidak perlu dikumpulkan.');
    // Work that is merely handed in may be sent again; grading ends that, so that a score always
    // belongs to the work it was given for.
    if (store.submissionOf(item.id, studentId)?.state === 'dinilai') return messageError(c, 422, 'Tugas sudah dinilai.');
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return validationError(c, { body: ['Data tidak valid.'] });
    }
    // A field that was not sent stays undefined, which lets the store tell it from one sent empty.
    const input: { body?: string; answers?: Record<string, number>; file?: ReturnType<ElearningStore['keepUpload']> } = {};
    if (typeof form.body === 'string') {
      if (form.body.length > 20_000) return validationError(c, { body: ['Jawaban esai maksimal 20.000 karakter.'] });
      input.body = form.body;
    }
    if (typeof form.answers === 'string') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(form.answers);
      } catch {
        parsed = null;
      }
      // The answers travel as JSON text inside the form. An array is refused because the keys must
      // be question ids, while an empty object passes. Keys are not matched with the item here; an
      // unknown one has no effect on the count of correct answers, which walks the item's own
      // questions.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !Object.values(parsed).every((v) => Number.isInteger(v))) {
        return validationError(c, { answers: ['Jawaban pilihan ganda tidak valid.'] });
      }
      input.answers = parsed as Record<string, number>;
    }
    const attachment = form.attachment;
    if (attachment !== undefined) {
      // A plain text field with this name arrives as a string, which has neither size nor bytes to
      // read.
      if (!(attachment instanceof File)) return validationError(c, { attachment: ['Lampiran harus berupa berkas.'] });
      if (attachment.size > MAX_REPORT_BYTES) return validationError(c, { attachment: ['Berkas maksimal 20 MB.'] });
      // Takes what follows the last dot, in lower case: "laporan.akhir.PDF" gives "pdf". A name
      // without a dot is compared as a whole and so normally refused.
      const extension = attachment.name.split('.').pop()?.toLowerCase() ?? '';
      if (!reportExtensions.includes(extension)) return validationError(c, { attachment: ['Jenis berkas tidak didukung.'] });
      // The upload is kept after the last check that can refuse the request, so a rejected
      // submission leaves no file behind. Browsers may send no type, hence the general one as
      // fallback.
      input.file = store.keepUpload(attachment.name, new Uint8Array(await attachment.arrayBuffer()), attachment.type || 'application/octet-stream');
    }
    const submission = store.submit(item, studentId, input);
    const student = world.students.find((s) => s.id === studentId);
    // Sent after the submission is stored, so a teacher who reloads on the notice finds it. It
    // goes to the item's writer, not to others who teach the class.
    notifyElearning(world, c.env.realtime, [item.teacherId], {
      kind: 'submission',
      title: 'Tugas terkumpul',
      body: `${student?.name ?? 'Siswa'} mengumpulkan ${item.title}.`,
      assignment_id: item.id,
    });
    return c.json({ submission: submissionJson(item, submission, new URL(c.req.url).origin) });
  });

  // Links are handed out absolute and fetched without the token, as signed links are.
  api.get('/elearning-files/:id{[0-9]+}/:name', (c) => {
    const upload = elearningStoreOf(c.env.world).upload(Number(c.req.param('id')));
    if (!upload) return c.json({ message: 'Berkas tidak ditemukan.' }, 404);
    // slice makes a copy whose buffer holds exactly these bytes, even if the stored array is a
    // view into a larger buffer. In the header, characters other than ASCII letters, digits,
    // underscore, dot, space and hyphen become "_", as a quote or line break in the name would
    // break it.
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.type,
      'Content-Disposition': `inline; filename="${upload.name.replace(/[^\w. -]/g, '_')}"`,
      'Cache-Control': 'no-store',
    });
  });

  api.get('/elearning-photos/:name', (c) => {
    const name = c.req.param('name');
    // Nothing is looked up, so any name gets an answer: the same small PDF for this ending, the
    // same demo picture for the rest.
    if (name.endsWith('.pdf')) return c.body(new TextEncoder().encode('%PDF-1.4\n% demo\n').buffer, 200, { 'Content-Type': 'application/pdf' });
    return c.body(demoPhoto().slice().buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });
}

/**
 * Test controls under "/__control/<tenant>/elearning/":
 *   POST notify {kind, student_id?}          a "notification" of that kind to the student (5001 unless told) and the guardians
 *   POST grade  {item_id, student_id?, score, feedback?}   grades the submission and notifies kind "grade"
 *   POST many   {classroom_id?, count}        adds plain assignments to a class (11 unless told)
 *   POST photos {item_id, count}              gives an item that many photos
 */
export function elearningControlRoutes(app: Hono, worldFor: (tenant: string) => { world: SchoolWorld; realtime: WorldRealtime }): void {
  // A missing, broken or non-object body becomes an empty object, so the controls can be called
  // without one and fall back to their defaults.
  const body = async (request: Request): Promise<Record<string, unknown>> => {
    const value: unknown = await request.json().catch(() => ({}));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  };
  app.post('/:tenant/elearning/notify', async (c) => {
    const input = await body(c.req.raw);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    // Only a JSON number counts; "5002" sent as text falls back to 5001.
    const studentId = typeof input.student_id === 'number' ? input.student_id : 5001;
    notifyElearning(world, realtime, followersOf(world, studentId), { kind: input.kind ?? null, title: 'E-learning', body: 'Ada pembaruan e-learning.' });
    return c.body(null, 204);
  });
  app.post('/:tenant/elearning/grade', async (c) => {
    const input = await body(c.req.raw);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const studentId = typeof input.student_id === 'number' ? input.student_id : 5001;
    if (typeof input.item_id !== 'number' || typeof input.score !== 'number') return c.json({ message: '"item_id" and "score" are required.' }, 400);
    const graded = elearningStoreOf(world).grade(input.item_id, studentId, input.score, typeof input.feedback === 'string' ? input.feedback : '');
    // Without a submission to grade nothing is published, so followers never hear of a grade that
    // was not given.
    if (!graded) return c.json({ message: 'No such submission.' }, 404);
    notifyElearning(world, realtime, followersOf(world, studentId), { kind: 'grade', title: 'Nilai tugas', body: 'Tugasmu sudah dinilai.', assignment_id: input.item_id });
    return c.body(null, 204);
  });
  app.post('/:tenant/elearning/many', async (c) => {
    const input = await body(c.req.raw);
    const { world } = worldFor(c.req.param('tenant'));
    // Adds 300 items unless told otherwise, and caps larger requests at 2000.
    elearningStoreOf(world).addMany(typeof input.classroom_id === 'number' ? input.classroom_id : 11, typeof input.count === 'number' ? Math.min(input.count, 2000) : 300);
    return c.body(null, 204);
  });
  app.post('/:tenant/elearning/photos', async (c) => {
    const input = await body(c.req.raw);
    const { world } = worldFor(c.req.param('tenant'));
    const item = elearningStoreOf(world).items.find((i) => i.id === input.item_id);
    if (!item) return c.json({ message: 'No such item.' }, 404);
    const count = typeof input.count === 'number' ? Math.min(input.count, 200) : 40;
    // Assigns a new array because the demo items share one empty photos array; pushing onto it
    // would give the photos to other items as well. A count of 3 yields foto-1.png to foto-3.png.
    item.photos = Array.from({ length: count }, (_, i) => `foto-${i + 1}.png`);
    return c.body(null, 204);
  });
}
