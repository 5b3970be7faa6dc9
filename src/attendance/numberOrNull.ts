/** A JSON value as a finite number; anything else (text, null, NaN) counts as missing. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
