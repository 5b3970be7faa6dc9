/*
 * Pins which typed texts count as a number. Range plays no part: 101 and -5 both parse, while a
 * decimal comma gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseScore } from './parseScore';

describe('parseScore', () => {
  it.each([
    ['87', 87],
    [' 90 ', 90],
    ['87.5', 87.5],
    ['0', 0],
    ['101', 101],
    ['-5', -5],
    ['.5', 0.5],
    ['', null],
    ['   ', null],
    ['.', null],
    [',', null],
    ['12abc', null],
    ['87,5', null],
    ['1.2.3', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseScore(text)).toBe(expected);
  });
});
