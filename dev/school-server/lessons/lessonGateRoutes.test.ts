// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { makeServiceConfig } from '@/config';
import { fetchHttpClient } from '@/platform/httpClient';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer } from '../SchoolServer';
import { recordPublished } from '../recordPublished';
import { lessonStoreOf } from './LessonStore';

/**
 * The config for the requests: their replies come from `server.fetch`, handed to the client as its
 * transport, so nothing has to listen on this host and port.
 */
const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });
const STUDENT = '24001';
const TEACHER = '198501012010011001';
const INFORMATICS = '199003202015041003';
const HOMEROOM = '198702142011012002';
const STAFF = 'tu@smandemo.sch.id';
/**
 * A check-in passes on the two coordinates being numbers; the route does not read `accuracy`.
 */
const fix = { latitude: -6.2003, longitude: 106.8166, accuracy: 8 };

/**
 * Starts each test from a Monday at 09:30 with no gates. The clock has to be set first, because
 * assigning `sessions` files the list under the clock's current day. An empty list still counts as
 * laid, so the store does not add its seeded gates on the first read; without this step lesson 2
 * would already have an open session.
 */
function school() {
  const server = createSchoolServer();
  const published = recordPublished(server);
  server.world().clock.set('2025-03-17T09:30:00');
  lessonStoreOf(server.world()).sessions = [];
  // Signs in a new client per call, so a test can hold a teacher and a student side by side, each
  // with its own token. For an account with a second factor the token is taken from the second
  // reply, and the challenge of the first reply ties the two steps together.
  const as = async (username: string) => {
    const client = new ApiClient({ schoolId: 'demo', httpClient: fetchHttpClient(server.fetch), config });
    const reply = await client.post('auth/login', { username, password: 'tembira123', device: 'test' });
    // Hendra's account asks for its second factor.
    const signedIn = reply.two_factor === true ? await client.post('auth/two-factor', { challenge: reply.challenge as string, code: '246810' }) : reply;
    client.token = signedIn.token as string;
    return client;
  };
  return { server, published, as };
}

/**
 * Reduces a lesson to start, end and whether its gate can be opened. A lesson with an open end has
 * no `ends_at` key in the reply, which becomes null here.
 */
const chips = (items: JsonMap[]) => items.map((l) => [l.starts_at, l.ends_at ?? null, l.can_open]);

describe('lesson gates of the fake school', () => {
  // At 09:30 the day is laid around minute 570, so offsets of -90, 0, 105 and 210 minutes give
  // 08:00, 09:30, 11:15 and 13:00. The first lesson ends exactly now and the end is exclusive, so
  // its gate can no longer be opened. The third opens from 11:00, 15 minutes before its start.
  it("lays Hendra's day around the clock: over, running and openable, next, and one without an end", async () => {
    const { as } = school();
    const reply = await (await as(INFORMATICS)).get('lessons/today');
    expect(chips(asJsonList(reply.items))).toEqual([
      ['08:00', '09:30', false],
      ['09:30', '11:00', true],
      ['11:15', '12:45', false],
      ['13:00', null, false],
    ]);
  });

  // Follows one gate from both sides: the teacher opens it, the student finds it through
  // `open_session`, and the check-in shows up in the teacher's roster.
  it('opens a gate, notifies the class, takes a check-in with a fix and refuses one without', async () => {
    const { as, published } = school();
    const teacher = await as(TEACHER);
    const opened = await teacher.post('lessons/2/open', {});
    const session = asJsonMap(opened.session)!;
    // The total is the class size, four students. The closing time is the lesson's end: 570 + 90 =
    // 660 minutes, or 11:00.
    expect(session).toMatchObject({ is_open: true, checked_in: 0, total: 4, closes_at: '11:00' });
    expect(published).toContainEqual(expect.objectContaining({ channel: 'private-user.1.101', event: 'notification', data: expect.objectContaining({ kind: 'lesson_gate' }) as unknown }));

    const student = await as(STUDENT);
    const today = await student.get('lessons/today');
    expect(asJsonMap(today.open_session)).toMatchObject({ id: session.id, my_status: null, subject: 'Matematika' });
    // An empty body has no coordinates. The refusal must leave no mark behind, or the check-in
    // with a fix would get the "already recorded" reply, which the `berhasil` pattern does not
    // match.
    const refused = await apiFailure(student.post(`lesson-sessions/${String(session.id)}/check-in`, {}));
    expect(refused.status).toBe(422);
    expect((await student.post(`lesson-sessions/${String(session.id)}/check-in`, fix)).message).toMatch(/berhasil/);
    expect(published).toContainEqual(expect.objectContaining({ channel: 'private-school.1', event: 'attendance' }));
    expect(asJsonMap((await student.get('lessons/today')).open_session)).toMatchObject({ my_status: 'hadir', my_checked_in_at: '09:30' });

    const roster = await teacher.get(`lesson-sessions/${String(session.id)}`);
    // The store keeps the time as "09:30"; the roster note writes it with a dot.
    expect(asJsonList(roster.students).find((s) => s.id === 5001)).toMatchObject({ status: 'hadir', note: 'Check in 09.30' });
  });

  // Two marks are saved but only one is "hadir", so the message counts 2 and `checked_in` counts
  // 1. Opening again after the close must give back the same session ID: a new session would lose
  // the marks made so far.
  it('saves hand-made marks, closes and reopens the gate', async () => {
    const { as } = school();
    const teacher = await as(TEACHER);
    const id = String(asJsonMap((await teacher.post('lessons/2/open', {})).session)!.id);
    const saved = await teacher.post(`lesson-sessions/${id}/attendance`, { statuses: { '5004': 'sakit', '5005': 'hadir' } });
    expect(saved.message).toBe('Presensi XI IPA 1 tersimpan (2 perubahan).');
    expect(asJsonMap(saved.session)).toMatchObject({ checked_in: 1 });
    expect(asJsonMap((await teacher.post(`lesson-sessions/${id}/close`)).session)).toMatchObject({ is_open: false });
    expect(asJsonMap((await teacher.post('lessons/2/open', {})).session)).toMatchObject({ id: Number(id), is_open: true });
  });

  // Each case is refused for one reason. Lesson 3 starts 105 minutes from now, so its gate opens
  // only at 90. Lesson 4 belongs to another teacher and is over as well; the 403 shows that
  // ownership is tested before the time. The last case needs an open session first, as the status
  // words are read only for an existing one.
  it.each<[string, (t: ApiClient) => Promise<unknown>, number]>([
    ['a gate before its time', (t) => t.post('lessons/3/open', {}), 422],
    ["another teacher's lesson", (t) => t.post('lessons/4/open', {}), 403],
    ['an unknown status word', async (t) => t.post(`lesson-sessions/${String(asJsonMap((await t.post('lessons/2/open', {})).session)!.id)}/attendance`, { statuses: { '5004': 'bolos' } }), 422],
  ])('refuses %s', async (_, call, status) => {
    const { as } = school();
    expect((await apiFailure(call(await as(TEACHER)))).status).toBe(status);
  });
});

