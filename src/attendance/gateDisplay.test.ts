/*
 * Exercises the pure helpers behind a gate display: choosing the gate, writing its two lines, and
 * keeping and describing recent scans. Server replies are plain objects with fields left out or
 * wrongly typed, since the helpers must turn such data into a fallback text or null rather than
 * throw. The gate fixtures are shared between cases and compared by identity in the shownGate
 * cases, so they must not be mutated.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { activeGates, gateId, shownGate } from './gateChoice';
import { gateAudienceLine, gateHoursLine } from './gateLines';
import { addRecentScan, RECENT_SCAN_LIMIT, type RecentScan } from './recentScans';
import { scanRowTexts } from './RecentScansBlock';

/**
 * The first three fixtures give "is_active" as true, missing and false; the last one is active but
 * has no "id".
 */
const utama = { id: 1, name: 'Utama', is_active: true };
const timur = { id: 2, name: 'Timur' };
const lama = { id: 3, name: 'Lama', is_active: false };
const tanpaId = { name: 'Tanpa ID', is_active: true };

describe('activeGates and shownGate', () => {
  it('keeps the gates not switched off, missing "is_active" counting as on, in server order', () => {
    // "lama" comes first in the reply and is dropped; "timur" stays ahead of "utama" although its
    // ID is higher, so nothing is sorted by ID.
    expect(activeGates({ gates: [lama, timur, utama] })).toEqual([timur, utama]);
    expect(activeGates({})).toEqual([]);
  });

  it.each<[string, JsonMap[], number | null, JsonMap | null]>([
    ['nothing chosen: the first', [utama, timur], null, utama],
    ['the chosen gate', [utama, timur], 2, timur],
    ['a chosen gate gone after a reload: the first again', [utama], 2, utama],
    ['a chosen gate switched off never shows', activeGates({ gates: [utama, lama] }), 3, utama],
    ['no active gate', [], 1, null],
  ])('%s', (_case, gates, selected, expected) => {
    // toBe compares identity, so shownGate has to return the object from the list itself, not a
    // copy.
    expect(shownGate(gates, selected)).toBe(expected);
  });

  it.each([
    [utama, 1],
    [tanpaId, null],
    [{ id: '2' }, null],
    [{ id: 2.5 }, null],
  ])('the pill of %j selects %j', (gate, expected) => {
    // Only a whole number counts as an ID: the text "2" is not converted and 2.5 is not rounded.
    expect(gateId(gate)).toBe(expected);
  });

  it('a gate without an ID selects none, so the first gate shows', () => {
    const gates = [utama, tanpaId];
    expect(shownGate(gates, gateId(tanpaId))).toBe(utama);
  });
});

describe('gate lines', () => {
  // The radius part needs "has_location" to be exactly true; a truthy word such as "ya" leaves it
  // out even though "radius_m" is there.
  it.each<[string, JsonMap, string]>([
    ['with a location', { opens_at: '06:00', late_after: '07:00', has_location: true, radius_m: 100 }, 'Buka 06:00 · terlambat setelah 07:00 · radius 100 m'],
    ['without a location', { opens_at: '06:00', late_after: '07:00', has_location: false, radius_m: 100 }, 'Buka 06:00 · terlambat setelah 07:00'],
    ['"has_location" missing', { opens_at: '06:00', late_after: '07:00', radius_m: 100 }, 'Buka 06:00 · terlambat setelah 07:00'],
    ['"has_location" a word, not true', { opens_at: '06:00', late_after: '07:00', has_location: 'ya', radius_m: 100 }, 'Buka 06:00 · terlambat setelah 07:00'],
    ['times missing', { has_location: true }, 'Buka - · terlambat setelah - · radius - m'],
  ])('hours %s', (_case, gate, expected) => {
    expect(gateHoursLine(gate)).toBe(expected);
  });

  // Words other than "siswa" and "guru" are not merged, so "tu" and "satpam" give "Staf" twice. A
  // bare "siswa" outside a list gives no label.
  it.each<[unknown, string]>([
    [['siswa', 'guru'], 'Untuk: Siswa, Guru'],
    [['guru', 'tu', 'satpam'], 'Untuk: Guru, Staf, Staf'],
    [[], 'Untuk: '],
    ['siswa', 'Untuk: '],
    [undefined, 'Untuk: '],
  ])('audience %j', (audience, expected) => {
    expect(gateAudienceLine({ audience })).toBe(expected);
  });
});

describe('recent scans', () => {
  it('puts each scan first and keeps only the newest', () => {
    let scans: RecentScan[] = [];
    // Five scans more than the limit push out "Siswa 1" to "Siswa 5", which leaves "Siswa 6" as
    // the oldest one at the end.
    for (let i = 1; i <= RECENT_SCAN_LIMIT + 5; i += 1) scans = addRecentScan(scans, { name: `Siswa ${i}` });
    expect(scans).toHaveLength(RECENT_SCAN_LIMIT);
    expect(scans[0].data.name).toBe(`Siswa ${RECENT_SCAN_LIMIT + 5}`);
    expect(scans.at(-1)?.data.name).toBe('Siswa 6');
    // As many different "seq" values as rows means that no two kept scans share one.
    expect(new Set(scans.map((s) => s.seq)).size).toBe(RECENT_SCAN_LIMIT);
  });

  // A classroom that is null or a number drops out together with its separator. The number 7 still
  // shows as initials, while the number 3 as a name becomes empty. A missing or non-text status
  // reads as "Belum".
  it.each<[string, JsonMap, ReturnType<typeof scanRowTexts>]>([
    [
      'a full event',
      { initials: 'AP', name: 'Aditya Pratama', classroom: 'XI IPA 1', gate: 'Gerbang Utama', time: '06:45:00', status: 'hadir' },
      { initials: 'AP', name: 'Aditya Pratama', detail: 'XI IPA 1 · Gerbang Utama', time: '06:45:00', label: 'Hadir', tone: 'green' },
    ],
    [
      'a teacher without a class',
      { initials: 'BS', name: 'Budi', classroom: null, gate: 'Gerbang Timur', time: '07:10', status: 'terlambat' },
      { initials: 'BS', name: 'Budi', detail: 'Gerbang Timur', time: '07:10', label: 'Terlambat', tone: 'orange' },
    ],
    ['an empty event (data that was no object)', {}, { initials: '?', name: '', detail: '', time: '', label: 'Belum', tone: 'neutral' }],
    ['odd values', { initials: 7, name: 3, classroom: 11, gate: 'G', status: 1 }, { initials: '7', name: '', detail: 'G', time: '', label: 'Belum', tone: 'neutral' }],
  ])('row texts of %s', (_case, data, expected) => {
    expect(scanRowTexts(data)).toEqual(expected);
  });
});
