import type { JsonMap } from '@/api/ApiException';

/**
 * A stable key per listed record: its "id", so appending a page keeps the shown cards; a repeated
 * ID (records that moved between pages) or a missing one still gets a key of its own.
 */
export function announcementRowKeys(records: readonly JsonMap[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const base = Number.isSafeInteger(record.id) ? `a${String(record.id)}` : `i${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}-${count}`;
  });
}
