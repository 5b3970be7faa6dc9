// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSameDay } from './isSameDay';

describe('isSameDay', () => {
  // The second row differs only in the year and the third only in the month, so each fails if that
  // part is not compared. The last pair is one minute apart yet on different days.
  it.each([
    ['the two ends of one day', new Date(2025, 2, 3, 0, 0), new Date(2025, 2, 3, 23, 59), true],
    ['the same date a year apart', new Date(2025, 2, 3), new Date(2024, 2, 3), false],
    ['the same day number a month apart', new Date(2025, 2, 3), new Date(2025, 3, 3), false],
    ['new year across midnight', new Date(2024, 11, 31, 23, 59), new Date(2025, 0, 1, 0, 0), false],
  ])('%s', (_, a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});
