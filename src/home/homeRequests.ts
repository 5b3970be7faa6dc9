import type { Child } from '@/api/Child';
import { intOrNull } from '@/api/json';
import type { User } from '@/api/User';
import { formatMonthParam } from '@/attendance/formatMonthParam';

/** A GET of the home's first load: its path under the API root and its query. */
export interface HomeGet {
  readonly path: string;
  readonly query?: Readonly<Record<string, string | number | null>>;
}

/** The integer "id" of a child record, or null. */
export function childId(child: Child | null): number | null {
  return intOrNull(child?.json.id);
}

// The same requests as the services' methods that the loaders call (a test holds them together),
// written out here so that a restored start can send them before the services' code has loaded.
export const homeGets = {
  home: { path: 'home' },
  /** The unread total of the shell's chat tab (`ChatService.listConversations`). */
  conversations: { path: 'conversations', query: { q: null } },
  /** `LessonService.today`. */
  lessonsToday: { path: 'lessons/today' },
  /** `ContentService.studentReport` with no term. */
  studentReport: (studentId: number): HomeGet => ({ path: `students/${studentId}/report`, query: { term_id: null } }),
  /** `ElearningService.loadElearningSummary`. */
  elearningSummary: (studentId: number | null): HomeGet => ({ path: 'elearning/summary', query: { student_id: studentId } }),
  /** `AcademicService.student`. */
  student: (studentId: number): HomeGet => ({ path: `students/${studentId}` }),
  /** `AttendanceService.myAttendance`. */
  myAttendance: (month: Date): HomeGet => ({ path: 'attendance/me', query: { month: formatMonthParam(month) } }),
  homeroomGrades: (classroomId: number): HomeGet => ({ path: `classrooms/${classroomId}/grades` }),
} as const;

/** The optional requests of a student's or guardian's home for the child in view. */
export function familyHomeGets(mode: string, id: number) {
  return {
    report: mode === 'murid' ? homeGets.studentReport(id) : null,
    elearningSummary: homeGets.elearningSummary(mode === 'wali_murid' ? id : null),
    lessonsToday: mode === 'murid' ? homeGets.lessonsToday : null,
    studentProfile: mode === 'wali_murid' ? homeGets.student(id) : null,
  };
}

/** The optional requests of a teacher's home at `now`. */
export function teacherHomeGets(user: User, now: Date) {
  const homeroomId = user.isHomeroomTeacher ? user.homeroomId : null;
  return {
    ownAttendance: homeGets.myAttendance(now),
    lessons: homeGets.lessonsToday,
    homeroomGrades: homeroomId !== null ? homeGets.homeroomGrades(homeroomId) : null,
  };
}

/**
 * Everything the home of `user` asks for on its first load, the shell's unread count included,
 * for the child in view and the day `now`.
 */
export function firstHomeGets(user: User, child: Child | null, now: Date): HomeGet[] {
  const gets: (HomeGet | null)[] = [homeGets.home, homeGets.conversations];
  const mode = user.mode;
  if (mode === 'murid' || mode === 'wali_murid') {
    const id = childId(child);
    if (id !== null) gets.push(...Object.values(familyHomeGets(mode, id)));
  } else if (mode === 'guru' || mode === 'wali_kelas') {
    gets.push(...Object.values(teacherHomeGets(user, now)));
  }
  return gets.filter((get) => get !== null);
}
