/*
 * Picks one file through a Capacitor plugin and turns the outcome into a picked, cancelled or
 * refused result. The extensions first become a type filter for the plugin; the caller's rules are
 * then checked against the name and size it reports. A file of known size is not read until its
 * `read` is called, while one of unknown size is read during the pick, with a running count
 * against the limit.
 */
import type { PickFilesOptions, PickFilesResult } from '@capawesome/capacitor-file-picker';
import { pickedFileFromBlob, type PickedFile } from './PickedFile';
import { refusalOf, type FilePick, type FilePicker, type PickFileOptions } from './filePicker';

/**
 * The part of the plugin the picker uses, so tests can pass a plain object.
 */
export interface FilePickerPort {
  pickFiles(options: PickFilesOptions): Promise<PickFilesResult>;
}

/** Reads a content URI the picker handed back (through the web view's local server). */
export type UriReader = (uri: string) => Promise<Response>;

// The system picker filters by content type. Where a caller names an extension missing here the
// filter is left off and only the check after picking applies.
const mimeTypes: Record<string, readonly string[]> = {
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  webp: ['image/webp'],
  gif: ['image/gif'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ppt: ['application/vnd.ms-powerpoint'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  odt: ['application/vnd.oasis.opendocument.text'],
  ods: ['application/vnd.oasis.opendocument.spreadsheet'],
  odp: ['application/vnd.oasis.opendocument.presentation'],
  txt: ['text/plain'],
  csv: ['text/csv', 'text/comma-separated-values'],
  html: ['text/html'],
  css: ['text/css'],
  zip: ['application/zip', 'application/x-zip-compressed'],
  rar: ['application/vnd.rar', 'application/x-rar-compressed', 'application/x-rar'],
  mp3: ['audio/mpeg'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
  ogg: ['audio/ogg', 'application/ogg'],
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave'],
  mp4: ['video/mp4'],
  mov: ['video/quicktime'],
};

/**
 * One unknown extension drops the whole filter, since a partial one would hide files the caller
 * allows: "pdf" with "xyz" gives undefined, not the PDF type alone. The set merges shared types,
 * so "jpg" and "jpeg" give one "image/jpeg".
 */
export function pickerTypes(extensions: readonly string[]): string[] | undefined {
  const types = new Set<string>();
  for (const extension of extensions) {
    const known = mimeTypes[extension];
    if (!known) return undefined;
    for (const type of known) types.add(type);
  }
  // An empty extension list also means no filter.
  return types.size ? [...types] : undefined;
}

/**
 * Cancelling arrives as a rejection and is told from a failure by its message alone, in either
 * spelling: "pickFiles canceled." matches, "pickFiles failed." does not.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function lastSegment(path: string): string {
  const segment = path.split('/').pop() ?? '';
  try {
    // Decoding can turn "%2F" back into a slash, which `pick` then replaces with "_". A malformed
    // escape throws, and the raw segment is used.
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Reads at most `limit` bytes; more than that means "too large", and the rest is never read. */
async function readAtMost(response: Response, limit: number): Promise<Uint8Array | null> {
  const reader = response.body?.getReader();
  // With no stream to count, the size is compared after the whole body has arrived.
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > limit ? null : bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    // Checked before the chunk is kept. With a limit of 4, two chunks of 3 bytes stop at 6, while
    // exactly 4 bytes pass.
    if (total > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Runs on each `read()` of a file with a known size, so a failing URI shows up there and not in
 * `pick`.
 */
async function readAll(readUri: UriReader, uri: string): Promise<Uint8Array> {
  const response = await readUri(uri);
  if (!response.ok) throw new Error(`picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

export class AndroidFilePicker implements FilePicker {
  constructor(
    private readonly plugin: FilePickerPort,
    private readonly readUri: UriReader,
  ) {}

  async pick(options: PickFileOptions): Promise<FilePick> {
    let result: PickFilesResult;
    try {
      result = await this.plugin.pickFiles({ types: pickerTypes(options.extensions), limit: 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return { kind: 'cancelled' };
      throw error;
    }
    const chosen = result.files[0];
    // An empty result, or a file without a path to read from, counts as cancelled.
    if (!chosen?.path) return { kind: 'cancelled' };
    const uri = chosen.path;
    // The display name, not the content URI's opaque last segment, names the file in uploads.
    const name = (chosen.name || lastSegment(uri)).replace(/\//g, '_');

    if (chosen.size > 0) {
      const refusal = refusalOf(options, name, chosen.size);
      if (refusal) return refusal;
      const file: PickedFile = { path: name, size: chosen.size, read: () => readAll(this.readUri, uri) };
      return { kind: 'picked', file };
    }

    // A provider that does not know the length reports 0: learn it by reading, but never more
    // than the caller's limit.
    const typeRefusal = refusalOf({ extensions: options.extensions }, name, 0);
    // Checked without the size limit, so the 0 passed here decides nothing; a wrong extension is
    // refused before any byte is read.
    if (typeRefusal) return typeRefusal;
    const response = await this.readUri(uri);
    if (!response.ok) throw new Error(`picked file could not be read (${response.status})`);
    const limit = options.sizeLimit?.maxBytes ?? Number.MAX_SAFE_INTEGER;
    const bytes = await readAtMost(response, limit);
    // Without a caller's limit the cap is beyond any real file, so null implies that `sizeLimit`
    // is set. An empty file gives an empty array, which is truthy and is picked.
    if (!bytes) return { kind: 'refused', message: options.sizeLimit!.message };
    return { kind: 'picked', file: pickedFileFromBlob(new Blob([bytes as BlobPart]), name) };
  }
}
