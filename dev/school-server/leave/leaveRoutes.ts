/*
 * Serves student leave requests over HTTP, from asking through the guardian's answer to the
 * reviewer's decision. Each changing route checks the account's right, the request's status where
 * there is one and the body, then lets the leave store make the change, and last notifies the
 * people concerned. Helpers return either a usable value or a ready error reply, which handlers
 * pass on at once. A separate control route fills a world with many waiting requests for testing
 * long lists.
 */
import type { Hono } from 'hono';
import type { AccountFixture } from '../fixtures/accounts';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, textField, validationError } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import { daysBetween, jakartaDay, leaveStoreOf, storedLetterName, type LeaveLetter, type LeaveRecord } from './LeaveStore';
import { letterPicture } from './sampleLetters';

/**
 * 5 MB counted in binary units: 5242880 bytes, and a file of exactly that size still passes.
 */
const MAX_LETTER_BYTES = 5 * 1024 * 1024;
/**
 * The file name's extension decides both whether a letter is accepted and which type it is later
 * served as; the type declared by the client is not consulted.
 */
const letterTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};
/**
 * Checks the shape only; "2025-13-45" matches and is left to isDay().
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Student leave: "leaves" (scope "mine" or "review"), a new request (multipart), the guardian's
 * answer, the homeroom teacher's decision and the attached letter. Each step notifies the student,
 * the guardians and the class's homeroom teacher with a "notification" of kind "leave".
 */
