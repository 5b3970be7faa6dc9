/*
 * Runs submissionProblem over combinations of answer types and compares both the message and the
 * question to jump to. The cases cover the multiple-choice count, the order of the checks, and an
 * essay or a file each being enough when both types are allowed.
 */
import { describe, expect, it } from 'vitest';
import { submissionProblem, type SubmissionInput } from './submissionProblem';

/**
 * Requires nothing and holds nothing, so a case names just the fields it depends on.
 */
const base: SubmissionInput = { types: [], questionIds: [], answers: {}, essay: '', hasPickedFile: false, hasExistingFile: false };

describe('submissionProblem', () => {
  // In the first case ids '1' and '3' have answers, giving 2/3 and a jump to index 1, where '2'
  // stands. An answer of 0 is the first option and counts as given, because the check looks for
  // the key and not for a truthy value.
  it.each<[string, Partial<SubmissionInput>, string | null, number | undefined]>([
    ['two of three answered: jumps to the unanswered one', { types: ['pg'], questionIds: ['1', '2', '3'], answers: { '1': 0, '3': 2 } }, 'Jawab semua soal pilihan ganda (2/3).', 1],
    ['none answered', { types: ['pg', 'esai'], questionIds: ['1', '2'], essay: 'x' }, 'Jawab semua soal pilihan ganda (0/2).', 0],
    ['stale answers count, but every question has none', { types: ['pg'], questionIds: ['1', '2'], answers: { '9': 1 } }, 'Jawab semua soal pilihan ganda (1/2).', 0],
    ['multiple choice comes before the essay', { types: ['pg', 'esai'], questionIds: ['1'] }, 'Jawab semua soal pilihan ganda (0/1).', 0],
    ['all answered', { types: ['pg'], questionIds: ['1'], answers: { '1': 0 } }, null, undefined],
    ['essay only, empty', { types: ['esai'] }, 'Tulis jawaban esai terlebih dahulu.', undefined],
    ['essay only, written', { types: ['esai'], essay: 'Jawaban' }, null, undefined],
    ['file only, none', { types: ['file'] }, 'Unggah berkas jawaban terlebih dahulu.', undefined],
    ['file only, sent before', { types: ['file'], hasExistingFile: true }, null, undefined],
    ['essay and file, neither', { types: ['esai', 'file'] }, 'Tulis jawaban esai atau unggah berkas.', undefined],
    ['essay and file, an earlier file only', { types: ['esai', 'file'], hasExistingFile: true }, null, undefined],
    ['essay and file, a picked file only', { types: ['file', 'esai'], hasPickedFile: true }, null, undefined],
    ['essay and file, an essay only', { types: ['esai', 'file'], essay: 'Jawaban' }, null, undefined],
  ])('%s', (_, input, message, jumpTo) => {
    const problem = submissionProblem({ ...base, ...input });
    expect(problem?.message ?? null).toBe(message);
    // Undefined both when nothing is wrong and when an essay or file is missing, since those have
    // no question to show.
    expect(problem?.jumpTo).toBe(jumpTo);
  });
});
