import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { formatDateOrDash } from '@/ui/formatters';

/** Under a student's name in an item's submissions: when, whether late, and the multiple-choice result. */
export function submissionLine(submission: JsonMap): string {
  const parts = [formatDateOrDash(submission.submitted_at, 'd MMM HH.mm')];
  if (submission.late === true) parts.push('terlambat');
  const mc = asJsonMap(submission.mc);
  if (mc) parts.push(`PG ${typeof mc.correct === 'number' ? mc.correct : 0}/${typeof mc.total === 'number' ? mc.total : 0}`);
  return parts.join(' · ');
}