export function leaveRoutes(api: Hono<ApiEnv>): void {
  api.get('/leaves', requireUser, (c) => {
    const account = c.get('account');
    const store = leaveStoreOf(c.env.world);
    const scope = c.req.query('scope') ?? 'mine';
    const status = c.req.query('status') ?? '';
    if (scope === 'review') {
      // Refused outright for non-reviewers, so an empty list means that nothing is waiting rather
      // than that the account has no rights.
      if (!store.isReviewer(account)) return messageError(c, 403, 'Hanya wali kelas yang dapat memproses izin siswa.');
      return c.json({ data: store.forReview(account, status).map((r) => store.json(r)) });
    }
    if (scope !== 'mine') return validationError(c, { scope: ['Cakupan tidak dikenal.'] });
    const students = studentsInView(account, c.req.query('student_id'));
    if (students === 'forbidden') return messageError(c, 403, 'Anda tidak punya akses ke data siswa ini.');
    // The order is child by child as the account lists them, and newest first within each child.
    const records = students.flatMap((id) => store.forStudent(id)).filter((r) => !status || r.status === status);
    return c.json({ types: store.types, data: records.map((r) => store.json(r)) });
  });

  api.post('/leaves', requireUser, async (c) => {
    const account = c.get('account');
    const world = c.env.world;
    const store = leaveStoreOf(world);
    const body = await readBody(c);
    const asked = textField(body, 'student_id');
    let studentId: number | undefined;
    if (account.mode === 'murid') {
      studentId = account.studentId;
      // A student may leave out the id or send their own; any other id is refused rather than
      // ignored.
      if (asked !== '' && asked !== String(studentId)) return messageError(c, 403, 'Anda hanya dapat mengajukan izin untuk diri sendiri.');
    } else if (account.mode === 'wali_murid') {
      const children = account.childIds ?? [];
      if (asked === '') {
        // With exactly one child the id may be left out; with none or several there is nothing to
        // choose by default.
        if (children.length !== 1) return validationError(c, { student_id: ['Pilih anak yang akan diajukan izin.'] });
        studentId = children[0];
      } else if (/^\d+$/.test(asked) && children.includes(Number(asked))) {
        studentId = Number(asked);
      } else {
        return messageError(c, 403, 'Anda tidak punya akses ke data siswa ini.');
      }
    }
    // Reached without an id by accounts that are neither student nor guardian, and by a student
    // account with no student record.
    if (studentId === undefined) return messageError(c, 403, 'Pengajuan izin siswa hanya untuk siswa dan wali siswa.');

    // Problems are collected rather than returned one at a time, so one reply can mark several
    // fields.
    const errors: Record<string, string[]> = {};
    const type = textField(body, 'type');
    const startsOn = textField(body, 'starts_on');
    const endsOn = textField(body, 'ends_on');
    const reason = textField(body, 'reason').trim();
    if (!store.types.some((t) => t.value === type)) errors.type = ['Jenis izin tidak valid.'];
    // Today by the world's clock in Jakarta, so the allowed range moves with a shifted clock.
    const today = jakartaDay(new Date(c.env.world.clock.now()));
    if (!isDay(startsOn)) errors.starts_on = ['Tanggal mulai tidak valid.'];
    if (!isDay(endsOn)) errors.ends_on = ['Tanggal selesai tidak valid.'];
    else if (isDay(startsOn) && endsOn < startsOn) errors.ends_on = ['Tanggal selesai tidak boleh sebelum tanggal mulai.'];
    // Runs only when both days are valid, as the arithmetic needs real dates. With today at
    // 2025-03-31 the earliest start is 2025-03-01 and the latest end 2025-05-30; checking the
    // outer ends is enough because the end is not before the start.
    if (!errors.starts_on && !errors.ends_on && (daysBetween(today, startsOn) < -30 || daysBetween(today, endsOn) > 60)) {
      errors.starts_on = ['Tanggal izin di luar rentang yang diizinkan.'];
    }
    if (reason.length < 5) errors.reason = ['Alasan minimal 5 karakter.'];
    else if (reason.length > 1000) errors.reason = ['Alasan maksimal 1000 karakter.'];
    const letter = await readLetter(body.attachment);
    // readLetter() returns text only for a problem; null means no letter and is fine.
    if (typeof letter === 'string') errors.attachment = [letter];
    if (Object.keys(errors).length) return validationError(c, errors);

    // Nothing is stored before this point, so a refused form leaves no trace and uses up no id.
    const record = store.add({
      studentId,
      type,
      startsOn,
      endsOn,
      reason,
      askedBy: account.mode === 'wali_murid' ? 'wali' : 'siswa',
      letter: letter as LeaveLetter | null,
    });
    const who = world.students.find((s) => s.id === studentId)?.name ?? 'Siswa';
    // Takes the type label from json(), so the notice names the type with the same words as the
    // app.
    notify(c, record, 'Pengajuan izin baru', `${who} mengajukan izin ${store.json(record).type_label as string}.`);
    // The store has already picked the first step from who asked, so the message follows the
    // status rather than the account.
    const message = record.status === 'menunggu_wali' ? 'Izin terkirim ke wali siswa.' : 'Izin terkirim ke wali kelas.';
    return c.json({ message, leave: store.json(record) }, 201);
  });

  api.post('/leaves/:id/confirm', requireUser, async (c) => {
    const account = c.get('account');
    const store = leaveStoreOf(c.env.world);
    // Visibility comes first: someone unrelated gets 404, while a student or teacher who may see
    // the request but not confirm it gets 403 below.
    const record = visibleRecord(c, account);
    if (record instanceof Response) return record;
    if (!store.isGuardianOf(account, record.studentId)) return messageError(c, 403, 'Hanya wali siswa yang dapat mengonfirmasi izin ini.');
    // Stops a second answer, which would otherwise pull back a request that is already with the
    // homeroom teacher or decided.
    if (record.status !== 'menunggu_wali') return messageError(c, 422, 'Izin ini sudah tidak menunggu konfirmasi wali.');
    const body = await readBody(c);
    // Must be a real boolean: the text "false" would be truthy and count as consent.
    if (typeof body.confirm !== 'boolean') return validationError(c, { confirm: ['Jawaban konfirmasi tidak valid.'] });
    const note = noteOf(body.note);
    // The length is measured after trimming, and a blank note has already become null.
    if (note !== null && note.length > 500) return validationError(c, { note: ['Catatan maksimal 500 karakter.'] });
    store.answerAsGuardian(record, body.confirm, note);
    notify(c, record, body.confirm ? 'Izin dikonfirmasi wali' : 'Izin ditolak wali', `${account.name} ${body.confirm ? 'mengonfirmasi' : 'menolak'} pengajuan izin.`);
    return c.json({ message: body.confirm ? 'Izin dikonfirmasi.' : 'Izin ditolak.', leave: store.json(record) });
  });

  api.post('/leaves/:id/review', requireUser, async (c) => {
    const account = c.get('account');
    const store = leaveStoreOf(c.env.world);
    const record = visibleRecord(c, account);
    if (record instanceof Response) return record;
    if (!store.mayReview(account, record)) return messageError(c, 403, 'Hanya wali kelas yang dapat memproses izin ini.');
    // The homeroom step cannot be taken before the guardian has confirmed, nor a decided request
    // be reopened.
    if (record.status !== 'menunggu_walikelas') return messageError(c, 422, 'Izin ini sudah tidak menunggu persetujuan wali kelas.');
    const body = await readBody(c);
    if (typeof body.approve !== 'boolean') return validationError(c, { approve: ['Keputusan tidak valid.'] });
    // The reviewer's name is stored with the decision, so a staff member who decides appears under
    // their own name.
    store.decide(record, account, body.approve, noteOf(body.note));
    notify(c, record, body.approve ? 'Izin disetujui' : 'Izin ditolak', `${account.name} ${body.approve ? 'menyetujui' : 'menolak'} pengajuan izin.`);
    return c.json({ message: body.approve ? 'Izin disetujui.' : 'Izin ditolak.' });
  });

  api.get('/leaves/:id/attachment', requireUser, (c) => {
    // Whoever may see the request may also load its letter; no reviewer right is needed.
    const record = visibleRecord(c, c.get('account'));
    if (record instanceof Response) return record;
    if (!record.letter) return messageError(c, 404, 'Izin ini tidak punya lampiran.');
    // The stored name was reduced to letters, digits, ".", "_" and "-" on upload, so it cannot
    // break out of the quoted header value.
    return new Response(record.letter.bytes as BlobPart, {
      headers: {
        'Content-Type': record.letter.contentType,
        'Content-Disposition': `attachment; filename="${record.letter.name}"`,
        'Content-Length': String(record.letter.bytes.length),
      },
    });
  });
}

