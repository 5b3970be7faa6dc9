import type { JsonMap } from '@/api/ApiException';

/** "B. 2x" for index 1 of a reviewed question's options; "-" when the index names no option. */
export function optionLabel(entry: JsonMap, index: unknown): string {
  const options = Array.isArray(entry.options) ? entry.options : [];
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= options.length) return '-';
  return `${String.fromCharCode(65 + index)}. ${String(options[index])}`;
}
