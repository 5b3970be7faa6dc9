import type { JsonMap } from '@/api/ApiException';

/** One load of the teacher home; the optional parts are null when not asked or failed. */
export interface TeacherHomeData {
  readonly home: JsonMap;
  readonly ownAttendance: JsonMap | null;
  readonly lessons: JsonMap | null;
  readonly homeroomGrades: JsonMap | null;
}
