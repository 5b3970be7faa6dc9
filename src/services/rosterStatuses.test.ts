/*
 * Checks how recorded statuses and a coach's choices merge into one map, and what is read from a
 * single member. Maps are spread into arrays before comparing, so entry order is tested too. The
 * same student list serves each load case.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { rosterMemberId, rosterSubtitle, withChoice, withServerStatuses } from './rosterStatuses';

/**
 * Only 12 can change the map: 15 and 18 carry no status, while '21' and 2.5 are not integer IDs.
 */
const students: JsonMap[] = [
  { id: 12, status: 'hadir' },
  { id: 15, status: null },
  { id: 18 },
  { id: '21', status: 'alpa' },
  { id: 2.5, status: 'sakit' },
];

describe('the roster status map', () => {
  // Setting an existing key keeps its place, and new keys go last: 30 stays before 12.
  it.each<[string, [number, string][], [number, string][]]>([
    ['a first load takes the recorded statuses of members with an integer ID', [], [[12, 'hadir']]],
    ['a reload keeps choices the server has no status for and replaces the others', [[12, 'alpa'], [15, 'izin']], [[12, 'hadir'], [15, 'izin']]],
    ['choices of members the reply no longer lists stay', [[30, 'sakit']], [[30, 'sakit'], [12, 'hadir']]],
  ])('%s', (_name, before, after) => {
    expect([...withServerStatuses(new Map(before), students)]).toEqual(after);
  });

  it('a choice overwrites, a repeated choice keeps it, and the old map is left alone', () => {
    const start = new Map([[12, 'hadir']]);
    const once = withChoice(start, 12, 'izin');
    expect([...withChoice(once, 12, 'izin')]).toEqual([[12, 'izin']]);
    expect([...start]).toEqual([[12, 'hadir']]);
  });

  it.each<[JsonMap, number | null, string]>([
    [{ id: 7, classroom: { name: 'X IPS 2' } }, 7, 'X IPS 2'],
    [{ id: '7', classroom: 'X IPS 2' }, null, ''],
    [{ classroom: { nama: 'X' } }, null, ''],
  ])('member %o', (student, id, subtitle) => {
    expect(rosterMemberId(student)).toBe(id);
    expect(rosterSubtitle(student)).toBe(subtitle);
  });
});
