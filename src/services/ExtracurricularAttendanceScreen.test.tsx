/*
 * Drives the coach's attendance screen through clicks against a test server with fixed replies,
 * then checks the pressed buttons and the posted bodies. The cases guard the link between the
 * shown day and its statuses: late replies, a save without choices, and choices left over from
 * another day. `member` builds the roster entries, `row` finds a member's tile and `pickYesterday`
 * changes the day through the real dialog.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { apiDate } from '@/ui/formatters';
import type { FailureRule } from '../../dev/school-server/SchoolServer';
import { flush, mountSignedIn, wait } from './activityTestHarness';
import { ExtracurricularAttendanceScreen } from './ExtracurricularAttendanceScreen';

const coach = '198501012010011001';
const path = 'extracurriculars/801/attendance';
const member = (id: number, name: string, status: string | null) => ({ id, name, initials: name.slice(0, 2), classroom: { name: 'XI IPA 1' }, status });
/**
 * Climbs two elements up from the name to reach the part of the tile that also holds the buttons.
 * A change in the tile's nesting breaks this lookup.
 */
const row = (name: string) => screen.getByText(name).parentElement!.parentElement!;

/**
 * Returns the picked day in the API's format, so that a test can expect it in a request body.
 */
async function pickYesterday() {
  fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
  await flush();
  const dialog = screen.getByRole('dialog', { name: 'Pilih tanggal' });
  const yesterday = new Date(Date.now() - 86_400_000);
  // The dialog opens on the month of the shown day, which is today here. On 1 May, yesterday is 30
  // April, so the dialog has to go back a month before that day can be clicked.
  if (yesterday.getMonth() !== new Date().getMonth()) fireEvent.click(within(dialog).getByRole('button', { name: 'Bulan sebelumnya' }));
  fireEvent.click(within(dialog).getByRole('button', { name: formatDatePattern(yesterday, 'EEEE, d MMMM y') }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
  await flush();
  return apiDate(yesterday);
}

describe('ExtracurricularAttendanceScreen', () => {
  // Today's reply says `alpa` and takes 1500 ms; yesterday's says `izin` and comes at once. The
  // button is checked before and after the slow reply arrives.
  it("a late reply of the day shown before the pick does not fill the picked day's statuses", async () => {
    // Rules are taken newest first: today's slow reply answers the first request, yesterday's the second.
    const rules: FailureRule[] = [
      { path, method: 'GET', status: 200, body: { students: [member(5001, 'Aditya Pratama', 'izin')] }, times: 1 },
      { path, method: 'GET', status: 200, body: { students: [member(5001, 'Aditya Pratama', 'alpa')] }, delayMs: 1500, times: 1 },
    ];
    const { requests } = await mountSignedIn(coach, <ExtracurricularAttendanceScreen activityId={801} name="Pramuka" />, rules);
    const day = await pickYesterday();
    await flush();
    expect(within(row('Aditya Pratama')).getByRole('button', { name: 'Izin' }).getAttribute('aria-pressed')).toBe('true');
    // 1600 ms outlasts the 1500 ms delay, so today's reply has arrived by the next check.
    await wait(1600);
    expect(within(row('Aditya Pratama')).getByRole('button', { name: 'Izin' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan presensi' }));
    await flush();
    await flush();
    // The posted body has to pair the picked day with that day's own status; `alpa` here would
    // mean that the late reply had got into the map.
    expect(requests(path, 'POST').map((r) => r.body)).toEqual([{ date: day, statuses: { '5001': 'izin' } }]);
  });

  it('a day without statuses and no choice saves an empty map and shows the server count; a member without an integer ID has no buttons', async () => {
    const { requests } = await mountSignedIn(coach, <ExtracurricularAttendanceScreen activityId={801} name="Pramuka" />, [
      { path, method: 'GET', status: 200, body: { students: [member(5001, 'Aditya Pratama', null), { id: 'x', name: 'Tanpa ID' }] } },
      { path, method: 'POST', status: 200, body: { saved: 7 } },
    ]);
    expect(within(row('Aditya Pratama')).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // The tile still draws its buttons, but disabled. `getAllByRole` throws when it finds none, so
    // `every` cannot pass on an empty list.
    expect(within(row('Tanpa ID')).getAllByRole('button').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(within(row('Tanpa ID')).getByText('?')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan presensi' }));
    await flush();
    await flush();
    // A null status from the server adds no entry, so the map stays empty instead of holding
    // `5001` with null.
    expect(requests(path, 'POST')[0]?.body).toEqual({ date: apiDate(new Date()), statuses: {} });
    // The reply says 7 although the roster has two entries, which shows that the message takes its
    // number from the server.
    expect(screen.getByText('Presensi tersimpan (7 anggota).')).toBeDefined();
  });

  // The reply gives the member a null status, so a button still pressed after the change of day
  // could only be the earlier tap on `Alpa`.
  it('picking another day drops the unsaved choices of the day before', async () => {
    await mountSignedIn(coach, <ExtracurricularAttendanceScreen activityId={801} name="Pramuka" />, [
      { path, method: 'GET', status: 200, body: { students: [member(5001, 'Aditya Pratama', null)] } },
    ]);
    fireEvent.click(within(row('Aditya Pratama')).getByRole('button', { name: 'Alpa' }));
    expect(within(row('Aditya Pratama')).getByRole('button', { name: 'Alpa' }).getAttribute('aria-pressed')).toBe('true');
    await pickYesterday();
    await flush();
    expect(within(row('Aditya Pratama')).queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

});
