export interface SubmissionInput {
  types: readonly string[];
  /** The multiple-choice questions' IDs as text, in order. */
  questionIds: readonly string[];
  answers: Readonly<Record<string, number>>;
  /** Trimmed. */
  essay: string;
  hasPickedFile: boolean;
  hasExistingFile: boolean;
}

export interface SubmissionProblem {
  message: string;
  /** The question to show: the first one without an answer. */
  jumpTo?: number;
}

/** Why a submission may not go yet, checked in this order; null when it may. */
export function submissionProblem(input: SubmissionInput): SubmissionProblem | null {
  const { types, questionIds, answers, essay } = input;
  const answered = Object.keys(answers).length;
  if (types.includes('pg') && answered < questionIds.length) {
    const first = questionIds.findIndex((id) => !Object.hasOwn(answers, id));
    return { message: `Jawab semua soal pilihan ganda (${answered}/${questionIds.length}).`, jumpTo: first < 0 ? 0 : first };
  }
  const essayType = types.includes('esai');
  const fileType = types.includes('file');
  const anyFile = input.hasPickedFile || input.hasExistingFile;
  if (essayType && !fileType && essay === '') return { message: 'Tulis jawaban esai terlebih dahulu.' };
  if (fileType && !essayType && !anyFile) return { message: 'Unggah berkas jawaban terlebih dahulu.' };
  if (essayType && fileType && essay === '' && !anyFile) return { message: 'Tulis jawaban esai atau unggah berkas.' };
  return null;
}
