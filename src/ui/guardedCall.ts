import { ApiException } from '@/api/ApiException';
import { showSnack } from './navigation/showSnack';
import type { UiContext } from './navigation/useUi';

export const featureMissingText = 'Fitur ini belum aktif di server sekolah.';
export const unexpectedErrorText = 'Terjadi kesalahan. Coba lagi.';

/** The snack text for a failed action. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.featureMissing || error.status === 405 ? featureMissingText : error.message;
  return unexpectedErrorText;
}

/**
 * Runs a button's action and reports its outcome in a snack: `successText` (when given) after
 * success, the failure's message after a failure, nothing at all once the calling view is gone.
 * Never throws: the action's result, or null after a failure (so an action whose own result is
 * null looks like a failure).
 */
export async function guardedCall<T>(
  ui: Pick<UiContext, 'kit' | 'mounted'>,
  action: () => Promise<T>,
  successText?: string,
): Promise<T | null> {
  let result: T;
  try {
    result = await action();
  } catch (error) {
    if (ui.mounted) showSnack(ui, failureText(error));
    return null;
  }
  if (successText && ui.mounted) showSnack(ui, successText);
  return result;
}
