import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { formatDecimal } from '@/ui/formatters';
import { numberOf, optionLetter, textOrEmpty } from './examValues';

/** The big figure of the result card and the lines under it. */
export interface ResultSummary {
  headline: string;
  kkmLine: string | null;
  mcLine: string | null;
}

export function resultSummary(result: JsonMap): ResultSummary {
  const attempt = asJsonMap(result.attempt);
  const score = numberOf(attempt?.score);
  let headline: string;
  if (score !== null) headline = formatDecimal(score);
  else if (!attempt) headline = 'Tidak ikut';
  else if (attempt.score_pending === true) headline = 'Menunggu nilai';
  else if (attempt.submitted_at === null || attempt.submitted_at === undefined) headline = 'Belum dikumpulkan';
  else headline = 'Menunggu nilai';
  // The passing mark is a mark like the score: "72,5", and "-" when the result lacks it.
  const kkm = formatDecimal(numberOf(result.kkm));
  const kkmLine = score === null ? null : attempt?.passed === true ? `Tuntas (KKM ${kkm})` : `Belum tuntas (KKM ${kkm})`;
  const correct = attempt?.mc_correct;
  const total = attempt?.mc_total;
  const mcLine =
    attempt && correct !== undefined && correct !== null && total !== undefined && total !== null
      ? `Pilihan ganda benar ${textOrEmpty(correct)}/${textOrEmpty(total)}`
      : null;
  return { headline, kkmLine, mcLine };
}

export type ReviewColor = 'green' | 'red' | 'grey';

export interface ReviewLine {
  text: string;
  color: ReviewColor;
}

/** "B. teks" for an option index, "-" when the index names no option. */
function optionText(options: unknown, index: unknown): string {
  const list = Array.isArray(options) ? options : [];
  const n = numberOf(index);
  if (n === null) return '-';
  const at = Math.trunc(n);
  if (at < 0 || at >= list.length) return '-';
  return `${optionLetter(at)}. ${textOrEmpty(list[at])}`;
}

/** The answer lines of one reviewed question: the student's answer and, for a wrong choice, the key. */
export function reviewLines(item: JsonMap): ReviewLine[] {
  const answer = item.your_answer;
  if (item.type === 'pg') {
    const correct = item.correct === true;
    const lines: ReviewLine[] = [
      { text: `Jawabanmu: ${answer === null || answer === undefined ? 'tidak dijawab' : optionText(item.options, answer)}`, color: correct ? 'green' : 'red' },
    ];
    if (!correct && item.correct_answer !== null && item.correct_answer !== undefined) {
      lines.push({ text: `Kunci: ${optionText(item.options, item.correct_answer)}`, color: 'green' });
    }
    return lines;
  }
  return [{ text: answer === null || answer === undefined ? 'Tidak dijawab' : textOrEmpty(answer), color: 'grey' }];
}

/** The chip on a reviewed question's header, when it has one. */
export function reviewChip(item: JsonMap): { label: string; tone: 'green' | 'red' | 'blue' } | null {
  if (item.type === 'pg') return item.correct === true ? { label: 'Benar', tone: 'green' } : { label: 'Salah', tone: 'red' };
  if (item.type === 'esai') {
    const score = numberOf(item.essay_score);
    if (score !== null) return { label: `${formatDecimal(score)}/${textOrEmpty(item.points)}`, tone: 'blue' };
  }
  return null;
}
