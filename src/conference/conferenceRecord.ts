import type { JsonMap } from '@/api/ApiException';
import { intOrNull } from '@/api/json';

/** The record's integer "id", or null when it has none (its buttons are then disabled). */
export function conferenceIdOf(conference: JsonMap): number | null {
  return intOrNull(conference.id);
}

/** A text value, or the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
