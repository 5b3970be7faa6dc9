/*
 * Holds the values of a teacher's item form and turns them into the two halves of a multipart
 * request, text fields and files. The class copies the values of a plain fields object at
 * construction and changes nothing afterwards. Texts are neither trimmed nor checked here, so the
 * caller must have done both.
 */
import type { JsonMap } from '@/api/ApiException';
import type { PickedFile } from '@/platform/PickedFile';

/**
 * The plain shape the form fills in; the class implements it, so a draft can itself be passed
 * where these fields are expected.
 */
export interface ElearningDraftFields {
  title: string;
  subjectId: number;
  classroomIds: readonly number[];
  /** "draf" or "terbit". */
  status: string;
  /** None for reading material. */
  dueAt: Date | null;
  category: string;
  youtube: string;
  guide: string;
  steps: readonly string[];
  /** Photos added since the form was opened. */
  photos: readonly PickedFile[];
  answerTypes: readonly string[];
  essayQuestion: string | null;
  /** The stored form of each question (`QuestionDraft.toJson`). */
  questions: readonly JsonMap[];
  kkm: number;
  /** Stored photos the teacher removed. */
  removeMedia: readonly number[];
}

/**
 * Pads to two digits: 7 gives "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-07 23:59" in local time. */
function localMinute(date: Date): string {
  // `getMonth` counts from 0, hence the added 1: March is 2 and is written as "03". Seconds are
  // dropped, so 23:59:58 is sent as 23:59.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** An e-learning item about to be created or changed, as the teacher's form sends it. */
export class ElearningDraft implements ElearningDraftFields {
  readonly title: string;
  readonly subjectId: number;
  readonly classroomIds: readonly number[];
  readonly status: string;
  readonly dueAt: Date | null;
  readonly category: string;
  readonly youtube: string;
  readonly guide: string;
  readonly steps: readonly string[];
  readonly photos: readonly PickedFile[];
  readonly answerTypes: readonly string[];
  readonly essayQuestion: string | null;
  readonly questions: readonly JsonMap[];
  readonly kkm: number;
  readonly removeMedia: readonly number[];

  /**
   * Lists are taken over by reference, not copied, so the caller must not change them while the
   * draft is in use.
   */
  constructor(fields: ElearningDraftFields) {
    this.title = fields.title;
    this.subjectId = fields.subjectId;
    this.classroomIds = fields.classroomIds;
    this.status = fields.status;
    this.dueAt = fields.dueAt;
    this.category = fields.category;
    this.youtube = fields.youtube;
    this.guide = fields.guide;
    this.steps = fields.steps;
    this.photos = fields.photos;
    this.answerTypes = fields.answerTypes;
    this.essayQuestion = fields.essayQuestion;
    this.questions = fields.questions;
    this.kkm = fields.kkm;
    this.removeMedia = fields.removeMedia;
  }

  /** The multipart text fields, in the order the server documents; a list sends one field per entry, none when empty. */
  toFields(): Record<string, string> {
    const fields: Record<string, string> = {};
    // Writes one indexed field per entry: the stem "steps" with two texts gives "steps[0]" and
    // "steps[1]". An empty list adds no key at all.
    const list = (stem: string, values: readonly (string | number)[]) => {
      values.forEach((value, i) => {
        fields[`${stem}[${i}]`] = String(value);
      });
    };
    fields.title = this.title;
    fields.subject_id = String(this.subjectId);
    list('classroom_ids', this.classroomIds);
    fields.status = this.status;
    fields.category = this.category;
    // From here on, optional values are left out when null or empty rather than sent as an empty
    // text.
    if (this.dueAt) fields.due_at = localMinute(this.dueAt);
    if (this.youtube) fields.youtube = this.youtube;
    if (this.guide) fields.guide = this.guide;
    list('steps', this.steps);
    list('answer_types', this.answerTypes);
    if (this.essayQuestion) fields.essay_question = this.essayQuestion;
    // The questions go as one JSON text, since each is a nested object that the indexed form of
    // `list` could not hold.
    if (this.questions.length) fields.questions = JSON.stringify(this.questions);
    fields.kkm = String(this.kkm);
    list('remove_media', this.removeMedia);
    return fields;
  }

  /**
   * Covers the new photos only; stored ones are not uploaded again, and those to be dropped travel
   * as `remove_media` in the text fields. Indexes start at 0 and follow the order of picking.
   */
  toFiles(): Record<string, PickedFile> {
    const files: Record<string, PickedFile> = {};
    this.photos.forEach((photo, i) => {
      files[`photos[${i}]`] = photo;
    });
    return files;
  }
}
