// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatHourMinute } from './formatHourMinute';

describe('formatHourMinute', () => {
  it.each([
    ['a local date-time', '2025-03-03 07:45:00', '07.45'],
    // Asia/Jakarta is seven hours ahead of UTC in the test set-up.
    ['a UTC date-time in local time', '2025-03-03T00:45:00Z', '07.45'],
    ['missing', undefined, '-'],
    ['not a date', 'kemarin', '-'],
  ])('%s', (_, value, text) => {
    expect(formatHourMinute(value)).toBe(text);
  });
});
