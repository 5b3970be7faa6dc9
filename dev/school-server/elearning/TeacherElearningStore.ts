/*
 * Adds the teacher's view to the students' e-learning store: drafts, archive listings, suggested
 * scores and the question of who may see or grade what. An item sits either in `drafts` or in the
 * base store's `items`, and moving it to the second is what publishes it to students. Submissions
 * stay in the base store and are reached through the students of an item's classes. Classes and
 * subjects come from the lesson store's timetable. The constructor seeds items and submissions
 * into the base store, so it must run once per base store, which the per-world accessor at the end
 * provides for.
 */
import { lessonStoreOf } from '../lessons/LessonStore';
import { schoolDatePlus } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';
import type { ElearningItem } from './elearningFixtures';
import { elearningStoreOf, type ElearningStore, type StoredSubmission } from './ElearningStore';
import { oneStorePerWorld } from '../oneStorePerWorld';

/**
 * The order here is the order in which `subjectsOf` returns subjects. Names must match the
 * timetable's text exactly, since taught subjects are found by name.
 */
export const teacherSubjects = [
  { id: 1, name: 'Matematika' },
  { id: 2, name: 'Bahasa Indonesia' },
  { id: 3, name: 'Informatika' },
];

export const categories = [
  { id: 'tugas', name: 'Tugas Harian' },
  { id: 'latihan', name: 'Latihan' },
  { id: 'praktikum', name: 'Praktikum' },
  { id: 'materi', name: 'Materi' },
];

export const PHOTO_LIMIT = 10;

/**
 * The teacher's side of e-learning on top of the students' store: unpublished items (kept out of
 * the students' lists until published), and archive entries and suggested scores of submissions.
 */
export class TeacherElearningStore {
  /**
   * Holds the very objects that `isDraft`, `publish` and `remove` look for by identity.
   */
  readonly drafts: ElearningItem[] = [];
  /**
   * File names inside an uploaded archive, by submission id.
   */
  readonly entries = new Map<number, string[]>();
  /**
   * Proposed scores by submission id. A suggestion does not grade anything: the submission still
   * counts in `toGradeOf`.
   */
  readonly suggested = new Map<number, number>();
  /**
   * Starts above the seeded items 81 to 83 and the question ids 811 and 812.
   */
  private nextId = 820;
  /** Items written with the teacher's form (the others are the students' seeded lessons). */
  private readonly made = new Set<number>();

