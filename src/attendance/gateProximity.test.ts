/*
 * Checks the location arithmetic from the bottom up: the distance between two points, the rounding
 * to whole metres, then the gate, radius, verdict and ratio that gateProximity derives. The
 * gateProximity cases cover its two sources, the server's "nearest" and a local search from the
 * fix, and what remains when neither gives a distance.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { distanceMetres } from './distanceMetres';
import { GeoFix } from './GeoFix';
import { gateProximity } from './gateProximity';
import { wholeMetres } from './wholeMetres';

describe('distanceMetres', () => {
  // One degree of latitude is 6,371,000 × π / 180, about 111,195 m, in either direction. The last
  // row is 0.0004 degrees of longitude, about 44.5 m at the equator and 44.2 m at this latitude.
  it.each([
    [[-6.2, 106.8, -6.2, 106.8], 0, 0],
    [[0, 0, 1, 0], 111_195, 1],
    [[10, 20, 9, 20], 111_195, 1],
    [[-6.2088, 106.8456, -6.2088, 106.8460], 44.2, 0.1],
  ])('%j is about %s m', (points, expected, tolerance) => {
    const [a, b, c, d] = points;
    expect(Math.abs(distanceMetres(a, b, c, d) - expected)).toBeLessThanOrEqual(tolerance);
  });
});

describe('wholeMetres', () => {
  // Halves round away from zero on both sides. toBe tells 0 from -0, so -0.2 has to come out as
  // plain 0.
  it.each([
    [12.5, 13],
    [12.49, 12],
    [152.4, 152],
    [-2.5, -3],
    [-0.2, 0],
  ])('%s -> %s', (value, expected) => {
    expect(wholeMetres(value)).toBe(expected);
  });
});

// Two gates the same distance east and west of the fix (about 40 m each).
const fix = new GeoFix(-6.2, 106.8, 10);
/**
 * Without an argument the "radius_m" key is left out altogether, which is how the default radius
 * gets tested.
 */
const east = (radius?: unknown): JsonMap => ({ name: 'Timur', latitude: -6.2, longitude: 106.80036, ...(radius === undefined ? {} : { radius_m: radius }) });
const west = (radius?: unknown): JsonMap => ({ name: 'Barat', latitude: -6.2, longitude: 106.79964, ...(radius === undefined ? {} : { radius_m: radius }) });

describe('gateProximity', () => {
  // The local ratios come from about 39.8 m: 0.8 against 50 m, 1.33 against 30 m and 0.4 against
  // the default 100 m. Once "nearest" is given, the local gates are ignored, even if its own gate
  // or distance is unusable.
  it.each<[string, GeoFix | null, JsonMap | null, JsonMap[], { name?: string; radius: number; inside: boolean; ratio: number | null }]>([
    ['equally near gates keep the first, inside its 50 m', fix, null, [east(50), west(50)], { name: 'Timur', radius: 50, inside: true, ratio: 0.8 }],
    ['the same outside 30 m', fix, null, [west(30), east(30)], { name: 'Barat', radius: 30, inside: false, ratio: 1.33 }],
    ['no radius counts as 100 m', fix, null, [east()], { name: 'Timur', radius: 100, inside: true, ratio: 0.4 }],
    ['a radius as text counts as missing', fix, null, [east('50')], { name: 'Timur', radius: 100, inside: true, ratio: 0.4 }],
    ['gates without numeric coordinates are skipped', fix, null, [{ name: 'X', latitude: '-6.2', longitude: 106.8 }, west()], { name: 'Barat', radius: 100, inside: true, ratio: 0.4 }],
    ['no fix, no nearest: nothing', null, null, [east()], { radius: 100, inside: false, ratio: null }],
    [
      "the server's inside=false wins over a short distance",
      fix,
      { gate: { name: 'Utama', radius_m: 100 }, distance_m: 20, inside: false },
      [east()],
      { name: 'Utama', radius: 100, inside: false, ratio: 0.2 },
    ],
    ["the server's inside=true wins over a long one", null, { gate: { name: 'Utama', radius_m: 50 }, distance_m: 80, inside: true }, [], { name: 'Utama', radius: 50, inside: true, ratio: 1.6 }],
    ['500 m against 100 m is clamped to 2.4', null, { gate: { name: 'Utama' }, distance_m: 500 }, [], { name: 'Utama', radius: 100, inside: false, ratio: 2.4 }],
    ['a nearest whose gate is not an object', fix, { gate: 'Utama', distance_m: 'far', inside: true }, [east()], { radius: 100, inside: true, ratio: null }],
    ['a radius of 0 does not divide by zero', null, { gate: { name: 'Titik', radius_m: 0 }, distance_m: 0 }, [], { name: 'Titik', radius: 0, inside: false, ratio: 0 }],
  ])('%s', (_, fixIn, nearest, gates, expected) => {
    const result = gateProximity(fixIn, nearest, gates);
    // A row without a name expects no gate at all, or one without a name: both read as undefined
    // here.
    expect(result.gate?.name).toBe(expected.name);
    expect(result.radius).toBe(expected.radius);
    expect(result.inside).toBe(expected.inside);
    if (expected.ratio === null) expect(result.ratio).toBeNull();
    else expect(result.ratio).toBeCloseTo(expected.ratio, 1);
  });
});
