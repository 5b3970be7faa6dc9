import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import type { PickOptionItem } from '@/ui/pickOption';

export interface AnnouncementOptions {
  canAll: boolean;
  /** The classes on offer, in the server's order; entries without an integer "id" are left out. */
  classrooms: { id: number; name: string }[];
  /** The recipient groups in the order of the reply's map. */
  recipients: PickOptionItem<string>[];
}

/** The composer's options reply read with its fallbacks. */
export function announcementOptions(reply: JsonMap): AnnouncementOptions {
  const recipients = asJsonMap(reply.recipients) ?? {};
  return {
    canAll: reply.can_all === true,
    classrooms: asJsonList(reply.classrooms).flatMap((c) =>
      Number.isSafeInteger(c.id) ? [{ id: c.id as number, name: typeof c.name === 'string' ? c.name : '' }] : [],
    ),
    recipients: Object.entries(recipients).map(([value, label]) => ({ value, label: typeof label === 'string' ? label : typeof label === 'number' ? String(label) : '' })),
  };
}
