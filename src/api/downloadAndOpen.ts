import type { Files } from '@/platform/files';
import type { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import type { DownloadedFile } from './DownloadedFile';
import { saveAndOpenFile } from './saveAndOpenFile';

/**
 * Fetches a file link the server gave (without the token), stores it and opens it. Null on
 * success, else the text to show; only an unexpected failure (not an ApiException) rejects.
 */
export async function downloadAndOpen(files: Files, client: ApiClient, url: string | null | undefined): Promise<string | null> {
  if (url === null || url === undefined || url === '') return 'Berkas belum tersedia.';
  let file: DownloadedFile;
  try {
    file = await client.downloadUrl(url);
  } catch (error) {
    if (error instanceof ApiException) return error.message;
    throw error;
  }
  return saveAndOpenFile(files, file);
}
