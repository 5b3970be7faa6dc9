/*
 * Pins when the grading button offers a next submission: a count above 1 or a next id is enough by
 * itself, and empty data reads as the last one.
 */
import { describe, expect, it } from 'vitest';
import { gradeButtonLabel } from './gradeButtonLabel';

describe('gradeButtonLabel', () => {
  it.each([
    [{ remaining: 1 }, 'Simpan Nilai'],
    [{ remaining: 0 }, 'Simpan Nilai'],
    [{}, 'Simpan Nilai'],
    [{ remaining: 1, next_ungraded_id: null }, 'Simpan Nilai'],
    [{ remaining: 2 }, 'Simpan & Berikutnya'],
    [{ remaining: 1, next_ungraded_id: 905 }, 'Simpan & Berikutnya'],
  ])('%j reads %j', (data, expected) => {
    expect(gradeButtonLabel(data)).toBe(expected);
  });
});
