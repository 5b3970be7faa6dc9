import type { Tone } from '@/ui/colors';

const words: Readonly<Record<string, Tone>> = { green: 'green', orange: 'orange', red: 'red', blue: 'blue', purple: 'blue' };

/** The tone a server row names: the four of the kit, "purple" as blue, anything else neutral. */
export function serverTone(word: unknown): Tone {
  return typeof word === 'string' && Object.hasOwn(words, word) ? words[word] : 'neutral';
}
