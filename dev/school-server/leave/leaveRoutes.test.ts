// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer, type SchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { recordPublished } from '../recordPublished';
import { jakartaDay, leaveStoreOf, storedLetterName } from './LeaveStore';

const STUDENT = '24001'; // Aditya, XI IPA 1
const GUARDIAN = 'W24001'; // Agus, Aditya's guardian
const OTHER_GUARDIAN = 'W24002'; // Siti, guardian of Bima and Citra
const HOMEROOM = '198702142011012002'; // Dewi, homeroom teacher of XI IPA 1
const TEACHER = '198501012010011001'; // Budi, no class of his own
const STAFF = 'tu@smandemo.sch.id';

/**
 * What one test works with. Look at published only after the calls under test, since it fills up
 * while the server handles them.
 */
interface World {
  server: SchoolServer;
  published: { channel: string; event: string; data: JsonMap }[];
  as(username: string): Promise<ApiClient>;
}

/**
 * Recording starts before any client signs in, so the notice of the very first request is caught
 * as well.
 */
function world(): World {
  const server = createSchoolServer();
  const published = recordPublished(server);
  return {
    server,
    published,
    as: (username) => signedInClient(server, username),
  };
}

/**
 * Uses the route's own Jakarta reckoning, so tests and server agree at any hour: at 18:00 UTC it
 * is already 01:00 the next day in Jakarta.
 */
const today = () => jakartaDay(new Date());
const day = (offset: number) => jakartaDay(new Date(), offset);

/**
 * Valid as it stands: one day, today, with a known type and a long enough reason. The given fields
 * are spread last and override these, so a test names only what it wants to differ.
 */
function request(client: ApiClient, fields: Record<string, string> = {}, files: Parameters<ApiClient['postMultipart']>[2] = {}) {
  return client.postMultipart('leaves', { type: 'sakit', starts_on: today(), ends_on: today(), reason: 'Demam tinggi', ...fields }, files);
}

const leaveOf = (reply: JsonMap) => asJsonMap(reply.leave)!;

