/*
 * Keeps the e-learning state of one school world in memory and answers the students' questions
 * about it. The constructor reads the clock once and lays out items and seeded submissions
 * relative to that moment. Submissions, ticked steps and opened marks share one key made of item
 * and student, so a student has at most one submission per item. Reads go from the student to
 * their class, then to the items of that class, and `entry` joins an item with the student's
 * submission. The teacher's store works on the same `items` array and submissions, so changes made
 * there show up here at once.
 */
import { schoolDatePlus } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';
import { elearningItems, seedSubmissions, type ElearningItem } from './elearningFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

type Json = Record<string, unknown>;

/**
 * A file as it was received. Its id comes from the same counter as the submission ids, so the two
 * kinds never share a number within a store.
 */
export interface StoredUpload {
  id: number;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * The current submission of one student for one item. `submit` puts a new object in its place,
 * while `grade` changes the stored object itself.
 */
export interface StoredSubmission {
  id: number;
  itemId: number;
  studentId: number;
  /**
   * "Not handed in" is not stored: `stateOf` reports 'belum' when there is no submission at all.
   */
  state: 'terkumpul' | 'dinilai';
  submittedAt: string;
  late: boolean;
  /**
   * Maps a question id, as text, to the index of the chosen option: '812': 1 is the second option
   * of question 812.
   */
  answers: Record<string, number>;
  body: string;
  file: StoredUpload | null;
  score: number | null;
  feedback: string;
}

/** "yyyy-MM-dd HH:mm:ss" of a moment on the school's clock. */
function schoolMoment(ms: number): string {
  // The h23 cycle writes midnight as 00 and not 24. With every part zero-padded, comparing two of
  // these texts compares the moments, which `isClosed` and the teacher's sorting rely on. 01:30
  // UTC becomes 08:30:00.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }).format(new Date(ms));
  return `${schoolDatePlus(ms, 0)} ${parts}`;
}

const answerLabels: Record<string, string> = { pg: 'Pilihan ganda', esai: 'Esai', file: 'Upload file' };

/**
 * The school's e-learning: the published items of each class, each student's submission, ticked
 * steps and which items they have opened, and the files they uploaded (kept as sent).
 */
export class ElearningStore {
  /**
   * Only the reference is fixed. `addMany` and the teacher's store add to this array, and the
   * latter also removes from it.
   */
  readonly items: ElearningItem[];
  private readonly submissions = new Map<string, StoredSubmission>();
  private readonly steps = new Map<string, number[]>();
  private readonly opened = new Set<string>();
  private readonly uploads = new Map<number, StoredUpload>();
  private nextId = 900;

  constructor(
    private readonly world: SchoolWorld,
    private readonly now: () => number = () => world.clock.now(),
  ) {
    // Read once, so that all seeded dates count from the same day. Moving the clock later does not
    // shift them.
    const start = now();
    this.items = elearningItems(start);
    for (const seed of seedSubmissions) {
      // The upload is kept first and takes its id before the submission does: a first seed with a
      // file uses 900 for the file and 901 for the submission.
      const file = seed.file ? this.keepUpload(seed.file, new TextEncoder().encode('%PDF-1.4\n% demo\n')) : null;
      this.submissions.set(this.key(seed.itemId, seed.studentId), {
        id: this.nextId++,
        itemId: seed.itemId,
        studentId: seed.studentId,
        state: seed.state,
        submittedAt: `${schoolDatePlus(start, seed.submittedDay)} ${seed.submittedTime}`,
        late: seed.late,
        answers: seed.answers ?? {},
        body: seed.body ?? '',
        file,
        score: seed.score ?? null,
        feedback: seed.feedback ?? '',
      });
    }
    // Items a student has already looked at are not "new" any more.
    for (const id of [72, 77, 78, 79]) this.opened.add(this.key(id, 5001));
  }

  /**
   * The colon keeps pairs apart: without it, item 7 with student 15001 and item 71 with student
   * 5001 would both give "715001".
   */
  private key(itemId: number, studentId: number) {
    return `${itemId}:${studentId}`;
  }

  /**
   * Gives undefined for an unknown student, which `itemFor` and `itemsFor` turn into no item and
   * an empty list.
   */
  classroomOf(studentId: number): number | undefined {
    return this.world.students.find((s) => s.id === studentId)?.classroomId;
  }

  /** The item when the student's class has it. */
  itemFor(itemId: number, studentId: number): ElearningItem | undefined {
    const classroom = this.classroomOf(studentId);
    // An item of another class gives undefined just like an id that does not exist, so a caller
    // cannot tell the two apart.
    return this.items.find((i) => i.id === itemId && classroom !== undefined && i.classroomIds.includes(classroom));
  }

  itemsFor(studentId: number): ElearningItem[] {
    const classroom = this.classroomOf(studentId);
    return classroom === undefined ? [] : this.items.filter((i) => i.classroomIds.includes(classroom));
  }

  submissionOf(itemId: number, studentId: number): StoredSubmission | undefined {
    return this.submissions.get(this.key(itemId, studentId));
  }

  stateOf(item: ElearningItem, studentId: number): 'belum' | 'terkumpul' | 'dinilai' {
    return this.submissionOf(item.id, studentId)?.state ?? 'belum';
  }

  isClosed(item: ElearningItem): boolean {
    // An item without a due date never closes. The comparison is strict: due at 23:59:00, it is
    // still open at 23:59:00 and closed at 23:59:01.
    return item.dueAt !== null && item.dueAt < schoolMoment(this.now());
  }

  upload(id: number): StoredUpload | undefined {
    return this.uploads.get(id);
  }

