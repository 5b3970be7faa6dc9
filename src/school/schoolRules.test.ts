/*
 * Checks the pure rules behind the report, homeroom, schedule and class list screens. Inputs are
 * plain literals shaped like server JSON, often with fields missing or of the wrong type, so no
 * service or rendering is needed. Most cases sit in tables whose rows run as separate tests.
 */
import { describe, expect, it } from 'vitest';
import { attitudeScale, publishButtonState } from './homeroomRules';
import { nameInitials } from './nameInitials';
import { predicateTone } from './predicateTone';
import { lessonsOfDay, shownDay, teachingDays } from './scheduleRules';
import { filterStudents, studentRowSubtitle } from './studentSearch';

describe('report and homeroom rules', () => {
  it.each([
    ['A', 'green'],
    ['B', 'green'],
    ['C', 'blue'],
    ['D', 'red'],
    ['E', 'neutral'],
    ['a', 'neutral'],
    ['A-', 'neutral'],
    [undefined, 'neutral'],
  ])('predicate %j is %s', (predicate, tone) => {
    expect(predicateTone(predicate)).toBe(tone);
  });

  // The expected states leave out `check`, which toMatchObject permits, so these rows say nothing
  // about the tick.
  it.each([
    ['published, unchanged', true, false, { label: 'Terbit di E-Rapor', kind: 'soft', enabled: false }],
    ['not published', false, false, { label: 'Terbitkan ke E-Rapor', kind: 'primary', enabled: true }],
    ['not published, edited', false, true, { label: 'Terbitkan ke E-Rapor', kind: 'primary', enabled: true }],
    ['published, edited', true, true, { label: 'Perbarui di E-Rapor', kind: 'primary', enabled: true }],
  ])('publish button: %s', (_name, published, edited, state) => {
    expect(publishButtonState(published, edited)).toMatchObject(state);
  });

  // JavaScript lists integer-like keys in ascending order, so without the separate order the codes
  // 4, 3, 2, 1 would come back as 1, 2, 3, 4. In the last row the order has the right length but
  // names "X", which the map lacks, so the map's own order is used.
  it.each([
    ['no map: the default scale', undefined, undefined, ['SB', 'B', 'C', 'PB']],
    ['a server map replaces it whole', { A: 'Amat baik', K: 'Kurang' }, undefined, ['A', 'K']],
    ['an empty map: no options', {}, undefined, []],
    ['integer-like codes keep the order the server wrote', { 4: 'Sangat Baik', 3: 'Baik', 2: 'Cukup', 1: 'Kurang' }, ['4', '3', '2', '1'], ['4', '3', '2', '1']],
    ['an order that does not fit the map is ignored', { A: 'a', B: 'b' }, ['B', 'X'], ['A', 'B']],
  ])('scale: %s', (_name, attitudes, order, codes) => {
    expect(attitudeScale(attitudes, order).map(([code]) => code)).toEqual(codes);
  });
});

describe('schedule rules', () => {
  // Only a value that is no array brings the Monday to Friday default; an empty array is kept as
  // it is.
  it.each([
    ['missing days are Monday to Friday', undefined, [1, 2, 3, 4, 5]],
    ['a day that is no number is left out', [1, 'dua', 3.0, 6], [1, 3, 6]],
    ['an empty list stays empty', [], []],
  ])('%s', (_name, days, expected) => {
    expect(teachingDays(days)).toEqual(expected);
  });

  it.each([
    ['a taught day is shown', 3, [1, 2, 3], 3],
    ['Saturday without Saturdays shows the first day', 6, [1, 2, 3, 4, 5], 1],
    ['no days shows day 1', 4, [], 1],
  ])('%s', (_name, selected, days, shown) => {
    expect(shownDay(selected, days)).toBe(shown);
  });

  it('orders a day by start time, a one-digit hour before "10:00" and lessons without a time last', () => {
    // "7:30" is compared as "07:30" and so comes before "08:15"; as plain text it would follow
    // "10:00:00". "X" has no time and goes last, and the lesson of day 2 is filtered out despite
    // being earliest.
    const entries = [
      { day: 1, subject: 'C', starts_at: '10:00:00' },
      { day: 1, subject: 'X' },
      { day: 2, subject: 'other day', starts_at: '06:00' },
      { day: 1, subject: 'A', starts_at: '7:30' },
      { day: 1, subject: 'B', starts_at: '08:15' },
    ];
    expect(lessonsOfDay(entries, 1).map((e) => e.subject)).toEqual(['A', 'B', 'C', 'X']);
  });
});

describe('class students', () => {
  // The third student has no NIS or gender, so the search must cope with missing fields and still
  // find that student by an empty query.
  const students = [
    { name: 'Aditya Pratama', nis: '24001', gender: 'L' },
    { name: 'Dinda Ayu Lestari', nis: '24004', gender: 'P' },
    { name: 'Eko Saputra' },
  ];
  // The query "pratama 240" matches only if name and NIS are searched as one text with a space
  // between them.
  it.each([
    ['an empty query shows everyone', '', ['Aditya Pratama', 'Dinda Ayu Lestari', 'Eko Saputra']],
    ['case does not matter', 'DINDA', ['Dinda Ayu Lestari']],
    ['the end of a name, a space and the start of the NIS', 'pratama 240', ['Aditya Pratama']],
    ['a NIS alone', '24004', ['Dinda Ayu Lestari']],
    ['no match', 'zzz', []],
  ])('search: %s', (_name, query, names) => {
    expect(filterStudents(students, query).map((s) => s.name)).toEqual(names);
  });

  // A missing NIS still shows as "-", whereas a missing gender removes its part together with the
  // separator.
  it.each([
    [{ nis: '24001', gender: 'L' }, 'NIS 24001 · Laki-laki'],
    [{ nis: '24004', gender: 'P' }, 'NIS 24004 · Perempuan'],
    [{ nis: '24004', gender: 'x' }, 'NIS 24004 · Perempuan'],
    [{ nis: '24005' }, 'NIS 24005'],
    [{ gender: 'L' }, 'NIS - · Laki-laki'],
  ])('row subtitle of %j', (student, text) => {
    expect(studentRowSubtitle(student)).toBe(text);
  });

  // The double space yields an empty word that must not use up one of the two initials. "𝒜" takes
  // two UTF-16 units, so reading a single unit would cut it in half. "ß" becomes "SS" in upper
  // case, so two words can give three letters.
  it.each([
    ['sri  wahyuni lestari', 'SW'],
    ['Nugroho', 'N'],
    ['', ''],
    ['  ana', 'A'],
    ['𝒜lif budi', '𝒜B'],
    ['élise ßtrauss', 'ÉSS'],
  ])('initials of %j are %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
