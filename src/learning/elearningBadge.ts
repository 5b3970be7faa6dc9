import type { JsonMap } from '@/api/ApiException';
import type { Tone } from '@/ui/colors';
import { formatDecimal } from '@/ui/formatters';

export interface ElearningBadge {
  label: string;
  tone: Tone;
}

/** The state of a student's work on an item, as its list row shows it; the first rule that applies wins. */
export function elearningBadge(item: JsonMap): ElearningBadge {
  if (item.is_reading === true) return { label: 'Materi', tone: 'blue' };
  if (item.state === 'dinilai') return { label: `Nilai ${formatDecimal(typeof item.score === 'number' ? item.score : null)}`, tone: 'green' };
  if (item.state === 'terkumpul' && item.late === true) return { label: 'Terlambat', tone: 'orange' };
  if (item.state === 'terkumpul') return { label: 'Terkumpul', tone: 'blue' };
  if (item.closed === true) return { label: 'Lewat tenggat', tone: 'red' };
  if (item.is_new === true) return { label: 'Baru', tone: 'orange' };
  return { label: 'Belum', tone: 'neutral' };
}
