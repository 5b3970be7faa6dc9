// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer, type SchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { schoolDatePlus } from '../schoolClock';

const STUDENT = '24001'; // Aditya (101), XI IPA 1
const OTHER_GUARDIAN = 'W24002'; // Siti (201), children in X IPS 2 and XII IPA 3
const HOMEROOM = '198702142011012002'; // Dewi (302), XI IPA 1
/**
 * Teaches but has no homeroom class, so there is no class this account may address.
 */
const TEACHER = '198501012010011001';
const STAFF = 'tu@smandemo.sch.id';

/**
 * Gives each test its own server, a way to sign in by username, and a record of the notifications
 * sent. State such as read marks and answers stays within the returned server, so users who should
 * see each other's changes must come from the same call.
 */
function world() {
  const server: SchoolServer = createSchoolServer();
  const published: { channel: string; data: JsonMap }[] = [];
  // Bound to its object and kept before the method is replaced, so that the replacement can still
  // call the original without calling itself.
  const realtimeOf = server.realtime.forWorld.bind(server.realtime);
  server.realtime.forWorld = (w) => ({
    ...realtimeOf(w),
    // Stands after the spread so that it wins over the real publish. Nothing is delivered:
    // notifications are recorded, other events are dropped, and 0 is returned in either case.
    publish: (channel, event, data) => {
      if (event === 'notification') published.push({ channel, data: data as JsonMap });
      return 0;
    },
  });
  const as = (username: string) => signedInClient(server, username);
  return { server, published, as };
}

/**
 * A valid announcement in form fields, hence the flag as the string "0". Tests override single
 * fields, so a refusal can be traced to what they changed.
 */
const base = { title: 'Rapat', body: 'Isi rapat', audience: 'semua', pinned: '0', status: 'terbit' };
const titles = (reply: JsonMap) => asJsonList(reply.data).map((a) => a.title);

