/*
 * Gathers the data of the teacher dashboard from four requests that run side by side. Replies
 * already held by the HomeRequestsAhead are taken first, and a request is sent for what it does
 * not have. A failed "home" is thrown to the caller, while a failure of the other three, a list of
 * the wrong kind included, ends as a null field in the result.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { AttendanceService } from '@/attendance/AttendanceService';
import { LessonService } from '@/attendance/LessonService';
import type { AppSession } from '@/session/AppSession';
import type { HomeRequestsAhead } from './HomeRequestsAhead';
import { homeGets, teacherHomeGets } from './homeRequests';
import { orNullOnError } from './orNullOnError';
import type { TeacherHomeData } from './TeacherHomeData';

/**
 * Used inside orNullOnError, so what asJsonList throws on a wrong kind turns the reply into null.
 */
function withList(reply: JsonMap, key: string): JsonMap {
  asJsonList(reply[key]);
  return reply;
}

/**
 * All at once: GET "home" (required), the teacher's own attendance of the month, today's lessons
 * and, for a homeroom teacher, the homeroom's grades (each allowed to fail). A restored start sent
 * them already: those replies are taken instead.
 */
export async function loadTeacherHome(session: AppSession, now: Date, ahead?: HomeRequestsAhead | null): Promise<TeacherHomeData> {
  const client = session.client;
  const user = session.user;
  if (!client || !user) throw new Error('no signed-in session');
  // Null skips the grades request: a resolved null stands in its place below.
  const homeroomId = user.isHomeroomTeacher ? user.homeroomId : null;
  const gets = teacherHomeGets(user, now);
  // Taken in one go before the first await, so none is left over for a retry when "home" fails.
  const early = {
    home: ahead?.take(session, homeGets.home) ?? null,
    ownAttendance: ahead?.take(session, gets.ownAttendance) ?? null,
    lessons: ahead?.take(session, gets.lessons) ?? null,
    homeroomGrades: ahead?.take(session, gets.homeroomGrades) ?? null,
  };
  // allSettled waits for the optional requests too, so a failed "home" is reported after they have
  // ended.
  const [home, ownAttendance, lessons, homeroomGrades] = await Promise.allSettled([
    (early.home ?? client.get('home')).then((reply) => {
      asJsonList(reply.lessons_today);
      asJsonList(reply.attention);
      asJsonList(reply.announcements);
      return reply;
    }),
    orNullOnError(() => early.ownAttendance ?? AttendanceService.fromSession(session).myAttendance(now)),
    orNullOnError(async () => withList(await (early.lessons ?? LessonService.fromSession(session).today()), 'items')),
    homeroomId !== null ? orNullOnError(async () => withList(await (early.homeroomGrades ?? client.get(`classrooms/${homeroomId}/grades`)), 'rows')) : Promise.resolve(null),
  ]);
  if (home.status === 'rejected') throw home.reason;
  const value = <T,>(result: PromiseSettledResult<T | null>): T | null => (result.status === 'fulfilled' ? result.value : null);
  return { home: home.value, ownAttendance: value(ownAttendance), lessons: value(lessons), homeroomGrades: value(homeroomGrades) };
}
