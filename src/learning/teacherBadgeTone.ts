import type { Tone } from '@/ui/colors';

const named = new Set<Tone>(['orange', 'green', 'blue']);

/** The tone a server badge names; any other word is neutral. */
export function teacherBadgeTone(tone: unknown): Tone {
  return typeof tone === 'string' && named.has(tone as Tone) ? (tone as Tone) : 'neutral';
}
