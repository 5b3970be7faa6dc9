import type { JsonMap } from '@/api/ApiException';

/** The display shows this many of the latest scans and keeps no more: it may stay on all day. */
export const RECENT_SCAN_LIMIT = 30;

export interface RecentScan {
  /** Tells rows apart as new ones push in from the top. */
  seq: number;
  data: JsonMap;
}

/** The list with `data` put first, cut to the newest `RECENT_SCAN_LIMIT`. */
export function addRecentScan(scans: readonly RecentScan[], data: JsonMap): RecentScan[] {
  const seq = scans.length ? scans[0].seq + 1 : 1;
  return [{ seq, data }, ...scans.slice(0, RECENT_SCAN_LIMIT - 1)];
}
