/*
 * Checks where the answer key goes when an option is removed, and which problem is reported before
 * a question can be saved.
 */
import { describe, expect, it } from 'vitest';
import { questionProblem, removeOptionAt } from './questionEditorRules';

const abcd = ['A', 'B', 'C', 'D'];

describe('removing an option', () => {
  // The numbers are the removed index, the key before and, at the end, the key after. Removing 0
  // lowers key 2 to 1, still on "C"; removing 3 with the key on 3 clamps it to 2.
  it.each([
    ['an earlier option: the key stays on "C"', 0, 2, ['B', 'C', 'D'], 1],
    ['the key itself: the key passes to the former "D"', 2, 2, ['A', 'B', 'D'], 2],
    ['the last option holding the key: the key moves to "C"', 3, 3, ['A', 'B', 'C'], 2],
    ['a later option: the key stays', 3, 1, ['A', 'B', 'C'], 1],
  ])('%s', (_, index, key, options, newKey) => {
    expect(removeOptionAt(abcd, key, index)).toEqual({ options, key: newKey });
  });
});

describe('saving a question', () => {
  // Blank options don't count toward the two required but keep their index.
  it.each([
    ['  ', ['x', 'y'], 0, 'Tulis pertanyaan.'],
    ['Q', ['x', '', '', ''], 0, 'Isi minimal 2 pilihan jawaban.'],
    ['Q', ['x', '   ', 'y'], 0, null],
    ['Q', ['x', '   ', ''], 0, 'Isi minimal 2 pilihan jawaban.'],
    ['Q', ['x', 'y', ''], 2, 'Pilihan kunci jawaban masih kosong.'],
    ['Q', ['x', 'y', '  '], 2, 'Pilihan kunci jawaban masih kosong.'],
    ['  Q ', ['x', 'y'], 1, null],
  ])('%j with %j and key %j: %j', (question, options, key, expected) => {
    expect(questionProblem(question, options, key)).toBe(expected);
  });
});