describe('classes of the fake school', () => {
  it('lists classes by role', async () => {
    const { as } = school();
    // Signs in as the user and keeps only the class names, in the order of the reply, which the
    // expectations depend on.
    const names = async (user: string) => asJsonList((await (await as(user)).get('classrooms')).data).map((c) => c.name);
    expect(await names(STAFF)).toEqual(['XI IPA 1', 'X IPS 2', 'XII IPA 3']);
    expect(await names(HOMEROOM)).toEqual(['XI IPA 1']);
    expect(await names(STUDENT)).toEqual([]);
  });

  // This is the class's attendance for a date, kept apart from the marks of a lesson gate: the
  // lesson gates were emptied in `school()`, yet today's roster has its marks.
  it("keeps a day's marks and shows the gate's scans; another day has its own roster", async () => {
    const { as, published } = school();
    const staff = await as(STAFF);
    const today = asJsonList((await staff.get('classrooms/11/attendance', { date: '2025-03-17' })).students);
    // The day's own record: Aditya and Eko scanned in, Dinda is marked sick, Fajar has not come through the gate.
    expect(today.map((s) => asJsonMap(s.attendance)?.status ?? null)).toEqual(['hadir', 'sakit', 'hadir', null]);
    // The two changes touch the third and fourth students. The second, marked sick, is not sent
    // and has to keep that mark in the next read.
    expect(await staff.post('classrooms/11/attendance', { date: '2025-03-17', statuses: { '5006': 'hadir', '5005': 'alpa' } })).toEqual({ message: 'Presensi tersimpan.', updated: 2 });
    expect(published.filter((p) => p.event === 'attendance').map((p) => p.channel)).toContain('private-student.1.5005');
    const again = asJsonList((await staff.get('classrooms/11/attendance', { date: '2025-03-17' })).students);
    expect(again.map((s) => asJsonMap(s.attendance)?.status ?? null)).toEqual(['hadir', 'sakit', 'alpa', 'hadir']);
    const friday = asJsonList((await staff.get('classrooms/11/attendance', { date: '2025-03-14' })).students);
    expect(friday.every((s) => asJsonMap(s.attendance) !== null)).toBe(true);
    // The 18th is the day after the fixed clock.
    expect((await apiFailure(staff.post('classrooms/11/attendance', { date: '2025-03-18', statuses: {} }))).status).toBe(422);
  });

  // The summary's parts add up to its total: 2 present, 1 sick or excused, none late or absent and
  // 1 still without a mark make 4.
  it('gives the homeroom teacher the seat plan and summaries', async () => {
    const { as } = school();
    const homeroom = await as(HOMEROOM);
    const plan = await homeroom.get('classrooms/11/seats');
    expect(asJsonList(plan.seats)).toHaveLength(6);
    expect(asJsonList(plan.unseated).map((s) => asJsonMap(s.student)?.id)).toEqual([5005, 5006]);
    expect(plan.summary).toEqual({ total: 4, hadir: 2, sakit_izin: 1, terlambat: 0, alpa: 0, belum: 1 });
    const summary = await homeroom.get('classrooms/11/students/5001/summary');
    expect(summary).toMatchObject({ grades: { average: 85.5 }, seat: 'A1', guardian: { user_id: 202 } });
    // This teacher has a lesson with class 11 in the timetable but is not its homeroom teacher, so
    // teaching the class is not enough to see its seats.
    expect((await apiFailure((await as(TEACHER)).get('classrooms/11/seats'))).status).toBe(403);
  });
});
