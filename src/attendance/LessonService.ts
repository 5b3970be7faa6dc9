import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';

/** The lesson endpoints; it keeps no state, so callers make one per call. */
export class LessonService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): LessonService {
    if (!session.client) throw new Error('LessonService needs a signed-in session');
    return new LessonService(session.client);
  }

  /** Today's lessons ("items") and, for a student, the gate open now ("open_session"). */
  today(): Promise<JsonMap> {
    return this.client.get('lessons/today');
  }
}
