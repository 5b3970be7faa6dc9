export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 6;

/**
 * The options without option `index`, and where the key goes: it stays on the same option when an
 * earlier one goes, and a removed key passes to the option moving into its place (or the new last).
 */
export function removeOptionAt(options: readonly string[], key: number, index: number): { options: string[]; key: number } {
  const rest = options.filter((_, i) => i !== index);
  let next = index < key ? key - 1 : key;
  if (next > rest.length - 1) next = rest.length - 1;
  return { options: rest, key: Math.max(next, 0) };
}

/** What keeps a question from being saved, first problem first; null when it can be saved. */
export function questionProblem(question: string, options: readonly string[], key: number): string | null {
  if (!question.trim()) return 'Tulis pertanyaan.';
  if (options.filter((option) => option.trim()).length < MIN_OPTIONS) return 'Isi minimal 2 pilihan jawaban.';
  if (!(options[key] ?? '').trim()) return 'Pilihan kunci jawaban masih kosong.';
  return null;
}
