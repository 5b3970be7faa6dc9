/*
 * Checks what a person sees about location and scan results. locationBanner is tested as a plain
 * function from state to texts, while the two cards and the gauge are rendered and read through
 * their text, roles and data attributes. The cases mostly fix which source wins when several are
 * present: an error, the reply to a scan, an earlier lookup or the bare fix.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { GateLocationCard } from './GateLocationCard';
import { GeoFix } from './GeoFix';
import { locationBanner, type LocationBannerState } from './locationBanner';
import { RadiusGaugePainter } from './RadiusGaugePainter';
import { ScanResultCard } from './ScanResultCard';

/**
 * The accuracy of 12.5 is a half on purpose: the banner has to show it as ±13.
 */
const fix = new GeoFix(-6.2, 106.8, 12.5);
/**
 * Starts from an idle state with nothing known, so each case names only the fields that matter to
 * it.
 */
const state = (overrides: Partial<LocationBannerState>): LocationBannerState => ({
  phase: 'idle',
  fix: null,
  locationError: null,
  offerSettings: false,
  result: null,
  located: null,
  ...overrides,
});

describe('locationBanner', () => {
  // The order of precedence shows in the overlaps. An error hides a refused scan that is also
  // present, and a finished scan without distance or gate falls back to the fix. Outside the
  // radius is red for a refused scan but orange for a lookup. Distances from a scan reply are
  // rounded, 80.5 to 81, while the lookup's 12.4 stays as the server wrote it.
  it.each<[string, Partial<LocationBannerState>, [string, string, string, boolean]]>([
    ['a location error wins', { locationError: 'GPS mati.', offerSettings: true, result: { reason: 'outside_radius' } }, ['red', 'Lokasi belum didapat', 'GPS mati.', true]],
    [
      'outside the radius, from the refused body',
      { phase: 'scanning', result: { reason: 'outside_radius', distance_m: 152.4, radius_m: 100, gate: { name: 'Gerbang Utama' } } },
      ['red', 'Di luar radius gerbang', '152 m dari Gerbang Utama · radius 100 m', false],
    ],
    ["the gate's radius wins over the body's", { result: { reason: 'outside_radius', distance_m: 80.5, radius_m: 100, gate: { radius_m: 50 } } }, ['red', 'Di luar radius gerbang', '81 m dari gerbang · radius 50 m', false]],
    ['outside with odd numbers', { result: { reason: 'outside_radius', distance_m: '152', radius_m: null } }, ['red', 'Di luar radius gerbang', '', false]],
    ['nothing yet', {}, ['blue', 'Lokasi diperiksa saat scan', 'Absen hanya sah di dalam radius gerbang sekolah', false]],
    ['a fix without a lookup', { phase: 'scanning', fix }, ['green', 'Lokasi didapat', 'Akurasi ±13 m · diverifikasi saat scan', false]],
    [
      "the server's nearest, as written",
      { phase: 'scanning', fix, located: { nearest: { gate: { name: 'Gerbang Timur', radius_m: 60 }, distance_m: 12.4, inside: true } } },
      ['green', 'Lokasi terverifikasi', '12.4 m dari Gerbang Timur · radius 60 m', false],
    ],
    ['a nearest outside, without a gate', { fix, located: { nearest: { distance_m: 300, inside: false } } }, ['orange', 'Di luar radius gerbang', '300 m dari gerbang · radius - m', false]],
    ['done without distance or gate falls back to the lookup', { phase: 'done', fix, result: { attendance: {} } }, ['green', 'Lokasi didapat', 'Akurasi ±13 m · diverifikasi saat scan', false]],
    [
      'done with a distance',
      { phase: 'done', result: { distance_m: 12.5, gate: { name: 'Gerbang Utama', radius_m: 100 } } },
      ['green', 'Lokasi terverifikasi', '13 m dari Gerbang Utama · radius 100 m', false],
    ],
    ['done with only the gate of the record', { phase: 'done', result: { record: { gate: 'Gerbang Belakang' } } }, ['green', 'Lokasi terverifikasi', 'Gerbang Belakang', false]],
  ])('%s', (_, overrides, [tone, title, subtitle, settings]) => {
    // The fourth value says whether the settings button is offered; it is true only in the row
    // that sets offerSettings.
    expect(locationBanner(state(overrides))).toEqual({ tone, title, subtitle, settings });
  });
});