  constructor(
    readonly world: SchoolWorld,
    readonly base: ElearningStore,
  ) {
    const now = world.clock.now();
    const day = (offset: number) => `${schoolDatePlus(now, offset)} 23:59:00`;
    // Spread first in each item, so that fields written after it win. The empty arrays are shared
    // by the items that do not set their own, so replace such an array instead of pushing into it.
    const plain = { photos: [], guide: '', steps: [], pages: [], questions: [], essayQuestion: '', kkm: 75, categoryLabel: 'Tugas' };
    const budi = { teacherId: 301, teacher: 'Budi Santoso, S.Pd.' };
    // In `questions`, `answer` is the index of the right option: 0 for question 811 means the
    // first one.
    const form: ElearningItem = {
      ...plain,
      ...budi,
      id: 81,
      classroomIds: [11, 12],
      title: 'Membuat Form Login HTML',
      subject: teacherSubjects[2],
      category: 'praktikum',
      categoryLabel: 'Praktikum',
      dueAt: day(3),
      guide: 'Buat halaman login sederhana dengan HTML dan CSS.',
      steps: ['Buat file index.html', 'Tambahkan form dengan dua kolom'],
      answerTypes: ['esai', 'pg', 'file'],
      essayQuestion: 'Jelaskan cara kerja form login.',
      questions: [
        { id: 811, question: 'Tag untuk kolom isian adalah …', options: ['<input>', '<div>', '<p>', '<span>'], answer: 0 },
        { id: 812, question: 'Atribut agar isian tersamar adalah …', options: ['type="text"', 'type="password"', 'hidden'], answer: 1 },
      ],
    };
    const dewi: ElearningItem = {
      ...plain,
      teacherId: 302,
      teacher: 'Dewi Lestari, S.Pd.',
      id: 83,
      classroomIds: [11],
      title: 'Teks Prosedur Sehari-hari',
      subject: teacherSubjects[1],
      category: 'tugas',
      dueAt: day(5),
      answerTypes: ['esai'],
      essayQuestion: 'Tulis teks prosedur membuat teh.',
    };
    // Pushed into the base store's own array, so the students of these classes see both items as
    // published.
    base.items.push(form, dewi);
    // 82 is the draft created just below. Its id is listed here so that its subject counts as one
    // the teacher wrote for.
    this.made.add(form.id).add(dewi.id).add(82);
    this.drafts.push({ ...plain, ...budi, id: 82, classroomIds: [12], title: 'Kuis Logika Pemrograman', subject: teacherSubjects[2], category: 'latihan', categoryLabel: 'Latihan', dueAt: day(6), answerTypes: ['esai'], essayQuestion: 'Apa itu percabangan?' });

    // Goes through the normal `submit`, which stamps the current time and works out lateness. The
    // returned object is the stored one, so setting both fields afterwards puts the seeded values
    // in place.
    const seed = (item: ElearningItem, studentId: number, at: string, input: { body?: string; answers?: Record<string, number>; file?: string }, late = false) => {
      // The bytes are just a short text, so the file names shown for an archive come from
      // `entries` and not from the upload.
      const file = input.file ? base.keepUpload(input.file, new TextEncoder().encode('PK demo'), 'application/zip') : undefined;
      const submission = base.submit(item, studentId, { body: input.body, answers: input.answers, file });
      submission.submittedAt = at;
      submission.late = late;
      return submission;
    };
    const today = schoolDatePlus(now, 0);
    const graded = seed(form, 5004, `${today} 07:10:00`, { body: 'Form mengirim username dan password ke server.', answers: { '811': 0, '812': 1 } });
    this.base.grade(form.id, 5004, 90, 'Rapi dan lengkap.');
    void graded;
    // Marked late by hand, since `form` is due in three days and `submit` would call it on time.
    // Of the four answers to `form`, one is graded and three wait for a score.
    const zip = seed(form, 5005, `${today} 07:20:00`, { body: 'Form memeriksa isian lalu mengirimnya.', answers: { '811': 0, '812': 0 }, file: 'form-login.zip' }, true);
    this.entries.set(zip.id, ['form-login/index.html', 'form-login/css/style.css', 'form-login/js/app.js', 'form-login/img/logo.png', 'form-login/README.md', 'form-login/LICENSE']);
    const hinted = seed(form, 5006, `${today} 07:30:00`, { body: 'Tombol masuk mengirim data form.', answers: { '811': 0, '812': 1 } });
    this.suggested.set(hinted.id, 80);
    seed(form, 5002, `${today} 08:00:00`, { body: 'Form login memakai tag input.', answers: { '811': 1, '812': 1 } });
    seed(dewi, 5004, `${today} 09:00:00`, { body: 'Siapkan gelas, masukkan teh, tuang air panas.' });
  }

  /** The classes a teacher has lessons in, as the timetable of their home lists them. */
  classesOf(teacherId: number): number[] {
    const taught = new Set(lessonStoreOf(this.world).timetable.filter((e) => e.teacherId === teacherId).map((e) => e.classroomId));
    // The compare function sorts by number; the default sort would compare the ids as text.
    return [...taught].sort((a, b) => a - b);
  }

  /** The subjects a teacher teaches, by the same timetable, and those of the items the teacher wrote,
   * so that editing one keeps its subject. */
  subjectsOf(teacherId: number): { id: number; name: string }[] {
    // The timetable gives a subject by name and an item gives it by id, hence two sets and a match
    // on either.
    const taught = new Set(lessonStoreOf(this.world).timetable.filter((e) => e.teacherId === teacherId).map((e) => e.subject));
    // Limited to ids in `made`, so a seeded item that merely carries the teacher's id adds no
    // subject. A teacher with Matematika in the timetable who wrote item 81 gets Matematika and
    // Informatika.
    const own = new Set(this.allItems().filter((i) => i.teacherId === teacherId && this.made.has(i.id)).map((i) => i.subject.id));
    return teacherSubjects.filter((s) => taught.has(s.name) || own.has(s.id));
  }

