import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { PickedFile } from '@/platform/PickedFile';
import type { AppSession } from '@/session/AppSession';
import { apiDate } from '@/ui/formatters';

/** The staff leave requests: the form's options, the user's own requests and a new request. */
export class StaffLeaveService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): StaffLeaveService {
    if (!session.client) throw new Error('StaffLeaveService needs a signed-in session');
    return new StaffLeaveService(session.client);
  }

  /** "kinds" (the types of each kind), "substitutes", "quota" and "note". */
  async options(): Promise<JsonMap> {
    return this.client.get('staff-leaves/options');
  }

  /** The user's requests ("data") and the annual leave "quota". */
  async list(): Promise<JsonMap> {
    return this.client.get('staff-leaves');
  }

  /** The substitute goes only when one is named (0 is none), the file only when attached. */
  async submit(
    kind: string,
    type: string,
    startDate: Date,
    endDate: Date,
    reason: string,
    substituteId?: number | null,
    attachment?: PickedFile | null,
  ): Promise<JsonMap> {
    const fields: Record<string, string> = { kind, type, starts_on: apiDate(startDate), ends_on: apiDate(endDate), reason };
    if (substituteId !== null && substituteId !== undefined && substituteId !== 0) {
      if (!Number.isSafeInteger(substituteId)) throw new RangeError(`Not an ID: ${substituteId}`);
      fields.substitute_teacher_id = String(substituteId);
    }
    return this.client.postMultipart('staff-leaves', fields, attachment ? { attachment } : {});
  }
}
