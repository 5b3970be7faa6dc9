/*
 * Pins how activity entries become list sections, badges, grey lines and the join button. Each
 * table row hands plain objects to the functions and compares the exact result, without rendering
 * or a server. Several rows omit fields or give them the wrong type, because a flag counts only
 * when it is exactly true.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { activityBadge, activityCardLine, joinButtonState, memberCountText, memberSubtitle, splitActivities } from './activityLists';

describe('splitActivities', () => {
  // The last two columns are the expected ids of the user's own activities and of the rest. Id 3
  // is both joined and coached yet may appear only once.
  it.each<[string, JsonMap[], number[], number[]]>([
    ['joined or coached first, once each, in the server order', [{ id: 1 }, { id: 2, coaching: true }, { id: 3, joined: true, coaching: true }, { id: 4, joined: true }], [2, 3, 4], [1]],
    ['only true counts', [{ id: 1, joined: 'true' }, { id: 2, coaching: 1 }], [], [1, 2]],
    ['own only', [{ id: 1, joined: true }], [1], []],
  ])('%s', (_name, entries, mine, others) => {
    const split = splitActivities(entries);
    expect(split.mine.map((e) => e.id)).toEqual(mine);
    expect(split.others.map((e) => e.id)).toEqual(others);
  });
});

describe('activityBadge', () => {
  // The rows walk down the precedence: each of the first four drops the flag that won before it. A
  // missing "open" counts as closed, so {} still gets a badge.
  it.each<[JsonMap, string | null]>([
    [{ coaching: true, joined: true, full: true, open: false }, 'Pembina'],
    [{ joined: true, full: true, open: false }, 'Anggota'],
    [{ full: true, open: false }, 'Penuh'],
    [{ open: false }, 'Ditutup'],
    [{}, 'Ditutup'],
    [{ open: true }, null],
  ])('%o → %s', (entry, label) => {
    expect(activityBadge(entry)?.label ?? null).toBe(label);
  });
});

describe('member texts', () => {
  // In the last row the place 3 is dropped because it is not a string, a null quota counts as no
  // quota, and missing members read 0.
  it.each<[JsonMap, string, string]>([
    [{ schedule: 'Jumat, 14.00', place: 'Lapangan', members: 4, quota: 40 }, 'Jumat, 14.00 · Lapangan · 4/40 anggota', '4 / 40'],
    [{ members: 7 }, '7 anggota', '7'],
    [{ place: 3, quota: null }, '0 anggota', '0'],
  ])('%o', (entry, cardLine, detail) => {
    expect(activityCardLine(entry)).toBe(cardLine);
    expect(memberCountText(entry)).toBe(detail);
  });

  // A classroom given as a bare string has no name to read, so only the position remains.
  it.each<[JsonMap, string]>([
    [{ classroom: { name: 'XI IPA 1' }, position: 'Ketua' }, 'XI IPA 1 · Ketua'],
    [{ classroom: { name: 'XI IPA 1' }, position: 'anggota' }, 'XI IPA 1'],
    [{ classroom: 'XI IPA 1', position: 'Ketua' }, 'Ketua'],
    [{}, ''],
  ])('member subtitle of %o', (member, subtitle) => {
    expect(memberSubtitle(member)).toBe(subtitle);
  });
});

describe('joinButtonState', () => {
  // Being joined is tested first, so a member can leave even a full, closed activity. For others,
  // full decides the label before closed does.
  it.each<[string, JsonMap, string, 'join' | 'leave' | null]>([
    ['joined', { joined: true, full: true, open: false }, 'Keluar dari ekskul', 'leave'],
    ['open with room', { open: true }, 'Gabung', 'join'],
    ['full and open', { open: true, full: true }, 'Kuota penuh', null],
    ['full and closed', { open: false, full: true }, 'Kuota penuh', null],
    ['closed', { open: false }, 'Pendaftaran ditutup', null],
    ['no flags', {}, 'Pendaftaran ditutup', null],
  ])('%s', (_name, ekskul, label, action) => {
    const state = joinButtonState(ekskul);
    expect([state.label, state.action]).toEqual([label, action]);
    expect(state.kind).toBe(action === 'leave' ? 'dangerOutline' : 'primary');
  });
});
