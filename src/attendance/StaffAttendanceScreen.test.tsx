/*
 * Runs the staff attendance screen against scripted replies with the date fixed, and checks which
 * day's title, rows or error are on screen after picks, refreshes, failures and late replies. A
 * test renders the page, flushes so that the first load settles, then acts through the same
 * controls a user has. Replies come straight from the route function, or are held by
 * `deferredReply` until the test answers them, which is how replies are made to arrive out of
 * order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/httpClient';
import { pullDown } from '@/test/pullToRefresh';
import { deferredReply, flush, renderAttendancePage } from './attendanceTestHarness';
import { StaffAttendanceScreen } from './StaffAttendanceScreen';

const staff = { id: 401, name: 'Rina', mode: 'staf', permissions: ['staff_attendance.view'] };

/**
 * The name is the only part that varies, so the name on screen tells which day's reply is drawn.
 * The headline counts come from `stats`, not from the row: `hadir: 1` with no late count reads "1
 * tepat waktu · 0 terlambat" although the row's own label is "Terlambat".
 */
const dayReply = (name: string) => ({
  stats: { hadir: 1 },
  checkout_after: '14:00',
  data: [{ initials: 'BS', name, position: 'Guru Matematika', checked_in_at: '07:02:11', label: 'Terlambat', tone: 'purple' }],
});

/**
 * Takes the full day name of the button, such as "Senin, 17 Maret 2025". It never turns the month,
 * so the day must lie in the month the dialog opens on. The closing flush lets the picker's
 * promise resolve and the load it starts run.
 */
async function pickDay(label: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
  const dialog = screen.getByRole('dialog', { name: 'Pilih tanggal' });
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
  await flush();
}

/**
 * Starts the drag on the headline, so a day must already be loaded. It does not flush; the caller
 * does that before checking anything.
 */
function pull() {
  pullDown(screen.getByText(/tepat waktu/));
}

