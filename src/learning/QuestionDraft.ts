import type { JsonMap } from '@/api/ApiException';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** One multiple-choice question as the teacher edits it: the option fields as typed, and the index of the correct one. */
export class QuestionDraft {
  constructor(
    readonly question: string,
    readonly options: readonly string[],
    readonly key: number,
  ) {}

  static blank(): QuestionDraft {
    return new QuestionDraft('', ['', '', '', ''], 0);
  }

  /** Edits work on a copy, so a cancelled edit leaves the original alone. */
  copy(): QuestionDraft {
    return new QuestionDraft(this.question, [...this.options], this.key);
  }

  /**
   * The stored form: empty options dropped, and "answer" pointing at the key's text among the
   * options that remain (the first of equal texts; 0 when the key's option was dropped).
   */
  toJson(): JsonMap {
    const options = this.options.map((option) => option.trim()).filter((option) => option !== '');
    const keyText = this.options.length ? (this.options[clamp(this.key, 0, this.options.length - 1)] ?? '').trim() : '';
    const answer = options.length ? clamp(options.indexOf(keyText), 0, options.length - 1) : 0;
    return { options, answer, question: this.question.trim() };
  }
}
