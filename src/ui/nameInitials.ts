/** The first letters of the first two words of a name, upper-cased ('' for a blank name). */
export function nameInitials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}
