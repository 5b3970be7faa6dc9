// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import { asJsonList, asJsonMap } from '@/api/json';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';

/**
 * Pass a server when two clients, or a client and a control call, must share one world; otherwise
 * each call gets a new one.
 */
function as(username: string, server = createSchoolServer()): Promise<ApiClient> {
  return signedInClient(server, username);
}

describe('the fake school\'s dashboards', () => {
  it('the staff home counts every student and changes with a gate check-in', async () => {
    const server = createSchoolServer();
    const staff = await as('tu@smandemo.sch.id', server);
    // Read before the scan, because the test compares differences and not fixed totals.
    const before = asJsonMap((await staff.get('home')).school_today)!;
    // The check-in goes through the control route on the same server, so it changes the very world
    // that the staff client reads.
    const response = await server.fetch('https://localhost/__control/default/attendance/scan', { method: 'POST', body: JSON.stringify({ student_id: 5006 }) });
    expect(response.ok).toBe(true);
    const after = asJsonMap((await staff.get('home')).school_today)!;
    expect(after.total).toBe(before.total);
    // The home counts a late student in "hadir" as well, so this holds whether the scan falls
    // before or after the start of school.
    expect(after.hadir).toBe((before.hadir as number) + 1);
    // The student had no record yet, so one person moves from "belum" to "hadir" while the total
    // stays equal.
    expect(after.belum).toBe((before.belum as number) - 1);
  });

  it('a guardian sees both children, the leave waiting for them and the bills', async () => {
    const home = await (await as('W24002')).get('home');
    // The children keep the order of the account's list, which the check on the first child's
    // bills below depends on.
    expect(asJsonList(home.students).map((s) => s.id)).toEqual([5002, 5003]);
    expect(asJsonList(home.pending_guardian).length).toBeGreaterThan(0);
    expect(asJsonList(asJsonList(home.students)[0].unpaid).some((b) => b.overdue === true)).toBe(true);
  });

  it('a homeroom teacher gets the class block and its attention list; a subject teacher neither', async () => {
    const homeroom = await (await as('198702142011012002')).get('home');
    expect(asJsonMap(homeroom.homeroom)?.name).toBe('XI IPA 1');
    // The class's attention list has fixed entries whose notes vary with the day, so it is filled
    // even on a weekend.
    expect(asJsonList(homeroom.attention).length).toBeGreaterThan(0);
    // Lessons are laid on school days only: a Monday morning, whatever the real date.
    const school = createSchoolServer();
    // The clock must be set before the home is read, since the lessons are worked out from it at
    // that moment.
    school.world().clock.set('2027-03-15T09:00:00');
    const subject = await (await as('198501012010011001', school)).get('home');
    expect(subject.homeroom).toBeNull();
    expect(asJsonList(subject.lessons_today)).toHaveLength(3);
  });

  // The paths name records a wider role could open, so the refusal must be 403 and not the 404 of
  // an unknown ID.
  it.each([
    ['a student asks for another student', '24001', 'students/5002'],
    ['a student asks for another report', '24001', 'students/5004/report'],
    ['a guardian asks for a child not theirs', 'W24002', 'students/5001'],
    ['a guardian asks for another summary', 'W24002', 'elearning/summary?student_id=5001'],
    ['a guardian asks for class grades', 'W24002', 'classrooms/11/grades'],
  ])('%s: refused', async (_name, username, path) => {
    const client = await as(username);
    const [route, query] = path.split('?');
    // The client takes the query as an object apart from the path, so "student_id=5001" is split
    // off and converted first.
    const failure = await apiFailure(client.get(route, query ? Object.fromEntries(new URLSearchParams(query)) : undefined));
    expect(failure.status).toBe(403);
  });

  it('a student\'s own summary needs no query; a guardian\'s names the child', async () => {
    // The server falls back to the student ID of the account itself.
    const student = await (await as('24001')).get('elearning/summary');
    expect(asJsonList(student.items).length).toBeGreaterThan(0);
    const child = await (await as('W24002')).get('elearning/summary', { student_id: 5003 });
    // This also holds for an empty list, so the child need not have any items.
    expect(asJsonList(child.items).every((i) => typeof i.title === 'string')).toBe(true);
  });
});
