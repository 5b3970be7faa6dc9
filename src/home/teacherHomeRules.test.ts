/*
 * Pins down the rules behind the teacher's home: which lesson is current, what each schedule row
 * says, and how the attendance rate, the low grades and the subtitle are worked out. Times are
 * passed in as fixed dates, so the results do not depend on the clock. Most cases turn on a
 * boundary, such as a lesson ending at this very minute or an average of exactly 75.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import { LessonItem } from '@/attendance/LessonItem';
import { currentLessonCaption, lessonRowChip, lessonRowWord } from './lessonStates';
import { belowKkmRows, classAttendanceRate, currentLesson, lessonClock, sortLessons, teacherSubtitle } from './teacherLessons';

/**
 * Months count from zero in Date, so 4 is May; the date is the same throughout and only the hour
 * and minute vary.
 */
const at = (h: number, m: number) => new Date(2024, 4, 6, h, m);
const lesson = (starts: string, ends: string, session?: unknown) => new LessonItem({ starts_at: starts, ends_at: ends, session });
/**
 * Deliberately out of order, so the expected rows are right only after sorting.
 */
const day = [lesson('10:15', '11:45'), lesson('07:00', '08:30'), lesson('08:30', '10:00')];

describe('the current lesson and the schedule rows', () => {
  it.each([
    [at(8, 30), '08:30', 'Sedang berlangsung', ['Selesai', 'Berlangsung', 'Nanti']],
    [at(6, 45), '07:00', 'Kelas berikutnya', ['Berikutnya', 'Nanti', 'Nanti']],
    [at(12, 0), null, null, ['Selesai', 'Selesai', 'Selesai']],
  ])('at %s the current lesson starts %s (%s) and the rows read %j', (now, start, caption, chips) => {
    const sorted = sortLessons(day);
    // At 08:30 the lesson ending "08:30" is already over, because its end must be strictly later
    // than now, so the one from 08:30 to 10:00 is chosen.
    const current = currentLesson(sorted, now);
    expect(current ? current.json.starts_at : null).toBe(start);
    expect(current ? currentLessonCaption(current, now) : null).toBe(caption);
    // The comparison by identity works because sortLessons copies the array but keeps the same
    // LessonItem objects. The first element of the chip is its text.
    expect(sorted.map((l) => lessonRowChip(l, lessonRowWord(l, l === current, now))[0])).toEqual(chips);
  });

  it('an end sent with seconds is not over during its last minute', () => {
    // As text "08:30:00" is greater than "08:30", being longer with the same beginning, so the
    // lesson still counts as running at 08:30.
    const sorted = sortLessons([lesson('07:00:00', '08:30:00')]);
    expect(currentLesson(sorted, at(8, 30))).toBe(sorted[0]);
  });

  it('a one-digit hour sorts and compares as its two-digit form', () => {
    // Compared as raw text, "10:00" would come before "7:05"; padding to "07:05" puts them right.
    const sorted = sortLessons([lesson('10:00', '11:00'), lesson('7:05', '8:30')]);
    expect(sorted.map((l) => l.json.starts_at)).toEqual(['7:05', '10:00']);
    expect(currentLesson(sorted, at(8, 0))).toBe(sorted[0]);
    expect(lessonClock('7.05')).toBe('07:05');
    expect(lessonClock('07.05')).toBe('07:05');
    expect(lessonClock(undefined)).toBe('');
  });

  it.each([
    ['a closed gate reads "Selesai" before its end', { is_open: false }, at(7, 30), 'Selesai'],
    ['an open gate reads "Dibuka" after its end', { is_open: true }, at(9, 0), 'Dibuka'],
  ])('%s', (_name, session, now, chip) => {
    const l = lesson('07:00', '08:30', session);
    // Both lessons are passed as the current one, so the gate's state alone has to override what
    // the clock would say.
    expect(lessonRowChip(l, lessonRowWord(l, true, now))[0]).toBe(chip);
  });
});

describe('the teacher figures', () => {
  it.each([
    [[{ checked_in: 27, total: 30 }, { checked_in: 20, total: 28 }], '81%'],
    [[{ checked_in: 27, total: 30 }, { total: 28 }, null], '90%'],
    [[null, null], '-'],
    [[], '-'],
  ])('sessions %j give %s', (sessions, rate) => {
    // The sums are divided, not the single rates averaged: (27 + 20) / (30 + 28) is about 81%. A
    // session lacking either number is skipped entirely, so the second row stays at 27 / 30 = 90%.
    expect(classAttendanceRate(sessions.map((s) => lesson('07:00', '08:00', s)))).toBe(rate);
  });

  it('rows below the KKM are those strictly under 75, in order', () => {
    // Row 2 sits exactly on the limit and row 4 has its average as a string, so neither is
    // returned.
    const grades = { rows: [{ id: 1, average: 74.5 }, { id: 2, average: 75 }, { id: 3, average: 60 }, { id: 4, average: '50' }] };
    expect(belowKkmRows(grades).map((r) => r.id)).toEqual([1, 3]);
    expect(belowKkmRows(null)).toEqual([]);
  });

  it.each([
    [{ mode: 'guru', teacher: { subject: 'Matematika' } }, 'Guru Mapel · Matematika'],
    [{ mode: 'guru', teacher: {} }, 'Guru Mapel'],
    [{ mode: 'wali_kelas', teacher: { subject: 'Biologi', homeroom: { id: 11, name: 'XI IPA 1' } } }, 'Guru Biologi · Wali Kelas XI IPA 1'],
    [{ mode: 'wali_kelas', teacher: { homeroom: { id: 11, name: 'XI IPA 1' } } }, ' · Wali Kelas XI IPA 1'],
    // Without a homeroom ID a "wali_kelas" is a subject teacher.
    [{ mode: 'wali_kelas', teacher: { subject: 'Biologi', homeroom: { name: 'XI IPA 1' } } }, 'Guru Mapel · Biologi'],
  ])('%j reads %s', (json, subtitle) => {
    expect(teacherSubtitle(new User({ id: 1, name: 'Guru', ...json }))).toBe(subtitle);
  });
});
