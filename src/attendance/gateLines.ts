import type { JsonMap } from '@/api/ApiException';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '-');

/** "Buka 06:00 · terlambat setelah 07:00", and " · radius 100 m" only for a gate that checks the location. */
export function gateHoursLine(gate: JsonMap): string {
  const hours = `Buka ${text(gate.opens_at)} · terlambat setelah ${text(gate.late_after)}`;
  return gate.has_location === true ? `${hours} · radius ${text(gate.radius_m)} m` : hours;
}

/** "Untuk: Siswa, Guru": "siswa" and "guru" by name, any other word as staff; "Untuk: " without a list. */
export function gateAudienceLine(gate: JsonMap): string {
  const audience = Array.isArray(gate.audience) ? gate.audience : [];
  const labels = audience.filter((word): word is string => typeof word === 'string').map((word) => (word === 'siswa' ? 'Siswa' : word === 'guru' ? 'Guru' : 'Staf'));
  return `Untuk: ${labels.join(', ')}`;
}
