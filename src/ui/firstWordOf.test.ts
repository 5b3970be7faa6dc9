// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstWordOf } from './firstWordOf';

// A leading space sits at index 0, so ' Aditya' gives the empty text; null and 42 fail the string
// check.
describe('firstWordOf', () => {
  it.each([
    ['Aditya Pratama', 'Aditya'],
    ['Aditya', 'Aditya'],
    ['', ''],
    [' Aditya', ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (name, word) => {
    expect(firstWordOf(name)).toBe(word);
  });
});
