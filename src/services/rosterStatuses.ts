import type { JsonMap } from '@/api/ApiException';

/** The status words a coach may give, in the order shown. */
export const rosterOptions = ['hadir', 'izin', 'sakit', 'alpa'] as const;

/** A roster member's ID when it is an integer; a member without one is shown but never marked or sent. */
export function rosterMemberId(student: JsonMap): number | null {
  return typeof student.id === 'number' && Number.isInteger(student.id) ? student.id : null;
}

/**
 * The map after a load: each member the server reports with a status takes it; the others keep
 * what the coach chose.
 */
export function withServerStatuses(current: ReadonlyMap<number, string>, students: JsonMap[]): Map<number, string> {
  const next = new Map(current);
  for (const student of students) {
    const id = rosterMemberId(student);
    if (id !== null && typeof student.status === 'string' && student.status !== '') next.set(id, student.status);
  }
  return next;
}

/** The map after the coach picks a status for one member. */
export function withChoice(current: ReadonlyMap<number, string>, id: number, status: string): Map<number, string> {
  const next = new Map(current);
  next.set(id, status);
  return next;
}

/** A roster row's subtitle: the class name when "classroom" is a map with one. */
export function rosterSubtitle(student: JsonMap): string {
  const classroom = student.classroom;
  if (classroom === null || typeof classroom !== 'object' || Array.isArray(classroom)) return '';
  const name = (classroom as JsonMap).name;
  return typeof name === 'string' ? name : '';
}
