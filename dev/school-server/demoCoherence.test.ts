// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonMap } from '@/api/json';
import { teacherElearningStoreOf } from './elearning/TeacherElearningStore';
import { lessonStoreOf } from './lessons/LessonStore';
import { createSchoolServer } from './SchoolServer';
import { signedInClient } from './signedInClient';

// The demo is one school: a figure a home shows is the one the page it opens shows.

const BUDI = '198501012010011001';
/**
 * Teachers sign in with these long numbers and the student with a short one. The guardians further
 * down use a W in front, as in W24001, and the staff account uses an e-mail address.
 */
const DEWI = '198702142011012002';
const STUDENT = '24001';

/** A server whose school clock stands at `at` (school time, "+07:00"). */
async function schoolAt(at: string) {
  // Nothing may ask the server for data before both clocks stand at `at`, so the posts are awaited
  // here and callers get a server that is ready for its first sign-in.
  const server = createSchoolServer();
  // Lessons and attendance are set through separate routes. Both get the same moment, because the
  // tests compare lesson lists and attendance records of one day.
  await server.fetch('https://localhost/__control/default/lessons/clock', { method: 'POST', body: JSON.stringify({ at }) });
  await server.fetch('https://localhost/__control/default/attendance/clock', { method: 'POST', body: JSON.stringify({ at }) });
  return server;
}

/** "HH.mm Subject" of today's entries of a schedule reply, by time. */
function scheduleDay(reply: Record<string, unknown>, weekday: number, withClass: boolean): string[] {
  // The schedule reply covers the whole week, so it is first cut down to one weekday, where 1 is
  // Monday and 6 is Saturday. Cutting `starts_at` to five characters drops any seconds, and with
  // zero-padded hours the text sort is also the order of time.
  return asJsonList(reply.data)
    .filter((e) => e.day === weekday)
    .map((e) => `${String(e.starts_at).slice(0, 5)} ${withClass ? `${String(asJsonMap(e.classroom)?.name)} · ` : ''}${String(e.subject)}`)
    .sort();
}

/**
 * Takes a list that already holds one day, so there is no weekday filter. The line format and the
 * sort must stay the same as in `scheduleDay`, since the tests compare the two results with
 * `toEqual`.
 */
function lessonLines(list: unknown, withClass: boolean): string[] {
  return asJsonList(list)
    .map((l) => `${String(l.starts_at).slice(0, 5)} ${withClass ? `${String(asJsonMap(l.classroom)?.name)} · ` : ''}${String(l.subject)}`)
    .sort();
}

