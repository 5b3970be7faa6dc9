import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';

/** E-learning items, assignments and submissions. */
export class ElearningService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): ElearningService {
    if (!session.client) throw new Error('ElearningService needs a signed-in session');
    return new ElearningService(session.client);
  }

  /** The items that concern a student; a student asks for their own with no ID (no query at all). */
  loadElearningSummary(studentId?: number | null): Promise<JsonMap> {
    return this.client.get('elearning/summary', { student_id: studentId ?? null });
  }
}
