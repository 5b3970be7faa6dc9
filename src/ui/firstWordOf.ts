/** The part of a name before its first space; the whole name when it has none, '' for no text. */
export function firstWordOf(name: unknown): string {
  if (typeof name !== 'string') return '';
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}
