// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { AttendanceService } from '@/attendance/AttendanceService';
import { LessonService } from '@/attendance/LessonService';
import { ChatService } from '@/chat/ChatService';
import { ElearningService } from '@/learning/ElearningService';
import { AcademicService } from '@/school/AcademicService';
import { ContentService } from '@/school/ContentService';
import { HomeRequestsAhead } from './HomeRequestsAhead';
import { homeGets, type HomeGet } from './homeRequests';
import { loadStudentGuardianHome } from './loadStudentGuardianHome';
import { loadTeacherHome } from './loadTeacherHome';
import { loadStaffHome } from './StaffHomeScreen';
import { firstLoadKeys, startFirstHomeLoad } from './firstHomeLoad';

/**
 * Months count from 0 here, so 4 is May; this is the "2024-05" in the expected attendance paths.
 */
const now = new Date(2024, 4, 6, 8, 30);
const student = { mode: 'murid', student: { id: 5001 } };
/**
 * Two children, so that 12 is the one selected at first and 13 can play the child who was not
 * asked for.
 */
const guardian = { mode: 'wali_murid', children: [{ id: 12 }, { id: 13 }] };
const teacher = { mode: 'guru' };
const homeroom = { mode: 'wali_kelas', teacher: { homeroom: { id: 11 } } };
const staff = { mode: 'staf' };

/** A signed-in session whose requests are listed as "path?query"; `fail` paths answer 500, the rest {}. */
function signedIn(user: Record<string, unknown>, fail: string[] = []) {
  // Requests are recorded at the moment of sending, before any reply, so `sent()` shows what has
  // gone out even while the replies are pending.
  const requests: HttpRequest[] = [];
  const sent = () => requests.map((r) => new URL(r.url)).map((u) => u.pathname.replace('/api/v1/', '') + u.search);
  const httpClient = (request: HttpRequest): Promise<HttpReply> => {
    requests.push(request);
    const path = new URL(request.url).pathname.replace('/api/v1/', '');
    // `fail` is matched against the path without its query. Every successful path gets the same
    // body, whose fields are enough for the different loaders to read.
    const status = fail.includes(path) ? 500 : 200;
    const body = new TextEncoder().encode(JSON.stringify(status === 200 ? { unread_total: 4, items: [], rows: [] } : { message: 'Gagal' }));
    return Promise.resolve({ status, headers: { 'content-type': 'application/json' }, body });
  };
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  // Tests that need another sign-in change this token or replace this client, the two things a
  // pending reply is bound to.
  session.client = session.createClient('demo', 'token-a');
  session.user = new User({ id: 1, name: 'Nama', ...user });
  return { session, sent };
}

