/*
 * Goes through the user modes to pin down who may send announcements.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import { mayComposeAnnouncement } from './mayComposeAnnouncement';

describe('mayComposeAnnouncement', () => {
  // A homeroom counts only with its mode and an ID: 'wali_kelas' fails when the homeroom is null
  // or has just a name, and 'guru' fails even with homeroom 11.
  it.each([
    { mode: 'staf', teacher: null, may: true },
    { mode: 'wali_kelas', teacher: { homeroom: { id: 11, name: 'XI IPA 1' } }, may: true },
    { mode: 'wali_kelas', teacher: { homeroom: null }, may: false },
    { mode: 'wali_kelas', teacher: { homeroom: { name: 'XI IPA 1' } }, may: false },
    { mode: 'guru', teacher: { homeroom: { id: 11 } }, may: false },
    { mode: 'murid', teacher: null, may: false },
    { mode: 'wali_murid', teacher: null, may: false },
  ])('$mode with $teacher: $may', ({ mode, teacher, may }) => {
    expect(mayComposeAnnouncement(new User({ id: 1, name: 'A', mode, teacher }))).toBe(may);
  });

  it('nobody signed in may not', () => {
    expect(mayComposeAnnouncement(null)).toBe(false);
  });
});
