import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import type { Child } from '@/api/Child';
import { LessonService } from '@/attendance/LessonService';
import { ElearningService } from '@/learning/ElearningService';
import { AcademicService } from '@/school/AcademicService';
import { ContentService } from '@/school/ContentService';
import type { AppSession } from '@/session/AppSession';
import type { HomeRequestsAhead } from './HomeRequestsAhead';
import { childId, familyHomeGets, homeGets } from './homeRequests';
import { orNullOnError } from './orNullOnError';
import type { StudentHomeData } from './StudentHomeData';

export { childId };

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
 * A restored start sent them all beside "home" already: those replies are taken here, all of them
 * at once, so that a failed "home" drops the others and its retry asks again.
 */
export async function loadStudentGuardianHome(session: AppSession, child: Child | null, ahead?: HomeRequestsAhead | null): Promise<StudentHomeData> {
  if (!session.client || !session.user) throw new Error('no signed-in session');
  const client = session.client;
  const id = childId(child);
  const mode = session.user.mode;
  const gets = id === null ? null : familyHomeGets(mode, id);
  const early = {
    home: ahead?.take(session, homeGets.home) ?? null,
    report: ahead?.take(session, gets?.report ?? null) ?? null,
    elearningSummary: ahead?.take(session, gets?.elearningSummary ?? null) ?? null,
    lessonsToday: ahead?.take(session, gets?.lessonsToday ?? null) ?? null,
    studentProfile: ahead?.take(session, gets?.studentProfile ?? null) ?? null,
  };
  const home = checkHome(await (early.home ?? client.get('home')));
  if (id === null) return { home, report: null, elearningSummary: null, lessonsToday: null, studentProfile: null };
  const none = Promise.resolve(null);
  const [report, elearningSummary, lessonsToday, studentProfile] = await Promise.all([
    mode === 'murid' ? orNullOnError(() => early.report ?? ContentService.fromSession(session).studentReport(id)) : none,
    orNullOnError(async () => withList(await (early.elearningSummary ?? ElearningService.fromSession(session).loadElearningSummary(mode === 'wali_murid' ? id : null)), 'items')),
    mode === 'murid' ? orNullOnError(async () => withList(await (early.lessonsToday ?? LessonService.fromSession(session).today()), 'items')) : none,
    mode === 'wali_murid' ? orNullOnError(() => early.studentProfile ?? AcademicService.fromSession(session).student(id)) : none,
  ]);
  return { home, report, elearningSummary, lessonsToday, studentProfile };
}
