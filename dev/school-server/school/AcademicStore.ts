/*
 * Builds an in-memory timetable for every class from one ten-lesson sample week, and keeps notes
 * on students beside fixed personal data. The constructor fills the arrays once. A schedule
 * request then takes that week, swaps today's rows for those of the lesson store, filters by class
 * or teacher and maps the rows to the reply's shape. Added notes stay in the store's memory, and
 * academicStoreOf hands out the store for a world. The store checks no ids or rights, so its
 * callers must do that first.
 */
import { lessonStoreOf, type TimetableEntry } from '../lessons/LessonStore';
import { schoolDatePlus, schoolTime } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';
import { oneStorePerWorld } from '../oneStorePerWorld';

type Json = Record<string, unknown>;

export interface NoteRecord {
  studentId: number;
  body: string;
  author: string;
  created_at: string;
}

/**
 * A null teacherId marks a teacher without an account: the name still stands in teacher, but the
 * row turns up in no teacher's own schedule. Times are HH:MM:SS text, and ends_at is empty when
 * one of today's lessons has no end time.
 */
interface ScheduleRecord {
  classroomId: number;
  teacherId: number | null;
  day: number;
  starts_at: string;
  ends_at: string;
  subject: string;
  teacher: string;
  room: string;
  category: string;
  period_label: string;
}

/**
 * Keyed by student id and shared by all worlds, since it lives at module level. A guardian may
 * have no phone.
 */
const PERSONAL: Record<number, { birth_date: string; phone: string; address: string; guardians: Json[] }> = {
  5001: {
    birth_date: '2009-03-14',
    phone: '081298760001',
    address: 'Jl. Melati No. 12, Bandung',
    guardians: [
      { name: 'Agus Pratama', relation_label: 'Ayah', phone: '081234560007' },
      { name: 'sri  wahyuni lestari', relation_label: 'Ibu' },
    ],
  },
  5004: { birth_date: '2009-07-02', phone: '081298760004', address: 'Jl. Kenanga No. 3, Bandung', guardians: [{ name: 'Hadi Lestari', relation_label: 'Ayah', phone: '081298761004' }] },
  5006: { birth_date: '2008-12-21', phone: '081298760006', address: 'Jl. Mawar No. 8, Bandung', guardians: [{ name: 'Nugroho', relation_label: 'Wali', phone: '081298761006' }] },
};

/** The students of a class, their profiles and notes, and the weekly lesson schedules of the demo. */
export class AcademicStore {
  readonly notes: NoteRecord[];
  readonly schedules: ScheduleRecord[];
  /**
   * Times here are HH:MM, while schedule rows carry seconds. A break has a break flag instead of a
   * label, and 11:00 to 11:45 belongs to no period.
   */
  readonly periods: Json[] = [
    { start: '07:00', end: '07:45', label: 'Jam 1' },
    { start: '07:45', end: '08:30', label: 'Jam 2' },
    { start: '08:30', end: '09:15', label: 'Jam 3' },
    { start: '09:15', end: '09:30', break: true },
    { start: '09:30', end: '10:15', label: 'Jam 4' },
    { start: '10:15', end: '11:00', label: 'Jam 5' },
    { start: '11:45', end: '12:15', break: true },
  ];
  /**
   * Also decides in week() whether today's lessons may replace the sample rows; a weekday not
   * listed here keeps the sample week.
   */
  readonly days = [1, 2, 3, 4, 5, 6];

  constructor(
    private readonly world: SchoolWorld,
    now: number,
  ) {
    this.notes = [
      { studentId: 5001, body: 'Rajin bertanya saat pelajaran matematika.', author: 'Budi Santoso, S.Pd.', created_at: `${schoolDatePlus(now, -2)} 10:15:00` },
    ];
    // Teacher 0 means one without an account. Rows are not in time order: on day 1 the 10:15
    // lesson precedes the 08:30 one, and schedule() does not sort them.
    const lessons: [day: number, start: string, end: string, subject: string, teacherId: number, room: string, category: string, period: string][] = [
      [1, '07:00', '08:30', 'Matematika', 301, 'R. 201', 'umum', 'Jam 1-2'],
      [1, '10:15', '11:00', 'Informatika', 303, 'Lab Komputer', 'produktif', 'Jam 5'],
      [1, '08:30', '09:15', 'Bahasa Indonesia', 302, 'R. 201', 'bahasa', 'Jam 3'],
      [2, '07:00', '08:30', 'Bahasa Inggris', 0, 'R. 201', 'bahasa', 'Jam 1-2'],
      [2, '09:30', '11:00', 'Fisika', 0, 'Lab Fisika', 'umum', 'Jam 4-5'],
      [3, '07:00', '08:30', 'Informatika', 303, 'Lab Komputer', 'produktif', 'Jam 1-2'],
      [3, '09:30', '10:15', 'Matematika', 301, 'R. 201', 'umum', 'Jam 4'],
      [4, '07:00', '07:45', 'Bahasa Indonesia', 302, 'R. 201', 'bahasa', 'Jam 1'],
      [5, '07:45', '09:15', 'Matematika', 301, 'R. 201', 'umum', 'Jam 2-3'],
      [6, '07:00', '08:30', 'Pramuka', 0, 'Lapangan', 'umum', 'Jam 1-2'],
    ];
    const names: Record<number, string> = { 301: 'Budi Santoso, S.Pd.', 302: 'Dewi Lestari, S.Pd.', 303: 'Hendra Wijaya, S.Kom.', 0: 'Maya Sari, S.Pd.' };
    // Dewi teaches only her homeroom class; the others have Bahasa Indonesia with a teacher without an account.
    const teacherIn = (teacherId: number, classroomId: number) => (teacherId === 302 && classroomId !== 11 ? 0 : teacherId);
    this.schedules = [];
    for (const classroom of world.classrooms) {
      // Each class has the same week an hour apart per grade, so classes tell apart.
      const room = (r: string) => (classroom.id === 11 ? r : r.replace('201', String(190 + classroom.id)));
      // Class 11 takes the week as listed. Another class keeps the hours but moves each day to
      // ((day + id) % 5) + 1, which lies in 1 to 5. With id 12, day 1 becomes 13 % 5 + 1 = 4, and
      // "R. 201" becomes "R. 202".
      for (const [day, start, end, subject, listed, r, category, period] of lessons) {
        const teacherId = teacherIn(listed, classroom.id);
        this.schedules.push({
          classroomId: classroom.id,
          teacherId: teacherId || null,
          day: classroom.id === 11 ? day : ((day + classroom.id) % 5) + 1,
          starts_at: `${start}:00`,
          ends_at: `${end}:00`,
          subject,
          teacher: names[teacherId],
          room: room(r),
          category,
          period_label: period,
        });
      }
    }
  }

