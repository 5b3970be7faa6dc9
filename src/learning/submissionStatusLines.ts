import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { formatDateOrDash, formatDecimal } from '@/ui/formatters';

export interface SubmissionStatusLines {
  headline: string;
  /** Sent when · late · the multiple-choice result; empty when none of them is there. */
  detail: string;
  /** The teacher's note in quotes; empty when there is none. */
  feedback: string;
}

const num = (value: unknown) => (typeof value === 'number' ? value : null);
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '0');

/** The texts of the submission status card. */
export function submissionStatusLines(submission: JsonMap, passingScore: number | null): SubmissionStatusLines {
  const graded = submission.state === 'dinilai';
  const headline = graded
    ? `Nilai ${formatDecimal(num(submission.score))}${passingScore !== null ? ` · KKM ${formatDecimal(passingScore)}` : ''}`
    : 'Terkumpul · menunggu nilai guru';
  const parts: string[] = [];
  if (submission.submitted_at !== undefined && submission.submitted_at !== null) parts.push(`Dikirim ${formatDateOrDash(submission.submitted_at, 'd MMM · HH.mm')}`);
  if (submission.late === true) parts.push('terlambat');
  const mc = asJsonMap(submission.mc);
  if (mc) parts.push(`PG benar ${count(mc.correct)}/${count(mc.total)}`);
  const feedback = typeof submission.feedback === 'string' && submission.feedback !== '' ? `“${submission.feedback}”` : '';
  return { headline, detail: parts.join(' · '), feedback };
}