function isDay(text: string): boolean {
  // The final comparison catches days that do not exist: if "2025-02-30" is rolled over into
  // March, the text no longer matches. The NaN test has to come before it because toISOString()
  // throws on an invalid date.
  return DAY_TEXT.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`)) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);
}

/** A note as stored: trimmed, and none when it is empty or no text. */
function noteOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const note = value.trim();
  return note === '' ? null : note;
}

/** The children whose requests "mine" lists for the account, or "forbidden" for someone else's child. */
function studentsInView(account: AccountFixture, asked: string | undefined): number[] | 'forbidden' {
  // An account with a student id sees that record alone; `childIds` is consulted only without one.
  const own = account.studentId !== undefined ? [account.studentId] : (account.childIds ?? []);
  if (asked === undefined || asked === '') return own;
  return /^\d+$/.test(asked) && own.includes(Number(asked)) ? [Number(asked)] : 'forbidden';
}

/** The request of the path when the account may see it; otherwise the reply to send. */
function visibleRecord(c: ApiContext, account: AccountFixture): LeaveRecord | Response {
  const id = c.req.param('id') ?? '';
  const store = leaveStoreOf(c.env.world);
  // Ids that are not plain digits skip the lookup and end in the same 404 as unknown ones.
  const record = /^\d+$/.test(id) ? store.byId(Number(id)) : undefined;
  // A hidden request is answered like a missing one, so ids cannot be tried out to learn which
  // exist.
  if (!record || !store.maySee(account, record)) return messageError(c, 404, 'Data izin tidak ditemukan.');
  return record;
}

/** The attached letter, none, or the text of what is wrong with it. */
async function readLetter(value: unknown): Promise<LeaveLetter | null | string> {
  // An empty text counts as no letter, as a form may send the field without a file.
  if (value === undefined || value === '') return null;
  if (!(value instanceof File)) return 'Lampiran harus berupa berkas.';
  const name = storedLetterName(value.name);
  // Read from the cleaned name and lowercased, so "Surat.PDF" gives "pdf"; a name without an
  // extension gives an empty text and is refused below.
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  const contentType = letterTypes[extension];
  if (!contentType) return 'Lampiran harus berupa foto (JPG, PNG, WEBP) atau PDF.';
  // The size is checked before the content is copied into memory.
  if (value.size > MAX_LETTER_BYTES) return 'Lampiran maksimal 5 MB.';
  if (value.size === 0) return 'Lampiran kosong.';
  return { name, contentType, bytes: new Uint8Array(await value.arrayBuffer()) };
}

function notify(c: ApiContext, record: LeaveRecord, title: string, body: string): void {
  publishLeaveNotice(c.env.world, c.env.realtime, record, title, body);
}

/** A "notification" of kind "leave" on the user channel of everyone the request concerns. */
export function publishLeaveNotice(world: SchoolWorld, realtime: WorldRealtime, record: LeaveRecord, title: string, body: string): void {
  const schoolKey = String(world.school.id);
  // The list comes from peopleOf(), so the account that just acted may be notified too.
  for (const person of leaveStoreOf(world).peopleOf(record)) {
    realtime.publish(`private-user.${schoolKey}.${person.id}`, 'notification', { kind: 'leave', title, body, leave_id: record.id });
  }
}

/**
 * Test controls under "/__control/<tenant>/leave/":
 *   POST many {count}  `count` (1 to 500) more requests of XI IPA 1 that wait for the homeroom
 *                      teacher, each with a picture letter: a long list of tiles to download
 */
export function leaveControlRoutes(app: Hono, worldFor: (tenant: string) => SchoolWorld): void {
  // Adds the requests directly to the store, without the form checks of the normal route and
  // without notifications.
  app.post('/:tenant/leave/many', async (c) => {
    // A missing or broken JSON body becomes an empty object and so ends in the 400 below rather
    // than an exception.
    const input: unknown = await c.req.json().catch(() => ({}));
    const count = input && typeof input === 'object' ? (input as Record<string, unknown>).count : undefined;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 500) return c.json({ message: '"count" must be 1 to 500.' }, 400);
    const world = worldFor(c.req.param('tenant'));
    const store = leaveStoreOf(world);
    const students = world.students.filter((s) => s.classroomId === 11);
    // All the new requests share this one byte array, so 500 letters do not need 500 copies.
    const picture = letterPicture();
    for (let i = 0; i < (count as number); i++) {
      // Goes round the class: with 30 students the 31st request belongs to the first student
      // again. Asking as "wali" puts each one directly at the homeroom step.
      store.add({
        studentId: students[i % students.length].id,
        type: 'sakit',
        startsOn: jakartaDay(new Date(world.clock.now()), 1),
        endsOn: jakartaDay(new Date(world.clock.now()), 1),
        reason: `Permintaan izin nomor ${i + 1}`,
        askedBy: 'wali',
        letter: { name: `surat-${i + 1}.png`, contentType: 'image/png', bytes: picture },
      });
    }
    return c.json({ added: count });
  });
}
