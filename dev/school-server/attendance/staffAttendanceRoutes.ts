/*
 * Answers "attendance/staff" with one row per teacher or staff member for a single date, plus the
 * counts over those rows. The people are the world's staff accounts followed by the roster of
 * those without an account. Each person's day is worked out on request from the school calendar,
 * approved leave, the attendance store or a fixed set of sample days, depending on the date. The
 * store's clock decides what today is, so stopping it changes the answer. Nothing is written here.
 */
import type { Hono } from 'hono';
import type { AccountFixture } from '../fixtures/accounts';
import { messageError, requireUser, validationError } from '../routes/apiHelpers';
import type { ApiEnv } from '../routes/ApiEnv';
import { initialsOf, type SchoolWorld } from '../SchoolWorld';
import { staffLeaveStoreOf } from '../staffLeave/StaffLeaveStore';
import { attendanceStoreOf, type JsonObject } from './AttendanceStore';
import { isSchoolDay } from './schoolDays';
import { staffRoster } from './staffRoster';

/**
 * "belum" covers a future day as well as someone who has not arrived yet today; "libur" is a day
 * the school is closed.
 */
type Status = 'hadir' | 'terlambat' | 'izin' | 'cuti' | 'dinas' | 'belum' | 'alpa' | 'libur';

/**
 * Times are "HH:mm:ss" in school time; null means there is none to show.
 */
interface StaffDay {
  status: Status;
  checkedIn: string | null;
  checkedOut: string | null;
  note: string | null;
}

/**
 * Keyed by the whole `Status` union, so a new status does not compile until it has a label and a
 * tone here.
 */
const LOOKS: Record<Status, { label: string; tone: string }> = {
  hadir: { label: 'Hadir', tone: 'green' },
  terlambat: { label: 'Terlambat', tone: 'orange' },
  izin: { label: 'Izin', tone: 'blue' },
  cuti: { label: 'Cuti', tone: 'blue' },
  dinas: { label: 'Dinas', tone: 'purple' },
  belum: { label: 'Belum absen', tone: 'gray' },
  alpa: { label: 'Alpa', tone: 'red' },
  libur: { label: 'Libur', tone: 'gray' },
};

/** A day of earlier weeks, in turn per person and date: mostly on time, now and then late, away or absent. */
const SEEDED: StaffDay[] = [
  { status: 'hadir', checkedIn: '06:38:12', checkedOut: '14:05:40', note: null },
  { status: 'hadir', checkedIn: '06:47:03', checkedOut: '14:31:09', note: null },
  { status: 'terlambat', checkedIn: '07:12:44', checkedOut: '14:10:00', note: null },
  { status: 'hadir', checkedIn: '06:29:58', checkedOut: '15:02:17', note: null },
  { status: 'izin', checkedIn: null, checkedOut: null, note: 'Sakit' },
  { status: 'hadir', checkedIn: '06:52:30', checkedOut: null, note: 'Lupa absen pulang' },
  { status: 'dinas', checkedIn: null, checkedOut: null, note: 'Diklat kurikulum' },
  { status: 'hadir', checkedIn: '06:44:21', checkedOut: '14:12:55', note: null },
  { status: 'alpa', checkedIn: null, checkedOut: null, note: null },
  { status: 'hadir', checkedIn: '06:35:07', checkedOut: '14:20:33', note: null },
];

/**
 * Checks the shape only: "2025-02-31" passes it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A null `accountId` marks someone from the roster, whose `arrivesAt` then stands in for a
 * check-in. Account holders have a null `arrivesAt` because their times come from the store. The
 * "u:" and "r:" prefixes keep the two groups' keys apart.
 */
interface StaffPerson {
  key: string;
  accountId: number | null;
  name: string;
  position: string;
  arrivesAt: string | null;
}

function positionOf(account: AccountFixture): string {
  return account.teacher ? `Guru ${account.teacher.subject}` : account.roleLabel;
}

/** The school's teachers and staff: every such account, then the roster of people without one. */
function staffOf(world: SchoolWorld): StaffPerson[] {
  const accounts = world.accounts
    .filter((a) => a.mode === 'guru' || a.mode === 'wali_kelas' || a.mode === 'staf')
    .map((a) => ({ key: `u:${a.id}`, accountId: a.id, name: a.name, position: positionOf(a), arrivesAt: null }));
  return [...accounts, ...staffRoster.map((r) => ({ ...r, accountId: null }))];
}

