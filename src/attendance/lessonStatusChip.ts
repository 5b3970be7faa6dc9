import type { Tone } from '@/ui/colors';

const chips: Readonly<Record<string, { label: string; tone: Tone }>> = {
  hadir: { label: 'Hadir', tone: 'green' },
  izin: { label: 'Izin', tone: 'orange' },
  sakit: { label: 'Sakit', tone: 'orange' },
  alpa: { label: 'Alpa', tone: 'red' },
  dibuka: { label: 'Dibuka', tone: 'blue' },
  ditutup: { label: 'Ditutup', tone: 'neutral' },
};

/** The chip of a student's lesson: the server's label over the word's own, the tone always by the word. */
export function lessonStatusChip(status: string | null, label: string | null): { label: string; tone: Tone } {
  const chip = (status !== null && Object.hasOwn(chips, status) ? chips[status] : null) ?? { label: 'Belum dibuka', tone: 'neutral' as Tone };
  return { label: label ?? chip.label, tone: chip.tone };
}
