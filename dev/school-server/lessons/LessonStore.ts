import { isSchoolDay } from '../attendance/schoolDays';
import { clockText, schoolTime } from '../schoolClock';
import { initialsOf, type SchoolWorld } from '../SchoolWorld';
import { oneStorePerWorld } from '../oneStorePerWorld';

/** One lesson of the timetable, its times in minutes from the hour the day is laid around. */
export interface TimetableEntry {
  scheduleId: number;
  classroomId: number;
  teacherId: number;
  subject: string;
  teacher: string;
  room: string;
  period: string;
  start: number;
  /** None for a lesson whose end the timetable leaves open. */
  end: number | null;
}

export interface LessonSession {
  id: number;
  scheduleId: number;
  isOpen: boolean;
  /** Student ID to status word. */
  statuses: Map<number, string>;
  checkedInAt: Map<number, string>;
}

// Today's timetable is laid around the school clock: the lessons that started 90 minutes ago have
// just ended, those starting now are running, and a third set follows after a break. No class and
// no teacher has two lessons at once; Dewi teaches only her homeroom class.
const timetable: TimetableEntry[] = [
  { scheduleId: 1, classroomId: 13, teacherId: 301, subject: 'Matematika', teacher: 'Budi Santoso, S.Pd.', room: 'R. 12', period: 'Jam 1-2', start: -90, end: 0 },
  { scheduleId: 2, classroomId: 11, teacherId: 301, subject: 'Matematika', teacher: 'Budi Santoso, S.Pd.', room: 'R. 11', period: 'Jam 3-4', start: 0, end: 90 },
  { scheduleId: 3, classroomId: 12, teacherId: 301, subject: 'Matematika', teacher: 'Budi Santoso, S.Pd.', room: 'R. 10', period: 'Jam 5-6', start: 105, end: 195 },
  { scheduleId: 4, classroomId: 11, teacherId: 302, subject: 'Bahasa Indonesia', teacher: 'Dewi Lestari, S.Pd.', room: 'R. 11', period: 'Jam 1-2', start: -90, end: 0 },
  { scheduleId: 5, classroomId: 11, teacherId: 302, subject: 'Bahasa Indonesia', teacher: 'Dewi Lestari, S.Pd.', room: 'R. 11', period: 'Jam 7-8', start: 210, end: 300 },
  { scheduleId: 6, classroomId: 11, teacherId: 303, subject: 'Informatika', teacher: 'Hendra Wijaya, S.Kom.', room: 'Lab Komputer', period: 'Jam 5-6', start: 105, end: 195 },
  // Hendra's day holds every state of a gate list at any hour: over, running without a gate yet,
  // next, and a later hour whose end the timetable leaves open.
  { scheduleId: 7, classroomId: 12, teacherId: 303, subject: 'Informatika', teacher: 'Hendra Wijaya, S.Kom.', room: 'Lab Komputer', period: 'Jam 1-2', start: -90, end: 0 },
  { scheduleId: 8, classroomId: 13, teacherId: 303, subject: 'Informatika', teacher: 'Hendra Wijaya, S.Kom.', room: 'Lab Komputer', period: 'Jam 3-4', start: 0, end: 90 },
  { scheduleId: 9, classroomId: 12, teacherId: 303, subject: 'Informatika', teacher: 'Hendra Wijaya, S.Kom.', room: 'Lab Komputer', period: 'Pengayaan', start: 210, end: null },
];

/** A world's lessons of today and their gate sessions. */
export class LessonStore {
  readonly timetable = structuredClone(timetable);
  private nextSessionId = 900;
  /** Gate sessions by school day: a new day starts with its own seeded gates, none of yesterday's. */
  private readonly byDay = new Map<string, LessonSession[]>();

  constructor(private readonly world: SchoolWorld) {}

  /** Today's gate sessions; the first read of a day lays that day's seeded gates. */
  get sessions(): LessonSession[] {
    const today = this.world.clock.today();
    let sessions = this.byDay.get(today);
    if (!sessions) {
      sessions = [];
      this.byDay.set(today, sessions);
      // The class XI IPA 1 has had its first lesson with a gate, and its running lesson is open;
      // Dinda is at home sick, as the class's attendance says. A day without school has neither.
      if (isSchoolDay(today)) {
        this.openSession(4, false, new Map([[5001, 'hadir'], [5005, 'hadir'], [5006, 'hadir']]));
        this.openSession(2, true, new Map([[5005, 'hadir']]));
      }
    }
    return sessions;
  }

  set sessions(sessions: LessonSession[]) {
    this.byDay.set(this.world.clock.today(), sessions);
  }

  now(): number {
    return this.world.clock.now();
  }

  /** The minute the day is laid around: now, to five minutes, kept clear of midnight. */
  private base(): number {
    const minutes = schoolTime(this.now()).minutes;
    return Math.min(Math.max(minutes - (minutes % 5), 90), 20 * 60);
  }

  times(entry: TimetableEntry): { starts_at: string; ends_at?: string } {
    const base = this.base();
    const starts = { starts_at: clockText(base + entry.start) };
    return entry.end === null ? starts : { ...starts, ends_at: clockText(base + entry.end) };
  }

  /** The school's time of day as "HH:mm". */
  clockNow(): string {
    return schoolTime(this.now()).time.slice(0, 5);
  }

