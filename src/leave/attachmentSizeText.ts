import type { PickedFile } from '@/platform/PickedFile';

const KIB = 1024;
const MIB = 1024 * 1024;

/** "600 KB" below one MiB (rounded, halves up), "2,5 MB" from one MiB on (one decimal, comma). */
export function attachmentSizeText(file: Pick<PickedFile, 'size'>): string {
  const bytes = file.size;
  if (bytes < MIB) return `${Math.round(bytes / KIB)} KB`;
  return `${(bytes / MIB).toFixed(1).replace('.', ',')} MB`;
}
