/*
 * Answers a teacher's e-learning requests from the store of the request's world. Handlers look the
 * item up, check the caller's role, view right or ownership, and then shape the reply with
 * listEntry, teacherDetail or gradingReply. Creating and updating share one path: readItem checks
 * the form and builds a complete item, the store swaps it in, and announce tells students and
 * guardians when the item leaves the draft state. Grading writes the score first, then works out
 * which submission comes next and notifies the student's accounts. A separate control route fills
 * a class with waiting submissions for tests.
 */
import type { Hono } from 'hono';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, validationError } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import type { ElearningItem } from './elearningFixtures';
import { notifyElearning } from './elearningRoutes';
import type { StoredSubmission } from './ElearningStore';
import { categories, PHOTO_LIMIT, teacherElearningStoreOf, type TeacherElearningStore } from './TeacherElearningStore';

type Json = Record<string, unknown>;

/**
 * A homeroom teacher (wali_kelas) counts as a teacher here; staff accounts do not.
 */
const isTeacher = (c: ApiContext) => {
  const mode = c.get('account').mode;
  return mode === 'guru' || mode === 'wali_kelas';
};

/**
 * Takes the first letter of the first two words, so "Eko Saputra" gives "ES" and an empty name
 * gives "". Dropping empty pieces matters: a leading space would otherwise leave a word without a
 * first letter, and toUpperCase would throw.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');

/**
 * Keeps the order of the ids and leaves out those without a classroom, so no stray comma appears.
 */
function classroomsLabel(world: SchoolWorld, ids: readonly number[]) {
  return ids.map((id) => world.classrooms.find((c) => c.id === id)?.name ?? '').filter(Boolean).join(', ');
}

/**
 * Encoding keeps a name with spaces or slashes within one path segment.
 */
function photoUrl(origin: string, name: string) {
  return `${origin}/api/v1/elearning-photos/${encodeURIComponent(name)}`;
}

function listEntry(store: TeacherElearningStore, item: ElearningItem): Json {
  const draft = store.isDraft(item);
  // An item that asks for no kind of answer is reading material; announce uses the same test.
  const reading = item.answerTypes.length === 0;
  const ungraded = store.submissionsOf(item).filter((s) => s.state !== 'dinilai').length;
  // The order decides: a draft is shown as a draft whatever it asks for, and reading material
  // never shows a grading count. A published task with 2 waiting submissions reads "2 perlu
  // dinilai", and with none it reads "Terbit".
  const badge = draft
    ? { label: 'Draf', tone: 'orange' }
    : reading
      ? { label: 'Materi', tone: 'blue' }
      : ungraded > 0
        ? { label: `${ungraded} perlu dinilai`, tone: 'orange' }
        : { label: 'Terbit', tone: 'green' };
  return {
    id: item.id,
    title: item.title,
    is_draft: draft,
    is_reading: reading,
    classrooms_label: classroomsLabel(store.world, item.classroomIds),
    due_at: item.dueAt,
    badge,
    ungraded,
  };
}

/**
 * Gives the form its stored values back, including the right answers, so it must go to teachers
 * only. Photo ids are positions counted from 1, not lasting ids, and readItem reads remove_media
 * by the same numbering; change both together.
 */
function teacherDetail(store: TeacherElearningStore, item: ElearningItem, origin: string): Json {
  return {
    id: item.id,
    status: store.isDraft(item) ? 'draf' : 'terbit',
    title: item.title,
    subject: item.subject,
    category: item.category,
    classrooms: item.classroomIds.map((id) => ({ id })),
    youtube: item.youtube ? { url: item.youtube.url } : undefined,
    guide: item.guide,
    steps: item.steps.map((text) => ({ text })),
    photos: item.photos.map((name, i) => ({ id: i + 1, url: photoUrl(origin, name) })),
    answer_types: item.answerTypes,
    essay_question: item.essayQuestion,
    questions: item.questions.map((q) => ({ question: q.question, options: q.options, answer: q.answer })),
    due_at: item.dueAt,
    kkm: item.kkm,
  };
}

/**
 * Collects stem[0], stem[1] and so on until an index is absent or not text. With steps[0] and
 * steps[2] sent, only the first is read, so callers must number without gaps.
 */
