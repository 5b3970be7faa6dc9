/*
 * Checks the small functions that turn the home reply into the texts and figures of the student
 * and guardian dashboards. They are called directly with plain maps and nothing is rendered. Many
 * rows leave a field out or give it the wrong kind, to fix the fallback a dashboard then shows.
 */
import { describe, expect, it } from 'vitest';
import { Child } from '@/api/Child';
import { billSubtitle } from './GuardianHomeBody';
import { childStatusLabel } from './childStatusLabel';
import { currentStudentEntry } from './currentStudentEntry';
import { monthAttendanceRate } from './monthAttendanceRate';
import { activeCount, pendingItems } from './StudentHomeBody';
import { todayCheckInTime } from './todayCheckInTime';

// The rate is the days present over all four counts: 18 of 18 + 1 + 0 + 1 gives 90%, and 2 of 3
// rounds to 67%. A month with no days, or one that is not a map, gives "-".
describe('monthAttendanceRate', () => {
  it.each([
    [{ hadir: 18, sakit: 1, izin: 0, alpa: 1 }, '90%'],
    [{ hadir: 2, alpa: 1 }, '67%'],
    [{ hadir: 0, sakit: 0, izin: 0, alpa: 0 }, '-'],
    [undefined, '-'],
    ['banyak', '-'],
    [{ hadir: 19.0, alpa: 1.0 }, '95%'],
  ])('month %j gives %s', (month, rate) => {
    expect(monthAttendanceRate({ month })).toBe(rate);
  });
});

// A time counts only with a status of presence, late included: "izin" gives null although it has a
// time. Seconds are dropped and the colon becomes a dot.
describe('todayCheckInTime', () => {
  it.each([
    [{ status: 'terlambat', time: '07:12:40' }, '07.12'],
    [{ status: 'hadir', time: '06:52' }, '06.52'],
    [{ status: 'izin', time: '07:00:00' }, null],
    [{ status: 'hadir' }, null],
    [null, null],
  ])('today %j gives %s', (today, time) => {
    expect(todayCheckInTime({ today })).toBe(time);
  });
});

describe('childStatusLabel', () => {
  // Month 4 is May, and 6 May 2024 is a Monday. The weekday matters, because the same missing
  // record reads "Libur" on Sunday and "Belum absen" on Monday.
  const monday = new Date(2024, 4, 6, 9);
  const sunday = new Date(2024, 4, 5, 9);
  it.each([
    [{ status: 'hadir', time: '06:58:00' }, monday, 'Hadir 06.58', 'green'],
    [{ status: 'hadir' }, monday, 'Hadir -', 'green'],
    [{ status: 'terlambat', time: '07:12:40' }, monday, 'Terlambat 07.12', 'orange'],
    [{ status: 'sakit' }, monday, 'Izin hari ini', 'green'],
    [{ status: 'izin' }, monday, 'Izin hari ini', 'green'],
    [{ status: 'alpa' }, monday, 'Alpa', 'red'],
    [null, sunday, 'Libur', 'neutral'],
    [{ status: 'belum' }, sunday, 'Libur', 'neutral'],
    [null, monday, 'Belum absen', 'neutral'],
  ])('today %j on %s: %s', (today, now, label, tone) => {
    expect(childStatusLabel({ today }, now)).toEqual([label, tone]);
  });
});

describe('currentStudentEntry', () => {
  const home = { students: [{ id: 12, name: 'A' }, { id: 13, name: 'B' }] };
  it.each([
    [13, 'B'],
    [12, 'A'],
    [99, 'A'],
  ])('child %s gives %s', (id, name) => {
    // Id 99 is not in the list, so the first entry stands in for it.
    expect(currentStudentEntry(new Child({ id }), home).name).toBe(name);
  });

  it('an empty list gives an empty map; no child takes the first', () => {
    // The empty map, rather than undefined, lets a caller read fields from the result without a
    // null check.
    expect(currentStudentEntry(null, { students: [] })).toEqual({});
    expect(currentStudentEntry(null, home).name).toBe('A');
  });
});

describe('the student home figures', () => {
  it('pending items are the undone that are not readings, in order', () => {
    const summary = {
      items: [
        { id: 1, state: 'belum' },
        { id: 2, state: 'belum', is_reading: true },
        { id: 3, state: 'dikumpulkan' },
        { id: 4, state: 'belum', is_reading: false },
      ],
    };
    // Item 2 drops out as a reading and item 3 because its state is not "belum"; item 1 stays, so
    // a missing `is_reading` counts as false.
    expect(pendingItems(summary).map((i) => i.id)).toEqual([1, 4]);
    expect(pendingItems(null)).toEqual([]);
  });

  // The summary's own count wins; without one, the two entries of `assignments_due` are counted
  // instead.
  it.each([
    [{ active: 5 }, 5],
    [{ active: 4.0 }, 4],
    [{}, 2],
    [null, 2],
  ])('summary %j counts %s active assignments', (summary, count) => {
    expect(activeCount(summary, { assignments_due: [{}, {}] })).toBe(count);
  });
});

// What remains goes before the full amount: 150000 is shown, not 500000. An overdue bill names no
// date, and one that is not overdue shows "-" when its date is missing.
describe('billSubtitle', () => {
  it.each([
    [{ remaining: 150000, amount: 500000, overdue: true }, 'Rp 150.000 · lewat jatuh tempo'],
    [{ amount: 350000, overdue: false, due_on: '2024-05-09' }, 'Rp 350.000 · jatuh tempo 9 Mei'],
    [{ remaining: 150000, overdue: false }, 'Rp 150.000 · jatuh tempo -'],
    // Without any amount the amount is left out rather than shown as 0.
    [{ overdue: true }, 'lewat jatuh tempo'],
  ])('bill %j reads %s', (bill, text) => {
    expect(billSubtitle(bill)).toBe(text);
  });
});
