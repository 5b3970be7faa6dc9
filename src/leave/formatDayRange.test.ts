// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDayRange } from './formatDayRange';

describe('formatDayRange', () => {
  it.each([
    ['no start', null, '2025-03-05', '-'],
    ['no end', '2025-03-03', null, 'Sen, 3 Mar'],
    ['the same day twice', '2025-03-03', '2025-03-03', 'Sen, 3 Mar'],
    ['within one month', '2025-03-03', '2025-03-05', '3–5 Mar'],
    ['across two months', '2025-03-30', '2025-04-02', '30 Mar – 2 Apr'],
    // Only the month number counts: the same month of another year reads as one month.
    ['the same month of two years', '2024-03-30', '2025-03-02', '30–2 Mar'],
    ['across the new year', '2024-12-30', '2025-01-02', '30 Des – 2 Jan'],
    ['an end that is no date', '2025-03-03', 'besok', '3 Mar – -'],
  ])('%s', (_, start, end, text) => {
    expect(formatDayRange(start, end)).toBe(text);
  });
});
