import type { JsonMap } from '@/api/ApiException';
import type { Tone } from '@/ui/colors';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The grey line of a history row: details, the status unless paid, the note when it says something. */
export function historyLine(entry: JsonMap): string {
  const parts = [text(entry.meta)];
  if (entry.status !== 'paid') parts.push(text(entry.status_label));
  const note = text(entry.note);
  if (note.trim() !== '') parts.push(note);
  return parts.join(' · ');
}

export type HistoryMark = 'check' | 'cross' | 'clock';

export function historyMark(entry: JsonMap): { mark: HistoryMark; tone: Tone } {
  if (entry.status === 'paid') return { mark: 'check', tone: 'green' };
  if (entry.status === 'ditolak') return { mark: 'cross', tone: 'red' };
  return { mark: 'clock', tone: 'orange' };
}
