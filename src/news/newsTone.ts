import { colors, toneColors } from '@/ui/colors';

/** A post's "tone" to the colour of its icon block (and cover fallback) and of its caption. */
export function newsTone(tone: unknown): { block: string; caption: string } {
  if (tone === 'green') return { block: toneColors.green.strong, caption: toneColors.green.strong };
  if (tone === 'navy') return { block: colors.ink, caption: colors.primary };
  return { block: colors.primary, caption: colors.primary };
}