  /**
   * Files the bytes under a new id before any submission refers to them. The array is stored as
   * passed, not copied, so a caller should not change it afterwards.
   */
  keepUpload(name: string, bytes: Uint8Array, type = 'application/octet-stream'): StoredUpload {
    const upload = { id: this.nextId++, name, type, bytes };
    this.uploads.set(upload.id, upload);
    return upload;
  }

  /** A list entry as the student's list and the home's summary read it. */
  entry(item: ElearningItem, studentId: number): Json {
    const submission = this.submissionOf(item.id, studentId);
    // `late` was fixed when the work was handed in, whereas `closed` is worked out from the clock
    // on each call. An item with no answer types is reading only. The types esai, pg and file give
    // the label "Esai + Pilihan ganda + Upload file".
    return {
      id: item.id,
      title: item.title,
      is_draft: false,
      is_reading: item.answerTypes.length === 0,
      classrooms_label: item.classroomIds.map((id) => this.world.classrooms.find((c) => c.id === id)?.name ?? '').join(', '),
      due_at: item.dueAt,
      subject: { id: item.subject.id, name: item.subject.name },
      state: submission?.state ?? 'belum',
      score: submission?.score ?? null,
      late: submission?.late ?? false,
      closed: this.isClosed(item),
      is_new: !this.opened.has(this.key(item.id, studentId)),
      answer_label: item.answerTypes.map((t) => answerLabels[t] ?? t).join(' + '),
      youtube_id: item.youtube ? 'ekosistem01' : null,
    };
  }

  /** The subjects of the student's items, with how many are still to do. */
  subjectsFor(studentId: number): Json[] {
    // A map keeps the order of insertion, so subjects appear in the order of their first item. A
    // subject with nothing left to do stays in the list with 0 pending.
    const subjects = new Map<number, Json & { pending: number }>();
    for (const item of this.itemsFor(studentId)) {
      const subject = subjects.get(item.subject.id) ?? { id: item.subject.id, name: item.subject.name, pending: 0 };
      // Reading items ask for no answer and are not counted.
      if (item.answerTypes.length > 0 && this.stateOf(item, studentId) === 'belum') subject.pending++;
      subjects.set(item.subject.id, subject);
    }
    return [...subjects.values()];
  }

  /** The home's summary of a student: every current item, as in the list. */
  summaryFor(studentId: number): Json[] {
    return this.itemsFor(studentId).map((item) => this.entry(item, studentId));
  }

  markOpened(itemId: number, studentId: number) {
    this.opened.add(this.key(itemId, studentId));
  }

  stepsDone(itemId: number, studentId: number): number[] {
    return this.steps.get(this.key(itemId, studentId)) ?? [];
  }

  /**
   * Replaces the whole list, so a step is unticked by sending the list without it.
   */
  saveSteps(itemId: number, studentId: number, done: number[]) {
    this.steps.set(this.key(itemId, studentId), done);
  }

  /**
   * Handing in again keeps the submission's id and any part left out of `input`, but clears score
   * and feedback and judges lateness anew. An empty `body` counts as given and overwrites the
   * earlier text. Late work is accepted and flagged; whether the student's class has the item is
   * for the caller to check.
   */
  submit(item: ElearningItem, studentId: number, input: { body?: string; answers?: Record<string, number>; file?: StoredUpload }): StoredSubmission {
    const earlier = this.submissionOf(item.id, studentId);
    const submission: StoredSubmission = {
      id: earlier?.id ?? this.nextId++,
      itemId: item.id,
      studentId,
      state: 'terkumpul',
      submittedAt: schoolMoment(this.now()),
      late: this.isClosed(item),
      answers: input.answers ?? earlier?.answers ?? {},
      body: input.body ?? earlier?.body ?? '',
      file: input.file ?? earlier?.file ?? null,
      score: null,
      feedback: '',
    };
    this.submissions.set(this.key(item.id, studentId), submission);
    return submission;
  }

  /**
   * Returns undefined when nothing was handed in. Grading again overwrites the earlier score and
   * feedback.
   */
  grade(itemId: number, studentId: number, score: number, feedback: string): StoredSubmission | undefined {
    const submission = this.submissionOf(itemId, studentId);
    if (!submission) return undefined;
    submission.state = 'dinilai';
    submission.score = score;
    submission.feedback = feedback;
    return submission;
  }

  /** Adds plain assignments to a class, for long lists. */
  addMany(classroomId: number, count: number) {
    const start = this.now();
    // Due days repeat every 20 items, from 7 to 26 days ahead, so items 0 and 20 share a date. Ids
    // follow the array's length, which grows with each push.
    for (let i = 0; i < count; i++) {
      this.items.push({
        id: 2000 + this.items.length,
        classroomIds: [classroomId],
        title: `Latihan Mandiri ${i + 1}`,
        subject: { id: 1, name: 'Matematika' },
        teacherId: 301,
        teacher: 'Budi Santoso, S.Pd.',
        category: 'tugas',
        categoryLabel: 'Tugas',
        dueAt: `${schoolDatePlus(start, 7 + (i % 20))} 23:59:00`,
        photos: [],
        guide: '',
        steps: [],
        pages: [],
        answerTypes: ['esai'],
        essayQuestion: '',
        questions: [],
        kkm: 75,
      });
    }
  }
}

/**
 * Seeded dates are set when the store is made, so a test that wants them relative to its own time
 * has to move the world's clock before the first use.
 */
const stores = oneStorePerWorld((world: SchoolWorld) => new ElearningStore(world));

/** The e-learning store of a world, made on first use. */
export function elearningStoreOf(world: SchoolWorld): ElearningStore {
  return stores(world);
}
