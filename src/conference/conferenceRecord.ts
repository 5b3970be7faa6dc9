import type { JsonMap } from '@/api/ApiException';

/** The record's integer "id", or null when it has none (its buttons are then disabled). */
export function conferenceIdOf(conference: JsonMap): number | null {
  const id = conference.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** A text value, or the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
