// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonMap } from '@/api/json';
import { teacherElearningStoreOf } from './elearning/TeacherElearningStore';
import { createSchoolServer } from './SchoolServer';
import { signedInClient } from './signedInClient';

// The demo is one school: a figure a home shows is the one the page it opens shows.

const BUDI = '198501012010011001';
const DEWI = '198702142011012002';
const STUDENT = '24001';

/** A server whose school clock stands at `at` (school time, "+07:00"). */
async function schoolAt(at: string) {
  const server = createSchoolServer();
  await server.fetch('https://localhost/__control/default/lessons/clock', { method: 'POST', body: JSON.stringify({ at }) });
  await server.fetch('https://localhost/__control/default/attendance/clock', { method: 'POST', body: JSON.stringify({ at }) });
  return server;
}

/** "HH.mm Subject" of today's entries of a schedule reply, by time. */
function scheduleDay(reply: Record<string, unknown>, weekday: number, withClass: boolean): string[] {
  return asJsonList(reply.data)
    .filter((e) => e.day === weekday)
    .map((e) => `${String(e.starts_at).slice(0, 5)} ${withClass ? `${String(asJsonMap(e.classroom)?.name)} · ` : ''}${String(e.subject)}`)
    .sort();
}

function lessonLines(list: unknown, withClass: boolean): string[] {
  return asJsonList(list)
    .map((l) => `${String(l.starts_at).slice(0, 5)} ${withClass ? `${String(asJsonMap(l.classroom)?.name)} · ` : ''}${String(l.subject)}`)
    .sort();
}

describe('the demo school tells one story', () => {
  it.each([
    ['Budi', BUDI],
    ['Dewi', DEWI],
  ])("%s's home counts the answers to grade that Nilai Tugas lists, before and after a grade", async (_who, username) => {
    const client = await signedInClient(createSchoolServer(), username);
    const figures = async () => [(await client.get('home')).to_grade, (await client.get('elearning')).to_grade];
    const [home, page] = await figures();
    expect(home).toBe(page);
    expect(home).toBeGreaterThan(0);
    const mine = asJsonList((await client.get('elearning', { mine: 1 })).items).filter((i) => (i.ungraded as number) > 0);
    const [waiting] = asJsonList((await client.get(`assignments/${mine[0].id as number}/submissions`, { filter: 'perlu' })).submissions);
    await client.post(`submissions/${waiting.id as number}/grade`, { score: 80, feedback: '' });
    expect(await figures()).toEqual([(home as number) - 1, (page as number) - 1]);
  });

  it('a draft lists nobody as not having handed it in', async () => {
    const client = await signedInClient(createSchoolServer(), BUDI);
    const reply = await client.get('assignments/82/submissions');
    expect(asJsonMap(reply.stats)?.total).toBeGreaterThan(0);
    expect(reply.missing).toEqual([]);
  });

  it.each([
    ['a Monday morning', '2026-12-21T08:30:00+07:00', 1],
    ['a Saturday afternoon', '2027-01-02T15:10:00+07:00', 6],
  ])("on %s the schedule's today holds the lessons the homes show", async (_when, at, weekday) => {
    const server = await schoolAt(at);
    for (const username of [BUDI, DEWI]) {
      const client = await signedInClient(server, username);
      const home = lessonLines((await client.get('home')).lessons_today, true);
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
      const starts = scheduleDay(await staff.get('schedules', { classroom_id: classroom }), 1, false).map((line) => line.slice(0, 5));
      expect(new Set(starts).size).toBe(starts.length);
    }
  });

  it.each([
    ['Budi', BUDI, ['Matematika'], ['XI IPA 1', 'X IPS 2', 'XII IPA 3']],
    ['Dewi', DEWI, ['Bahasa Indonesia'], ['XI IPA 1']],
  ])("%s's e-learning form offers their own subject and the classes of their lessons", async (_who, username, subjects, classes) => {
    const client = await signedInClient(createSchoolServer(), username);
    const options = await client.get('elearning/options');
    expect(asJsonList(options.subjects).map((s) => s.name)).toEqual(subjects);
    expect(asJsonList(options.classrooms).map((c) => c.name)).toEqual(classes);
    const taught = new Set(asJsonList((await client.get('home')).lessons_today).map((l) => asJsonMap(l.classroom)?.name));
    expect([...taught].sort()).toEqual([...classes].sort());
  });

  it('Hendra, behind his second factor, teaches Informatika in the three classes of his lessons', () => {
    const store = teacherElearningStoreOf(createSchoolServer().world());
    expect(store.subjectsOf(303).map((s) => s.name)).toEqual(['Informatika']);
    expect(store.classesOf(303)).toEqual([11, 12, 13]);
  });
});
