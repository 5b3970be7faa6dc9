/*
 * Pins the short texts on an e-learning item: the deadline of dueLabel and the badge of
 * elearningBadge. Several badge cases set more than one flag to show which rule wins, and values
 * such as 1 or 'ya' show that only an exact true counts.
 */
import { describe, expect, it } from 'vitest';
import { dueLabel } from './dueLabel';
import { elearningBadge } from './elearningBadge';

describe('dueLabel', () => {
  // Timestamps with a blank or a "T" in the middle are both read, and text that is no date leaves
  // "-" after the word "Tenggat".
  it.each([
    [null, 'Tanpa tenggat'],
    [undefined, 'Tanpa tenggat'],
    ['2026-03-07 09:05:00', 'Tenggat 7 Mar · 09.05'],
    ['2026-08-17T23:59:00', 'Tenggat 17 Agu · 23.59'],
    ['besok', 'Tenggat -'],
  ])('%s → %s', (deadline, label) => {
    expect(dueLabel(deadline)).toBe(label);
  });
});

describe('elearningBadge', () => {
  it.each([
    ['a reading, whatever else it says', { is_reading: true, state: 'dinilai', score: 90 }, 'Materi', 'blue'],
    ['graded, late or not', { state: 'dinilai', score: 87.5, late: true, closed: true }, 'Nilai 87,5', 'green'],
    ['graded with a whole score', { state: 'dinilai', score: 90 }, 'Nilai 90', 'green'],
    ['graded without a score', { state: 'dinilai' }, 'Nilai -', 'green'],
    ['submitted late', { state: 'terkumpul', late: true, closed: true }, 'Terlambat', 'orange'],
    ['submitted in time', { state: 'terkumpul', late: 'ya', is_new: true }, 'Terkumpul', 'blue'],
    ['not submitted, deadline passed', { state: 'belum', closed: true, is_new: true }, 'Lewat tenggat', 'red'],
    ['new', { state: 'belum', is_new: true }, 'Baru', 'orange'],
    ['flags that are not exactly true', { is_reading: 1, closed: 'true', is_new: 'true' }, 'Belum', 'neutral'],
  ])('%s', (_, item, label, tone) => {
    expect(elearningBadge(item)).toEqual({ label, tone });
  });
});