const listOf = (form: Record<string, unknown>, stem: string): string[] => {
  const values: string[] = [];
  for (let i = 0; typeof form[`${stem}[${i}]`] === 'string'; i++) values.push(form[`${stem}[${i}]`] as string);
  return values;
};

/** Reads a create or update; a text error names what is wrong. */
async function readItem(c: ApiContext, store: TeacherElearningStore, old: ElearningItem | undefined): Promise<{ item: ElearningItem; draft: boolean } | Response> {
  const account = c.get('account');
  let form: Record<string, unknown>;
  // A body that cannot be parsed gets the same kind of reply as a bad field instead of an
  // unhandled exception.
  try {
    form = await c.req.parseBody();
  } catch {
    return validationError(c, { title: ['Data tidak valid.'] });
  }
  // An absent field and an uploaded file both read as "", so the checks below treat them like a
  // field left empty.
  const text = (name: string) => (typeof form[name] === 'string' ? (form[name]) : '');
  // Trimming comes before the check, so a title of spaces counts as missing and outer spaces do
  // not use up the 160 characters.
  const title = text('title').trim();
  if (!title || title.length > 160) return validationError(c, { title: ['Judul wajib diisi (maks. 160 karakter).'] });
  // The teacher's own subjects, or the one an edited item already had.
  const subjects = [...store.subjectsOf(account.id), ...(old ? [old.subject] : [])];
  // Compared as text, so the form must send the id exactly as it prints: "1" matches subject 1,
  // "01" does not.
  const subject = subjects.find((s) => String(s.id) === text('subject_id'));
  if (!subject) return validationError(c, { subject_id: ['Pilih mata pelajaran yang Anda ajar.'] });
  // Unlike the subject, a class gets no exception for an edited item: one the teacher no longer
  // teaches must be dropped before the update is accepted. One foreign id refuses the whole
  // request, and so does an empty list.
  const classes = store.classesOf(account.id);
  const classroomIds = listOf(form, 'classroom_ids').map(Number);
  if (!classroomIds.length || !classroomIds.every((id) => classes.includes(id))) return validationError(c, { classroom_ids: ['Pilih kelas yang Anda ajar.'] });
  const status = text('status');
  if (status !== 'draf' && status !== 'terbit') return validationError(c, { status: ['Status tidak valid.'] });
  // An empty list passes and makes the item reading material.
  const answerTypes = listOf(form, 'answer_types');
  if (!answerTypes.every((t) => ['esai', 'pg', 'file'].includes(t))) return validationError(c, { answer_types: ['Bentuk jawaban tidak valid.'] });
  // An empty due date is allowed and means none. Seconds are refused here because they are
  // appended when the item is built.
  const dueText = text('due_at');
  if (dueText && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(dueText)) return validationError(c, { due_at: ['Tenggat tidak valid.'] });
  let questions: ElearningItem['questions'] = [];
  if (text('questions')) {
    // Broken JSON becomes null and so meets the same refusal as JSON that is not an array.
    let parsed: unknown;
    try {
      parsed = JSON.parse(text('questions'));
    } catch {
      parsed = null;
    }
    if (!Array.isArray(parsed)) return validationError(c, { questions: ['Soal tidak valid.'] });
    // Parts of a question with the wrong type are not refused; they become an empty text, no
    // options or answer 0.
    questions = parsed.map((q: Json, i) => ({
      id: (old?.id ?? 0) * 10 + i + 1,
      question: typeof q.question === 'string' ? q.question : '',
      options: Array.isArray(q.options) ? q.options.map(String) : [],
      answer: typeof q.answer === 'number' ? q.answer : 0,
    }));
  }
  const kkm = Number(text('kkm'));
  // Positions refer to the photos as they were before this update. With a, b, c stored and 2
  // removed, a and c remain, and c has id 2 in the next reply.
  const removed = new Set(listOf(form, 'remove_media').map(Number));
  const photos = (old?.photos ?? []).filter((_, i) => !removed.has(i + 1));
  // Uploads go after the photos that stay, and only their names are kept. The filter above has
  // made a new array, so pushing does not alter the old item.
  for (let i = 0; form[`photos[${i}]`] instanceof File; i++) photos.push((form[`photos[${i}]`] as File).name);
  // Counts the kept and the new photos together, so a full item can take a new photo if one is
  // removed in the same request.
  if (photos.length > PHOTO_LIMIT) return validationError(c, { photos: [`Maksimal ${PHOTO_LIMIT} foto.`] });
  const youtube = text('youtube');
  // Built only after the checks have passed, so a refused form takes no new id. An update keeps
  // the id and the pages, which the form does not carry; the rest comes from the form and the
  // account. A due date on reading material is dropped, otherwise "2099-01-02 23:59" is stored as
  // "2099-01-02 23:59:00".
  const item: ElearningItem = {
    id: old?.id ?? store.newId(),
    classroomIds,
    title,
    subject,
    teacherId: account.id,
    teacher: account.name,
    category: text('category') || 'tugas',
    categoryLabel: categories.find((k) => k.id === text('category'))?.name ?? 'Tugas',
    dueAt: answerTypes.length && dueText ? `${dueText}:00` : null,
    youtube: youtube ? { url: youtube } : undefined,
    photos,
    guide: text('guide'),
    steps: listOf(form, 'steps'),
    pages: old?.pages ?? [],
    answerTypes,
    essayQuestion: text('essay_question'),
    questions,
    kkm: Number.isFinite(kkm) ? kkm : 75,
  };
  // The draft flag is not a field of the item, so it travels beside it to store.replace.
  return { item, draft: status === 'draf' };
}

