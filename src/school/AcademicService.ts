import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';

/**
 * Classrooms and students: classes, students, a student's profile and notes, extracurriculars,
 * the seat plan. It only builds the requests; replies come back unchanged and errors reach the caller.
 */
export class AcademicService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): AcademicService {
    if (!session.client) throw new Error('AcademicService needs a signed-in session');
    return new AcademicService(session.client);
  }

  classrooms(): Promise<JsonMap> {
    return this.client.get('classrooms');
  }

  /** The class's students; the list is searched on the device, so "q" is never sent. */
  students(classroomId: number): Promise<JsonMap> {
    return this.client.get('students', { classroom_id: classroomId, q: null });
  }

  student(studentId: number): Promise<JsonMap> {
    return this.client.get(`students/${studentId}`);
  }

  addStudentNote(studentId: number, body: string): Promise<JsonMap> {
    return this.client.post(`students/${studentId}/notes`, { body });
  }

  extracurriculars(): Promise<JsonMap> {
    return this.client.get('extracurriculars');
  }

  extracurricular(id: number): Promise<JsonMap> {
    return this.client.get(`extracurriculars/${id}`);
  }

  joinExtracurricular(id: number): Promise<JsonMap> {
    return this.client.post(`extracurriculars/${id}/join`, {});
  }

  leaveExtracurricular(id: number): Promise<JsonMap> {
    return this.client.post(`extracurriculars/${id}/leave`, {});
  }

  /** `date` as "yyyy-MM-dd". */
  extracurricularAttendance(id: number, date: string): Promise<JsonMap> {
    return this.client.get(`extracurriculars/${id}/attendance`, { date });
  }

  /** Keys of `statuses` go out as decimal text, in the map's order; a missing status as null. */
  saveExtracurricularAttendance(id: number, date: string, statuses: ReadonlyMap<number, string | null>): Promise<JsonMap> {
    const body: JsonMap = {};
    for (const [studentId, status] of statuses) body[String(studentId)] = status ?? null;
    return this.client.post(`extracurriculars/${id}/attendance`, { date, statuses: body });
  }

  loadSeatPlan(classroomId: number): Promise<JsonMap> {
    return this.client.get(`classrooms/${classroomId}/seats`);
  }

  studentSummary(classroomId: number, studentId: number): Promise<JsonMap> {
    return this.client.get(`classrooms/${classroomId}/students/${studentId}/summary`);
  }
}
