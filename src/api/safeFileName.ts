/**
 * A server's file name made safe to store: every character other than A-Z, a-z, 0-9, ".", "_"
 * and "-" becomes "_" (so no folder part survives). A name left empty, or made of dots only
 * ("." and ".." name the folder itself and its parent), is replaced as well. A longer name than
 * Android's file system takes (255 bytes; the safe name is ASCII, one byte a character) is cut
 * before its extension, which is kept.
 */
export function safeFileName(name: string): string {
  // The u flag: a character outside the BMP (an emoji) is one character, so one "_".
  const safe = name.replace(/[^A-Za-z0-9._-]/gu, '_');
  if (safe === '') return 'berkas';
  if (/^\.+$/.test(safe)) return safe.replace(/\./g, '_');
  if (safe.length <= maxNameBytes) return safe;
  const extension = /\.[A-Za-z0-9_-]{1,16}$/.exec(safe)?.[0] ?? '';
  return safe.slice(0, maxNameBytes - extension.length) + extension;
}

const maxNameBytes = 255;
