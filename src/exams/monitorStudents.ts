/*
 * Turns the raw student records of an exam monitor into display rows and merges attempt events
 * into the list. Updates return a new array instead of changing the old one. The state strings
 * written by applyAttemptUpdate are the ones studentRowView tests for, so they must change
 * together.
 */
import type { JsonMap } from '@/api/ApiException';
import type { Tone } from '@/ui/colors';
import { formatDecimal } from '@/ui/formatters';
import { nameInitials } from '@/ui/nameInitials';
import { numberOf, sameId, textOrEmpty, wholeOf } from './examValues';

export interface StudentRowView {
  initials: string;
  name: string;
  subtitle: string;
  chip: { label: string; tone: Tone };
  highlighted: boolean;
}

/**
 * Missing counts show as 0, and any state other than "selesai" or "mengerjakan" reads as not yet
 * joined.
 */
export function studentRowView(student: JsonMap): StudentRowView {
  const name = textOrEmpty(student.name);
  const violations = wholeOf(student.violations);
  let subtitle = `Terjawab ${wholeOf(student.answered)}/${wholeOf(student.total)}`;
  if (violations > 0) subtitle += ` · keluar app ${violations}×`;
  const score = numberOf(student.score);
  const chip =
    student.state === 'selesai'
      ? { label: score !== null ? formatDecimal(score) : 'Selesai', tone: 'green' as const }
      : student.state === 'mengerjakan'
        ? { label: 'Mengerjakan', tone: 'blue' as const }
        : { label: 'Belum masuk', tone: 'neutral' as const };
  return { initials: nameInitials(name), name, subtitle, chip, highlighted: violations > 0 && student.state === 'mengerjakan' };
}

/**
 * The list after an "attempt.updated" event: the first student it names takes the event's
 * counts and score (missing ones become null) and its state; nobody else changes.
 */
export function applyAttemptUpdate(students: readonly JsonMap[], data: Readonly<JsonMap>): readonly JsonMap[] {
  // The null check must come first: Math.trunc(null) is 0, so a record without an ID would
  // otherwise match an event for ID 0. Text and number IDs match, so "2" finds 2.
  const at = students.findIndex((s) => numberOf(s.student_id) !== null && sameId(data.student_id, Math.trunc(numberOf(s.student_id)!)));
  if (at < 0) return students;
  const next = [...students];
  // The spread comes first so that the event's values override the old ones, while fields such as
  // name and total are kept.
  next[at] = {
    ...students[at],
    answered: data.answered ?? null,
    violations: data.violations ?? null,
    score: data.score ?? null,
    state: data.submitted === true ? 'selesai' : 'mengerjakan',
  };
  return next;
}

/** The student an event names, for its snack. */
export function studentNamed(students: readonly JsonMap[], id: unknown): JsonMap | undefined {
  return students.find((s) => numberOf(s.student_id) !== null && sameId(id, Math.trunc(numberOf(s.student_id)!)));
}

export function countByState(students: readonly JsonMap[], state: string): number {
  return students.filter((s) => s.state === state).length;
}