describe('announcements of the fake school', () => {
  it('pages of ten with "next_page", pinned first; staff also see the draft', async () => {
    const w = world();
    const student = await w.as(STUDENT);
    const pages = [await student.get('announcements', { page: 1 }), await student.get('announcements', { page: 2 }), await student.get('announcements', { page: 3 })];
    // The student sees 22 of the 23 seeds, so the pages hold 10, 10 and 2, and a null next_page
    // marks the last.
    expect(pages.map((p) => [asJsonList(p.data).length, p.next_page])).toEqual([[10, 2], [10, 3], [2, null]]);
    expect(titles(pages[0])[0]).toBe('Ujian Tengah Semester dimulai Senin');
    expect(pages.flatMap(titles)).not.toContain('Jadwal remedial UTS');
    const staff = await w.as(STAFF);
    const staffPages = [await staff.get('announcements', { page: 1 }), await staff.get('announcements', { page: 3 })];
    // Staff see all 23, which leaves three on the last page. The draft is 150 minutes old and so
    // sorts onto the first.
    expect(staffPages[1].data).toHaveLength(3);
    expect(asJsonList(staffPages[0].data).find((a) => a.title === 'Jadwal remedial UTS')).toMatchObject({ status: 'draf' });
  });

  it('a class announcement reaches only its class; opening one marks it read for that user only', async () => {
    const w = world();
    const guardian = await w.as(OTHER_GUARDIAN);
    // Three pages cover everything a guardian can see, so a title missing here is hidden and not
    // merely on a later page.
    const all = async (c: ApiClient) => [...titles(await c.get('announcements', { page: 1 })), ...titles(await c.get('announcements', { page: 2 })), ...titles(await c.get('announcements', { page: 3 }))];
    expect(await all(guardian)).not.toContain('Kerja bakti kelas XI IPA 1');
    // A hidden announcement answers like one that doesn't exist, rather than with a 403.
    expect(await apiFailure(guardian.get('announcements/32'))).toMatchObject({ status: 404 });
    const student = await w.as(STUDENT);
    const homeroom = await w.as(HOMEROOM);
    // The reply that opens the announcement already reports it as read, so the mark has to be set
    // before the JSON is built.
    expect(asJsonMap((await student.get('announcements/32')).announcement)).toMatchObject({ target: 'XI IPA 1', audience: 'kelas', read: true });
    const listed = async (c: ApiClient) => asJsonList((await c.get('announcements', { page: 1 })).data).find((a) => a.id === 32);
    expect(await listed(student)).toMatchObject({ read: true });
    expect(await listed(homeroom)).toMatchObject({ read: true }); // she wrote it
    const staff = await w.as(STAFF);
    // Staff may see the announcement without belonging to its class, but this account has neither
    // opened nor written it.
    expect(await listed(staff)).toMatchObject({ read: false });
  });

  it('the flyer is an absolute link fetched without the token; the answer is stored per user', async () => {
    const w = world();
    const student = await w.as(STUDENT);
    const detail = asJsonMap((await student.get('announcements/33')).announcement)!;
    expect(detail).toMatchObject({ rsvp: true, my_rsvp: null, location: 'Aula Utama', recipients_label: 'Siswa & wali siswa' });
    // Goes straight to the server instead of through the signed-in client, so no token is sent
    // along.
    const flyer = await w.server.fetch(detail.flyer_url as string);
    expect([flyer.status, flyer.headers.get('content-type')]).toEqual([200, 'image/png']);
    await student.post('announcements/33/rsvp', { answer: 'tidak' });
    expect(asJsonMap((await student.get('announcements/33')).announcement)).toMatchObject({ my_rsvp: 'tidak' });
    const staff = await w.as(STAFF);
    // Staff looks at the same announcement after the student has answered; null shows that answers
    // are kept by account.
    expect(asJsonMap((await staff.get('announcements/33')).announcement)).toMatchObject({ my_rsvp: null });
    // Two different refusals: "mungkin" is neither of the two known answers, while "hadir" is a
    // known one but announcement 31 asks no attendance question.
    expect(await apiFailure(student.post('announcements/33/rsvp', { answer: 'mungkin' }))).toMatchObject({ status: 422 });
    expect(await apiFailure(student.post('announcements/31/rsvp', { answer: 'hadir' }))).toMatchObject({ status: 422 });
  });

  // Staff may address the whole school and each class, a homeroom teacher only the class they
  // lead. Both get the same three recipient groups, since these don't depend on the sender.
  it.each([
    { who: STAFF, options: { can_all: true, classrooms: [{ id: 11, name: 'XI IPA 1' }, { id: 12, name: 'X IPS 2' }, { id: 13, name: 'XII IPA 3' }] }, groups: 3 },
    { who: HOMEROOM, options: { can_all: false, classrooms: [{ id: 11, name: 'XI IPA 1' }] }, groups: 3 },
  ])('options of $who', async ({ who, options, groups }) => {
    const reply = await (await world().as(who)).get('announcements/options');
    expect(reply).toMatchObject(options);
    expect(Object.keys(asJsonMap(reply.recipients)!)).toHaveLength(groups);
  });

  it.each([STUDENT, TEACHER])('%s may not send', async (who) => {
    const client = await world().as(who);
    expect(await apiFailure(client.get('announcements/options'))).toMatchObject({ status: 403 });
    // The form itself is valid, so the 403 comes from who sends it; hiding the options alone would
    // not be enough.
    expect(await apiFailure(client.postMultipart('announcements', base, {}))).toMatchObject({ status: 403 });
  });

  // Each row spoils one thing in the valid form and names the key its error must appear under. The
  // homeroom row changes no field, because the "semua" of the base form is already more than that
  // sender may address. Class 12 exists but is not the homeroom teacher's, so the error carries
  // the position in the list, "classroom_ids.0".
  it.each([
    { case: 'a blank title', who: STAFF, fields: { title: '  ' }, field: 'title' },
    { case: 'a long title', who: STAFF, fields: { title: 'x'.repeat(161) }, field: 'title' },
    { case: 'no body', who: STAFF, fields: { body: '' }, field: 'body' },
    { case: 'the whole school by a homeroom teacher', who: HOMEROOM, fields: {}, field: 'audience' },
    { case: '"kelas" without a class', who: STAFF, fields: { audience: 'kelas' }, field: 'classroom_ids' },
    { case: 'a class outside the options', who: HOMEROOM, fields: { audience: 'kelas', 'classroom_ids[0]': '12' }, field: 'classroom_ids.0' },
    { case: 'an unknown recipient group', who: STAFF, fields: { recipients: 'guru' }, field: 'recipients' },
    { case: 'a past visibility date', who: STAFF, fields: { visible_until: '2001-01-01' }, field: 'visible_until' },
    { case: 'a pinned flag that is not 0 or 1', who: STAFF, fields: { pinned: 'true' }, field: 'pinned' },
  ] as { case: string; who: string; fields: Record<string, string>; field: string }[])('$case is a 422 on "$field"', async ({ who, fields, field }) => {
    const client = await world().as(who);
    const error = await apiFailure(client.postMultipart('announcements', { ...base, ...fields }, {}));
    expect(error.status).toBe(422);
    // Checks only that the expected key is present, so further errors on other fields would not
    // fail the case.
    expect(Object.keys(error.errors)).toContain(field);
  });

  // The PDF has just 10 bytes, so its type must be the reason for refusal. The picture has an
  // accepted extension and is one byte over the limit: 2,097,153 instead of 2,097,152.
  it.each([
    { case: 'a PDF', name: 'flyer.pdf', size: 10 },
    { case: 'a picture over 2 MB', name: 'flyer.jpg', size: 2 * 1024 * 1024 + 1 },
  ])('a flyer that is $case is refused', async ({ name, size }) => {
    const client = await world().as(STAFF);
    const file = pickedFileFromBlob(new Blob([new Uint8Array(size)]), name);
    const error = await apiFailure(client.postMultipart('announcements', base, { flyer: file }));
    // The exact list shows that the rest of the form passed and that the flyer alone was refused.
    expect(Object.keys(error.errors)).toEqual(['flyer']);
  });

  it('a class announcement is listed first when pinned and notifies its class, their guardians and staff', async () => {
    const w = world();
    const staff = await w.as(STAFF);
    const flyer = pickedFileFromBlob(new Blob([new Uint8Array([1, 2, 3])]), 'poster.jpg');
    // Counted from today, because a fixed date would one day lie in the past and be refused.
    const until = schoolDatePlus(Date.now(), 7);
    await staff.postMultipart(
      'announcements',
      { ...base, title: 'Lomba kelas', audience: 'kelas', 'classroom_ids[0]': '12', 'classroom_ids[1]': '13', recipients: 'siswa_wali', visible_until: until, pinned: '1' },
      { flyer },
    );
    const guardian = await w.as(OTHER_GUARDIAN);
    // The seeded announcement 31 is pinned too, but it dates from the day before, so the new one
    // comes first among the pinned.
    const first = asJsonList((await guardian.get('announcements', { page: 1 })).data)[0];
    expect(first).toMatchObject({ title: 'Lomba kelas', target: 'X IPS 2, XII IPA 3', pinned: true, read: false, author: 'Rina Marlina' });
    const detail = asJsonMap((await guardian.get(`announcements/${String(first.id)}`)).announcement)!;
    expect((await w.server.fetch(detail.flyer_url as string)).status).toBe(200);
    // Bima (5002) and Citra (5003) have no accounts of their own; their guardian Siti (201) does.
    expect(w.published.map((p) => p.channel).sort()).toEqual(['private-user.1.201']);
    expect(w.published[0].data).toMatchObject({ kind: 'announcement', title: 'Lomba kelas' });
    const student = await w.as(STUDENT);
    expect(titles(await student.get('announcements', { page: 1 }))).not.toContain('Lomba kelas');
  });

  // The staff account that sends has ID 401 and the channel name ends in the account ID. The count
  // also shows that no account is notified twice, given that the sender is absent.
  it('the whole school notifies everyone but the sender', async () => {
    const w = world();
    await (await w.as(STAFF)).postMultipart('announcements', base, {});
    expect(w.published.map((p) => p.channel)).not.toContain('private-user.1.401');
    expect(w.published.map((p) => p.channel)).toContain('private-user.1.101');
    expect(w.published.length).toBe(w.server.world().accounts.length - 1);
  });
});

