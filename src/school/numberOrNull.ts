/** A JSON number as a number; anything else as null (shown as "-"). */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
