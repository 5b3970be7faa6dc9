/*
 * Three tables check the texts of the status card, one table each for headline, detail and
 * feedback. The first column of a row only fills the %s in the test title, so the callbacks ignore
 * it. The detail and feedback tables pass null as the passing score, which enters the headline
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { submissionStatusLines } from './submissionStatusLines';

describe('submissionStatusLines', () => {
  it.each([
    ['graded with a passing score', { state: 'dinilai', score: 87.5 }, 75, 'Nilai 87,5 · KKM 75'],
    ['graded without a passing score', { state: 'dinilai', score: 90 }, null, 'Nilai 90'],
    ['waiting, whatever the score says', { state: 'terkumpul', score: 90 }, 75, 'Terkumpul · menunggu nilai guru'],
  ])('headline: %s', (_, submission, kkm, headline) => {
    expect(submissionStatusLines(submission, kkm).headline).toBe(headline);
  });

  // When late is false the part is left out instead of being worded as on time.
  it.each([
    ['all three parts', { submitted_at: '2026-12-20 14:05:00', late: true, mc: { correct: 2, total: 3 } }, 'Dikirim 20 Des · 14.05 · terlambat · PG benar 2/3'],
    ['on time, no multiple choice', { submitted_at: '2026-12-20 14:05:00', late: false }, 'Dikirim 20 Des · 14.05'],
    ['nothing known', {}, ''],
  ])('detail: %s', (_, submission, detail) => {
    expect(submissionStatusLines(submission, null).detail).toBe(detail);
  });

  it.each([
    ['a note', { feedback: 'Rapi sekali' }, '“Rapi sekali”'],
    ['an empty note', { feedback: '' }, ''],
    ['no note', {}, ''],
  ])('feedback: %s', (_, submission, feedback) => {
    expect(submissionStatusLines(submission, null).feedback).toBe(feedback);
  });
});