  /** A gate may be opened from 15 minutes before the lesson until its end. */
  canOpen(entry: TimetableEntry): boolean {
    const minute = schoolTime(this.now()).minutes - this.base();
    return entry.start - 15 <= minute && (entry.end === null || minute < entry.end);
  }

  entry(scheduleId: number): TimetableEntry | undefined {
    return this.timetable.find((e) => e.scheduleId === scheduleId);
  }

  session(id: number): LessonSession | undefined {
    return this.sessions.find((s) => s.id === id);
  }

  /** A session's reply: the session and its class roster. */
  sessionReply(session: LessonSession): Record<string, unknown> {
    const entry = this.entry(session.scheduleId);
    const roster = this.world.students
      .filter((s) => entry && s.classroomId === entry.classroomId)
      .map((s) => {
        const at = session.checkedInAt.get(s.id);
        return {
          id: s.id,
          name: s.name,
          initials: initialsOf(s.name),
          status: session.statuses.get(s.id) ?? null,
          note: at ? `Check in ${at.replace(':', '.')}` : null,
        };
      });
    return { session: this.sessionJson(session), students: roster };
  }

  openSession(scheduleId: number, isOpen: boolean, statuses = new Map<number, string>()): LessonSession {
    const session: LessonSession = { id: ++this.nextSessionId, scheduleId, isOpen, statuses, checkedInAt: new Map() };
    // Seeded check-ins came five minutes into the lesson.
    const entry = this.entry(scheduleId);
    const at = entry ? clockText(Math.max(0, this.base() + entry.start + 5)) : '07:05';
    for (const id of statuses.keys()) session.checkedInAt.set(id, at);
    this.sessions.push(session);
    return session;
  }

  sessionOf(scheduleId: number): LessonSession | undefined {
    return this.sessions.find((s) => s.scheduleId === scheduleId);
  }

  classSize(classroomId: number): number {
    return this.world.students.filter((s) => s.classroomId === classroomId).length;
  }

  sessionJson(session: LessonSession): Record<string, unknown> {
    const entry = this.timetable.find((e) => e.scheduleId === session.scheduleId);
    return {
      id: session.id,
      is_open: session.isOpen,
      checked_in: [...session.statuses.values()].filter((s) => s === 'hadir').length,
      total: entry ? this.classSize(entry.classroomId) : 0,
      closes_at: entry ? (this.times(entry).ends_at ?? null) : null,
    };
  }

  private lessonJson(entry: TimetableEntry): Record<string, unknown> {
    const classroom = this.world.classrooms.find((c) => c.id === entry.classroomId);
    const session = this.sessionOf(entry.scheduleId);
    return {
      id: entry.scheduleId,
      schedule_id: entry.scheduleId,
      subject: entry.subject,
      teacher: entry.teacher,
      classroom: classroom ? { id: classroom.id, name: classroom.name } : null,
      room: entry.room,
      period: entry.period,
      ...this.times(entry),
      can_open: !session && this.canOpen(entry),
      session: session ? this.sessionJson(session) : null,
    };
  }

  /** Today's part of the timetable: none on a Sunday or a public holiday. */
  todays(): TimetableEntry[] {
    return isSchoolDay(this.world.clock.today()) ? this.timetable : [];
  }

  /** A teacher's lessons of today, by start. */
  forTeacher(accountId: number): Record<string, unknown>[] {
    return this.todays()
      .filter((e) => e.teacherId === accountId)
      .sort((a, b) => a.start - b.start)
      .map((e) => this.lessonJson(e));
  }

  /** A class's lessons of today as one student sees them, with the student's own status. */
  forStudent(studentId: number): Record<string, unknown>[] {
    const student = this.world.students.find((s) => s.id === studentId);
    if (!student) return [];
    return this.todays()
      .filter((e) => e.classroomId === student.classroomId)
      .sort((a, b) => a.start - b.start)
      .map((e) => {
        const lesson = this.lessonJson(e);
        const session = this.sessionOf(e.scheduleId);
        const own = session?.statuses.get(studentId);
        const status = own ?? (session ? (session.isOpen ? 'dibuka' : 'ditutup') : null);
        return { ...lesson, status };
      });
  }

  /** The gate open now for the student's class, as "open_session". */
  openSessionFor(studentId: number): Record<string, unknown> | null {
    const student = this.world.students.find((s) => s.id === studentId);
    if (!student) return null;
    for (const session of this.sessions) {
      const entry = this.timetable.find((e) => e.scheduleId === session.scheduleId);
      if (!session.isOpen || !entry || entry.classroomId !== student.classroomId) continue;
      const classroom = this.world.classrooms.find((c) => c.id === entry.classroomId);
      return {
        ...this.sessionJson(session),
        subject: entry.subject,
        classroom: classroom ? { name: classroom.name } : null,
        period: entry.period,
        teacher: entry.teacher,
        my_status: session.statuses.get(studentId) ?? null,
        my_checked_in_at: session.checkedInAt.get(studentId) ?? null,
      };
    }
    return null;
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new LessonStore(world));

/** The lesson store of a world, made on first use. */
export function lessonStoreOf(world: SchoolWorld): LessonStore {
  return stores(world);
}