/**
 * A zero timer runs after the promise callbacks already queued, so replies still under way finish
 * inside the test that caused them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HomeRequestsAhead', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a student', student, ['home', 'conversations', 'students/5001/report', 'elearning/summary', 'lessons/today']],
    ['a guardian, for the first child', guardian, ['home', 'conversations', 'elearning/summary?student_id=12', 'students/12']],
    ['a guardian without children', { mode: 'wali_murid', children: [] }, ['home', 'conversations']],
    ['a teacher', teacher, ['home', 'conversations', 'attendance/me?month=2024-05', 'lessons/today']],
    ['a homeroom teacher', homeroom, ['home', 'conversations', 'attendance/me?month=2024-05', 'lessons/today', 'classrooms/11/grades']],
    ['staff', staff, ['home', 'conversations']],
  ])('sends all of %s home at once: %j', async (_, user, paths) => {
    const { session, sent } = signedIn(user);
    new HomeRequestsAhead().start(session, now);
    // Nothing is awaited between `start` and this check. A request that waited for an earlier
    // reply, such as one sent only after "home" had answered, would be missing from the list.
    expect(sent()).toEqual(paths);
    await settle();
  });

  it.each<[string, Record<string, unknown>, (s: AppSession, a: HomeRequestsAhead) => Promise<unknown>]>([
    ['student', student, (s, a) => loadStudentGuardianHome(s, s.selectedChild, a)],
    ['guardian', guardian, (s, a) => loadStudentGuardianHome(s, s.selectedChild, a)],
    ['homeroom teacher', homeroom, (s, a) => loadTeacherHome(s, now, a)],
    ['staff', staff, (s, a) => loadStaffHome(s, a)],
  ])("the %s home's first load takes what was sent and sends nothing more; the next load asks again", async (_, user, load) => {
    const { session, sent } = signedIn(user);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    const atRestore = sent();
    await load(session, ahead);
    expect(sent()).toEqual(atRestore);
    await load(session, ahead);
    // The second load repeats every request but one: "conversations" is sent ahead for the home
    // shell's unread count and is not asked for by these loaders. For the student that makes 5 + 4
    // = 9, which is 2 * 5 - 1.
    expect(sent().length).toBe(2 * atRestore.length - 1);
  });

  it('a failed "home" drops the replies sent beside it: the retry asks for everything again', async () => {
    const { session, sent } = signedIn(student, ['home']);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    await expect(loadStudentGuardianHome(session, session.selectedChild, ahead)).rejects.toThrow();
    // Five is the student's whole set sent by `start`, so the failing load added none of its own.
    expect(sent()).toHaveLength(5);
    await expect(loadStudentGuardianHome(session, session.selectedChild, ahead)).rejects.toThrow();
    // As without a restore: a failed "home" asks for nothing more.
    expect(sent().slice(5)).toEqual(['home']);
  });

  it('hands a reply over once, and only for a request it sent', async () => {
    const { session } = signedIn(staff);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    // `take` removes the reply from the map as it hands it over, which is why the same request
    // gives null two lines further on. Staff homes never send "lessons today" ahead, and a null
    // get stands for a request that does not apply.
    const reply = ahead.take(session, homeGets.conversations);
    expect(await reply).toMatchObject({ unread_total: 4 });
    expect(ahead.take(session, homeGets.conversations)).toBeNull();
    expect(ahead.take(session, homeGets.lessonsToday)).toBeNull();
    expect(ahead.take(session, null)).toBeNull();
    await settle();
  });

  it.each<[string, HomeGet, boolean]>([
    ['the same path with its empty query left out', { path: 'conversations' }, true],
    ['the same path written from the root', { path: '/conversations', query: { q: '' } }, true],
    ['another query', { path: 'conversations', query: { q: 'Budi' } }, false],
    ["another child's request", homeGets.elearningSummary(13), false],
  ])('matches a request by what its address says: %s', async (_, get, found) => {
    // Requests are matched by a key made of the relative path and the query entries, so a leading
    // slash or an empty `q` makes no difference. The guardian's selected child is 12, so the
    // summary for 13 has a different `student_id` and finds nothing.
    const { session } = signedIn(guardian);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    expect(ahead.take(session, get) !== null).toBe(found);
    await settle();
  });

  // Both halves of the sign-in check are covered: the first two cases keep the client and change
  // its token, the last keeps the token text but puts a new client object in the session.
  it.each([
    ['the user signed out', (s: AppSession) => (s.client!.token = null)],
    ['another user signed in on the same client', (s: AppSession) => (s.client!.token = 'token-b')],
    ['another school was chosen', (s: AppSession) => (s.client = s.createClient('lain', 'token-a'))],
  ])('hands nothing over after %s', async (_, change) => {
    const { session } = signedIn(staff);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    change(session);
    expect(ahead.take(session, homeGets.home)).toBeNull();
    await settle();
  });

  it('sends nothing without a signed-in user', () => {
    const { session, sent } = signedIn(staff);
    // The client and its token are still there, so it is the missing user alone that stops
    // `start`.
    session.user = null;
    new HomeRequestsAhead().start(session, now);
    expect(sent()).toEqual([]);
  });

  it('a failure reaches whoever takes it, and an untaken one no one', async () => {
    const { session } = signedIn(staff, ['home', 'conversations']);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    // `start` attaches an empty catch to each reply but keeps the original promise, so whoever
    // takes it still sees the rejection.
    await expect(ahead.take(session, homeGets.home)).rejects.toThrow();
    // "conversations" is never taken: the test set-up fails the test on an unhandled rejection.
    await new Promise((r) => setTimeout(r, 10));
  });

  // The requests sent ahead must be the very ones the services send, or the home asks twice.
  it.each<[string, HomeGet, (s: AppSession) => Promise<unknown>]>([
    ['conversations', homeGets.conversations, (s) => ChatService.fromSession(s).listConversations()],
    ['lessons today', homeGets.lessonsToday, (s) => LessonService.fromSession(s).today()],
    ['student report', homeGets.studentReport(7), (s) => ContentService.fromSession(s).studentReport(7)],
    ['own e-learning summary', homeGets.elearningSummary(null), (s) => ElearningService.fromSession(s).loadElearningSummary(null)],
    ["a child's e-learning summary", homeGets.elearningSummary(7), (s) => ElearningService.fromSession(s).loadElearningSummary(7)],
    ['student profile', homeGets.student(7), (s) => AcademicService.fromSession(s).student(7)],
    ['own attendance', homeGets.myAttendance(now), (s) => AttendanceService.fromSession(s).myAttendance(now)],
  ])('%s is the request its service sends', async (_, get, viaService) => {
    // The service sends first and the bare get second, through the same client, so the two
    // recorded addresses can be compared as text. A service that changes its path or query without
    // the same change in `homeGets` fails here.
    const { session, sent } = signedIn(staff);
    await viaService(session);
    await session.client!.get(get.path, get.query);
    expect(sent()[1]).toBe(sent()[0]);
  });
});

describe("the home's first load, run ahead once its code is there", () => {
  // Family keys carry the ID of the student concerned, 5001 for the student and 12 for the
  // guardian's first child, so a load cannot be taken for someone else. The teacher and staff
  // homes have one fixed key each.
  it.each<[string, Record<string, unknown>, string]>([
    ['student', student, 'family:5001'],
    ['guardian', guardian, 'family:12'],
    ['teacher', teacher, firstLoadKeys.teacher],
    ['staff', staff, firstLoadKeys.staff],
  ])("the %s home's is taken once under its key, on the replies sent ahead", async (_, user, key) => {
    const { session, sent } = signedIn(user);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    const atRestore = sent();
    // Left unawaited on purpose: the home must be able to take the load while it is still running.
    void startFirstHomeLoad(session, ahead, now);
    const taken = ahead.takeFirstLoad(session, key);
    expect(taken).not.toBeNull();
    await expect(taken).resolves.toMatchObject({});
    // The list has not grown, so the whole load ran on the replies that `start` had requested.
    expect(sent()).toEqual(atRestore);
    expect(ahead.takeFirstLoad(session, key)).toBeNull();
  });

  // `takeFirstLoad` clears the stored load before it compares the key and the sign-in, so a
  // refused call uses it up just as a successful one does.
  it.each([
    ['another key (a guardian who chose another child)', (_: AppSession, a: HomeRequestsAhead, s: AppSession) => a.takeFirstLoad(s, 'family:13')],
    ['another user on the same client', (s: AppSession, a: HomeRequestsAhead) => ((s.client!.token = 'token-b'), a.takeFirstLoad(s, 'family:12'))],
  ])('is not handed over for %s, and is gone afterwards', async (_, take) => {
    const { session } = signedIn(guardian);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    void startFirstHomeLoad(session, ahead, now);
    expect(take(session, ahead, session)).toBeNull();
    // The original token is put back so that the next null can only mean the load is gone, not
    // that the sign-in still differs.
    session.client!.token = 'token-a';
    expect(ahead.takeFirstLoad(session, 'family:12')).toBeNull();
    await settle();
  });

  it('is not started once the home has asked for it: the home loads by itself then', async () => {
    const { session, sent } = signedIn(staff);
    const ahead = new HomeRequestsAhead();
    ahead.start(session, now);
    // Asking counts even when nothing was started: it marks the first load as asked for, and from
    // then on `startFirstLoad` returns undefined without running the loader.
    expect(ahead.takeFirstLoad(session, firstLoadKeys.staff)).toBeNull();
    await loadStaffHome(session, ahead);
    // Taken after the home's own load, so that any request added by the late start would show up
    // as a difference.
    const afterHome = sent();
    expect(startFirstHomeLoad(session, ahead, now)).toBeUndefined();
    expect(sent()).toEqual(afterHome);
  });
});
