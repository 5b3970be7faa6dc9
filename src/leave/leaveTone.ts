import type { Tone } from '@/ui/colors';

/**
 * The tone of a leave chip. Only the two Indonesian final words are told apart: "approved" and
 * "rejected" stay orange here, like every waiting or unknown word.
 */
export function leaveTone(status: unknown): Tone {
  if (status === 'disetujui') return 'green';
  if (status === 'ditolak') return 'red';
  return 'orange';
}
