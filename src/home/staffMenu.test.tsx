/*
 * Checks which entries the staff menu holds for a set of permissions and where the optional ones
 * are placed.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import type { UiContext } from '@/ui/navigation/useUi';
import { staffMenu } from './staffMenu';

const ui = { mounted: true } as unknown as Pick<UiContext, 'kit' | 'mounted'>;
/**
 * The entries without a permission check that come before the optional ones; "Perpustakaan" is
 * added separately because it must stay last.
 */
const base = ['QR Gerbang', 'Presensi Kelas', 'Izin Siswa', 'Kirim Info', 'Kalender', 'Pesan', 'Conference', 'Izin & Cuti'];

describe('staff menu', () => {
  it.each([
    [[], [...base, 'Perpustakaan']],
    [['staff_attendance.view'], [...base, 'Absen Staf', 'Perpustakaan']],
    [['exams.manage'], [...base, 'Ulangan Live', 'Perpustakaan']],
    [['exams.manage', 'staff_attendance.view'], [...base, 'Absen Staf', 'Ulangan Live', 'Perpustakaan']],
  ])('permissions %j give %j', (permissions, labels) => {
    const user = new User({ id: 1, name: 'Rina', mode: 'staf', permissions });
    expect(staffMenu(user, ui, null).map((item) => item.label)).toEqual(labels);
  });

  it('has no badge on any entry', () => {
    const user = new User({ id: 1, name: 'Rina', mode: 'staf', permissions: ['exams.manage', 'staff_attendance.view'] });
    // Accepts a missing badge as well as a zero one, since both are falsy.
    expect(staffMenu(user, ui, null).every((item) => !item.badge)).toBe(true);
  });
});
