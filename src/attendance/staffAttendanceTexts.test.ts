/*
 * Checks the staff attendance texts and the tone lookup with tables of inputs and expected
 * results. Each row goes straight through one function, without rendering or a server, and its
 * first entry or its input becomes the test's name. Many rows hold values of the wrong type,
 * because the functions take unchecked JSON and must still give a text or a tone for it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import type { Tone } from '@/ui/colors';
import { serverTone } from './serverTone';
import { staffDaySummary, staffRowSubtitle } from './staffAttendanceTexts';

describe('staffDaySummary', () => {
  // Sums to follow: "Izin/cuti" adds izin 2 and dinas 1 to 3, "Belum absen" adds belum 4 and alpa
  // 1 to 5. In the odd row izin 2.9 is cut to 2 and dinas "x" counts as 0, so the strip shows 2.
  // The last row checks the headline alone.
  it.each<[string, JsonMap, ReturnType<typeof staffDaySummary>]>([
    [
      'every count given',
      { stats: { hadir: 20, terlambat: 3, izin: 2, dinas: 1, belum: 4, alpa: 1, pulang: 6 }, checkout_after: '14:00:00' },
      {
        headline: '20 tepat waktu · 3 terlambat',
        checkout: 'Absen pulang dibuka pukul 14.00',
        strip: [
          ['Izin/cuti', '3'],
          ['Belum absen', '5'],
          ['Sudah pulang', '6'],
        ],
      },
    ],
    [
      'no stats, no checkout time',
      {},
      {
        headline: '0 tepat waktu · 0 terlambat',
        checkout: 'Absen pulang dibuka pukul -',
        strip: [
          ['Izin/cuti', '0'],
          ['Belum absen', '0'],
          ['Sudah pulang', '0'],
        ],
      },
    ],
    [
      'counts that are no numbers, fractions',
      { stats: { hadir: '5', terlambat: null, izin: 2.9, dinas: 'x', belum: true, alpa: 1, pulang: Infinity }, checkout_after: 1400 },
      {
        headline: '0 tepat waktu · 0 terlambat',
        checkout: 'Absen pulang dibuka pukul -',
        strip: [
          ['Izin/cuti', '2'],
          ['Belum absen', '1'],
          ['Sudah pulang', '0'],
        ],
      },
    ],
    ['stats that are no object', { stats: [3, 4] }, expect.objectContaining({ headline: '0 tepat waktu · 0 terlambat' }) as ReturnType<typeof staffDaySummary>],
  ])('%s', (_case, reply, expected) => {
    expect(staffDaySummary(reply)).toEqual(expected);
  });
});

describe('staffRowSubtitle', () => {
  // "7:5" gives "7.5", so a short time is not padded. The last row has no usable part and gives an
  // empty text without separators.
  it.each<[string, JsonMap, string]>([
    ['checked in, not yet out', { position: 'Guru Matematika', checked_in_at: '07:02:11', checked_out_at: null, note: null }, 'Guru Matematika · Masuk 07.02'],
    ['in and out with a note', { position: 'Staf TU', checked_in_at: '06:45:00', checked_out_at: '14:05:40', note: 'Manual' }, 'Staf TU · Masuk 06.45 · Pulang 14.05 · Manual'],
    ['neither time: position and note', { position: 'Guru PJOK', note: 'Diklat' }, 'Guru PJOK · Diklat'],
    ['a short time text', { checked_in_at: '7:5' }, 'Masuk 7.5'],
    ['empty and odd values are left out', { position: '', checked_in_at: '', checked_out_at: 1400, note: { x: 1 } }, ''],
  ])('%s', (_case, person, expected) => {
    expect(staffRowSubtitle(person)).toBe(expected);
  });
});

describe('serverTone', () => {
  // "constructor" is a name that plain objects inherit, so it stays neutral only while the lookup
  // is limited to own keys. "Green" shows that case matters.
  it.each<[unknown, Tone]>([
    ['green', 'green'],
    ['orange', 'orange'],
    ['red', 'red'],
    ['blue', 'blue'],
    ['purple', 'blue'],
    ['gray', 'neutral'],
    ['Green', 'neutral'],
    ['constructor', 'neutral'],
    [null, 'neutral'],
  ])('%j gives %s', (word, tone) => {
    expect(serverTone(word)).toBe(tone);
  });
});
