/*
 * Builds the class lists, rosters, seat plans and student summaries of one world from its
 * students, timetable and attendance records. The store keeps no marks itself: save writes to the
 * attendance store and dayMark reads from it, so a saved mark shows in the roster, the seat plan
 * and the month's rate alike. Seat layouts and the grade, assignment and guardian details are
 * fixed tables here, with defaults for classes and students not listed. "Today" comes from the
 * attendance store's clock, not from the machine's date.
 */
import { attendanceStoreOf } from '../attendance/AttendanceStore';
import { isSchoolDay } from '../attendance/schoolDays';
import type { AccountFixture } from '../fixtures/accounts';
import type { StudentFixture } from '../fixtures/students';
import { lessonStoreOf } from '../lessons/LessonStore';
import { initialsOf, type SchoolWorld } from '../SchoolWorld';
import { oneStorePerWorld } from '../oneStorePerWorld';

type Json = Record<string, unknown>;

export const CLASS_WORDS = new Set(['hadir', 'terlambat', 'izin', 'sakit', 'alpa']);

/** One student's attendance of a day as the class roster shows it. */
export interface DayMark {
  status: string;
  /**
   * Null when the day has no time or an empty one.
   */
  time: string | null;
  gate: string | null;
}

interface SeatPlan {
  /**
   * Seats run row by row, so this number decides which row and column an index falls in.
   */
  cols: number;
  /** Student ID per seat, null for an empty one; students not listed have no seat. */
  seats: (number | null)[];
}

// The homeroom class has empty seats and two students still without one.
const seatPlans: Record<number, SeatPlan> = {
  11: { cols: 3, seats: [5001, null, 5004, null, null, null] },
};

interface StudentExtras {
  /**
   * Null leaves the average out of the summary, which differs from an average of 0.
   */
  average: number | null;
  submitted: number;
  total: number;
  guardian: Json | null;
}

const extras: Record<number, StudentExtras> = {
  5001: {
    average: 85.5,
    submitted: 7,
    total: 8,
    guardian: { name: 'Agus Pratama', user_id: 202, phone: '081234560007', whatsapp: 'https://wa.me/6281234560007' },
  },
  // A guardian the school knows by name only: no account to chat with, no WhatsApp.
  5004: { average: 90, submitted: 8, total: 8, guardian: { name: 'Hartini', user_id: null, phone: '0813-2222-1004' } },
  5005: { average: null, submitted: 0, total: 0, guardian: null },
};

/**
 * Illness and leave share one group. No mark, or a word not handled here, counts as "belum". Each
 * result must also be a key of the summary in seatPlan, which adds to it by name.
 */
function groupOf(status: string | null): string {
  if (status === 'sakit' || status === 'izin') return 'sakit_izin';
  if (status === 'hadir' || status === 'terlambat' || status === 'alpa') return status;
  return 'belum';
}

/** A world's classes as teachers and staff see them: daily marks by date, seat plans and summaries. */
export class ClassroomStore {
  constructor(private readonly world: SchoolWorld) {}

  today(): string {
    return attendanceStoreOf(this.world).clock.wall().date;
  }

  /** The classes an account may take attendance of: all for staff, taught or homeroom ones for teachers. */
  classroomsFor(account: AccountFixture): Json[] {
    // A teacher's classes come from the timetable; the set removes the repeats of a class taught
    // several times a week.
    const taught = new Set(lessonStoreOf(this.world).timetable.filter((e) => e.teacherId === account.id).map((e) => e.classroomId));
    const homeroom = account.teacher?.homeroomClassroomId ?? null;
    // The two teacher modes are narrowed to their own classes; any other mode passes the filter
    // below with every class.
    const isTeacher = account.mode === 'guru' || account.mode === 'wali_kelas';
    return this.world.classrooms
      .filter((c) => !isTeacher || taught.has(c.id) || c.id === homeroom)
      .map((c) => ({ id: c.id, name: c.name, students: this.studentsOf(c.id).length, is_homeroom: c.id === homeroom }));
  }

  mayTake(account: AccountFixture, classroomId: number): boolean {
    // Students and guardians are turned away first, because classroomsFor does not narrow their
    // modes and would list every class.
    if (account.mode === 'murid' || account.mode === 'wali_murid') return false;
    return this.classroomsFor(account).some((c) => c.id === classroomId);
  }

  studentsOf(classroomId: number): StudentFixture[] {
    return this.world.students.filter((s) => s.classroomId === classroomId);
  }

