import type { Tone } from '@/ui/colors';

/** A report predicate's colour, by the whole text: "A"/"B" green, "C" blue, "D" red, else neutral. */
export function predicateTone(predicate: unknown): Tone {
  if (predicate === 'A' || predicate === 'B') return 'green';
  if (predicate === 'C') return 'blue';
  if (predicate === 'D') return 'red';
  return 'neutral';
}
