/*
 * Turns calls about published school content into requests on the session's API client. An
 * instance is normally made by fromSession, holds nothing but that client and keeps no state
 * between calls, so its methods can be called in any order. Most of the work is in shaping
 * arguments: dates become text, and a new announcement becomes flat form fields.
 */
import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { PickedFile } from '@/platform/PickedFile';
import type { AppSession } from '@/session/AppSession';
import { apiDate } from '@/ui/formatters';
import { formatDatePattern } from '@/ui/formatDatePattern';

/** What the composer sends for a new announcement. */
export interface NewAnnouncement {
  title: string;
  body: string;
  /** "semua" or "kelas". */
  audience: string;
  /**
   * Sent as one form field per id, in this order; an empty list sends none.
   */
  classroomIds: readonly number[];
  recipients?: string | null;
  /**
   * Null or absent leaves the field out of the request.
   */
  visibleUntil?: Date | null;
  pinned: boolean;
  flyer?: PickedFile | null;
}

/**
 * The school's published content: announcements, news, events, schedules and report cards. It
 * only builds the requests; replies come back unchanged and errors reach the caller.
 */
export class ContentService {
  constructor(private readonly client: ApiClient) {}

  /**
   * Fails at once when the session has no client, so no instance exists without one.
   */
  static fromSession(session: AppSession): ContentService {
    if (!session.client) throw new Error('ContentService needs a signed-in session');
    return new ContentService(session.client);
  }

  announcements({ page = 1 }: { page?: number } = {}): Promise<JsonMap> {
    return this.client.get('announcements', { page });
  }

  announcement(id: number): Promise<JsonMap> {
    return this.client.get(`announcements/${id}`);
  }

  announcementOptions(): Promise<JsonMap> {
    return this.client.get('announcements/options');
  }

  /** `answer` is "hadir" or "tidak". */
  answerRsvp(id: number, answer: string): Promise<JsonMap> {
    return this.client.post(`announcements/${id}/rsvp`, { answer });
  }

  createAnnouncement(a: NewAnnouncement): Promise<JsonMap> {
    const fields: Record<string, string> = { title: a.title, body: a.body, audience: a.audience };
    // Form fields are flat text, so each id gets its own indexed name: [4, 9] becomes
    // classroom_ids[0] = "4" and classroom_ids[1] = "9".
    a.classroomIds.forEach((id, index) => {
      fields[`classroom_ids[${index}]`] = String(id);
    });
    // Only null and undefined are left out; an empty string is still sent as the recipients.
    if (a.recipients !== undefined && a.recipients !== null) fields.recipients = a.recipients;
    if (a.visibleUntil) fields.visible_until = apiDate(a.visibleUntil);
    // Sent in both cases, as text, because the fields hold only strings.
    fields.pinned = a.pinned ? '1' : '0';
    // The app never writes drafts.
    fields.status = 'terbit';
    return this.client.postMultipart('announcements', fields, a.flyer ? { flyer: a.flyer } : {});
  }

  newsPost(id: number): Promise<JsonMap> {
    return this.client.get(`news/${id}`);
  }

  latestNews(): Promise<JsonMap> {
    return this.client.get('news', { page: 1, kind: null });
  }

  /** The events of the month of `month` (its day is ignored); `scope` is "semua" or "kelas". */
  events(month: Date, scope: string): Promise<JsonMap> {
    // Any day of March 2026 gives "2026-03".
    return this.client.get('events', { month: formatDatePattern(month, 'yyyy-MM'), scope });
  }

  /**
   * The classroom comes first, so asking by student needs an explicit null: schedules(null, 7). An
   * argument left out goes to the client as null.
   */
  schedules(classroomId?: number | null, studentId?: number | null): Promise<JsonMap> {
    return this.client.get('schedules', { student_id: studentId ?? null, classroom_id: classroomId ?? null });
  }

  studentReport(studentId: number, { termId = null }: { termId?: number | null } = {}): Promise<JsonMap> {
    return this.client.get(`students/${studentId}/report`, { term_id: termId });
  }

  reportCards(classroomId: number): Promise<JsonMap> {
    return this.client.get(`classrooms/${classroomId}/report-cards`);
  }

  /**
   * Saving and publishing are one step here: publish is true on every call. The three texts go out
   * together each time, so the caller must pass the unchanged ones too.
   */
  saveReportCard(classroomId: number, studentId: number, spiritual: string, social: string, homeroomNote: string): Promise<JsonMap> {
    return this.client.post(`classrooms/${classroomId}/report-cards/${studentId}`, {
      spiritual,
      social,
      homeroom_note: homeroomNote,
      publish: true,
    });
  }

  publishReportCards(classroomId: number): Promise<JsonMap> {
    return this.client.post(`classrooms/${classroomId}/report-cards/publish`, {});
  }
}