describe('the home reply', () => {
  // Announcement 31 is pinned, starts unread and is addressed to everyone, so it heads the list
  // for all three users. Staff would see the draft in the announcements list, but the home reply
  // leaves it out.
  it.each([STUDENT, HOMEROOM, STAFF])('of %s lists the published announcements and counts those unread', async (who) => {
    const client = await world().as(who);
    const before = await client.get('home');
    const listed = asJsonList(before.announcements);
    expect(listed[0]).toMatchObject({ title: 'Ujian Tengah Semester dimulai Senin' });
    expect(listed.map((a) => a.status)).not.toContain('draf');
    await client.get('announcements/31');
    const after = await client.get('home');
    // Compared with the earlier count, since the number of unread announcements differs from user
    // to user.
    expect(after.unread).toBe((before.unread as number) - 1);
  });
});

describe('news of the fake school', () => {
  // Post 71 has a cover and 72 has none, which covers both forms of cover_url. The list must leave
  // out the body, while a single post brings its author along. No post has ID 5, hence the 404.
  it('lists posts newest first, narrowed by kind, and gives each in full', async () => {
    const client = await world().as(STUDENT);
    const all = asJsonList((await client.get('news', { page: 1 })).data);
    expect(all.map((p) => p.id)).toEqual([71, 72, 73, 74, 75, 76, 77]);
    expect(all[0].cover_url).toMatch(/^https:\/\/demo\.localhost:47443\/api\/v1\/news-files\/71\//);
    expect(all[1].cover_url).toBeNull();
    expect(all[0]).not.toHaveProperty('body');
    expect(asJsonList((await client.get('news', { page: 1, kind: 'info' })).data).map((p) => p.id)).toEqual([72, 74]);
    expect(asJsonMap((await client.get('news/72')).post)).toMatchObject({ tone: 'navy', author: 'Bimbingan Konseling' });
    expect(await apiFailure(client.get('news/5'))).toMatchObject({ status: 404 });
  });
});
