import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { Tone } from '@/ui/colors';
import { formatDecimal } from '@/ui/formatters';
import { numberOf, textOrEmpty } from './examValues';

export interface ExamChip {
  label: string;
  tone: Tone;
}

export function isRunning(exam: JsonMap): boolean {
  return exam.status === 'berlangsung';
}

/** The grey line under a card's title: the parts the entry has, joined by " · ". */
export function examCardLine(exam: JsonMap): string {
  const parts: string[] = [];
  const subject = textOrEmpty(exam.subject);
  if (subject !== '') parts.push(subject);
  const student = textOrEmpty(asJsonMap(exam.student)?.name);
  if (student !== '') parts.push(student);
  parts.push(`${numberOf(exam.question_count) ?? 0} soal · ${numberOf(exam.duration_min) ?? 0} menit`);
  const remaining = numberOf(exam.remaining_seconds);
  // Minutes begun count whole, so the last seconds of an exam still read "sisa 1 mnt".
  if (isRunning(exam) && remaining !== null) parts.push(`sisa ${Math.ceil(Math.max(0, remaining) / 60)} mnt`);
  return parts.join(' · ');
}

/** The chip of a card, from the viewer's attempt state. */
export function examCardChip(exam: JsonMap): ExamChip {
  switch (exam.state) {
    case 'mulai':
      return { label: 'Mulai sekarang', tone: 'green' };
    case 'lanjut':
      return { label: 'Lanjutkan', tone: 'orange' };
    case 'selesai': {
      const attempt = asJsonMap(exam.attempt);
      const score = numberOf(attempt?.score);
      if (score !== null) return { label: `Nilai ${formatDecimal(score)}`, tone: 'blue' };
      if (attempt?.score_pending === true) return { label: 'Menunggu nilai', tone: 'blue' };
      return { label: 'Selesai', tone: 'blue' };
    }
    case 'ditutup':
      return { label: 'Ditutup', tone: 'neutral' };
    default:
      return { label: textOrEmpty(exam.status_label), tone: isRunning(exam) ? 'green' : 'neutral' };
  }
}
