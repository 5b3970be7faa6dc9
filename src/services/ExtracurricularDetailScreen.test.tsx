/*
 * Mounts the detail screen for different accounts with a fixed reply and checks which texts appear
 * and which stay out. The account decides whether the join button may show, and the reply decides
 * the rest.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountSignedIn } from './activityTestHarness';
import { ExtracurricularDetailScreen } from './ExtracurricularDetailScreen';

const student = '24001';
const guardian = 'W24001';
const coach = '198501012010011001';
const days = [{ date: '2026-11-06', status: 'hadir' }];

describe('ExtracurricularDetailScreen: what each reader sees', () => {
  // A row holds the case name, account, reply, texts that must appear and texts that must not. The
  // guardian's reply is both joined and open, yet neither button may show, because the account is
  // not a student's.
  it.each<[string, string, Record<string, unknown>, string[], string[]]>([
    ['a joined student without attendance days', student, { ekskul: { joined: true, members: 4 }, my_attendance: [] }, ['Keluar dari ekskul'], ['Izin/Sakit', 'Isi presensi hari ini']],
    ['a guardian of a joined activity', guardian, { ekskul: { joined: true, open: true }, my_attendance: days }, ['Izin/Sakit', 'Hadir'], ['Keluar dari ekskul', 'Gabung']],
    ['a coach', coach, { ekskul: { coaching: true, joined: true, open: true }, members: [{ name: 'Tanpa Data' }] }, ['Isi presensi hari ini', 'ANGGOTA · 1', '?'], ['Keluar dari ekskul', 'Gabung']],
    ['a student of an activity without a quota', student, { ekskul: { open: true, members: 7 } }, ['Gabung', '7'], ['Isi presensi hari ini', 'ANGGOTA · 0']],
  ])('%s', async (_name, account, body, shown, hidden) => {
    await mountSignedIn(account, <ExtracurricularDetailScreen activityId={801} name="Pramuka" />, [{ path: 'extracurriculars/801', method: 'GET', status: 200, body }]);
    // `getAllByText` accepts a text that occurs more than once, as `Hadir` does on a tile and a
    // day's chip.
    for (const text of shown) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text, { exact: true })).toBeNull();
  });
});
