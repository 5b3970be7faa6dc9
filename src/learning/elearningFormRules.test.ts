/*
 * Checks the message the e-learning form gives for an incomplete item, and the default deadline.
 * Each case lays its changes over an input that passes, and the cases with several problems pin
 * the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { defaultDeadline, elearningFormProblem, type FormCheckInput } from './elearningFormRules';

/**
 * Months count from 0, so this is 7 March 2025 at 10:00 local time. Passing it in keeps the cases
 * independent of the real clock.
 */
const now = new Date(2025, 2, 7, 10, 0);
const ready: FormCheckInput = {
  title: 'Form Login',
  subjectId: 3,
  classCount: 1,
  status: 'terbit',
  answerForms: new Set(['esai']),
  deadline: new Date(2025, 2, 8, 23, 59),
  essayQuestion: 'Jelaskan.',
  questionCount: 0,
};
/**
 * One minute before `now`, which is enough to count as past.
 */
const past = new Date(2025, 2, 7, 9, 59);

describe('the checks of the e-learning form', () => {
  it.each<[string, Partial<FormCheckInput>, string | null]>([
    ['a complete item', {}, null],
    ['a blank title comes first', { title: '  ', subjectId: null, classCount: 0 }, 'Isi judul materi.'],
    ['no subject before no class', { subjectId: null, classCount: 0 }, 'Pilih mata pelajaran.'],
    ['no class', { classCount: 0 }, 'Pilih minimal satu kelas.'],
    ['publishing with a past deadline', { deadline: past, essayQuestion: '' }, 'Atur tenggat setelah waktu sekarang.'],
    ['publishing without a deadline', { deadline: null }, 'Atur tenggat setelah waktu sekarang.'],
    ['a draft with a past deadline', { status: 'draf', deadline: past }, null],
    ['reading material with a past deadline', { answerForms: new Set(), deadline: past }, null],
    ['an essay without its question', { essayQuestion: ' ' }, 'Tulis pertanyaan esai.'],
    ['multiple choice without questions', { answerForms: new Set(['pg']) }, 'Tambahkan minimal satu soal pilihan ganda.'],
    ['multiple choice with a question', { answerForms: new Set(['pg']), questionCount: 1 }, null],
  ])('%s', (_, change, expected) => {
    expect(elearningFormProblem({ ...ready, ...change }, now)).toBe(expected);
  });

  it('sets a new deadline seven days ahead at 23:59', () => {
    // 28 March plus seven days crosses the month's end to 4 April, and the 8:30 gives way to
    // 23:59:00.
    expect(defaultDeadline(new Date(2025, 2, 28, 8, 30))).toEqual(new Date(2025, 3, 4, 23, 59));
  });
});
