import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';

/** An answer as the server keeps it: an option index, an essay text, or none (cleared). */
export type ExamAnswer = number | string | null;

/** The live exams' requests to the school server; it caches nothing and handles no errors. */
export class ExamService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): ExamService {
    if (!session.client) throw new Error('ExamService needs a signed-in session');
    return new ExamService(session.client);
  }

  /** The signed-in user's exams ("data"). */
  list(): Promise<JsonMap> {
    return this.client.get('exams');
  }

  /** The result of one exam with its review ("data"). */
  detail(examId: number): Promise<JsonMap> {
    return this.client.get(`exams/${examId}`);
  }

  /** Starts or continues the attempt: the attempt's exam ("data") and its questions ("questions"). */
  start(examId: number, token?: string | null): Promise<JsonMap> {
    return this.client.post(`exams/${examId}/start`, token != null ? { token } : {});
  }

  saveAnswer(examId: number, questionId: number, answer: ExamAnswer): Promise<JsonMap> {
    return this.client.post(`exams/${examId}/answers`, { question_id: questionId, answer });
  }

  /** `answers` maps each essay's question ID, in decimal, to its text or null. */
  submit(examId: number, answers: Record<string, string | null>): Promise<JsonMap> {
    return this.client.post(`exams/${examId}/submit`, { answers });
  }

  reportViolation(examId: number): Promise<JsonMap> {
    return this.client.post(`exams/${examId}/violation`, { kind: 'keluar_aplikasi' });
  }

  /** The exam ("data"), its students ("students") and its monitoring channel ("channel"). */
  monitor(examId: number): Promise<JsonMap> {
    return this.client.get(`exams/${examId}/monitor`);
  }

  startLive(examId: number): Promise<JsonMap> {
    return this.client.post(`exams/${examId}/live`);
  }

  extend(examId: number, minutes: number): Promise<JsonMap> {
    return this.client.post(`exams/${examId}/extend`, { minutes: Math.trunc(minutes) });
  }

  finish(examId: number): Promise<JsonMap> {
    return this.client.post(`exams/${examId}/finish`);
  }
}
