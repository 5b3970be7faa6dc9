// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { recordPublished } from '../recordPublished';
import { attendanceStoreOf } from './AttendanceStore';

const STAFF = 'tu@smandemo.sch.id';
const TEACHER = '198501012010011001';
const STUDENT = '24001';

/**
 * The default time is half an hour past the gates' late_after of 07:00, so a teacher who scans now
 * is late, while roster people with earlier arrival times are already in.
 */
function school(at = '2025-03-17T07:30:00') {
  const server = createSchoolServer();
  const published = recordPublished(server, 1);
  attendanceStoreOf(server.world()).clock.set(at);
  const as = (username: string) => signedInClient(server, username);
  return { server, published, as };
}

/**
 * Matches on the beginning of the name, so a test need not spell out the rest. A name that is not
 * listed gives undefined, which fails the toMatchObject that follows.
 */
const rowOf = (reply: JsonMap, name: string) => asJsonList(reply.data).find((r) => String(r.name).startsWith(name));

describe('the staff attendance of the fake school', () => {
  it('today: a teacher who checked in at the display\'s code shows with the time; the counts follow the rows', async () => {
    const { as, published } = school();
    const teacher = await as(TEACHER);
    // The display writes the school's ID as the key of its codes.
    await teacher.post('attendance/scan', { code: 'TEMBIRA-GATE:1:GT-UTAMA', latitude: -6.2003, longitude: 106.8166, accuracy: 8 });
    // A teacher's event goes to the user channel first and then to the school channel, with
    // classroom null because a teacher has no class.
    expect(published.map((p) => [p.channel, p.data.initials, p.data.classroom])).toEqual([
      ['private-user.1.301', 'BS', null],
      ['private-school.1', 'BS', null],
    ]);
    const reply = await (await as(STAFF)).get('attendance/staff', { date: '2025-03-17' });
    // The scan at 07:30:00 comes back in the list as checked_in_at, which shows that today's rows
    // for accounts come from real check-ins.
    expect(rowOf(reply, 'Budi')).toMatchObject({ initials: 'BS', position: 'Guru Matematika', checked_in_at: '07:30:00', checked_out_at: null, label: 'Terlambat', tone: 'orange' });
    expect(rowOf(reply, 'Dewi')).toMatchObject({ checked_in_at: null, label: 'Belum absen' });
    // Of the roster, those who arrived before 07:30 are in; the one away today is not.
    expect(rowOf(reply, 'Sri')).toMatchObject({ checked_in_at: '06:32:10', label: 'Hadir' });
    expect(rowOf(reply, 'Taufik')).toMatchObject({ checked_in_at: null, label: 'Belum absen' });
    const rows = asJsonList(reply.data);
    const count = (status: string) => rows.filter((r) => r.status === status).length;
    // The three counts that can vary today are compared with the rows themselves, so a longer
    // roster does not break the test. The others are fixed at zero: nobody has an approved leave
    // or has checked out, and seeded statuses apply only to earlier days.
    expect(reply.stats).toEqual({ hadir: count('hadir'), terlambat: count('terlambat'), izin: 0, dinas: 0, belum: count('belum'), alpa: 0, pulang: 0 });
    expect(reply.checkout_after).toBe('14:00');
  });

  it('a student\'s scan names the class in its event', async () => {
    const { as, published } = school('2025-03-17T06:45:00');
    // The rear gate has no location, so the code alone is enough.
    await (await as(STUDENT)).post('attendance/scan', { code: 'TEMBIRA-GATE:1:GT-BELAKANG' });
    expect(published[0].data).toMatchObject({ name: 'Aditya Pratama', initials: 'AP', classroom: 'XI IPA 1', gate: 'Gerbang Belakang', status: 'hadir' });
  });

  it('an earlier weekday is seeded the same way every time; a weekend is a holiday', async () => {
    const { as } = school();
    const staff = await as(STAFF);
    // 11 March 2025 is a Tuesday before the stopped clock's date, so its rows come from the seeded
    // days.
    const first = await staff.get('attendance/staff', { date: '2025-03-11' });
    expect(await staff.get('attendance/staff', { date: '2025-03-11' })).toEqual(first);
    expect(asJsonList(first.data).every((r) => typeof r.label === 'string' && typeof r.tone === 'string')).toBe(true);
    const sunday = await staff.get('attendance/staff', { date: '2025-03-16' });
    // Collecting the labels in a set proves that every row is a holiday, for accounts and roster
    // people alike.
    expect(new Set(asJsonList(sunday.data).map((r) => r.label))).toEqual(new Set(['Libur']));
  });

  it.each([
    ['a teacher without the permission', TEACHER, { date: '2025-03-17' }, 403],
    ['a date that is no day', STAFF, { date: '2025-02-30' }, 422],
  ])('refuses %s', async (_case, who, query, status) => {
    const { as } = school();
    // The teacher's query has a valid date, so the 403 can only come from the missing permission.
    expect((await apiFailure((await as(who)).get('attendance/staff', query))).status).toBe(status);
  });
});
