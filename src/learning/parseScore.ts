/**
 * A typed score: an integer or a decimal number with "." as the point, blanks around it allowed;
 * none for anything else (the empty text, a lone point, trailing letters), never 0.
 */
export function parseScore(text: string): number | null {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return Number.parseFloat(trimmed);
  return null;
}
