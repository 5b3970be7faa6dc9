import type { JsonMap } from '@/api/ApiException';
import { asJsonList, intOrNull } from '@/api/json';
import type { Child } from '@/api/Child';
import { LessonService } from '@/attendance/LessonService';
import { ElearningService } from '@/learning/ElearningService';
import { AcademicService } from '@/school/AcademicService';
import { ContentService } from '@/school/ContentService';
import type { AppSession } from '@/session/AppSession';
import { orNullOnError } from './orNullOnError';
import type { StudentHomeData } from './StudentHomeData';

/** The integer "id" of a child record, or null. */
export function childId(child: Child | null): number | null {
  return intOrNull(child?.json.id);
}

// The lists the dashboards read are read once here, so a block of the wrong kind fails the load
// (the error view) instead of breaking the page.
function checkHome(home: JsonMap): JsonMap {
  asJsonList(home.announcements);
  asJsonList(home.pending_guardian);
  for (const entry of asJsonList(home.students)) {
    asJsonList(entry.assignments_due);
    asJsonList(entry.next_lessons);
    asJsonList(entry.unpaid);
  }
  return home;
}

/** An optional reply whose list is of the wrong kind counts as failed. */
function withList(reply: JsonMap, key: string): JsonMap {
  asJsonList(reply[key]);
  return reply;
}

/**
 * GET "home" first; then, for the child in view, the report (student), the e-learning summary,
 * today's lessons (student) and the student profile (guardian), together and each allowed to fail.
 */
export async function loadStudentGuardianHome(session: AppSession, child: Child | null): Promise<StudentHomeData> {
  if (!session.client || !session.user) throw new Error('no signed-in session');
  const home = checkHome(await session.client.get('home'));
  const id = childId(child);
  if (id === null) return { home, report: null, elearningSummary: null, lessonsToday: null, studentProfile: null };
  const mode = session.user.mode;
  const none = Promise.resolve(null);
  const [report, elearningSummary, lessonsToday, studentProfile] = await Promise.all([
    mode === 'murid' ? orNullOnError(() => ContentService.fromSession(session).studentReport(id)) : none,
    orNullOnError(async () => withList(await ElearningService.fromSession(session).loadElearningSummary(mode === 'wali_murid' ? id : null), 'items')),
    mode === 'murid' ? orNullOnError(async () => withList(await LessonService.fromSession(session).today(), 'items')) : none,
    mode === 'wali_murid' ? orNullOnError(() => AcademicService.fromSession(session).student(id)) : none,
  ]);
  return { home, report, elearningSummary, lessonsToday, studentProfile };
}
