/**
 * A coordinate or accuracy as the server reads it from text fields: the shortest form that reads
 * back as the same number, with ".0" on whole values (12 -> "12.0", -6.2087634 stays as it is).
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
