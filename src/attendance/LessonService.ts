import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';
import type { GeoFix } from './GeoFix';

/** Hand-made statuses keyed by student ID, as a roster collects them. */
export type LessonStatusMap = ReadonlyMap<number, string>;

/** IDs go into paths as whole decimal numbers, never as "1e21" or "3.5". */
function idText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an ID: ${id}`);
  return String(id);
}

/** The lesson endpoints; it keeps no state, so callers make one per call. */
export class LessonService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): LessonService {
    if (!session.client) throw new Error('LessonService needs a signed-in session');
    return new LessonService(session.client);
  }

  /** Today's lessons ("items") and, for a student, the gate open now ("open_session"). */
  async today(): Promise<JsonMap> {
    return this.client.get('lessons/today');
  }

  /** The session ("session") and its roster ("students"). */
  async session(sessionId: number): Promise<JsonMap> {
    return this.client.get(`lesson-sessions/${idText(sessionId)}`);
  }

  /** Without a fix the body is empty; the server decides whether that counts. */
  async checkIn(sessionId: number, fix?: GeoFix | null): Promise<JsonMap> {
    return this.client.post(`lesson-sessions/${idText(sessionId)}/check-in`, fix ? fix.toQuery() : {});
  }

  /** Opens the gate of a timetable entry, or opens a closed one again. */
  async openLesson(scheduleId: number): Promise<JsonMap> {
    return this.client.post(`lessons/${idText(scheduleId)}/open`, {});
  }

  async closeSession(sessionId: number): Promise<JsonMap> {
    return this.client.post(`lesson-sessions/${idText(sessionId)}/close`);
  }

  /** Sends only the hand-made changes, keyed by the student ID as decimal text. */
  async saveSessionAttendance(sessionId: number, statuses: LessonStatusMap): Promise<JsonMap> {
    const byId: Record<string, string> = {};
    for (const [studentId, status] of statuses) byId[idText(studentId)] = status;
    return this.client.post(`lesson-sessions/${idText(sessionId)}/attendance`, { statuses: byId });
  }
}