describe('ScanResultCard', () => {
  // The attendance may arrive under "attendance" or "record". "created" false means already
  // recorded, unless "checkout" is true: the last row has both and must show the way home, with
  // the two times joined as 06.45–14.05. A "label" in the record replaces the wording derived from
  // the status.
  it.each<[string, JsonMap, string, string | null, string]>([
    ['a new check-in', { created: true, message: 'Absen masuk tercatat.', attendance: { date: '2025-03-17', status: 'hadir', time: '06:45:10' } }, 'Berhasil masuk', null, 'Sen, 17 Mar 2025 · 06.45 · Tepat waktu'],
    ['late, from "record"', { record: { date: '2025-03-17', status: 'terlambat', time: '07:12:00' } }, 'Berhasil masuk', null, 'Sen, 17 Mar 2025 · 07.12 · Terlambat'],
    ['already recorded', { created: false, message: 'Sudah tadi.', attendance: { date: '2025-03-17', status: 'hadir', time: '06:45:00', label: 'Hadir' } }, 'Sudah absen hari ini', 'Sudah tadi.', 'Sen, 17 Mar 2025 · 06.45 · Hadir'],
    [
      'the way home',
      { checkout: true, created: false, message: 'Pulang tercatat.', attendance: { date: '2025-03-17', status: 'hadir', time: '06:45:00', checked_out_at: '14:05:00' } },
      'Absen pulang tercatat',
      'Pulang tercatat.',
      'Sen, 17 Mar 2025 · 06.45–14.05 · Tepat waktu',
    ],
  ])('%s', (_, result, title, message, line) => {
    render(<ScanResultCard result={result} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // A new check-in must not repeat the server's message, so its text is searched for and has to
    // be missing.
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText('Absen masuk tercatat.')).toBeNull();
    // The date finds the element by partial text, then the whole line is checked on it. getByText
    // throws on several matches, so the date may stand in one element only.
    expect(screen.getByText(line.split(' · ')[0], { exact: false })).toHaveTextContent(line);
  });
});

/**
 * About 40 m east of the fix used below, so its radius of 30 m puts that fix outside.
 */
const gates: JsonMap[] = [{ name: 'Timur', latitude: -6.2, longitude: 106.80036, radius_m: 30 }];

describe('GateLocationCard', () => {
  // The title is the gate's name once a gate is known, and a state text before that. In the last
  // row the server's "Utama" wins although "Timur" is in the local list. The accuracy of 7.5 shows
  // as ±8.
  it.each<[string, Parameters<typeof GateLocationCard>[0], string, string | null, string]>([
    ['locating', { fix: null, nearest: null, locating: true, error: null, gates: [], retry: vi.fn() }, 'Mencari lokasi…', null, 'Menunggu GPS…'],
    ['no fix and no error', { fix: null, nearest: null, locating: false, error: null, gates, retry: vi.fn() }, 'Lokasi saya', null, 'Menunggu GPS…'],
    ['an error', { fix: null, nearest: null, locating: false, error: 'Izin lokasi ditolak.', gates, retry: vi.fn() }, 'Lokasi belum didapat', null, 'Izin lokasi ditolak.'],
    ['the local choice outside', { fix: new GeoFix(-6.2, 106.8, 7.5), nearest: null, locating: false, error: null, gates, retry: vi.fn() }, 'Timur', 'Di luar radius', '-6.2000, 106.8000 · 40 m dari titik gate · akurasi ±8 m'],
    [
      "the server's nearest",
      { fix: new GeoFix(-6.2, 106.8, 5), nearest: { gate: { name: 'Utama', radius_m: 100 }, distance_m: 20, inside: true }, locating: false, error: null, gates, retry: vi.fn() },
      'Utama',
      'Di dalam radius',
      '-6.2000, 106.8000 · 20 m dari titik gate · akurasi ±5 m',
    ],
  ])('%s', (_, props, title, chip, line) => {
    const { container } = render(<GateLocationCard {...props} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    // Only the chip's text ends in "radius", so this finds the chip or gives null when there is
    // none.
    expect(screen.queryByText(/radius$/)?.textContent ?? null).toBe(chip);
    expect(screen.getByText(line)).toBeInTheDocument();
    // The pin and the chip go together: without a distance neither may appear.
    expect(container.querySelector('[data-testid="gauge-pin"]') !== null).toBe(chip !== null);
    // Only an error brings the retry button; while waiting for a fix there is none.
    expect(screen.queryByRole('button', { name: 'Coba lagi' }) !== null).toBe(props.error !== null);
  });

  it.each([
    [320, '264'],
    [240, '220'],
  ])('at the largest ratio the pin on a %s px card stands at %s', (width, pin) => {
    const { container } = render(<RadiusGaugePainter ratio={2.4} width={width} height={150} />);
    // Attributes are read as text, so the expected positions are strings.
    expect(container.querySelector('svg')?.getAttribute('data-pin')).toBe(pin);
  });

  it('the card clamps 500 m against 100 m to the ratio 2.4', () => {
    const { container } = render(
      <GateLocationCard fix={new GeoFix(-6.2, 106.8, 5)} nearest={{ gate: { name: 'Utama' }, distance_m: 500 }} locating={false} error={null} gates={[]} retry={vi.fn()} />,
    );
    // The gate has no radius and counts as 100 m: 500 / 100 is 5, which is cut to 2.4 before it
    // reaches the gauge.
    expect(container.querySelector('svg[data-ratio]')?.getAttribute('data-ratio')).toBe('2.4');
  });
});
