import type { JsonMap } from '@/api/ApiException';

/** One load of the student or guardian home; the optional parts are null when not asked or failed. */
export interface StudentHomeData {
  readonly home: JsonMap;
  readonly report: JsonMap | null;
  readonly elearningSummary: JsonMap | null;
  readonly lessonsToday: JsonMap | null;
  readonly studentProfile: JsonMap | null;
}
