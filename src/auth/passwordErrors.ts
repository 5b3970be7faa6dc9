import { ApiException, type JsonMap } from '@/api/ApiException';
import { unexpectedFailure } from './unexpectedFailure';

/** The server's names of the three fields, top to bottom. */
export const passwordFields = ['current_password', 'password', 'password_confirmation'] as const;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The text under a field: the first message of its list; none for a missing or empty list. */
export function fieldErrorText(errors: JsonMap, field: string): string | null {
  const value = errors[field];
  return Array.isArray(value) && value.length > 0 ? asText(value[0]) : null;
}

/** The checks made before anything is sent: length first, then the confirmation. Null when both pass. */
export function checkNewPassword(password: string, confirmation: string): JsonMap | null {
  if (password.length < 8) return { password: ['Password baru minimal 8 karakter.'] };
  if (confirmation !== password) return { password_confirmation: ['Konfirmasi password tidak sama.'] };
  return null;
}

/**
 * The field errors a failed save shows. The server's own field errors when they name one of the
 * fields; otherwise its message under the first field, so that a wrong current password, a lost
 * connection or an error reply without a body is never shown as nothing. A failure that is not the
 * server's answer says so there too.
 */
export function errorsAfterFailure(error: unknown): JsonMap {
  if (!(error instanceof ApiException)) return { current_password: [unexpectedFailure] };
  const shown = passwordFields.some((field) => {
    const text = fieldErrorText(error.errors, field);
    return text !== null && text !== '';
  });
  return shown ? error.errors : { current_password: [error.message] };
}
