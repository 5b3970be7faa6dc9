/*
 * Checks the exact text for a number, and that reading the text back gives the same number, even
 * for 0.30000000000000004.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-6, '-6.0'],
    [-6.2087634, '-6.2087634'],
    [106.8456, '106.8456'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%s -> %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
    expect(Number(decimalText(value))).toBe(value);
  });
});