function seededDay(person: StaffPerson, date: string): StaffDay {
  // Key and date alone decide the number, so the same person has the same day on every request
  // without anything being stored. The remainder keeps the index within `SEEDED`.
  const seed = [...(person.key + date)].reduce((sum, ch) => sum * 31 + ch.charCodeAt(0), 7);
  return SEEDED[Math.abs(seed) % SEEDED.length];
}

/** One person's day: a leave approved for it wins; today comes from the real check-ins, earlier days from the seed. */
function dayOf(world: SchoolWorld, person: StaffPerson, date: string): StaffDay {
  const store = attendanceStoreOf(world);
  const wall = store.clock.wall();
  // Comes before the leave check, so a Sunday inside an approved leave shows as "libur".
  if (!isSchoolDay(date)) return { status: 'libur', checkedIn: null, checkedOut: null, note: null };
  // Leave is filed under an account ID, so roster people have none. Looking it up before the date
  // comparisons lets approved leave show on future days too.
  const leave = person.accountId === null ? undefined : staffLeaveStoreOf(world).approvedOn(person.accountId, date);
  if (leave) {
    const label = staffLeaveStoreOf(world).typeLabel(leave.kind, leave.type);
    return { status: leave.kind === 'cuti' ? 'cuti' : 'izin', checkedIn: null, checkedOut: null, note: label };
  }
  // Dates in "yyyy-MM-dd" sort as text in calendar order, so plain comparison is enough.
  if (date > wall.date) return { status: 'belum', checkedIn: null, checkedOut: null, note: null };
  if (date < wall.date) return seededDay(person, date);
  // The first gate's limit holds for all staff, whichever gate they used.
  const lateAfter = store.gates[0]?.late_after ?? '07:00';
  if (person.accountId === null) {
    // With the clock at 06:40:00, an arrival of 06:41:05 is still "belum"; a null arrival stays so
    // all day.
    if (person.arrivesAt === null || person.arrivesAt > wall.time) return { status: 'belum', checkedIn: null, checkedOut: null, note: null };
    // Cut to the minute to match "HH:mm": 07:08:30 becomes "07:08", later than "07:00", so
    // "terlambat", while 07:00:59 would still be on time.
    return { status: person.arrivesAt.slice(0, 5) > lateAfter ? 'terlambat' : 'hadir', checkedIn: person.arrivesAt, checkedOut: null, note: null };
  }
  const account = world.account(person.accountId);
  const record = account ? store.todayOfAccount(account) : null;
  // An empty time is a mark without a check-in, which does not count as having arrived.
  if (!record || !record.time) return { status: 'belum', checkedIn: null, checkedOut: null, note: null };
  const status = record.status === 'terlambat' ? 'terlambat' : record.status === 'hadir' ? 'hadir' : 'belum';
  return { status, checkedIn: record.time, checkedOut: record.checked_out_at ?? null, note: record.source === 'manual' ? 'Absen manual' : null };
}

/** "attendance/staff": the day's teachers and staff, with the counts of the summary card. */
export function staffAttendanceRoutes(api: Hono<ApiEnv>): void {
  api.get('/attendance/staff', requireUser, (c) => {
    const account = c.get('account');
    // The permission decides, not the role, and it is checked before the date is looked at.
    if (!account.permissions.includes('staff_attendance.view')) return messageError(c, 403, 'Anda tidak punya akses ke absensi guru dan staf.');
    const world = c.env.world;
    const store = attendanceStoreOf(world);
    const date = c.req.query('date') ?? store.clock.wall().date;
    if (!DATE.test(date) || !new Date(`${date}T00:00:00Z`).toISOString().startsWith(date)) return validationError(c, { date: ['Tanggal tidak valid.'] });

    const stats = { hadir: 0, terlambat: 0, izin: 0, dinas: 0, belum: 0, alpa: 0, pulang: 0 };
    const data: JsonObject[] = staffOf(world).map((person) => {
      const day = dayOf(world, person, date);
      // The summary has no count for "cuti", so it goes under "izin" while the row keeps its own
      // status. "libur" is not counted at all: on a Sunday every count is 0.
      if (day.status === 'cuti') stats.izin += 1;
      else if (day.status !== 'libur') stats[day.status] += 1;
      // Counted on top of the status: someone on time who has left adds to both "hadir" and
      // "pulang", so the counts can exceed the number of people.
      if (day.checkedOut) stats.pulang += 1;
      return {
        id: person.key,
        initials: initialsOf(person.name),
        name: person.name,
        position: person.position,
        status: day.status,
        checked_in_at: day.checkedIn,
        checked_out_at: day.checkedOut,
        note: day.note,
        ...LOOKS[day.status],
      };
    });
    return c.json({ date, stats, checkout_after: store.gates[0]?.checkout_after ?? null, data });
  });
}
