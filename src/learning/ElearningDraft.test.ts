/*
 * Checks how a draft is turned into the text fields and files of a multipart request. Each test
 * starts from one minimal draft and overrides only what it is about. The text fields are compared
 * as entry lists, which also fixes their order.
 */
import { describe, expect, it } from 'vitest';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { ElearningDraft, type ElearningDraftFields } from './ElearningDraft';

/**
 * The smallest draft: every optional text is empty, every list has no entry and the two nullable
 * values are null. Spreading it lets a test name just the fields it changes.
 */
const bare: ElearningDraftFields = {
  title: 'Laporan',
  subjectId: 7,
  classroomIds: [],
  status: 'draf',
  dueAt: null,
  category: 'tugas',
  youtube: '',
  guide: '',
  steps: [],
  photos: [],
  answerTypes: [],
  essayQuestion: null,
  questions: [],
  kkm: 75,
  removeMedia: [],
};

describe('ElearningDraft.toFields', () => {
  // Five fields remain. The numbers arrive as text, so 7 becomes "7" and 75 becomes "75".
  it('leaves out every optional field it has no value for, and always sends the required ones', () => {
    expect(Object.entries(new ElearningDraft(bare).toFields())).toEqual([
      ['title', 'Laporan'],
      ['subject_id', '7'],
      ['status', 'draf'],
      ['category', 'tugas'],
      ['kkm', '75'],
    ]);
  });

  // Months count from 0 in `Date`, so 2 is March and 11 is December. The second case has 58
  // seconds, which must be cut off and not rounded up into the next year.
  it.each([
    ['a morning deadline', new Date(2025, 2, 7, 9, 5), '2025-03-07 09:05'],
    ['the last minute of a day', new Date(2025, 11, 31, 23, 59, 58), '2025-12-31 23:59'],
  ])('writes %s as local minutes without seconds', (_, dueAt, text) => {
    expect(new ElearningDraft({ ...bare, dueAt }).toFields().due_at).toBe(text);
  });

  it('sends every field in order, lists as one field per entry', () => {
    const draft = new ElearningDraft({
      ...bare,
      classroomIds: [11, 12, 13],
      status: 'terbit',
      dueAt: new Date(2025, 2, 7, 23, 59),
      youtube: 'https://youtu.be/abc',
      guide: 'Baca dulu',
      steps: ['Amati', 'Catat'],
      answerTypes: ['esai', 'pg'],
      essayQuestion: 'Jelaskan',
      questions: [{ options: ['a', 'b'], answer: 1, question: 'Q' }],
      removeMedia: [4, 9],
    });
    // `Object.entries` follows insertion order for these keys, so a field moved within `toFields`
    // fails here. The questions are one JSON text, unlike the other lists.
    expect(Object.entries(draft.toFields())).toEqual([
      ['title', 'Laporan'],
      ['subject_id', '7'],
      ['classroom_ids[0]', '11'],
      ['classroom_ids[1]', '12'],
      ['classroom_ids[2]', '13'],
      ['status', 'terbit'],
      ['category', 'tugas'],
      ['due_at', '2025-03-07 23:59'],
      ['youtube', 'https://youtu.be/abc'],
      ['guide', 'Baca dulu'],
      ['steps[0]', 'Amati'],
      ['steps[1]', 'Catat'],
      ['answer_types[0]', 'esai'],
      ['answer_types[1]', 'pg'],
      ['essay_question', 'Jelaskan'],
      ['questions', '[{"options":["a","b"],"answer":1,"question":"Q"}]'],
      ['kkm', '75'],
      ['remove_media[0]', '4'],
      ['remove_media[1]', '9'],
    ]);
  });

  it('names each new photo by its index', () => {
    const photos = [pickedFileFromBlob(new Blob(['a']), 'a.jpg'), pickedFileFromBlob(new Blob(['b']), 'b.jpg')];
    const files = new ElearningDraft({ ...bare, photos }).toFiles();
    expect(Object.keys(files)).toEqual(['photos[0]', 'photos[1]']);
    // `toBe` compares identity: the picked file itself must be passed on, not a rebuilt one.
    expect(files['photos[1]']).toBe(photos[1]);
  });
});
