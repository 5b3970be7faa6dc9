// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseSvgPath } from './parseSvgPath';
import { SvgPathCache } from './SvgPathCache';

describe('parseSvgPath', () => {
  // Each row gives a name, the source data and the normalised text expected back. Reflected
  // controls are twice the current point minus the last control: after a C with second control (3,
  // 4) ending at (5, 5), S starts with (7, 6). T reflects the control it has just computed, so (2,
  // 2) becomes (6, -2) around (4, 0), then (10, 2) around (8, 0).
  it.each([
    ['full circle from two arcs', 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 21A9 9 0 1 0 12 3A9 9 0 0 0 12 21Z'],
    ['pairs after M draw lines', 'M4 4 8 8', 'M4 4L8 8'],
    ['pairs after m draw relative lines', 'm1 1 2 2', 'M1 1L3 3'],
    ['m after z starts from the subpath start', 'M3 3h4v4h-4zm1 1', 'M3 3L7 3L7 7L3 7ZM4 4'],
    ['back arrow: joined segments', 'M15 6l-6 6 6 6', 'M15 6L9 12L15 18'],
    ['bar and dot', 'M12 8v5M12 16h.01', 'M12 8L12 13M12 16L12.01 16'],
    ['filled play triangle', 'M8 5v14l11-7z', 'M8 5L8 19L19 12Z'],
    ['S reflects the previous C control', 'M0 0C1 2 3 4 5 5S9 8 10 10', 'M0 0C1 2 3 4 5 5C7 6 9 8 10 10'],
    ['relative s reflects and offsets from the current point', 'M0 0c1 2 3 4 5 5s4 3 5 5', 'M0 0C1 2 3 4 5 5C7 6 9 8 10 10'],
    ['S after L starts at the current point', 'M0 0L5 5S9 8 10 10', 'M0 0L5 5C5 5 9 8 10 10'],
    ['S after H starts at the current point', 'M0 0C1 1 2 2 3 3H5S9 8 10 10', 'M0 0C1 1 2 2 3 3L5 3C5 3 9 8 10 10'],
    ['S after V starts at the current point', 'M0 0C1 1 2 2 3 3V5S9 8 10 10', 'M0 0C1 1 2 2 3 3L3 5C3 5 9 8 10 10'],
    ['S after A starts at the current point', 'M0 0C1 1 2 2 3 3A2 2 0 0 1 5 5S9 8 10 10', 'M0 0C1 1 2 2 3 3A2 2 0 0 1 5 5C5 5 9 8 10 10'],
    ['S after M starts at the current point', 'M0 0C1 1 2 2 3 3M5 5S9 8 10 10', 'M0 0C1 1 2 2 3 3M5 5C5 5 9 8 10 10'],
    ['S after Z starts at the subpath start', 'M1 1C1 1 2 2 3 3ZS9 8 10 10', 'M1 1C1 1 2 2 3 3ZC1 1 9 8 10 10'],
    ['T reflects Q and then itself', 'M0 0Q2 2 4 0T8 0T12 0', 'M0 0Q2 2 4 0Q6 -2 8 0Q10 2 12 0'],
    ['S reflects a Q control too', 'M0 0Q2 2 4 0S7 1 8 0', 'M0 0Q2 2 4 0C6 -2 7 1 8 0'],
    ['relative arc end and non-zero flags', 'M10 10a2 3 30 2 -1 4 0', 'M10 10A2 3 30 1 1 14 10'],
    ['negative radii are written as their magnitude', 'M0 0A-2 -2 0 0 0 4 0', 'M0 0A2 2 0 0 0 4 0'],
    ['minus sign separates numbers', 'M10-5', 'M10 -5'],
    ['second point starts a number', 'M0.5.5', 'M0.5 0.5'],
    ['lower-case exponent is one number', 'M1e-3 2', 'M0.001 2'],
    ['upper-case exponent splits the number', 'M1E3', 'M1 3'],
    ['plus signs and commas are skipped', 'M+2,3 L4,,5', 'M2 3L4 5'],
    ['numbers before the first command are skipped', '5 6 M1 2', 'M1 2'],
    ['empty data draws nothing', '', ''],
    ['a line before any move draws from the origin', 'L4 4', 'M0 0L4 4'],
    ['a relative line before any move', 'l3 4h2', 'M0 0L3 4L5 4'],
    ['a curve before any move', 'C1 1 2 2 3 3', 'M0 0C1 1 2 2 3 3'],
    ['numbers, then a line before any move', '7 L1 2', 'M0 0L1 2'],
    ['relative offsets do not accumulate float noise', 'M0 0h.1h.2', 'M0 0L0.1 0L0.3 0'],
  ])('%s', (_name, data, d) => {
    // A rejected path gives undefined here, which equals none of the expected texts, so a null
    // result cannot pass as an empty drawing.
    expect(parseSvgPath(data)?.d).toBe(d);
  });

  // A short command makes the whole path null instead of keeping the segments before it: L needs
  // two numbers and gets one, the arc needs seven and gets five. After Z a number has no command
  // to repeat, since Z takes none.
  it.each([
    ['a command whose numbers run short', 'M1 2L3'],
    ['a command letter where a number is due', 'M1 L2 3'],
    ['numbers after Z without a new command', 'M1 1L2 2Z 3 4'],
    ['an arc without its end point', 'M0 0A2 2 0 0 1'],
  ])('rejects %s', (_name, data) => {
    expect(parseSvgPath(data)).toBeNull();
  });

  // The arcs run from (12, 21) to (12, 3) and back. Both ends are 18 apart, twice the radius, so
  // the centre can only be their midpoint. The second arc has no letter of its own and repeats the
  // relative a.
  it('keeps the circle arcs centred on (12, 12) with radius 9', () => {
    const segs = parseSvgPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z')!.segments;
    expect(segs).toEqual([
      { kind: 'M', x: 12, y: 21 },
      { kind: 'A', rx: 9, ry: 9, rotation: 0, largeArc: true, sweep: false, x: 12, y: 3 },
      { kind: 'A', rx: 9, ry: 9, rotation: 0, largeArc: false, sweep: false, x: 12, y: 21 },
      { kind: 'Z' },
    ]);
  });
});

describe('SvgPathCache', () => {
  it('parses each text once, also when drawn filled and unfilled, and remembers failures', () => {
    const seen: string[] = [];
    // The parser is handed in, so the wrapper can record each text that really reaches it.
    const cache = new SvgPathCache((data) => {
      seen.push(data);
      return parseSvgPath(data);
    });
    const play = cache.get('M8 5v14l11-7z');
    // toBe asks for the very same object; an equal path parsed a second time would fail.
    expect(cache.get('M8 5v14l11-7z')).toBe(play);
    expect(cache.get('M1 2L3')).toBeNull();
    // A null result has to be stored like any other; if null were taken for a missing entry, the
    // bad text would be parsed again and appear twice in the list below.
    expect(cache.get('M1 2L3')).toBeNull();
    expect(seen).toEqual(['M8 5v14l11-7z', 'M1 2L3']);
    expect(cache.size).toBe(2);
  });
});
