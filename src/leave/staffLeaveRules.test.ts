/*
 * Checks the pure rules behind a staff leave request: which types a kind offers and which one is
 * in effect, which days may be picked, how moving one end of a range affects the other, and how
 * the quota is worded. The type cases share one options map that holds malformed entries too. The
 * day cases build local dates, as the rules do, so they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { effectiveLeaveType, leavePickerBounds, leaveTypesOf, quotaTexts, withEndDay, withStartDay } from './staffLeaveRules';

/**
 * Months count from 1 here but from 0 in Date, so d(3, 17) is 17 March 2025.
 */
const d = (month: number, day: number) => new Date(2025, month - 1, day);
/**
 * Of the four "izin" items two survive: the one without a label falls back to its value, while the
 * one without a value and the bare text are dropped.
 */
const options = {
  kinds: {
    izin: [{ value: 'sakit', label: 'Sakit' }, { value: 'keluarga' }, { label: 'no value' }, 'junk'],
    cuti: [{ value: 'tahunan', label: 'Cuti tahunan' }],
    lain: 'not a list',
  },
};

describe('leave types and the effective type', () => {
  it.each<[string, JsonMap, string, { value: string; label: string }[]]>([
    ['items with a text value, a missing label as the value', options, 'izin', [{ value: 'sakit', label: 'Sakit' }, { value: 'keluarga', label: 'keluarga' }]],
    ['a kind the options lack', options, 'dinas', []],
    ['a kind that is no list', options, 'lain', []],
    ['a kind named like an object key', options, 'constructor', []],
    ['no "kinds" at all', {}, 'izin', []],
  ])('%s', (_case, reply, kind, expected) => {
    expect(leaveTypesOf(reply, kind)).toEqual(expected);
  });

  const types = leaveTypesOf(options, 'izin');
  it.each<[string | null, string]>([
    [null, 'sakit'],
    ['keluarga', 'keluarga'],
    // A type of the other kind (kept from before a kind change) is not offered here.
    ['tahunan', 'sakit'],
  ])('chosen %j gives %j', (chosen, expected) => {
    expect(effectiveLeaveType(types, chosen)).toBe(expected);
  });

  it('no types: none', () => {
    expect(effectiveLeaveType([], 'sakit')).toBe('');
  });
});

describe('leave days', () => {
  it('may be picked from 30 days back to 365 ahead, whatever the hour', () => {
    // From 17 March, 17 days back is 28 February and 13 more is 15 February. The 23:59 is dropped,
    // since both bounds are midnights.
    expect(leavePickerBounds(new Date(2025, 2, 17, 23, 59))).toEqual({ first: d(2, 15), last: new Date(2026, 2, 17) });
  });

  it.each([
    ['a start after the end moves the end', { start: d(3, 17), end: d(3, 18) }, d(3, 20), { start: d(3, 20), end: d(3, 20) }],
    ['a start before the end keeps it', { start: d(3, 17), end: d(3, 20) }, d(3, 18), { start: d(3, 18), end: d(3, 20) }],
    ['a start on the end day', { start: d(3, 17), end: d(3, 20) }, d(3, 20), { start: d(3, 20), end: d(3, 20) }],
  ])('%s', (_case, range, day, expected) => {
    expect(withStartDay(range, day)).toEqual(expected);
  });

  it.each([
    ['an end before the start becomes the start', { start: d(3, 17), end: d(3, 17) }, d(3, 10), { start: d(3, 17), end: d(3, 17) }],
    ['a later end is taken', { start: d(3, 17), end: d(3, 17) }, d(3, 21), { start: d(3, 17), end: d(3, 21) }],
  ])('%s', (_case, range, day, expected) => {
    expect(withEndDay(range, day)).toEqual(expected);
  });
});

describe('quotaTexts', () => {
  // Counts are cut to whole days before subtracting: 12.7 and 9.2 become 12 and 9, giving 3 and
  // not the 3.5 of the raw values. The text "12" is no count, so the used days stay unknown.
  it.each<[JsonMap, { remaining: string; used: string }]>([
    [{ annual: 12, remaining: 9 }, { remaining: '9 hari', used: '3 hari' }],
    [{ annual: 12.7, remaining: 9.2 }, { remaining: '9 hari', used: '3 hari' }],
    [{ annual: '12', remaining: 9 }, { remaining: '9 hari', used: '-' }],
    [{ annual: 12 }, { remaining: '- hari', used: '-' }],
    [{}, { remaining: '- hari', used: '-' }],
  ])('%j', (quota, expected) => {
    expect(quotaTexts(quota)).toEqual(expected);
  });
});
