import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { PickedFile } from '@/platform/PickedFile';
import type { AppSession } from '@/session/AppSession';
import type { ElearningDraft } from './ElearningDraft';

export interface ElearningListQuery {
  studentId?: number | null;
  subjectId?: number | null;
  state?: string | null;
  /** Only the teacher's own items. */
  mine?: boolean;
}

export interface ElearningSubmission {
  /** Question ID (as text) → the chosen option's 0-based index. */
  answers?: Record<string, number> | null;
  /** The essay text; sent also when empty. */
  body?: string | null;
  attachment?: PickedFile | null;
}

/**
 * E-learning items (materials and assignments), a student's submission and step progress, the
 * submissions of an item and their grading. Replies come back as the server sent them; failures
 * reach the caller as `ApiException`.
 */
export class ElearningService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): ElearningService {
    if (!session.client) throw new Error('ElearningService needs a signed-in session');
    return new ElearningService(session.client);
  }

  /** Subjects, classes, categories and limits of the teacher's form. */
  options(): Promise<JsonMap> {
    return this.client.get('elearning/options');
  }

  list({ studentId, subjectId, state, mine = false }: ElearningListQuery = {}): Promise<JsonMap> {
    return this.client.get('elearning', {
      student_id: studentId ?? null,
      subject_id: subjectId ?? null,
      state: state ?? null,
      mine: mine ? 1 : null,
    });
  }

  /** The items that concern a student; a student asks for their own with no ID (no query at all). */
  loadElearningSummary(studentId?: number | null): Promise<JsonMap> {
    return this.client.get('elearning/summary', { student_id: studentId ?? null });
  }

  detail(itemId: number, studentId?: number | null): Promise<JsonMap> {
    return this.client.get(`assignments/${itemId}`, { student_id: studentId ?? null });
  }

  create(draft: ElearningDraft): Promise<JsonMap> {
    return this.client.postMultipart('assignments', draft.toFields(), draft.toFiles());
  }

  update(itemId: number, draft: ElearningDraft): Promise<JsonMap> {
    return this.client.postMultipart(`assignments/${itemId}`, draft.toFields(), draft.toFiles());
  }

  publish(itemId: number): Promise<JsonMap> {
    return this.client.post(`assignments/${itemId}/publish`, {});
  }

  delete(itemId: number): Promise<JsonMap> {
    return this.client.delete(`assignments/${itemId}`);
  }

  /** `filter`: "perlu" (waiting for a grade) or "dinilai". */
  submissions(itemId: number, { classroomId, filter }: { classroomId?: number | null; filter?: string | null } = {}): Promise<JsonMap> {
    return this.client.get(`assignments/${itemId}/submissions`, { classroom_id: classroomId ?? null, filter: filter ?? null });
  }

  submit(itemId: number, { answers, body, attachment }: ElearningSubmission): Promise<JsonMap> {
    const fields: Record<string, string> = {};
    if (body !== undefined && body !== null) fields.body = body;
    if (answers && Object.keys(answers).length > 0) fields.answers = JSON.stringify(answers);
    const files: Record<string, PickedFile> = attachment ? { attachment } : {};
    return this.client.postMultipart(`assignments/${itemId}/submit`, fields, files);
  }

  /** `done`: the indexes of the ticked steps. */
  saveSteps(itemId: number, done: readonly number[]): Promise<JsonMap> {
    return this.client.post(`assignments/${itemId}/steps`, { steps_done: [...done] });
  }

  submission(submissionId: number): Promise<JsonMap> {
    return this.client.get(`submissions/${submissionId}`);
  }

  grade(submissionId: number, score: number, feedback: string): Promise<JsonMap> {
    return this.client.post(`submissions/${submissionId}/grade`, { score, feedback });
  }
}
