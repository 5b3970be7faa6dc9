import type { Tone } from '@/ui/colors';

/** An event's "tone": "kelas" is a class event, "libur" a holiday, anything else the school's. */
export function eventTone(tone: unknown): Tone {
  if (tone === 'kelas') return 'green';
  if (tone === 'libur') return 'red';
  return 'blue';
}