describe('StaffAttendanceScreen', () => {
  beforeEach(() => {
    // Only `Date` is faked. `flush` waits on a real `setTimeout`, which would never fire if timers
    // were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is Wednesday 19 March 2025.
    vi.setSystemTime(new Date(2025, 2, 19, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on today with the card and the rows', async () => {
    const view = renderAttendancePage(<StaffAttendanceScreen />, { 'attendance/staff': () => dayReply('Budi Santoso') }, staff);
    await flush();
    expect(view.requests.map((r) => r.query)).toEqual([{ date: '2025-03-19' }]);
    expect(screen.getByText('Rabu, 19 Maret 2025')).toBeInTheDocument();
    expect(screen.getByText('1 tepat waktu · 0 terlambat')).toBeInTheDocument();
    expect(screen.getByText('Absen pulang dibuka pukul 14.00')).toBeInTheDocument();
    // The server's "07:02:11" loses its seconds and gets a dot: "07.02".
    expect(screen.getByText('Guru Matematika · Masuk 07.02')).toBeInTheDocument();
    expect(screen.getByText('Terlambat')).toBeInTheDocument();
  });

  it('offers days from 1 January 2024 to today only', async () => {
    renderAttendancePage(<StaffAttendanceScreen />, { 'attendance/staff': () => dayReply('Budi') }, staff);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
    const dialog = screen.getByRole('dialog', { name: 'Pilih tanggal' });
    expect(within(dialog).getByRole('button', { name: 'Kamis, 20 Maret 2025' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Rabu, 19 Maret 2025' })).toBeEnabled();
    // Today lies in March, so no day of April could be picked and the way forward is closed.
    expect(within(dialog).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Maret 2025' }));
    // 2023 lies wholly before the first day on offer, so it is left out of the year list rather
    // than shown disabled.
    expect(within(dialog).queryByRole('button', { name: '2023' })).toBeNull();
    expect(within(dialog).getByRole('button', { name: '2024' })).toBeEnabled();
  });

  it('a picked day changes the title at once, keeps the old rows until its reply, then shows its own', async () => {
    // Holding this reply opens a gap between the pick and its rows, in which the two checks after
    // `pickDay` are made.
    const later = deferredReply();
    const view = renderAttendancePage(
      <StaffAttendanceScreen />,
      { 'attendance/staff': (_r: HttpRequest, url: URL) => (url.searchParams.get('date') === '2025-03-19' ? dayReply('Hari Ini') : later.promise) },
      staff,
    );
    await flush();
    await pickDay('Senin, 17 Maret 2025');
    // The title follows the picked day's state, while the rows follow the last finished load, so
    // for a moment they belong to different days.
    expect(screen.getByText('Senin, 17 Maret 2025')).toBeInTheDocument();
    expect(screen.getByText('Hari Ini')).toBeInTheDocument();
    act(() => later.answer(dayReply('Senin Lalu')));
    await flush();
    expect(screen.getByText('Senin Lalu')).toBeInTheDocument();
    expect(screen.queryByText('Hari Ini')).toBeNull();
    expect(view.requests.map((r) => r.query.date)).toEqual(['2025-03-19', '2025-03-17']);
  });

  it("a failed load of a picked day shows the error and its retry, never the previous day's rows", async () => {
    // Read when a request comes in, so flipping it later lets the retry succeed without rendering
    // again.
    let failing = true;
    renderAttendancePage(
      <StaffAttendanceScreen />,
      {
        'attendance/staff': (_r: HttpRequest, url: URL) =>
          url.searchParams.get('date') === '2025-03-19' ? dayReply('Hari Ini') : failing ? { status: 403, body: { message: 'Server sibuk.' } } : dayReply('Senin Lalu'),
      },
      staff,
    );
    await flush();
    await pickDay('Senin, 17 Maret 2025');
    expect(screen.getByText('Senin, 17 Maret 2025')).toBeInTheDocument();
    // Today is the last day that loaded, so the failure of the 17th is returned as a result
    // instead of thrown, and the error view takes the place of the rows.
    expect(screen.queryByText('Hari Ini')).toBeNull();
    expect(screen.getByText('Server sibuk.')).toBeInTheDocument();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    expect(screen.getByText('Senin Lalu')).toBeInTheDocument();
  });

  it("a late reply of a day left behind does not let a failure of that day keep another day's rows", async () => {
    const monday = deferredReply();
    const tuesday = deferredReply();
    // The first request for Monday is held open and the second fails, so one day can be both late
    // and broken.
    let mondayCalls = 0;
    renderAttendancePage(
      <StaffAttendanceScreen />,
      {
        'attendance/staff': (_r: HttpRequest, url: URL) => {
          const date = url.searchParams.get('date');
          if (date === '2025-03-19') return dayReply('Hari Ini');
          if (date === '2025-03-18') return tuesday.promise;
          return ++mondayCalls === 1 ? monday.promise : { status: 500, body: { message: 'Server sibuk.' } };
        },
      },
      staff,
    );
    await flush();
    await pickDay('Senin, 17 Maret 2025');
    // The loads are now numbered 1 for today, 2 for Monday and 3 for Tuesday. Monday's late reply
    // carries 2 while the newest is 3, so the last loaded day stays the 19th.
    await pickDay('Selasa, 18 Maret 2025');
    // Monday's reply comes after Tuesday was picked: it is never shown.
    act(() => monday.answer(dayReply('Senin Lalu')));
    await flush();
    await pickDay('Senin, 17 Maret 2025');
    expect(screen.getByText('Senin, 17 Maret 2025')).toBeInTheDocument();
    // Had the late reply marked Monday as loaded, this failure would count as a failed reload of
    // the same day and leave today's rows under Monday's title.
    expect(screen.queryByText('Hari Ini')).toBeNull();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    // Tuesday has been left behind too, so its reply must not replace the error of the day now
    // picked.
    act(() => tuesday.answer(dayReply('Selasa Lalu')));
    await flush();
    expect(screen.queryByText('Selasa Lalu')).toBeNull();
  });

  it("a failed pull-to-refresh of the same day keeps that day's rows", async () => {
    let calls = 0;
    const view = renderAttendancePage(
      <StaffAttendanceScreen />,
      { 'attendance/staff': () => (++calls === 1 ? dayReply('Hari Ini') : { status: 500, body: { message: 'Server sibuk.' } }) },
      staff,
    );
    await flush();
    pull();
    await flush();
    // Proves that the pull really sent a second request; without it, unchanged rows would show
    // nothing.
    expect(view.count('attendance/staff')).toBe(2);
    expect(screen.getByText('Hari Ini')).toBeInTheDocument();
    expect(screen.queryByText('Server sibuk.')).toBeNull();
  });

  it('cancelling the picker changes nothing', async () => {
    const view = renderAttendancePage(<StaffAttendanceScreen />, { 'attendance/staff': () => dayReply('Hari Ini') }, staff);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Pilih tanggal' })).getByRole('button', { name: 'Batal' }));
    await flush();
    expect(screen.getByText('Rabu, 19 Maret 2025')).toBeInTheDocument();
    // A cancelled pick returns before the day is changed or a load is started, so the first
    // request stays the only one.
    expect(view.count('attendance/staff')).toBe(1);
  });
});
