/** A word's first character (a whole code point), upper-cased; empty for an empty word. */
export function wordInitial(word: string): string {
  const first = word.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** The initials of the first two non-empty words of a name, split at spaces. */
export function nameInitials(name: string): string {
  return name
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map(wordInitial)
    .join('');
}
