import type { JsonMap } from '@/api/ApiException';

/** A text key of a leave map, or the empty text when it is missing or no text. */
export function leaveText(leave: JsonMap, key: string): string {
  const value = leave[key];
  return typeof value === 'string' ? value : '';
}
