/*
 * Turns what is known of the phone's position and the gate scan into one banner. A location error
 * outranks everything, then comes a refusal for being outside the radius. Until a scan is done and
 * its reply gives a distance or a gate name, the text rests on the `located` reply, or failing
 * that on the bare `fix`. Reply fields of the wrong type count as missing, so the wording gets
 * shorter or shows `-`.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { Tone } from '@/ui/colors';
import type { GateScanPhase } from './GateScanPhase';
import type { GeoFix } from './GeoFix';
import { numberOrNull } from './numberOrNull';
import { wholeMetres } from './wholeMetres';

export interface LocationBannerState {
  phase: GateScanPhase;
  fix: GeoFix | null;
  locationError: string | null;
  offerSettings: boolean;
  result: JsonMap | null;
  located: JsonMap | null;
}

export interface LocationBannerContent {
  tone: Tone;
  title: string;
  subtitle: string;
  /** Offer the "Pengaturan" button. */
  settings: boolean;
}

/** A value as the server wrote it: numbers and texts as they are, anything else as missing. */
function asWritten(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** What the gate page says about the location, by the first rule that applies. */
export function locationBanner({ phase, fix, locationError, offerSettings, result, located }: LocationBannerState): LocationBannerContent {
  const r = result ?? {};
  const distance = numberOrNull(r.distance_m);
  const gate = asJsonMap(r.gate);
  const radius = numberOrNull(gate?.radius_m) ?? numberOrNull(r.radius_m);
  const nameOf = (value: unknown) => (typeof value === 'string' ? value : null);
  // Under `gate` the name is a field of an object, while `attendance` and `record` hold it as
  // plain text.
  const gateName = nameOf(gate?.name) ?? nameOf(asJsonMap(r.attendance)?.gate) ?? nameOf(asJsonMap(r.record)?.gate);
  const metresFrom = (d: number) => `${wholeMetres(d)} m dari ${gateName ?? 'gerbang'}`;
  const radiusText = radius !== null ? `radius ${wholeMetres(radius)} m` : null;

  if (locationError !== null) return { tone: 'red', title: 'Lokasi belum didapat', subtitle: locationError, settings: offerSettings };
  if (r.reason === 'outside_radius') {
    // Missing parts go together with their separator; with neither a distance nor a radius the
    // subtitle is empty.
    const parts = [distance !== null ? metresFrom(distance) : null, radiusText].filter((p) => p !== null);
    return { tone: 'red', title: 'Di luar radius gerbang', subtitle: parts.join(' · '), settings: false };
  }
  // A finished scan whose reply gives neither distance nor gate name is treated like one not yet
  // done.
  if (phase !== 'done' || (distance === null && gateName === null)) {
    const nearest = asJsonMap(located?.nearest);
    if (!nearest && !fix) return { tone: 'blue', title: 'Lokasi diperiksa saat scan', subtitle: 'Absen hanya sah di dalam radius gerbang sekolah', settings: false };
    if (!nearest && fix) return { tone: 'green', title: 'Lokasi didapat', subtitle: `Akurasi ±${wholeMetres(fix.accuracy)} m · diverifikasi saat scan`, settings: false };
    const nearestGate = asJsonMap(nearest?.gate);
    // Strictly `true`: a 1 or a missing field gives the orange banner.
    const inside = nearest?.inside === true;
    return {
      tone: inside ? 'green' : 'orange',
      title: inside ? 'Lokasi terverifikasi' : 'Di luar radius gerbang',
      subtitle: `${asWritten(nearest?.distance_m) ?? '-'} m dari ${nameOf(nearestGate?.name) ?? 'gerbang'} · radius ${asWritten(nearestGate?.radius_m) ?? '-'} m`,
      settings: false,
    };
  }
  // Without a distance the gate's name stands alone: `Gerbang Utama` and no radius give just
  // `Gerbang Utama`.
  const parts = [distance !== null ? metresFrom(distance) : gateName, radiusText].filter((p) => p !== null);
  return { tone: 'green', title: 'Lokasi terverifikasi', subtitle: parts.join(' · '), settings: false };
}
