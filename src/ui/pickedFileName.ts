import type { PickedFile } from '@/platform/PickedFile';

/** The name shown (and uploaded) for a picked file: what follows the last "/" of its path. */
export function pickedFileName(file: Pick<PickedFile, 'path'>): string {
  const slash = file.path.lastIndexOf('/');
  return slash < 0 ? file.path : file.path.slice(slash + 1);
}
