/*
 * Turns a student's summary reply into three display texts, where a rate or average that is
 * missing or no finite number becomes "-".
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, intOf } from '@/api/json';

/**
 * Null stands for "no figure", so a real 0 still shows as "0%".
 */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The three figures of a student's summary: attendance rate, average grade ("85,5") and assignments. */
export function studentSummaryFigures(reply: JsonMap): { rate: string; average: string; assignments: string } {
  const rate = numberOf(asJsonMap(reply.attendance)?.rate);
  const average = numberOf(asJsonMap(reply.grades)?.average);
  const assignments = asJsonMap(reply.assignments);
  return {
    rate: rate === null ? '-' : `${String(rate)}%`,
    average: average === null ? '-' : String(average).replace('.', ','),
    assignments: `${intOf(assignments?.submitted)}/${intOf(assignments?.total)}`,
  };
}
