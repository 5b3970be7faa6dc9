import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';

function studentIdOf(entry: JsonMap): number | null {
  const id = asJsonMap(entry.student)?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * The students of a plan in the order they are listed (seated ones in seat order, then the
 * unseated), and the entry whose sheet shows: the chosen student's, or the first listed one's
 * while nobody was chosen. None when the chosen student is no longer listed.
 */
export function seatPlanSelection(reply: JsonMap, chosenId: number | null): { listed: JsonMap[]; selectedId: number | null; selected: JsonMap | null } {
  const listed = [...asJsonList(reply.seats).filter((seat) => asJsonMap(seat.student) !== null), ...asJsonList(reply.unseated)];
  const selectedId = chosenId ?? (listed.length > 0 ? studentIdOf(listed[0]) : null);
  const selected = selectedId === null ? null : (listed.findLast((entry) => studentIdOf(entry) === selectedId) ?? null);
  return { listed, selectedId, selected };
}

export { studentIdOf as seatStudentId };