  /**
   * Returns a new array of the stored objects, drafts first. Removing from this array would not
   * touch the store.
   */
  allItems(): ElearningItem[] {
    return [...this.drafts, ...this.base.items];
  }

  find(id: number): ElearningItem | undefined {
    return this.allItems().find((i) => i.id === id);
  }

  /**
   * Compares the object and not the id, so pass the item that `find` returned; a copy would count
   * as published.
   */
  isDraft(item: ElearningItem): boolean {
    return this.drafts.includes(item);
  }

  /** A teacher sees the items they wrote and those of the classes they teach. */
  mayView(item: ElearningItem, teacherId: number): boolean {
    const classes = this.classesOf(teacherId);
    // A draft is visible to its author alone, even when another teacher has lessons in its
    // classes.
    return item.teacherId === teacherId || (!this.isDraft(item) && item.classroomIds.some((id) => classes.includes(id)));
  }

  studentsOf(classroomIds: readonly number[]) {
    return this.world.students.filter((s) => classroomIds.includes(s.classroomId));
  }

  /**
   * Starts from the students now in the item's classes, so a submission from outside them stays
   * stored but is not listed. Oldest first, with the lower id first when the times are equal.
   */
  submissionsOf(item: ElearningItem): StoredSubmission[] {
    return this.studentsOf(item.classroomIds)
      .map((s) => this.base.submissionOf(item.id, s.id))
      .filter((s): s is StoredSubmission => s !== undefined)
      .sort((a, b) => a.submittedAt.localeCompare(b.submittedAt) || a.id - b.id);
  }

  /** The submissions of a teacher's own items still waiting for a score: the page's banner, the home's figure and its badge. */
  toGradeOf(teacherId: number): number {
    // Counts by author and not by class: work for a colleague's item in the same class does not
    // add to this teacher's figure.
    return this.allItems()
      .filter((i) => i.teacherId === teacherId)
      .reduce((sum, i) => sum + this.submissionsOf(i).filter((s) => s.state !== 'dinilai').length, 0);
  }

  findSubmission(id: number): { item: ElearningItem; submission: StoredSubmission } | undefined {
    // Searches published items through `submissionsOf`, so the same class limit applies and a
    // draft's submissions are not found.
    for (const item of this.base.items) {
      const submission = this.submissionsOf(item).find((s) => s.id === id);
      if (submission) return { item, submission };
    }
    return undefined;
  }

  newId(): number {
    // Recorded as the teacher's own as soon as the id is given out, and before the counter moves
    // on.
    this.made.add(this.nextId);
    return this.nextId++;
  }

  remove(item: ElearningItem) {
    for (const list of [this.drafts, this.base.items]) {
      const at = list.indexOf(item);
      // `indexOf` gives -1 for the list that does not hold the item, and `splice(-1, 1)` would
      // then drop that list's last item. Submissions are left in the base store.
      if (at >= 0) list.splice(at, 1);
    }
  }

  publish(item: ElearningItem) {
    const at = this.drafts.indexOf(item);
    // Publishing an item that is not a draft does nothing, so a second call cannot list it twice.
    if (at < 0) return;
    this.drafts.splice(at, 1);
    this.base.items.push(item);
  }

  /** Puts a changed item in place of the stored one, moving it between drafts and published as its status says. */
  replace(old: ElearningItem | undefined, item: ElearningItem, draft: boolean) {
    // The old object goes first, so that item and replacement are never both listed. Submissions
    // are keyed by item id and stay attached if the new item keeps it. Without `old`, this simply
    // adds the item.
    if (old) this.remove(old);
    (draft ? this.drafts : this.base.items).push(item);
  }
}

/**
 * The base store comes from its own per-world accessor, so teacher and students work on the same
 * items and submissions.
 */
const stores = oneStorePerWorld((world: SchoolWorld) => new TeacherElearningStore(world, elearningStoreOf(world)));

export function teacherElearningStoreOf(world: SchoolWorld): TeacherElearningStore {
  return stores(world);
}
