import type { RosterMarks } from './useRosterMarks';

/**
 * Statuses a save stored, each with the number of the last roster read started before that save
 * succeeded: a roster from such a read may predate the save, so the saved status is shown over it;
 * a roster from a later read replaces it.
 */
export type SavedStatuses = ReadonlyMap<number, { word: string; upToRead: number }>;

export function withSaved(saved: SavedStatuses, sent: RosterMarks, upToRead: number): SavedStatuses {
  const next = new Map(saved);
  for (const [id, word] of sent) next.set(id, { word, upToRead });
  return next;
}

/** The saved status of a student on a roster from read number `read`, when that roster may predate it. */
export function savedStatusOf(saved: SavedStatuses, studentId: number, read: number): string | undefined {
  const entry = saved.get(studentId);
  return entry && read <= entry.upToRead ? entry.word : undefined;
}
