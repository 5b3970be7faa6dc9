/*
 * Checks how a draft turns into its stored form, above all how the answer index moves when blank
 * options drop out, and that a copy owns its own options array.
 */
import { describe, expect, it } from 'vitest';
import { QuestionDraft } from './QuestionDraft';

describe('QuestionDraft.toJson', () => {
  // Columns are title, typed options, key, stored options and stored answer. In the first row key
  // 2 means "c", which sits at index 1 once the blank is gone.
  it.each([
    ['the key on an option after an empty one', [' a ', '', '  c  '], 2, ['a', 'c'], 1],
    ['the key on an option left out as empty', ['a', '', 'c'], 1, ['a', 'c'], 0],
    ['two equal texts: the first counts', ['x', 'y', 'x'], 2, ['x', 'y', 'x'], 0],
    ['a key past the end, clamped to the last option', ['a', 'b'], 9, ['a', 'b'], 1],
    ['a negative key, clamped to the first', ['a', 'b'], -3, ['a', 'b'], 0],
    ['no options at all', [], 2, [], 0],
    ['only empty options', ['', ' '], 1, [], 0],
  ])('%s', (_, options, key, sent, answer) => {
    expect(new QuestionDraft('  Berapa?  ', options, key).toJson()).toEqual({ options: sent, answer, question: 'Berapa?' });
  });

  it('starts blank with four empty options, and edits a copy', () => {
    const blank = QuestionDraft.blank();
    expect([blank.question, blank.options, blank.key]).toEqual(['', ['', '', '', ''], 0]);
    const copy = blank.copy();
    expect(copy.options).not.toBe(blank.options);
    expect(copy.options).toEqual(blank.options);
  });
});
