import type { Files } from '@/platform/files';
import type { DownloadedFile } from './DownloadedFile';
import { safeFileName } from './safeFileName';

/**
 * Stores a downloaded file in the app's private documents folder (replacing one of the same
 * name) and hands it to an app for its type. Null on success, else the text to show; it never
 * rejects.
 */
export async function saveAndOpenFile(files: Files, file: DownloadedFile): Promise<string | null> {
  let opened: boolean;
  try {
    const saved = await files.save(safeFileName(file.name), file.bytes);
    opened = await files.open(saved, file.contentType);
  } catch {
    return 'Berkas tidak bisa disimpan.';
  }
  return opened ? null : 'Berkas tersimpan, tetapi tidak ada aplikasi untuk membukanya.';
}