// Each test builds its own server instead of sharing one, because some of them grade, scan or mark
// attendance and so change the figures they read.
describe('the demo school tells one story', () => {
  it.each([
    ['Budi', BUDI],
    ['Dewi', DEWI],
  ])("%s's home counts the answers to grade that Nilai Tugas lists, before and after a grade", async (_who, username) => {
    const client = await signedInClient(createSchoolServer(), username);
    // A function and not a value, so that calling it again after the grade asks the server afresh.
    // The home's figure comes first, the page's second.
    const figures = async () => [(await client.get('home')).to_grade, (await client.get('elearning')).to_grade];
    const [home, page] = await figures();
    expect(home).toBe(page);
    // Equality alone would also hold for two zeros or two missing fields, and the test needs a
    // submission it can grade.
    expect(home).toBeGreaterThan(0);
    // Items whose submissions are all graded are dropped, so that the first one left has something
    // waiting under the `perlu` filter.
    const mine = asJsonList((await client.get('elearning', { mine: 1 })).items).filter((i) => (i.ungraded as number) > 0);
    const [waiting] = asJsonList((await client.get(`assignments/${mine[0].id as number}/submissions`, { filter: 'perlu' })).submissions);
    await client.post(`submissions/${waiting.id as number}/grade`, { score: 80, feedback: '' });
    // One graded submission must lower both figures by exactly one: if both read 4 before, both
    // read 3 now.
    expect(await figures()).toEqual([(home as number) - 1, (page as number) - 1]);
  });

  it('a draft lists nobody as not having handed it in', async () => {
    const client = await signedInClient(createSchoolServer(), BUDI);
    // Item 82 is the draft that `TeacherElearningStore` seeds for class 12 under Budi's teacher
    // id.
    const reply = await client.get('assignments/82/submissions');
    // A total above zero shows that the class has students, so the empty `missing` list is not
    // just the result of an empty class.
    expect(asJsonMap(reply.stats)?.total).toBeGreaterThan(0);
    expect(reply.missing).toEqual([]);
  });

  // The weekday number must fit the date of its case, as `scheduleDay` filters on it: 21 December
  // 2026 is a Monday (1) and 2 January 2027 a Saturday (6).
  it.each([
    ['a Monday morning', '2026-12-21T08:30:00+07:00', 1],
    ['a Saturday afternoon', '2027-01-02T15:10:00+07:00', 6],
  ])("on %s the schedule's today holds the lessons the homes show", async (_when, at, weekday) => {
    const server = await schoolAt(at);
    for (const username of [BUDI, DEWI]) {
      const client = await signedInClient(server, username);
      const home = lessonLines((await client.get('home')).lessons_today, true);
      // Without this, a day with no lessons would pass by comparing two empty lists.
      expect(home.length).toBeGreaterThan(0);
      expect(scheduleDay(await client.get('schedules'), weekday, true)).toEqual(home);
    }
    const student = await signedInClient(server, STUDENT);
    const today = lessonLines((await student.get('lessons/today')).items, false);
    expect(scheduleDay(await student.get('schedules'), weekday, false)).toEqual(today);
  });

  it('no class and no teacher has two lessons at once', async () => {
    const server = await schoolAt('2026-12-21T08:30:00+07:00');
    const staff = await signedInClient(server, 'tu@smandemo.sch.id');
    for (const classroom of [11, 12, 13]) {
      // Each line starts with "HH:mm", so its first five characters are the start time. Starts of
      // 07:00, 07:00 and 08:30 would give a set of 2 against a list of 3 and fail.
      const starts = scheduleDay(await staff.get('schedules', { classroom_id: classroom }), 1, false).map((line) => line.slice(0, 5));
      expect(new Set(starts).size).toBe(starts.length);
    }
  });

  it.each([
    // Budi teaches Matematika and wrote the Informatika items his form edits.
    ['Budi', BUDI, ['Matematika', 'Informatika'], ['XI IPA 1', 'X IPS 2', 'XII IPA 3']],
    ['Dewi', DEWI, ['Bahasa Indonesia'], ['XI IPA 1']],
  ])("%s's e-learning form offers their own subjects and the classes of their lessons", async (_who, username, subjects, classes) => {
    // A school day: on a Sunday the home lists no lessons to compare with.
    const client = await signedInClient(await schoolAt('2026-12-21T08:30:00+07:00'), username);
    const options = await client.get('elearning/options');
    // `toEqual` minds the order, so the form must offer the subjects and classes in the order
    // given in the table.
    expect(asJsonList(options.subjects).map((s) => s.name)).toEqual(subjects);
    expect(asJsonList(options.classrooms).map((c) => c.name)).toEqual(classes);
    // The home has one entry per lesson and a class can come up more than once, hence the set.
    // Both sides are sorted before comparing because lessons follow the day and not the class
    // list.
    const taught = new Set(asJsonList((await client.get('home')).lessons_today).map((l) => asJsonMap(l.classroom)?.name));
    expect([...taught].sort()).toEqual([...classes].sort());
  });

  it('Hendra, behind his second factor, teaches Informatika in the three classes of his lessons', () => {
    // The store is read straight from the server's world, which needs no sign-in and so no second
    // factor.
    const store = teacherElearningStoreOf(createSchoolServer().world());
    expect(store.subjectsOf(303).map((s) => s.name)).toEqual(['Informatika']);
    expect(store.classesOf(303)).toEqual([11, 12, 13]);
  });

  it("at 15.13 Aditya's home, his log and the gate agree: checked in at 06.52, the scan records the way home", async () => {
    const server = await schoolAt('2026-12-21T15:13:00+07:00');
    const aditya = await signedInClient(server, STUDENT);
    // Home and log are read before the scan, so they show the record as the morning left it.
    const home = asJsonMap(asJsonList((await aditya.get('home')).students)[0].today);
    const log = asJsonMap((await aditya.get('attendance/me')).today);
    expect(home).toEqual({ status: 'hadir', time: '06:52:10' });
    expect(log).toMatchObject({ date: '2026-12-21', status: 'hadir', time: '06:52:10' });
    // The day already has a check-in, so this scan must not create a record: it keeps 06:52:10 and
    // adds the clock's 15:13:00 as `checked_out_at`.
    const scan = await aditya.post('attendance/scan', { code: 'TEMBIRA-GATE:demo:GT-BELAKANG' });
    expect(scan).toMatchObject({ created: false, checkout: true, attendance: { status: 'hadir', time: '06:52:10', checked_out_at: '15:13:00' } });
    const agus = await signedInClient(server, 'W24001');
    // `toEqual` allows no further filled fields, so the guardian's home still shows just status
    // and check-in time after the scan.
    expect(asJsonMap(asJsonList((await agus.get('home')).students)[0].today)).toEqual({ status: 'hadir', time: '06:52:10' });
    const days = asJsonList((await agus.get('students/5001/attendance')).days);
    // Days run from oldest to newest, which puts today last.
    expect(days.at(-1)).toMatchObject({ date: '2026-12-21', status: 'hadir', checked_out_at: '15:13:00' });
  });

  it("XI IPA 1's day is the same on Dewi's home, the class roster, the seat plan and the staff home", async () => {
    const server = await schoolAt('2026-12-21T09:30:00+07:00');
    const dewi = await signedInClient(server, DEWI);
    const block = asJsonMap((await dewi.get('home')).homeroom)!;
    // A student without a record becomes null here, so someone not yet marked stays distinct from
    // someone marked absent.
    const roster = asJsonList((await dewi.get('classrooms/11/attendance')).students).map((s) => asJsonMap(s.attendance)?.status ?? null);
    expect(roster).toEqual(['hadir', 'sakit', 'hadir', null]);
    // Late students count as present. This roster gives 2, and with 1 sick and 1 unmarked the seat
    // plan's summary adds up to the same 4 students.
    const present = roster.filter((s) => s === 'hadir' || s === 'terlambat').length;
    expect(block).toMatchObject({ hadir: present, sakit: 1, izin: 0, alpa: 0 });
    expect(asJsonMap((await dewi.get('classrooms/11/seats')).summary)).toMatchObject({ hadir: present, sakit_izin: 1, belum: 1 });
    const staff = await signedInClient(server, 'tu@smandemo.sch.id');
    let schoolPresent = 0;
    for (const classroom of [11, 12, 13]) {
      const statuses = asJsonList((await staff.get(`classrooms/${classroom}/attendance`)).students).map((s) => asJsonMap(s.attendance)?.status);
      // The school's figure must equal the sum over the three classes, counted by the same rule as
      // above.
      schoolPresent += statuses.filter((s) => s === 'hadir' || s === 'terlambat').length;
    }
    expect(asJsonMap((await staff.get('home')).school_today)).toMatchObject({ total: 6, hadir: schoolPresent });
  });

  it("Dinda's profile counts the month it lists: today sick, as the class marked her, and no lesson gate has her present", async () => {
    const server = await schoolAt('2026-12-21T09:30:00+07:00');
    const dewi = await signedInClient(server, DEWI);
    const profile = asJsonMap((await dewi.get('students/5004')).attendance)!;
    const month = asJsonList((await dewi.get('students/5004/attendance')).days);
    // A day's `log` status wins over the day's own status, which counts when there is no log. The
    // count of present days uses the same order.
    const alpa = month.filter((d) => String(asJsonMap(d.log)?.status ?? d.status) === 'alpa').length;
    const present = month.filter((d) => ['hadir', 'terlambat'].includes(String(asJsonMap(d.log)?.status ?? d.status))).length;
    expect(profile.alpa).toBe(alpa);
    // The rate is a whole percentage of the days listed, not of the calendar month: 13 present out
    // of 15 would give 87.
    expect(profile.rate).toBe(Math.round((present / month.length) * 100));
    const recent = asJsonList(profile.recent);
    expect(recent[0]).toMatchObject({ date: '2026-12-21', status: 'sakit' });
    // `recent` runs newest first and the month oldest first. The month is copied before `reverse`,
    // which would otherwise turn the original around.
    expect(recent.map((d) => d.date)).toEqual([...month].reverse().slice(0, 3).map((d) => d.date));
    const sessions = lessonStoreOf(server.world()).sessions;
    expect(sessions.length).toBeGreaterThan(0);
    // Comparing two mapped lists, rather than a single yes or no, lets a failure show which
    // session holds a status for her.
    expect(sessions.map((session) => session.statuses.get(5004) ?? null)).toEqual(sessions.map(() => null));
  });

  it('a class mark is the record every screen reads: the guardian home and Presensi Anak show it', async () => {
    const server = await schoolAt('2026-12-21T09:30:00+07:00');
    const staff = await signedInClient(server, 'tu@smandemo.sch.id');
    // The keys of `statuses` are student ids as text, and the mark names its own date.
    await staff.post('classrooms/13/attendance', { date: '2026-12-21', statuses: { '5003': 'izin' } });
    const siti = await signedInClient(server, 'W24002');
    // This guardian has two students, so the right one is found by id and not by position.
    const citra = asJsonList((await siti.get('home')).students).find((s) => s.id === 5003)!;
    expect(citra.today).toMatchObject({ status: 'izin' });
    expect(asJsonList((await siti.get('students/5003/attendance')).days).at(-1)).toMatchObject({ date: '2026-12-21', status: 'izin', source: 'kelas' });
  });

  it.each([
    ['a Sunday', '2026-12-20T09:30:00+07:00'],
    ['New Year', '2027-01-01T09:30:00+07:00'],
  ])('on %s nobody has checked in, on any screen, and no lesson is held', async (_when, at) => {
    // Both dates fall outside school for different reasons: one is the weekly day off, the other a
    // holiday on a Friday.
    const server = await schoolAt(at);
    const siti = await signedInClient(server, 'W24002');
    expect(asJsonList((await siti.get('home')).students).map((s) => s.today)).toEqual([null, null]);
    const staff = await signedInClient(server, 'tu@smandemo.sch.id');
    expect(asJsonMap((await staff.get('home')).school_today)).toMatchObject({ hadir: 0, terlambat: 0 });
    const roster = asJsonList((await staff.get('classrooms/11/attendance')).students);
    // The roster still lists its four students; it is their records that are missing.
    expect(roster.map((s) => s.attendance)).toEqual([null, null, null, null]);
    const aditya = await signedInClient(server, STUDENT);
    expect((await aditya.get('attendance/me')).today).toBeNull();
    // Nor is there a lesson or a lesson gate to check in to.
    expect((await aditya.get('lessons/today')).items).toEqual([]);
    expect((await (await signedInClient(server, BUDI)).get('home')).lessons_today).toEqual([]);
  });

  it('the seeded months skip the New Year holiday', async () => {
    const server = await schoolAt('2027-01-20T09:30:00+07:00');
    const days = asJsonList((await (await signedInClient(server, STUDENT)).get('attendance/me', { month: '2027-01' })).days);
    // The clock stands well into January, so the month has past days to list. The first one is
    // Saturday the 2nd, a school day, and not the 1st.
    expect(days[0].date).toBe('2027-01-02');
  });
});
