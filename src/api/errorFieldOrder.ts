import { memberKeyOrder } from './memberKeyOrder';

/**
 * The field names of the top-level "errors" object of a JSON reply, in the order the server wrote
 * them (JSON.parse puts integer-like keys first). Null when the text has no such object.
 */
export function errorFieldOrder(text: string): string[] | null {
  return memberKeyOrder(text, 'errors');
}
