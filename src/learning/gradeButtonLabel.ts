import type { JsonMap } from '@/api/ApiException';

/** "Simpan Nilai" on the last submission left to grade, "Simpan & Berikutnya" while more wait. */
export function gradeButtonLabel(data: JsonMap): string {
  const remaining = typeof data.remaining === 'number' ? data.remaining : 0;
  const hasNext = data.next_ungraded_id !== undefined && data.next_ungraded_id !== null;
  return !hasNext && remaining <= 1 ? 'Simpan Nilai' : 'Simpan & Berikutnya';
}
