export interface FormCheckInput {
  title: string;
  subjectId: number | null;
  classCount: number;
  /** "draf" or "terbit". */
  status: string;
  answerForms: ReadonlySet<string>;
  deadline: Date | null;
  essayQuestion: string;
  questionCount: number;
}

/** What keeps the item from being saved with this status, first problem first; null when it can be sent. */
export function elearningFormProblem(input: FormCheckInput, now: Date): string | null {
  if (!input.title.trim()) return 'Isi judul materi.';
  if (input.subjectId === null) return 'Pilih mata pelajaran.';
  if (input.classCount === 0) return 'Pilih minimal satu kelas.';
  if (input.status === 'terbit' && input.answerForms.size > 0 && (input.deadline === null || input.deadline.getTime() < now.getTime())) {
    return 'Atur tenggat setelah waktu sekarang.';
  }
  if (input.answerForms.has('esai') && !input.essayQuestion.trim()) return 'Tulis pertanyaan esai.';
  if (input.answerForms.has('pg') && input.questionCount === 0) return 'Tambahkan minimal satu soal pilihan ganda.';
  return null;
}

/** A new item's deadline: seven days from now, at 23:59 local time. */
export function defaultDeadline(now: Date): Date {
  const day = new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000);
  day.setHours(23, 59, 0, 0);
  return day;
}
