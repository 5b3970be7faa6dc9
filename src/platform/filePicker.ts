import type { PickedFile } from './PickedFile';

export interface PickFileOptions {
  /** The file extensions that may be picked, lower case without the dot ("pdf", "jpg"). */
  readonly extensions: readonly string[];
  /** A larger file is refused with the caller's message, before it is read. */
  readonly sizeLimit?: { readonly maxBytes: number; readonly message: string };
}

/** One file picked, the user's cancel, or a file the caller's rules refuse (with the text to show). */
export type FilePick =
  | { readonly kind: 'picked'; readonly file: PickedFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused'; readonly message: string };

/** The system's picker for a single file. A failure of the picker itself rejects; cancelling does not. */
export interface FilePicker {
  pick(options: PickFileOptions): Promise<FilePick>;
}

export const wrongTypeMessage = 'Jenis berkas ini tidak bisa dipilih.';

/** The text after the last "." of a name, lower case; empty when there is none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The caller's rules applied to what the picker handed back. A picker's type filter is only a
 * hint (a provider may report a loose type, the browser lets "all files" be chosen), so the
 * extension is checked again here; the size comes from the picker, before anything is read.
 */
export function refusalOf(options: PickFileOptions, name: string, size: number): FilePick | null {
  if (!options.extensions.includes(fileExtension(name))) return { kind: 'refused', message: wrongTypeMessage };
  if (options.sizeLimit && size > options.sizeLimit.maxBytes) return { kind: 'refused', message: options.sizeLimit.message };
  return null;
}
