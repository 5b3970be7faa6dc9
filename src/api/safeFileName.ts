/**
 * A server's file name made safe to store: every character other than A-Z, a-z, 0-9, ".", "_"
 * and "-" becomes "_" (so no folder part survives). A name left empty, or made of dots only
 * ("." and ".." name the folder itself and its parent), is replaced as well.
 */
export function safeFileName(name: string): string {
  // The u flag: a character outside the BMP (an emoji) is one character, so one "_".
  const safe = name.replace(/[^A-Za-z0-9._-]/gu, '_');
  if (safe === '') return 'berkas';
  if (/^\.+$/.test(safe)) return safe.replace(/\./g, '_');
  return safe;
}