describe('leave requests of the fake school', () => {
  it('walks a student request through the guardian and the homeroom teacher', async () => {
    const w = world();
    const student = await w.as(STUDENT);
    // No student_id is sent; for a student account the route fills in the student's own id.
    const sent = leaveOf(await request(student));
    expect(sent).toMatchObject({ status: 'menunggu_wali', status_label: 'Menunggu wali', type_label: 'Sakit', guardian: 'Agus Pratama', has_attachment: false });

    const guardian = await w.as(GUARDIAN);
    const waiting = asJsonList((await guardian.get('leaves', { scope: 'mine', student_id: '5001' })).data);
    // The new request comes first because lists run newest first and Aditya's seeded requests are
    // at least three hours old.
    expect(waiting[0]).toMatchObject({ id: sent.id, status: 'menunggu_wali' });
    // The spaces around the note are there to show that it is stored trimmed.
    const confirmed = leaveOf(await guardian.post(`leaves/${String(sent.id)}/confirm`, { confirm: true, note: '  Mohon izin  ' }));
    expect(confirmed).toMatchObject({ status: 'menunggu_walikelas', guardian_note: 'Mohon izin' });
    expect(typeof confirmed.guardian_confirmed_at).toBe('string');

    const homeroom = await w.as(HOMEROOM);
    const pending = asJsonList((await homeroom.get('leaves', { scope: 'review', status: 'menunggu_walikelas' })).data);
    // Looks for the id among others, since seeded requests wait for the same teacher.
    expect(pending.map((l) => l.id)).toContain(sent.id);
    await homeroom.post(`leaves/${String(sent.id)}/review`, { approve: true });
    // The review reply carries only a message, so the decision is read back from the list. The
    // review was sent without a note, hence the null review_note.
    const approved = asJsonList((await homeroom.get('leaves', { scope: 'review', status: 'disetujui' })).data).find((l) => l.id === sent.id);
    expect(approved).toMatchObject({ status: 'disetujui', reviewed_by: 'Dewi Lestari, S.Pd.', review_note: null });
  });

  it('lets a guardian decline with a note', async () => {
    const w = world();
    const sent = leaveOf(await request(await w.as(STUDENT)));
    const reply = await (await w.as(GUARDIAN)).post(`leaves/${String(sent.id)}/confirm`, { confirm: false, note: 'Tetap masuk' });
    // The note is kept on a refusal too, but the confirmation time stays null because only a yes
    // sets it.
    expect(leaveOf(reply)).toMatchObject({ status: 'ditolak', guardian_note: 'Tetap masuk', guardian_confirmed_at: null });
  });

  it('sends a guardian request for a child straight to the homeroom teacher; a homeroom rejection keeps its reason', async () => {
    const w = world();
    // The guardian's own request counts as confirmed, so it skips menunggu_wali.
    const sent = leaveOf(await request(await w.as(GUARDIAN), { student_id: '5001', type: 'izin' }));
    expect(sent).toMatchObject({ status: 'menunggu_walikelas', student: { id: 5001, name: 'Aditya Pratama', initials: 'AP', classroom: { name: 'XI IPA 1' } } });
    const homeroom = await w.as(HOMEROOM);
    await homeroom.post(`leaves/${String(sent.id)}/review`, { approve: false, note: 'Ujian praktik' });
    const rejected = asJsonList((await homeroom.get('leaves', { scope: 'review', status: 'ditolak' })).data).find((l) => l.id === sent.id);
    expect(rejected).toMatchObject({ status: 'ditolak', review_note: 'Ujian praktik' });
  });

  // The last column is the status the request must have before the call. Each pairs it with an
  // account that may normally take the action, so the refusal comes from the status and not from
  // access.
  it.each([
    ['a guardian answer on a request that waits for the homeroom teacher', GUARDIAN, 'confirm', { confirm: true }, 'menunggu_walikelas'],
    ['a decision on a request that waits for the guardian', HOMEROOM, 'review', { approve: true }, 'menunggu_wali'],
    ['a decision on an approved request', HOMEROOM, 'review', { approve: false }, 'disetujui'],
    ['a guardian answer on a rejected request', GUARDIAN, 'confirm', { confirm: true }, 'ditolak'],
  ])('refuses %s with a 422 and a message', async (_, who, action, body, status) => {
    const w = world();
    // Aditya has seeded requests in three of the four statuses. None is in menunggu_wali, so that
    // row falls through to a fresh request by the student, which starts there.
    const record = leaveStoreOf(w.server.world()).forStudent(5001).find((r) => r.status === status)
      ?? leaveOf(await request(await w.as(STUDENT)));
    // The record is either a stored one or a JSON reply; both carry an id, and the check satisfies
    // the compiler.
    const id = 'id' in record ? String(record.id) : '';
    const error = await apiFailure((await w.as(who)).post(`leaves/${id}/${action}`, body));
    expect(error.status).toBe(422);
    // The guardian and homeroom messages differ only after this beginning, so one pattern fits all
    // rows.
    expect(error.message).toMatch(/^Izin ini sudah tidak menunggu/);
  });

  // The two codes tell two cases apart. An account that may not see the request gets 404, as if it
  // did not exist; the student sees it but may not answer for the guardian, so gets 403.
  it.each([
    ['another child\'s guardian answers', OTHER_GUARDIAN, 'confirm', { confirm: true }, 404],
    ['a teacher without the class decides', TEACHER, 'review', { approve: true }, 404],
    ['the student confirms their own request', STUDENT, 'confirm', { confirm: true }, 403],
  ])('refuses when %s', async (_, who, action, body, status) => {
    const w = world();
    const sent = leaveOf(await request(await w.as(STUDENT)));
    const error = await apiFailure((await w.as(who)).post(`leaves/${String(sent.id)}/${action}`, body));
    expect(error.status).toBe(status);
  });

  // Each row breaks one rule and leaves the other fields valid. "  abcd  " has eight characters
  // but only four after trimming. An end that is too late is reported under starts_on, because the
  // route files both range errors there.
  it.each([
    ['a reason under five letters after trimming', { reason: '  abcd  ' }, 'reason', 'Alasan minimal 5 karakter.'],
    ['an unknown type', { type: 'libur' }, 'type', 'Jenis izin tidak valid.'],
    ['an end before the start', { starts_on: day(2), ends_on: day(1) }, 'ends_on', 'Tanggal selesai tidak boleh sebelum tanggal mulai.'],
    ['a start more than 30 days back', { starts_on: day(-31), ends_on: day(-31) }, 'starts_on', 'Tanggal izin di luar rentang yang diizinkan.'],
    ['an end more than 60 days ahead', { ends_on: day(61) }, 'starts_on', 'Tanggal izin di luar rentang yang diizinkan.'],
    ['a day that does not exist', { starts_on: '2025-02-30' }, 'starts_on', 'Tanggal mulai tidak valid.'],
  ])('refuses %s with a field error', async (_, fields, field, message) => {
    const error = await apiFailure(request(await world().as(STUDENT), fields));
    expect(error).toMatchObject({ status: 422, message });
    // Compares the whole list of keys, so a second error caused by the first, such as a range
    // error on top of a bad date, would fail the test.
    expect(Object.keys(error.errors)).toEqual([field]);
  });

  // Pairs with the -31 and 61 rows above: both limits are inclusive. The request covers 91
  // calendar days, as the route limits how far the days lie from today and not the length of the
  // leave.
  it('takes the window\'s own ends: 30 days back and 60 ahead', async () => {
    const reply = await request(await world().as(STUDENT), { starts_on: day(-30), ends_on: day(60) });
    expect(leaveOf(reply).status).toBe('menunggu_wali');
  });

  // Naming no child when there are two is a gap the sender can fill, so it is a 422 on the field.
  // The other rows are matters of access and get 403.
  it.each([
    ['a student for another student', STUDENT, { student_id: '5004' }, 403],
    ['a guardian for someone else\'s child', GUARDIAN, { student_id: '5004' }, 403],
    ['a guardian of two children without naming one', OTHER_GUARDIAN, {}, 422],
    ['a teacher', HOMEROOM, { student_id: '5001' }, 403],
  ])('refuses a request by %s', async (_, who, fields, status) => {
    const error = await apiFailure(request(await world().as(who), fields));
    expect(error.status).toBe(status);
  });

  it('stores a letter under a safe name and hands it back with its type', async () => {
    const w = world();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The name mixes folders, a space and a capital ending. The content type is looked up from the
    // ending in lower case, while the stored name keeps ".JPG" as sent.
    const letter = pickedFileFromBlob(new Blob([bytes]), '../../etc/surat dokter.JPG');
    const sent = leaveOf(await request(await w.as(STUDENT), {}, { attachment: letter }));
    // The app sends the last segment of the path; the server drops any folder part that remains.
    expect(sent).toMatchObject({ has_attachment: true, attachment_name: 'surat_dokter.JPG' });
    // Downloaded by the homeroom teacher, not the sender, so this also covers a reviewer's access
    // to the letter.
    const file = await (await w.as(HOMEROOM)).download(`leaves/${String(sent.id)}/attachment`);
    expect(file).toMatchObject({ name: 'surat_dokter.JPG', contentType: 'image/jpeg' });
    expect([...file.bytes]).toEqual([...bytes]);
  });

  // In turn: backslash folders dropped, a leading dot removed, the fallback for an empty name, and
  // one underscore for each replaced character. The space and the bracket before the 1 give two in
  // a row.
  it.each([
    ['..\\..\\windows\\surat.png', 'surat.png'],
    ['.htaccess', 'htaccess'],
    ['', 'lampiran'],
    ['surat izin (1).pdf', 'surat_izin__1_.pdf'],
  ])('stores %j as %j', (name, stored) => {
    expect(storedLetterName(name)).toBe(stored);
  });

  // The second row is one byte over the limit, 5,242,881 against 5,242,880. The first is tiny, so
  // only its ending can be the cause.
  it.each([
    ['a file of another kind', 'surat.exe', 10, 'Lampiran harus berupa foto (JPG, PNG, WEBP) atau PDF.'],
    ['a file over 5 MB', 'surat.pdf', 5 * 1024 * 1024 + 1, 'Lampiran maksimal 5 MB.'],
  ])('refuses %s as a letter', async (_, name, size, message) => {
    const letter = pickedFileFromBlob(new Blob([new Uint8Array(size)]), name);
    const error = await apiFailure(request(await world().as(STUDENT), {}, { attachment: letter }));
    expect(error).toMatchObject({ status: 422, message });
  });

  it('lists the seeded requests by scope: own, a child\'s, a class, every class', async () => {
    const w = world();
    const mine = await (await w.as(STUDENT)).get('leaves');
    // The leave types come with the "mine" list; the "review" reply has data only.
    expect(asJsonList(mine.types).map((t) => t.value)).toEqual(['sakit', 'izin', 'dispensasi']);
    // Compared as sets because the student has several requests and only whose they are matters
    // here.
    expect(new Set(asJsonList(mine.data).map((l) => asJsonMap(l.student)?.id))).toEqual(new Set([5001]));

    const siti = await w.as(OTHER_GUARDIAN);
    // Without a student_id a guardian gets the requests of all their children together.
    expect(new Set(asJsonList((await siti.get('leaves')).data).map((l) => asJsonMap(l.student)?.id))).toEqual(new Set([5002, 5003]));
    // Asking for someone else's child is refused outright and does not come back as an empty list.
    expect(await apiFailure(siti.get('leaves', { student_id: '5001' }))).toMatchObject({ status: 403 });

    const review = asJsonList((await (await w.as(HOMEROOM)).get('leaves', { scope: 'review', status: 'menunggu_walikelas' })).data);
    // The order is part of the check: these were made 3, 5 and 20 hours ago.
    expect(review.map((l) => asJsonMap(l.student)?.name)).toEqual(['Aditya Pratama', 'Dinda Ayu Lestari', 'Eko Saputra']);
    expect(review[0]).toMatchObject({ guardian_note: 'Mohon izin, Aditya demam sejak semalam.', has_attachment: true, attachment_name: 'surat-dokter.png' });

    const everyClass = asJsonList((await (await w.as(STAFF)).get('leaves', { scope: 'review' })).data);
    expect(new Set(everyClass.map((l) => asJsonMap(l.student)?.id))).toEqual(new Set([5001, 5002, 5003, 5004, 5005, 5006]));
    // Budi is a teacher but has no homeroom class, so he is no reviewer at all.
    expect(await apiFailure((await w.as(TEACHER)).get('leaves', { scope: 'review' }))).toMatchObject({ status: 403 });
  });

  it('serves the seeded letters as a PNG picture and a PDF', async () => {
    const w = world();
    const homeroom = await w.as(HOMEROOM);
    const review = asJsonList((await homeroom.get('leaves', { scope: 'review', status: 'menunggu_walikelas' })).data);
    // Of the three waiting requests the oldest has no letter and drops out. Promise.all keeps the
    // list's order, so the picture made 3 hours ago comes before the PDF made 5 hours ago.
    const [picture, pdf] = await Promise.all(review.filter((l) => l.has_attachment === true).map((l) => homeroom.download(`leaves/${String(l.id)}/attachment`)));
    expect(picture).toMatchObject({ name: 'surat-dokter.png', contentType: 'image/png' });
    // Looks at the content as well as the header, so a letter whose bytes do not match its
    // declared type is noticed.
    expect([...picture.bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(pdf).toMatchObject({ name: 'surat-undangan-lomba.pdf', contentType: 'application/pdf' });
    expect(new TextDecoder().decode(pdf.bytes.slice(0, 8))).toBe('%PDF-1.4');
  });

  it('tells the student, the guardian and the homeroom teacher at each step', async () => {
    const w = world();
    const sent = leaveOf(await request(await w.as(STUDENT)));
    // Goes through all the steps in order, as the review is refused until the guardian has
    // confirmed.
    await (await w.as(GUARDIAN)).post(`leaves/${String(sent.id)}/confirm`, { confirm: true });
    await (await w.as(HOMEROOM)).post(`leaves/${String(sent.id)}/review`, { approve: true });
    // A channel name ends in the school's id and then the account's id, so counting names shows
    // who was told.
    const channels = w.published.map((p) => p.channel);
    // Three steps, each to the student (101), the guardian (202) and the homeroom teacher (302).
    for (const user of [101, 202, 302]) expect(channels.filter((c) => c === `private-user.1.${user}`)).toHaveLength(3);
    // Also fails if anything else was published meanwhile. On an empty list it would pass, which
    // the counts above rule out.
    expect(w.published.every((p) => p.event === 'notification' && p.data.kind === 'leave' && p.data.leave_id === sent.id)).toBe(true);
  });
});