/**
 * Finds the accounts of the students in these classes and of their guardians. It filters accounts
 * rather than collecting per student, so a guardian with two children there is told once.
 */
function studentAccounts(store: TeacherElearningStore, classroomIds: readonly number[]): number[] {
  const students = new Set(store.studentsOf(classroomIds).map((s) => s.id));
  return store.world.accounts.filter((a) => (a.studentId !== undefined && students.has(a.studentId)) || (a.childIds ?? []).some((id) => students.has(id))).map((a) => a.id);
}

/**
 * Sends the notice for an item that students can now see. Callers must first make sure it was a
 * draft until now, since nothing here prevents a second notice.
 */
function announce(store: TeacherElearningStore, realtime: WorldRealtime, item: ElearningItem) {
  const reading = item.answerTypes.length === 0;
  notifyElearning(store.world, realtime, studentAccounts(store, item.classroomIds), {
    kind: reading ? 'material' : 'assignment',
    title: reading ? 'Materi baru' : 'Tugas baru',
    body: item.title,
    assignment_id: item.id,
  });
}

function gradingReply(store: TeacherElearningStore, item: ElearningItem, submission: StoredSubmission, teacherId: number, origin: string): Json {
  const student = store.world.students.find((s) => s.id === submission.studentId);
  const classroomId = student?.classroomId;
  // Position, neighbours and the remaining count stay within the student's own class, even when
  // the item was given to several.
  const classmates = store.submissionsOf(item).filter((s) => store.base.classroomOf(s.studentId) === classroomId);
  const at = classmates.findIndex((s) => s.id === submission.id);
  // Starts after the current submission and wraps round to those before it. With A, B, C, D and C
  // open, the search order is D, A, B. The current one is left out, so it is never offered as its
  // own successor.
  const after = [...classmates.slice(at + 1), ...classmates.slice(0, at)];
  const nextUngraded = after.find((s) => s.state !== 'dinilai');
  // An unanswered question has no entry in answers and so counts as wrong. Without questions the
  // value is undefined, which JSON leaves out.
  const mc = item.questions.length
    ? { correct: item.questions.filter((q) => submission.answers[String(q.id)] === q.answer).length, total: item.questions.length }
    : undefined;
  // The size is rounded to whole KB but never shown below 1: 300 bytes gives "1 KB" and 2,600
  // bytes gives "3 KB".
  const file = submission.file
    ? {
        name: submission.file.name,
        url: `${origin}/api/v1/elearning-files/${submission.file.id}/${encodeURIComponent(submission.file.name)}`,
        ext: (submission.file.name.split('.').pop() ?? '').toUpperCase(),
        size_label: `${Math.max(1, Math.round(submission.file.bytes.length / 1024))} KB`,
        entries: store.entries.get(submission.id),
      }
    : undefined;
  // The previous and next ids stop with null at the ends of the class list, whereas
  // next_ungraded_id has wrapped round and is null only when no other classmate's submission
  // waits.
  return {
    assignment: { title: item.title, essay_question: item.essayQuestion },
    submission: {
      id: submission.id,
      student: { name: student?.name ?? '', initials: initials(student?.name ?? ''), classroom: { name: store.world.classrooms.find((c) => c.id === classroomId)?.name } },
      submitted_at: submission.submittedAt,
      late: submission.late,
      score: submission.score,
      feedback: submission.feedback,
      mc,
      review: item.questions.map((q) => {
        const chosen = submission.answers[String(q.id)];
        return { question: q.question, options: q.options, chosen, answer: q.answer, correct: chosen === q.answer };
      }),
      body: submission.body,
      file,
    },
    position: { index: at + 1, total: classmates.length },
    remaining: classmates.filter((s) => s.state !== 'dinilai').length,
    prev_id: at > 0 ? classmates[at - 1].id : null,
    next_id: at < classmates.length - 1 ? classmates[at + 1].id : null,
    next_ungraded_id: nextUngraded?.id ?? null,
    can_grade: item.teacherId === teacherId,
    suggested_score: store.suggested.get(submission.id),
  };
}