  /** The day's mark of a student, from the one attendance record every screen reads. */
  dayMark(student: StudentFixture, date: string): DayMark | null {
    const attendance = attendanceStoreOf(this.world);
    const person = attendance.studentPerson(student.id);
    // A student without an attendance person and a day without a record both end as null, meaning
    // no mark.
    const day = person ? attendance.dayOf(person, date) : null;
    if (!day) return null;
    return { status: String(day.status), time: typeof day.time === 'string' && day.time !== '' ? day.time : null, gate: typeof day.gate === 'string' ? day.gate : null };
  }

  roster(classroomId: number, date: string): Json[] {
    return this.studentsOf(classroomId).map((s) => ({
      id: s.id,
      name: s.name,
      initials: initialsOf(s.name),
      nis: s.nis,
      attendance: this.dayMark(s, date),
    }));
  }

  /** A class's saved marks become the students' records of that day. */
  save(date: string, statuses: [number, string][]): void {
    const attendance = attendanceStoreOf(this.world);
    for (const [id, status] of statuses) {
      const person = attendance.studentPerson(id);
      // IDs without an attendance person are skipped, and the other marks are still saved.
      if (person) attendance.mark(person, date, status);
    }
  }

  seatPlan(classroomId: number): Json {
    const classroom = this.world.classrooms.find((c) => c.id === classroomId);
    const students = this.studentsOf(classroomId);
    // A class without a plan gets six columns with every student seated in list order, so nobody
    // is left unseated.
    const plan = seatPlans[classroomId] ?? { cols: 6, seats: students.map((s) => s.id) };
    const today = this.today();
    const seatOf = (student: StudentFixture | undefined): Json => {
      // An empty seat has the same four keys as a taken one, so the grid keeps its shape.
      if (!student) return { student: null, group: null, status: null, time: null };
      const mark = this.dayMark(student, today);
      return {
        student: { id: student.id, name: student.name, initials: initialsOf(student.name), nis: student.nis },
        group: groupOf(mark?.status ?? null),
        status: mark?.status ?? null,
        time: mark?.time ?? null,
      };
    };
    const seated = new Set(plan.seats.filter((id): id is number => id !== null));
    // A null or an ID from outside the class finds no student and becomes an empty seat, which
    // keeps the later seats in position.
    const seats = plan.seats.map((id) => seatOf(students.find((s) => s.id === id)));
    const unseated = students.filter((s) => !seated.has(s.id)).map((s) => seatOf(s));
    // Every group starts at 0, so groups without students are still reported and the additions
    // below have a number to add to.
    const summary: Record<string, number> = { total: students.length, hadir: 0, sakit_izin: 0, terlambat: 0, alpa: 0, belum: 0 };
    // Empty seats are skipped. Seated and unseated students are counted together, so the groups
    // add up to the total as long as a plan lists no student twice.
    for (const entry of [...seats, ...unseated]) if (entry.student) summary[String(entry.group)] += 1;
    return {
      classroom: classroom ? { id: classroom.id, name: classroom.name } : null,
      layout: { cols: plan.cols },
      seats,
      unseated,
      summary,
      school_day: isSchoolDay(today),
    };
  }

  studentSummary(classroomId: number, student: StudentFixture): Json {
    const attendance = attendanceStoreOf(this.world);
    const person = attendance.studentPerson(student.id);
    // The first seven characters of the date are the year and month, such as 2025-03 from
    // 2025-03-05.
    const days = person ? attendance.monthDays(person, this.today().slice(0, 7)) : [];
    // A late student was present: 15 on time and 2 late out of 20 days give a rate of 85.
    const present = days.filter((d) => d.status === 'hadir' || d.status === 'terlambat').length;
    const extra = extras[student.id] ?? { average: 80, submitted: 5, total: 8, guardian: null };
    const plan = seatPlans[classroomId];
    // -1 stands for no seat, either because the class has no plan of its own or because the
    // student is not in it; the seat is then left out below.
    const at = plan ? plan.seats.indexOf(student.id) : -1;
    // Missing figures become empty objects rather than zeros, which also avoids dividing by zero
    // days. The seat is a row letter and a column number from 1: with 3 columns, index 2 is "A3"
    // and index 4 is "B2".
    return {
      attendance: days.length > 0 ? { rate: Math.round((present / days.length) * 100) } : {},
      grades: extra.average === null ? {} : { average: extra.average },
      assignments: extra.total === 0 ? {} : { submitted: extra.submitted, total: extra.total },
      guardian: extra.guardian,
      ...(at >= 0 ? { seat: `${String.fromCharCode(65 + Math.floor(at / plan.cols))}${(at % plan.cols) + 1}` } : {}),
    };
  }
}

/**
 * A ClassroomStore holds nothing but its world, so the marks do not depend on which instance is
 * asked.
 */
const stores = oneStorePerWorld((world: SchoolWorld) => new ClassroomStore(world));

export function classroomStoreOf(world: SchoolWorld): ClassroomStore {
  return stores(world);
}
