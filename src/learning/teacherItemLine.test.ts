/*
 * Tables check the grey lines for items and submissions and the tone of a badge, with rows for
 * missing or wrongly typed fields. A field that is absent drops its part, while a deadline that is
 * present but unreadable, such as 'kemarin', keeps its word and shows a dash.
 */
import { describe, expect, it } from 'vitest';
import { submissionLine } from './submissionLine';
import { teacherBadgeTone } from './teacherBadgeTone';
import { teacherItemLine } from './teacherItemLine';

describe('the lines of the teacher\'s lists', () => {
  it.each([
    [{ classrooms_label: 'XI IPA 1, X IPS 2', due_at: '2025-03-07 23:59:00' }, 'XI IPA 1, X IPS 2 · tenggat 7 Mar'],
    [{ classrooms_label: 'XI IPA 1' }, 'XI IPA 1'],
    [{ due_at: '2025-03-07 23:59:00' }, 'tenggat 7 Mar'],
    [{ classrooms_label: '', due_at: 'kemarin' }, 'tenggat -'],
    [{}, ''],
  ])('an item %j reads %j', (item, expected) => {
    expect(teacherItemLine(item)).toBe(expected);
  });

  // In the last row the text 'true' does not count as late and 'none' is no map, so just the dash
  // for the absent date remains.
  it.each([
    [{ submitted_at: '2025-03-07 07:05:00', late: true, mc: { correct: 2, total: 3 } }, '7 Mar 07.05 · terlambat · PG 2/3'],
    [{ submitted_at: '2025-03-07 07:05:00' }, '7 Mar 07.05'],
    [{ late: 'true', mc: 'none' }, '-'],
  ])('a submission %j reads %j', (submission, expected) => {
    expect(submissionLine(submission)).toBe(expected);
  });

  it.each([
    ['orange', 'orange'],
    ['green', 'green'],
    ['blue', 'blue'],
    ['red', 'neutral'],
    [undefined, 'neutral'],
  ])('a badge tone %j shows %j', (tone, expected) => {
    expect(teacherBadgeTone(tone)).toBe(expected);
  });
});