  studentRows(classroomId: number): Json[] {
    return this.world.students
      .filter((s) => s.classroomId === classroomId)
      .map((s) => ({ id: s.id, name: s.name, nis: s.nis, gender: s.gender, initials: initials(s.name) }));
  }

  /** The personal part of a student's profile: what the school keeps on file. */
  personal(studentId: number): Json {
    const p = PERSONAL[studentId];
    // The guardians array is the shared one, not a copy, so changing the result would change later
    // replies too. A student without an entry still gets an empty list.
    return p ? { birth_date: p.birth_date, phone: p.phone, address: p.address, guardians: p.guardians } : { guardians: [] };
  }

  notesOf(studentId: number): Json[] {
    // The filter yields a new array, so sorting leaves the stored order alone. Comparing text puts
    // the newest first only because the stamps are fixed-width, date before time. Notes with equal
    // stamps stay in the order they were added.
    return this.notes
      .filter((n) => n.studentId === studentId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((n) => ({ body: n.body, author: n.author, created_at: n.created_at }));
  }

  addNote(studentId: number, body: string, author: string, at: string): void {
    this.notes.push({ studentId, body, author, created_at: at });
  }

  /** The week as it stands today: today's weekday holds the lessons the homes show for today. */
  private week(): ScheduleRecord[] {
    const lessons = lessonStoreOf(this.world);
    const today = schoolTime(lessons.now()).weekday;
    // A holiday leaves the week as it usually runs.
    if (!this.days.includes(today) || lessons.todays().length === 0) return this.schedules;
    // Follows the same grouping as the sample rows, so a subject keeps its category when today's
    // rows take over: "Bahasa Inggris" gives "bahasa", "Fisika" gives "umum".
    const category = (subject: string) => (subject === 'Informatika' ? 'produktif' : subject.startsWith('Bahasa') ? 'bahasa' : 'umum');
    const todays = lessons.todays().map((entry: TimetableEntry): ScheduleRecord => {
      const times = lessons.times(entry);
      return {
        classroomId: entry.classroomId,
        teacherId: entry.teacherId,
        day: today,
        starts_at: `${times.starts_at}:00`,
        ends_at: times.ends_at ? `${times.ends_at}:00` : '',
        subject: entry.subject,
        teacher: entry.teacher,
        room: entry.room,
        category: category(entry.subject),
        period_label: entry.period,
      };
    });
    // The swap covers all classes at once: a class without an entry in today's list has an empty
    // day, even if the sample week had lessons there. The sample array itself stays untouched.
    return [...this.schedules.filter((s) => s.day !== today), ...todays];
  }

  /** A class's week, or a teacher's own lessons in every class (with the class's name). */
  schedule(filter: { classroomId: number } | { teacherId: number }): Json {
    const rows = this.week().filter((s) => ('classroomId' in filter ? s.classroomId === filter.classroomId : s.teacherId === filter.teacherId));
    return {
      data: rows.map((s) => ({
        day: s.day,
        starts_at: s.starts_at,
        ends_at: s.ends_at,
        subject: s.subject,
        teacher: s.teacher,
        room: s.room,
        category: s.category,
        period_label: s.period_label,
        classroom: { name: this.world.classrooms.find((c) => c.id === s.classroomId)?.name ?? '' },
      })),
      days: this.days,
      periods: this.periods,
    };
  }
}

/**
 * Dropping empty parts matters, because a leading space would otherwise leave a word with no first
 * letter and throw. "sri  wahyuni lestari" gives "SW"; a blank name gives "?".
 */
function initials(name: string): string {
  return name.split(/\s+/).filter(Boolean).slice(0, 2).map((w) => w[0].toUpperCase()).join('') || '?';
}

/**
 * The clock is read when the store is built, so the sample note's date stays fixed from then on,
 * while week() asks for the time on every call.
 */
const stores = oneStorePerWorld((world: SchoolWorld) => new AcademicStore(world, world.clock.now()));

/** The academic store of a world, made on first use. */
export function academicStoreOf(world: SchoolWorld): AcademicStore {
  return stores(world);
}