/**
 * The teacher's e-learning: form options, own or all items with what waits for a grade, creating
 * and changing items (multipart, kept as sent; an update replaces the item), publishing, deleting,
 * the submissions of an item and grading one. Students' and guardians' requests fall through to
 * their own routes.
 */
export function teacherElearningRoutes(api: Hono<ApiEnv>): void {
  // Answers other accounts with 403 instead of passing them on as the item routes below do.
  api.get('/elearning/options', requireUser, (c) => {
    if (!isTeacher(c)) return messageError(c, 403, 'Hanya guru yang dapat membuat materi.');
    const store = teacherElearningStoreOf(c.env.world);
    const teacherId = c.get('account').id;
    const classes = store.classesOf(teacherId);
    return c.json({
      subjects: store.subjectsOf(teacherId),
      classrooms: classes.map((id) => ({ id, name: store.world.classrooms.find((k) => k.id === id)?.name ?? '' })),
      categories,
      limits: { photos: PHOTO_LIMIT },
    });
  });

  api.get('/elearning', requireUser, async (c, next) => {
    // Hono runs handlers in the order they were registered, so passing on reaches only those added
    // after this one.
    if (!isTeacher(c)) return next();
    const store = teacherElearningStoreOf(c.env.world);
    const teacherId = c.get('account').id;
    const mine = c.req.query('mine') === '1';
    // Own items come first, then the highest id: own 5 and 9 with a colleague's 12 give 9, 5, 12.
    // The sort works on the array made by filter, so the store's order is not touched.
    const items = store
      .allItems()
      .filter((i) => (mine ? i.teacherId === teacherId : store.mayView(i, teacherId)))
      .sort((a, b) => Number(b.teacherId === teacherId) - Number(a.teacherId === teacherId) || b.id - a.id);
    const entries = items.map((i) => listEntry(store, i));
    return c.json({ items: entries, subjects: [], to_grade: store.toGradeOf(teacherId) });
  });

  api.get('/assignments/:id{[0-9]+}', requireUser, async (c, next) => {
    // A student_id in the query passes even a teacher's request on to the next handler.
    if (!isTeacher(c) || c.req.query('student_id') !== undefined) return next();
    const store = teacherElearningStoreOf(c.env.world);
    const item = store.find(Number(c.req.param('id')));
    // An item the teacher may not view gets the same reply as one that does not exist.
    if (!item || !store.mayView(item, c.get('account').id)) return messageError(c, 404, 'Materi tidak ditemukan.');
    return c.json({ detail: teacherDetail(store, item, new URL(c.req.url).origin) });
  });

  const save = async (c: ApiContext, old: ElearningItem | undefined) => {
    const store = teacherElearningStoreOf(c.env.world);
    const read = await readItem(c, store, old);
    // A Response here is a finished refusal; nothing has been stored yet.
    if (read instanceof Response) return read;
    // Must be read before store.replace takes the new draft flag. A new item counts as a former
    // draft, so one created as "terbit" is announced at once, while saving an already published
    // item again stays silent.
    const wasDraft = old ? store.isDraft(old) : true;
    store.replace(old, read.item, read.draft);
    if (!read.draft && wasDraft) announce(store, c.env.realtime, read.item);
    return c.json({ item: listEntry(store, read.item) });
  };

  api.post('/assignments', requireUser, (c) => {
    if (!isTeacher(c)) return messageError(c, 403, 'Hanya guru yang dapat membuat materi.');
    return save(c, undefined);
  });

  api.post('/assignments/:id{[0-9]+}', requireUser, (c) => {
    const store = teacherElearningStoreOf(c.env.world);
    const item = store.find(Number(c.req.param('id')));
    // Ownership does the work of a role check here, and a colleague's item looks missing even if
    // it may be viewed.
    if (!item || item.teacherId !== c.get('account').id) return messageError(c, 404, 'Materi tidak ditemukan.');
    return save(c, item);
  });

  api.post('/assignments/:id{[0-9]+}/publish', requireUser, (c) => {
    const store = teacherElearningStoreOf(c.env.world);
    const item = store.find(Number(c.req.param('id')));
    if (!item || item.teacherId !== c.get('account').id) return messageError(c, 404, 'Materi tidak ditemukan.');
    // Publishing twice is harmless: the second request changes nothing, sends no notice and still
    // returns the entry.
    if (store.isDraft(item)) {
      store.publish(item);
      announce(store, c.env.realtime, item);
    }
    return c.json({ item: listEntry(store, item) });
  });

  api.delete('/assignments/:id{[0-9]+}', requireUser, (c) => {
    const store = teacherElearningStoreOf(c.env.world);
    const item = store.find(Number(c.req.param('id')));
    if (!item || item.teacherId !== c.get('account').id) return messageError(c, 404, 'Materi tidak ditemukan.');
    store.remove(item);
    return c.json({ deleted: true });
  });

  api.get('/assignments/:id{[0-9]+}/submissions', requireUser, (c) => {
    const store = teacherElearningStoreOf(c.env.world);
    const item = store.find(Number(c.req.param('id')));
    if (!isTeacher(c) || !item || !store.mayView(item, c.get('account').id)) return messageError(c, 404, 'Materi tidak ditemukan.');
    const asked = c.req.query('classroom_id');
    // A class the item was not given to is ignored, not refused. For an item of classes 11 and 12,
    // asking for 12 gives [12] and asking for 99 gives both.
    const chosen = asked !== undefined && item.classroomIds.includes(Number(asked)) ? [Number(asked)] : item.classroomIds;
    const all = store.submissionsOf(item);
    // A student without a known class becomes -1, so the submission drops out of the list.
    const inClasses = all.filter((s) => chosen.includes(store.base.classroomOf(s.studentId) ?? -1));
    const filter = c.req.query('filter');
    // The filter narrows only the rows. The statistics use inClasses and the per-class counts use
    // all, so neither changes when the teacher switches filter.
    const shown = inClasses.filter((s) => (filter === 'perlu' ? s.state !== 'dinilai' : filter === 'dinilai' ? s.state === 'dinilai' : true));
    // Graded submissions without a score are left out, so they cannot pull the average down.
    // Scores 85, 80 and 80 average 81.7; with no scores the average is omitted, which avoids
    // dividing by zero.
    const scores = inClasses.filter((s) => s.state === 'dinilai' && s.score !== null).map((s) => s.score!);
    const students = store.studentsOf(chosen);
    return c.json({
      classrooms: item.classroomIds.map((id) => ({
        id,
        name: store.world.classrooms.find((k) => k.id === id)?.name ?? '',
        ungraded: all.filter((s) => s.state !== 'dinilai' && store.base.classroomOf(s.studentId) === id).length,
      })),
      stats: {
        submitted: inClasses.length,
        total: students.length,
        ungraded: inClasses.filter((s) => s.state !== 'dinilai').length,
        graded: scores.length,
        average: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : undefined,
      },
      submissions: shown.map((s) => {
        const name = store.world.students.find((k) => k.id === s.studentId)?.name ?? '';
        return {
          id: s.id,
          student: { name, initials: initials(name) },
          submitted_at: s.submittedAt,
          late: s.late,
          mc: item.questions.length ? { correct: item.questions.filter((q) => s.answers[String(q.id)] === q.answer).length, total: item.questions.length } : undefined,
          state: s.state,
          score: s.score,
        };
      }),
      // A draft is not in front of any student yet, so nobody has failed to hand it in.
      missing: store.isDraft(item) ? [] : students.filter((k) => !store.base.submissionOf(item.id, k.id)).map((k) => ({ name: k.name })),
    });
  });

  api.get('/submissions/:id{[0-9]+}', requireUser, (c) => {
    const store = teacherElearningStoreOf(c.env.world);
    const found = store.findSubmission(Number(c.req.param('id')));
    if (!isTeacher(c) || !found || !store.mayView(found.item, c.get('account').id)) return messageError(c, 404, 'Jawaban tidak ditemukan.');
    return c.json(gradingReply(store, found.item, found.submission, c.get('account').id, new URL(c.req.url).origin));
  });

  api.post('/submissions/:id{[0-9]+}/grade', requireUser, async (c) => {
    const store = teacherElearningStoreOf(c.env.world);
    const found = store.findSubmission(Number(c.req.param('id')));
    if (!isTeacher(c) || !found || !store.mayView(found.item, c.get('account').id)) return messageError(c, 404, 'Jawaban tidak ditemukan.');
    // Comes after the 404 check, so only a teacher who may view the item learns that someone else
    // must grade it.
    if (found.item.teacherId !== c.get('account').id) return messageError(c, 403, 'Hanya guru pembuat tugas yang dapat menilai.');
    const body = await readBody(c);
    const score = body.score;
    // Both ends are allowed and the score must be a JSON number: 0 and 100 pass, the text "85"
    // does not.
    if (typeof score !== 'number' || !(score >= 0 && score <= 100)) return validationError(c, { score: ['Nilai harus 0–100.'] });
    const feedback = typeof body.feedback === 'string' ? body.feedback.slice(0, 500) : '';
    const { item, submission } = found;
    store.base.grade(item.id, submission.studentId, score, feedback);
    // Built after the grade is stored, though only next_ungraded_id is used. That search leaves
    // out the submission just graded.
    const reply = gradingReply(store, item, submission, c.get('account').id, new URL(c.req.url).origin);
    notifyElearning(store.world, c.env.realtime, store.world.accounts.filter((a) => a.studentId === submission.studentId || (a.childIds ?? []).includes(submission.studentId)).map((a) => a.id), {
      kind: 'grade',
      title: 'Nilai tugas',
      body: `${item.title} sudah dinilai.`,
      assignment_id: item.id,
    });
    return c.json({ next_id: reply.next_ungraded_id });
  });
}

