/*
 * Pins which tiles the teacher menu holds and in what order, for a teacher with a homeroom and one
 * without. The menus are built as plain data and nothing is tapped, so a stub opener and a null
 * shell are enough. The last test ties one tile to its counterpart in the staff menu.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import type { UiContext } from '@/ui/navigation/useUi';
import type { QuickMenuItem } from './dashboard/QuickMenuItem';
import { staffMenu } from './staffMenu';
import { teacherMenu } from './teacherMenu';

const open = () => () => undefined;
const homeroomTeacher = new User({ id: 2, name: 'Dewi', mode: 'wali_kelas', teacher: { homeroom: { id: 11, name: 'XI IPA 1' } } });
/**
 * An empty teacher record has no homeroom, which leads to the second layout.
 */
const subjectTeacher = new User({ id: 3, name: 'Budi', mode: 'guru', teacher: {} });

describe('teacher menu', () => {
  it.each<[string, User, string[]]>([
    [
      'a homeroom teacher',
      homeroomTeacher,
      ['Kelas Saya', 'Nilai & Sikap', 'Izin Siswa', 'Gate Kelas', 'Buat E-learning', 'Nilai Tugas', 'Conference', 'Slip Gaji', 'Izin & Cuti', 'Ulangan Live', 'Perpustakaan'],
    ],
    [
      'a subject teacher',
      subjectTeacher,
      ['Absensi Saya', 'Gate Kelas', 'Buat E-learning', 'Nilai Tugas', 'Conference', 'Slip Gaji', 'Izin & Cuti', 'Kalender', 'Ulangan Live', 'Perpustakaan'],
    ],
  ])('%s', (_, user, labels) => {
    // Compares the whole array, so a missing, extra or moved tile fails.
    expect(teacherMenu(user, {}, open, null).map((item) => item.label)).toEqual(labels);
  });

  it('gives the homeroom teacher "Izin Siswa" with the staff menu\'s icon', () => {
    // The cast is enough because staffMenu merely keeps ui for later taps.
    const staff = staffMenu(new User({ id: 1, name: 'Rina', mode: 'staf' }), { mounted: true } as unknown as Pick<UiContext, 'kit' | 'mounted'>, null);
    const entry = (items: QuickMenuItem[]) => items.find((item) => item.label === 'Izin Siswa');
    expect(entry(teacherMenu(homeroomTeacher, {}, open, null))).toMatchObject({ icon: entry(staff)?.icon, tone: 'green' });
  });
});
