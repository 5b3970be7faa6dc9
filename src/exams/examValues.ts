import type { User } from '@/api/User';

/** Teachers and staff watch exams; everybody else takes them or reads their results. */
export function managesExams(user: User | null | undefined): boolean {
  return !!user && (user.isTeacher || user.mode === 'staf');
}

/** A server number, or a number written in decimal text; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Whether an ID from an event ("12" or 12) names this record. */
export function sameId(value: unknown, id: number): boolean {
  const n = numberOf(value);
  return n !== null && Math.trunc(n) === id;
}

/** A count or seconds value: its integer part, 0 when missing. */
export function wholeOf(value: unknown): number {
  const n = numberOf(value);
  return n === null ? 0 : Math.trunc(n);
}

/** Text of a value the server may send as text or number; empty when missing. */
export function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "A" for 0, "B" for 1, … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** "MM:SS", each part at least two digits; minutes may run past 99. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
