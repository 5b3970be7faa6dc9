// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leaveDateRangeText } from './leaveDateRangeText';

describe('leaveDateRangeText', () => {
  // The first row's end is at 15:00 on the starting day: the hours between must not turn one day
  // into a range.
  it.each([
    ['one day', new Date(2025, 2, 3), new Date(2025, 2, 3, 15), 'Sen, 3 Mar 2025'],
    ['several days', new Date(2025, 2, 3), new Date(2025, 2, 5), 'Sen, 3 Mar 2025 – Rab, 5 Mar 2025'],
  ])('%s', (_, start, end, text) => {
    expect(leaveDateRangeText({ start, end })).toBe(text);
  });
});
