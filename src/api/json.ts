import type { JsonMap } from './ApiException';

/** The value as a JSON map when it is one (the same object, not a copy); null otherwise. */
export function asJsonMap(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** The maps of a JSON list, in order; none counts as empty. Any other non-list value is a data error. */
export function asJsonList(value: unknown): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('Expected a JSON list');
  return value.filter((item): item is JsonMap => asJsonMap(item) !== null);
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The server's date or date-time text as a local Date; null for anything that doesn't parse. */
export function parseLocalDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = isoDate.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] && !m[4]) return null;
  // The year is set on its own: the Date constructor and Date.UTC read 0 to 99 as 1900 to 1999.
  let date: Date;
  if (m[8]) {
    let offsetMinutes = 0;
    if (m[8].toUpperCase() !== 'Z') {
      const sign = m[8].startsWith('-') ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    // 31 February and the like do not roll over into the next month.
    if (utc.getUTCDate() !== day) return null;
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getDate() !== day) return null;
  }
  return date;
}

/** Integers read from the server: truncated; 0 when missing, null or not a number. */
export function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** An integer, or null when missing or not a whole number (no conversion from text). */
export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A text value, or null when missing or not a string. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A JSON value written out as JSON text; '' for one too deeply nested to write (or not JSON at all). */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The reply itself once the blocks a page reads have their kind: each of `lists` a list and each
 * of `maps` a map, or missing. Anything else is a data error, so the load fails and the drawing
 * never meets it.
 */
export function checkedReply(reply: JsonMap, kinds: { lists?: readonly string[]; maps?: readonly string[] }): JsonMap {
  for (const key of kinds.lists ?? []) asJsonList(reply[key]);
  for (const key of kinds.maps ?? []) {
    const value = reply[key];
    if (value !== null && value !== undefined && asJsonMap(value) === null) throw new TypeError(`Expected a JSON object at "${key}"`);
  }
  return reply;
}
