import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';

/** The gates a display may show: those not switched off ("is_active" missing counts as on), in server order. */
export function activeGates(reply: JsonMap): JsonMap[] {
  return asJsonList(reply.gates).filter((gate) => gate.is_active !== false);
}

/**
 * The gate on the display: the active gate of the chosen ID, else the first active gate (nothing
 * chosen yet, or the chosen gate gone or switched off after a reload). Null without active gates.
 */
export function shownGate(active: readonly JsonMap[], selectedId: number | null): JsonMap | null {
  const chosen = selectedId === null ? undefined : active.find((gate) => gate.id === selectedId);
  return chosen ?? active[0] ?? null;
}

/** The ID a pill selects; a gate without an integer ID selects none, so the first gate shows. */
export function gateId(gate: JsonMap): number | null {
  return typeof gate.id === 'number' && Number.isInteger(gate.id) ? gate.id : null;
}
