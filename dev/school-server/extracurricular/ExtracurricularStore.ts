/*
 * Holds one world's extracurricular activities in memory and shapes them for the routes.
 * Membership lives in each activity's "members" array, which the routes change directly, while
 * attendance sits in nested maps that the constructor seeds and "save" extends. The list and the
 * detail view share "record", so counts and flags agree between them. Reading attendance leaves
 * the maps as they are; only seeding and saving create a day. Stores are reached through
 * "extracurricularStoreOf", so requests on the same world see each other's changes.
 */
import type { AccountFixture } from '../fixtures/accounts';
import { schoolTime } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';
import { initialsOf } from '../SchoolWorld';
import { activityFixtures, attendanceSeed, type ActivityFixture } from './extracurricularFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

/**
 * "save" drops other words, and "detail" starts its summary with the same four, so a new word
 * belongs in both places.
 */
export const STATUS_WORDS = ['hadir', 'izin', 'sakit', 'alpa'];

/** A day "yyyy-MM-dd" some days before the school's today. */
export function schoolDay(daysAgo: number, now: number): string {
  // 86,400,000 milliseconds are one day. A negative count looks ahead: -1 gives tomorrow.
  return schoolTime(now - daysAgo * 86_400_000).date;
}

/** One world's activities, their members and the coaches' attendance by day. */
export class ExtracurricularStore {
  /**
   * The deep copy keeps joins and leaves inside this world; without it they would change the
   * shared fixtures for other worlds too.
   */
  readonly activities: ActivityFixture[] = structuredClone(activityFixtures);
  /** Activity ID → day → student ID → status. */
  private readonly attendance = new Map<number, Map<string, Map<number, string>>>();

  constructor(private readonly world: SchoolWorld) {
    // The seed names no activity, so the first fixture must stay the one whose members it lists.
    const pramuka = this.activities[0];
    for (const seed of attendanceSeed) {
      // Seed days are fixed against the clock at construction; moving the clock later does not
      // shift them.
      const day = this.day(pramuka.id, schoolDay(seed.daysAgo, world.clock.now()));
      // Object keys arrive as text, while lookups use numeric IDs, so "5001" has to become 5001.
      for (const [id, status] of Object.entries(seed.statuses)) day.set(Number(id), status);
    }
  }

  activity(id: number): ActivityFixture | undefined {
    // An ID that is NaN equals nothing and therefore gives undefined, like an unknown one.
    return this.activities.find((activity) => activity.id === id);
  }

  /**
   * Returns the live map of a day, creating both levels if needed, so writing to the result is
   * enough to store it. Readers avoid it so as not to leave empty days behind.
   */
  private day(activityId: number, date: string): Map<number, string> {
    let days = this.attendance.get(activityId);
    if (!days) this.attendance.set(activityId, (days = new Map<string, Map<number, string>>()));
    let day = days.get(date);
    if (!day) days.set(date, (day = new Map<number, string>()));
    return day;
  }

  isMember(activity: ActivityFixture, account: AccountFixture): boolean {
    // An account without a student ID is never a member.
    return account.studentId !== undefined && activity.members.some((m) => m.studentId === account.studentId);
  }

  isFull(activity: ActivityFixture): boolean {
    // No quota means never full. Futsal, with 3 members and a quota of 3, is full.
    return activity.quota !== undefined && activity.members.length >= activity.quota;
  }

  /**
   * "joined" and "coaching" depend on the account asking, so a record must not be reused for
   * another one.
   */
  record(activity: ActivityFixture, account: AccountFixture): Record<string, unknown> {
    const record: Record<string, unknown> = {
      id: activity.id,
      name: activity.name,
      coach: activity.coachName,
      members: activity.members.length,
      joined: this.isMember(activity, account),
      coaching: activity.coachAccountId === account.id,
      full: this.isFull(activity),
      open: activity.open,
    };
    if (activity.description) record.description = activity.description;
    if (activity.schedule) record.schedule = activity.schedule;
    if (activity.place) record.place = activity.place;
    // Tested against undefined, unlike the texts above, so that a quota of 0 would still be sent.
    if (activity.quota !== undefined) record.quota = activity.quota;
    return record;
  }

  /**
   * An unknown student gives an empty name and a null classroom instead of failing the whole list.
   */
  private student(studentId: number) {
    const student = this.world.students.find((s) => s.id === studentId);
    const classroom = this.world.classrooms.find((c) => c.id === student?.classroomId);
    return { name: student?.name ?? '', initials: initialsOf(student?.name ?? ''), classroom: classroom ? { name: classroom.name } : null };
  }

  detail(activity: ActivityFixture, account: AccountFixture): Record<string, unknown> {
    const coaching = activity.coachAccountId === account.id;
    const own = account.studentId;
    // Newest day first; "yyyy-MM-dd" sorts correctly as text. The spread makes a new array, so the
    // stored order stays untouched.
    const days = [...(this.attendance.get(activity.id) ?? new Map<string, Map<number, string>>())].sort(([a], [b]) => (a < b ? 1 : -1));
    // Only days with a mark for this student count. Someone who has left gets an empty list,
    // although the marks remain stored.
    const mine = own === undefined || !this.isMember(activity, account) ? [] : days.flatMap(([date, day]) => (day.has(own) ? [{ date, status: day.get(own) }] : []));
    const summary: Record<string, number> = { hadir: 0, izin: 0, sakit: 0, alpa: 0 };
    // With the seed, student 5001 has izin, hadir and hadir, which gives hadir 2 and izin 1.
    for (const entry of mine) summary[entry.status as string] = (summary[entry.status as string] ?? 0) + 1;
    return {
      ekskul: this.record(activity, account),
      members: coaching ? activity.members.map((m) => ({ ...this.student(m.studentId), position: m.position })) : [],
      my_attendance: mine,
      my_summary: summary,
    };
  }

  roster(activity: ActivityFixture, date: string): Record<string, unknown>[] {
    const day = this.attendance.get(activity.id)?.get(date);
    // Follows the order of the members, with null where the day or the student has no mark, as for
    // 5006 fifteen days ago.
    return activity.members.map((m) => ({ id: m.studentId, ...this.student(m.studentId), status: day?.get(m.studentId) ?? null }));
  }

  /** Stores the statuses of members only, with a known word; the number stored. */
  save(activity: ActivityFixture, date: string, statuses: Record<string, unknown>): number {
    const day = this.day(activity.id, date);
    let saved = 0;
    for (const [key, status] of Object.entries(statuses)) {
      const id = Number(key);
      // A null status is skipped too, so it leaves an earlier mark in place and does not clear it.
      if (typeof status !== 'string' || !STATUS_WORDS.includes(status)) continue;
      if (!activity.members.some((m) => m.studentId === id)) continue;
      // A second save for the same day overwrites the student's mark, and it is counted again.
      day.set(id, status);
      saved += 1;
    }
    return saved;
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new ExtracurricularStore(world));

/** The extracurricular store of a world, made on first use. */
export function extracurricularStoreOf(world: SchoolWorld): ExtracurricularStore {
  return stores(world);
}
