/*
 * Picks one gate with its distance, then derives the radius, the inside verdict and the gauge
 * ratio from that pair. Gate and distance always come from the same source, so a "nearest" without
 * a usable distance is not completed from the fix.
 */
import { asJsonMap } from '@/api/json';
import type { JsonMap } from '@/api/ApiException';
import { distanceMetres } from './distanceMetres';
import type { GeoFix } from './GeoFix';
import { numberOrNull } from './numberOrNull';

export const DEFAULT_RADIUS_M = 100;
export const MAX_RATIO = 2.4;

export interface GateProximity {
  gate: JsonMap | null;
  distance: number | null;
  radius: number;
  inside: boolean;
  /** distance / radius within 0 to 2.4; null without a distance. */
  ratio: number | null;
}

/** The location card's gate: the server's "nearest" wins; without it, the first nearest gate to the fix. */
export function gateProximity(fix: GeoFix | null, nearest: JsonMap | null, gates: readonly JsonMap[]): GateProximity {
  let gate = nearest ? asJsonMap(nearest.gate) : null;
  // Stays null when "distance_m" is no usable number, and the ratio is then null too.
  let distance = nearest ? numberOrNull(nearest.distance_m) : null;
  if (fix && !nearest) {
    for (const candidate of gates) {
      const latitude = numberOrNull(candidate.latitude);
      const longitude = numberOrNull(candidate.longitude);
      if (latitude === null || longitude === null) continue;
      const d = distanceMetres(fix.latitude, fix.longitude, latitude, longitude);
      // The strict comparison keeps the earlier gate on a tie.
      if (distance === null || d < distance) {
        distance = d;
        gate = candidate;
      }
    }
  }
  // A radius of 0 is kept, as only null falls back to 100.
  const radius = (gate ? numberOrNull(gate.radius_m) : null) ?? DEFAULT_RADIUS_M;
  let inside: boolean;
  // The server's verdict is never recomputed; anything but true counts as outside.
  if (nearest?.inside === true) inside = true;
  else if (nearest) inside = false;
  else inside = distance !== null && distance <= radius;
  // Avoids dividing by a radius of 0 or less: any distance above 0 then gives the maximum, and 0
  // gives 0.
  const raw = distance === null ? null : radius > 0 ? distance / radius : distance > 0 ? MAX_RATIO : 0;
  const ratio = raw === null ? null : Math.min(MAX_RATIO, Math.max(0, raw));
  return { gate, distance, radius, inside, ratio };
}
