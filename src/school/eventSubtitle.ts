import type { JsonMap } from '@/api/ApiException';

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** "meta" when the server made one; else "type_label", "time" and "location" joined with " · ". */
export function eventSubtitle(event: JsonMap): string {
  if (present(event.meta)) return event.meta;
  return [event.type_label, event.time, event.location].filter(present).join(' · ');
}
