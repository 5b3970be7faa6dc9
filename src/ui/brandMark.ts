import { colors } from './colors.js';

/**
 * The brand mark on a 100-unit grid: five white dots above a green bar. The logo draws it, and
 * scripts/android-images.ts makes the launcher icon and the launch screen from it.
 */
export const brandMark = {
  dots: [
    [40.4, 33.1],
    [61.0, 33.1],
    [26.6, 52.1],
    [49.9, 54.4],
    [73.2, 52.1],
  ] as readonly (readonly [number, number])[],
  dotRadius: 9.4,
  bar: { x: 25, y: 67, width: 49.8, height: 9.2, radius: 4.6 },
  tile: colors.primary,
  dotColor: colors.surface,
  barColor: colors.brightGreen,
} as const;