/**
 * Test control under "/__control/<tenant>/elearning/":
 *   POST crowd {count}   that many more XI IPA 1 students, each with a submission waiting on "Membuat Form Login HTML"
 */
export function teacherElearningControlRoutes(app: Hono, worldFor: (tenant: string) => SchoolWorld): void {
  app.post('/:tenant/elearning/crowd', async (c) => {
    const input: unknown = await c.req.json().catch(() => ({}));
    const asked = input && typeof input === 'object' ? (input as Json).count : undefined;
    // Clamped to 0 to 1000, so 5000 becomes 1000 and -3 becomes 0. A missing or unreadable body
    // gives 300.
    const count = typeof asked === 'number' ? Math.min(Math.max(asked, 0), 1000) : 300;
    const store = teacherElearningStoreOf(worldFor(c.req.param('tenant')));
    const item = store.find(81);
    if (!item) return c.json({ message: 'No such item.' }, 404);
    for (let i = 0; i < count; i++) {
      // The list grows by one per round, so ids keep rising across repeated calls: with 40
      // students the first is 9040, the next 9041. This relies on students not being removed.
      const id = 9000 + store.world.students.length;
      store.world.students.push({ id, nis: String(id), name: `Siswa Uji ${i + 1}`, gender: 'L', classroomId: 11 });
      store.base.submit(item, id, { body: 'Jawaban uji.' });
    }
    return c.body(null, 204);
  });
}
