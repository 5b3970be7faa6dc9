import { useCallback, useRef, useState } from 'react';

/** Hand-made statuses keyed by student ID, not saved yet. */
export type RosterMarks = ReadonlyMap<number, string>;

/** The marks still to keep once `sent` was saved: those changed again since are not the ones saved. */
export function marksAfterSave(current: RosterMarks, sent: RosterMarks): Map<number, string> {
  const kept = new Map(current);
  for (const [id, word] of sent) if (kept.get(id) === word) kept.delete(id);
  return kept;
}

/** A roster student's ID when it is a whole number; such a student alone can be marked. */
export function rosterStudentId(student: { id?: unknown }): number | null {
  return typeof student.id === 'number' && Number.isSafeInteger(student.id) ? student.id : null;
}

export interface RosterMarksState {
  marks: RosterMarks;
  /** One action per student, the same across renders, so a tap repaints only its row. */
  markerOf: (studentId: number) => (word: string) => void;
  markAll: (studentIds: readonly number[], word: string) => void;
  /** Drops what a save stored, keeping marks made while it ran. */
  settle: (sent: RosterMarks) => void;
  clear: () => void;
}

/** The pending marks of a roster page. */
export function useRosterMarks(): RosterMarksState {
  const [marks, setMarks] = useState<RosterMarks>(() => new Map());
  const markers = useRef(new Map<number, (word: string) => void>());
  const markerOf = useCallback((studentId: number) => {
    let marker = markers.current.get(studentId);
    if (!marker) {
      marker = (word: string) => setMarks((current) => new Map(current).set(studentId, word));
      markers.current.set(studentId, marker);
    }
    return marker;
  }, []);
  const markAll = useCallback((studentIds: readonly number[], word: string) => {
    setMarks((current) => {
      const next = new Map(current);
      for (const id of studentIds) next.set(id, word);
      return next;
    });
  }, []);
  const settle = useCallback((sent: RosterMarks) => setMarks((current) => marksAfterSave(current, sent)), []);
  const clear = useCallback(() => setMarks(new Map()), []);
  return { marks, markerOf, markAll, settle, clear };
}
