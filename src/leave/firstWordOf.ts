/** The part of a name before its first space; the whole name when it has none. */
export function firstWordOf(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}
