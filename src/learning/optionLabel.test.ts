/*
 * Checks that a whole index inside the list gives a letter with the option's text, and that
 * anything else, such as 1.5 or the text '1', gives "-".
 */
import { describe, expect, it } from 'vitest';
import { optionLabel } from './optionLabel';

const entry = { options: ['x', '2x', 'x²'] };

describe('optionLabel', () => {
  it.each([
    [0, 'A. x'],
    [2, 'C. x²'],
    [3, '-'],
    [-1, '-'],
    [1.5, '-'],
    [undefined, '-'],
    [null, '-'],
    ['1', '-'],
  ])('index %j reads %j', (index, expected) => {
    expect(optionLabel(entry, index)).toBe(expected);
  });

  it('names no option of an entry without options', () => {
    expect(optionLabel({}, 0)).toBe('-');
  });
});
