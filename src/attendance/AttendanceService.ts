import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { DownloadedFile } from '@/api/DownloadedFile';
import type { PickedFile } from '@/platform/PickedFile';
import type { AppSession } from '@/session/AppSession';
import { apiDate } from '@/ui/formatters';
import { decimalText } from './decimalText';
import { formatMonthParam } from './formatMonthParam';
import type { GeoFix } from './GeoFix';

export interface LeavesQuery {
  status?: string | null;
  /** "mine" unless given. */
  scope?: string | null;
  /**
   * Null and undefined both mean no student filter.
   */
  studentId?: number | null;
}

export interface LeaveSubmission {
  attachment?: PickedFile | null;
  lastDay: Date;
  reason: string;
  /**
   * First and last day are both sent, also for a leave of one day, where they are equal.
   */
  firstDay: Date;
  studentId?: number | null;
  type: string;
}

/** Statuses keyed by student ID, as a roster collects them. */
export type StatusMap = ReadonlyMap<number, string>;

/** The attendance and student-leave requests; it caches nothing and leaves every failure to the caller. */
export class AttendanceService {
  /**
   * A service keeps the client it was made with, so a session that gets another client needs a new
   * service.
   */
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): AttendanceService {
    // Thrown at once, unlike the failures of the request methods, which arrive as rejections.
    if (!session.client) throw new Error('AttendanceService needs a signed-in session');
    return new AttendanceService(session.client);
  }

  /** The user's own manual requests ("data") and the reasons on offer ("reasons"). */
  async manualInfo(): Promise<JsonMap> {
    return this.client.get('attendance/manual');
  }

  /** The server's clock, the gates and, with a fix, the nearest gate. */
  async locate(fix?: GeoFix | null): Promise<JsonMap> {
    return fix ? this.client.get('attendance/locate', fixTexts(fix)) : this.client.get('attendance/locate');
  }

  async myAttendance(month: Date): Promise<JsonMap> {
    return this.client.get('attendance/me', { month: formatMonthParam(month) });
  }

  async childAttendance(studentId: number, month: Date): Promise<JsonMap> {
    return this.client.get(`students/${idText(studentId)}/attendance`, { month: formatMonthParam(month) });
  }

  /** Sends the code exactly as it was read; only the server judges it. */
  async scanGate(code: string, fix?: GeoFix | null): Promise<JsonMap> {
    // Without a fix the location keys are absent, not null.
    return this.client.post('attendance/scan', fix ? { code, ...fix.toQuery() } : { code });
  }

  /** An empty note is sent as an empty "note"; a missing one leaves the key out. */
  async submitManual(fix: GeoFix | null | undefined, note: string | null | undefined, photo: PickedFile, reason: string): Promise<JsonMap> {
    const fields: Record<string, string> = { reason };
    if (note !== null && note !== undefined) fields.note = note;
    if (fix) Object.assign(fields, fixTexts(fix));
    return this.client.postMultipart('attendance/manual', fields, { photo });
  }

  async staffAttendance(date: Date): Promise<JsonMap> {
    return this.client.get('attendance/staff', { date: apiDate(date) });
  }

  async classAttendance(classroomId: number, date: Date): Promise<JsonMap> {
    return this.client.get(`classrooms/${idText(classroomId)}/attendance`, { date: apiDate(date) });
  }

  async saveClassAttendance(classroomId: number, date: Date, statuses: StatusMap): Promise<JsonMap> {
    // `JSON.stringify` writes a Map as `{}`, so the statuses are copied into a plain object: 12
    // with "hadir" becomes `{"12":"hadir"}`. An empty map sends an empty object.
    const byId: Record<string, string> = {};
    for (const [studentId, status] of statuses) byId[idText(studentId)] = status;
    return this.client.post(`classrooms/${idText(classroomId)}/attendance`, { date: apiDate(date), statuses: byId });
  }

  async leaves({ status, scope, studentId }: LeavesQuery = {}): Promise<JsonMap> {
    // A null value marks a parameter that the client leaves out of the query, so only the scope is
    // present in every request.
    return this.client.get('leaves', {
      scope: scope ?? 'mine',
      status: status ?? null,
      student_id: studentId === null || studentId === undefined ? null : idText(studentId),
    });
  }

  async submitLeave({ attachment, lastDay, reason, firstDay, studentId, type }: LeaveSubmission): Promise<JsonMap> {
    const fields: Record<string, string> = { type, starts_on: apiDate(firstDay), ends_on: apiDate(lastDay), reason };
    // Compared with null and undefined rather than by truthiness, so an ID of 0 would still be
    // sent.
    if (studentId !== null && studentId !== undefined) fields.student_id = idText(studentId);
    return this.client.postMultipart('leaves', fields, attachment ? { attachment } : {});
  }

  async confirmLeave(leaveId: number, confirm: boolean, note?: string | null): Promise<JsonMap> {
    // An empty note is sent as "", while null or undefined drops the key.
    return this.client.post(`leaves/${idText(leaveId)}/confirm`, note === null || note === undefined ? { confirm } : { confirm, note });
  }

  async reviewLeave(leaveId: number, approve: boolean, note?: string | null): Promise<JsonMap> {
    // The note follows the same rule as in `confirmLeave`.
    return this.client.post(`leaves/${idText(leaveId)}/review`, note === null || note === undefined ? { approve } : { approve, note });
  }

  async leaveAttachment(leaveId: number): Promise<DownloadedFile> {
    return this.client.download(`leaves/${idText(leaveId)}/attachment`);
  }
}

/**
 * The form and query spelling of a fix, where whole numbers keep a decimal: -6 becomes "-6.0" and
 * 12 becomes "12.0".
 */
function fixTexts(fix: GeoFix): Record<'latitude' | 'longitude' | 'accuracy', string> {
  const { latitude, longitude, accuracy } = fix.toQuery();
  return { latitude: decimalText(latitude), longitude: decimalText(longitude), accuracy: decimalText(accuracy) };
}

/** IDs go into paths and fields as whole decimal numbers, never as "1e21" or "3.5". */
function idText(id: number): string {
  // Rejects NaN, fractions and numbers too large to be exact. Zero and negative whole numbers
  // pass.
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an ID: ${id}`);
  return String(id);
}
