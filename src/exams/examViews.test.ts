/*
 * Pins the exact texts, tones and states that the exam view helpers derive from raw records,
 * without rendering anything or calling a server. Most cases are table rows that pair an input
 * record with its expected output. Many rows leave a field out, set it to null or give it the
 * wrong type, because the helpers receive untyped JSON. Labels are compared literally, so
 * rewording one in a helper means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { examCardChip, examCardLine } from './examCardView';
import { resultSummary, reviewChip, reviewLines } from './examResultView';
import { applyAttemptUpdate, studentRowView } from './monitorStudents';

describe('the exam card', () => {
  // 61 seconds left gives ceil(61 / 60) = 2 minutes. The "sisa" part drops out when the remaining
  // time is missing, and also for a finished exam that still carries 100 seconds. The question and
  // minute counts stay even for an empty record, as zeros.
  it.each<[JsonMap, string]>([
    [{ subject: 'Matematika', question_count: 5, duration_min: 60, status: 'berlangsung', remaining_seconds: 61 }, 'Matematika · 5 soal · 60 menit · sisa 2 mnt'],
    [{ subject: 'Matematika', question_count: 5, duration_min: 60, status: 'berlangsung' }, 'Matematika · 5 soal · 60 menit'],
    [{ student: { name: 'Bima' }, question_count: 2, duration_min: 45, status: 'selesai', remaining_seconds: 100 }, 'Bima · 2 soal · 45 menit'],
    [{}, '0 soal · 0 menit'],
  ])('line of %j is %s', (exam, line) => {
    expect(examCardLine(exam)).toBe(line);
  });

  // A finished attempt tries the score first, then the pending flag, then plain "Selesai". The
  // flag must be the boolean true, so the text 'true' ends at "Selesai". Without a state the chip
  // shows status_label, and an exam lacking that gets an empty label, not its raw status.
  it.each<[JsonMap, string, string]>([
    [{ state: 'mulai' }, 'Mulai sekarang', 'green'],
    [{ state: 'lanjut' }, 'Lanjutkan', 'orange'],
    [{ state: 'selesai', attempt: { score: 87.5 } }, 'Nilai 87,5', 'blue'],
    [{ state: 'selesai', attempt: { score: null, score_pending: true } }, 'Menunggu nilai', 'blue'],
    [{ state: 'selesai', attempt: { score_pending: 'true' } }, 'Selesai', 'blue'],
    [{ state: 'ditutup' }, 'Ditutup', 'neutral'],
    [{ status: 'berlangsung', status_label: 'Berlangsung' }, 'Berlangsung', 'green'],
    [{ status: 'draf' }, '', 'neutral'],
  ])('chip of %j', (exam, label, tone) => {
    expect(examCardChip(exam)).toEqual({ label, tone });
  });
});

describe('the result', () => {
  // The pending flag outranks a missing submission time: the row with both reads "Menunggu nilai",
  // not "Belum dikumpulkan". A passing mark line needs a score, and passed must be the boolean
  // true. The multiple choice line needs both counts, so mc_correct alone yields null.
  it.each<[JsonMap, string, string | null, string | null]>([
    [{ kkm: 75, attempt: null }, 'Tidak ikut', null, null],
    [{ kkm: 75, attempt: { score: 87.5, passed: true, mc_correct: 2, mc_total: 3 } }, '87,5', 'Tuntas (KKM 75)', 'Pilihan ganda benar 2/3'],
    [{ kkm: 75, attempt: { score: 80, passed: 'true' } }, '80', 'Belum tuntas (KKM 75)', null],
    [{ kkm: 72.5, attempt: { score: 90, passed: true } }, '90', 'Tuntas (KKM 72,5)', null],
    [{ attempt: { score: 60, passed: false } }, '60', 'Belum tuntas (KKM -)', null],
    [{ kkm: 75, attempt: { score: null, score_pending: true, submitted_at: null } }, 'Menunggu nilai', null, null],
    [{ kkm: 75, attempt: { score: null, submitted_at: null, mc_correct: 1 } }, 'Belum dikumpulkan', null, null],
    [{ kkm: 75, attempt: { score: null, submitted_at: '2026-12-01 10:00:00' } }, 'Menunggu nilai', null, null],
  ])('%j', (result, headline, kkmLine, mcLine) => {
    expect(resultSummary(result)).toEqual({ headline, kkmLine, mcLine });
  });

  // Answers are zero-based indexes into this list: 0 reads "A. 3" and 2 reads "C. 6".
  const options = ['3', '5', '6'];
  // The key line appears only for a wrong choice whose record has correct_answer; the first row
  // has one but is right, so it gets no key. Index 9 is past the three options and reads "-".
  it.each<[JsonMap, { text: string; color: string }[]]>([
    [{ type: 'pg', options, your_answer: 1, correct: true, correct_answer: 1 }, [{ text: 'Jawabanmu: B. 5', color: 'green' }]],
    [
      { type: 'pg', options, your_answer: 0, correct: false, correct_answer: 2 },
      [
        { text: 'Jawabanmu: A. 3', color: 'red' },
        { text: 'Kunci: C. 6', color: 'green' },
      ],
    ],
    [
      { type: 'pg', options, your_answer: null, correct: false, correct_answer: 1.0 },
      [
        { text: 'Jawabanmu: tidak dijawab', color: 'red' },
        { text: 'Kunci: B. 5', color: 'green' },
      ],
    ],
    [{ type: 'pg', options, your_answer: 9, correct: false }, [{ text: 'Jawabanmu: -', color: 'red' }]],
    [{ type: 'esai', your_answer: null }, [{ text: 'Tidak dijawab', color: 'grey' }]],
    [{ type: 'esai', your_answer: 'Isi jawaban' }, [{ text: 'Isi jawaban', color: 'grey' }]],
  ])('review lines of %j', (item, lines) => {
    expect(reviewLines(item)).toEqual(lines);
  });

  // A choice question without a correct field counts as wrong, while an essay has no chip until it
  // has a score.
  it.each<[JsonMap, unknown]>([
    [{ type: 'pg', correct: true }, { label: 'Benar', tone: 'green' }],
    [{ type: 'pg' }, { label: 'Salah', tone: 'red' }],
    [{ type: 'esai', essay_score: 18.5, points: 20 }, { label: '18,5/20', tone: 'blue' }],
    [{ type: 'esai', essay_score: null, points: 20 }, null],
  ])('review chip of %j', (item, chip) => {
    expect(reviewChip(item)).toEqual(chip);
  });
});

describe('the monitor rows', () => {
  // The violation count stays in the subtitle after the exam is finished, but the highlight needs
  // both violations and the state "mengerjakan". A score replaces the "Selesai" label.
  it.each<[JsonMap, string, string, string, boolean]>([
    [{ state: 'mengerjakan', answered: 3, total: 5, violations: 2 }, 'Terjawab 3/5 · keluar app 2×', 'Mengerjakan', 'blue', true],
    [{ state: 'selesai', answered: 5, total: 5, violations: 2, score: 90 }, 'Terjawab 5/5 · keluar app 2×', '90', 'green', false],
    [{ state: 'selesai', answered: 5, total: 5, score: null }, 'Terjawab 5/5', 'Selesai', 'green', false],
    [{ state: 'belum_masuk' }, 'Terjawab 0/0', 'Belum masuk', 'neutral', false],
  ])('%j', (student, subtitle, label, tone, highlighted) => {
    // toMatchObject checks only the fields given here, so initials and name are not covered.
    expect(studentRowView(student)).toMatchObject({ subtitle, chip: { label, tone }, highlighted });
  });

  // Both tests below share this list, which works only as long as applyAttemptUpdate leaves its
  // input unchanged.
  const students: JsonMap[] = [
    { student_id: 1, name: 'A', state: 'mengerjakan', answered: 1, violations: 0, score: null },
    { student_id: 2, name: 'B', state: 'belum_masuk', answered: 0, violations: 0, score: null },
  ];

  it('"attempt.updated" changes only the student it names, with its missing values as null', () => {
    const next = applyAttemptUpdate(students, { student_id: '2', answered: 3, submitted: true, score: 80 });
    // toBe compares identity: rows the event does not name must stay the same objects, not equal
    // copies.
    expect(next[0]).toBe(students[0]);
    // The event carries no violations, so the old 0 becomes null; student_id and name survive from
    // the old row.
    expect(next[1]).toEqual({ student_id: 2, name: 'B', state: 'selesai', answered: 3, violations: null, score: 80 });
    expect(applyAttemptUpdate(students, { student_id: 2, submitted: 'true' })[1].state).toBe('mengerjakan');
  });

  it('"attempt.updated" for a student not in the list changes nothing', () => {
    expect(applyAttemptUpdate(students, { student_id: 9, answered: 3 })).toBe(students);
  });
});
