import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';

/** The students whose name, a space and NIS, in lower case, contain the query (already trimmed); all for an empty one. */
export function filterStudents(students: readonly JsonMap[], query: string): JsonMap[] {
  const q = query.toLowerCase();
  if (q === '') return [...students];
  return students.filter((s) => `${textOf(s.name) ?? ''} ${textOf(s.nis) ?? ''}`.toLowerCase().includes(q));
}

/** "NIS 24001 · Laki-laki": the gender only when given, "-" without a NIS. */
export function studentRowSubtitle(student: JsonMap): string {
  const nis = `NIS ${textOf(student.nis) ?? '-'}`;
  if (student.gender === undefined || student.gender === null) return nis;
  return `${nis} · ${student.gender === 'L' ? 'Laki-laki' : 'Perempuan'}`;
}
