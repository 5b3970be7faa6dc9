import type { ReactNode } from 'react';
import type { IconPath } from './IconPath';

/** The look of a `TextField` apart from its text. */
export interface FieldDecoration {
  readonly hint?: string;
  /** Drawn at 18 px in #5A6478, 14 px in from the left and 10 px before the text. */
  readonly prefixIcon?: IconPath;
  /** Shown in red under the field (up to 3 lines); the outline turns red too. */
  readonly error?: string | null;
  /** At the end of the field, e.g. a show-password button. */
  readonly suffix?: ReactNode;
  /** The thicker outline of the school-ID and sign-in fields. */
  readonly emphasis: boolean;
  /** A fixed text before the input, e.g. "+62". */
  readonly prefixText?: string;
  /** No "12/1000" under a field that has a length limit. */
  readonly hideCounter?: boolean;
}

export interface FieldDecorationOptions {
  hint?: string;
  prefixIcon?: IconPath;
  error?: string | null;
  suffix?: ReactNode;
  emphasis?: boolean;
}

/**
 * The app's standard text-field look. Callers may spread the result to add `prefixText` or
 * `hideCounter`: `{ ...fieldDecoration({ hint }), hideCounter: true }`.
 */
export function fieldDecoration({ hint, prefixIcon, error, suffix, emphasis = false }: FieldDecorationOptions = {}): FieldDecoration {
  return { hint, prefixIcon, error, suffix, emphasis };
}
