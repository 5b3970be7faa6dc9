/*
 * Renders the page through the shared harness with fake routes and a signed-in guardian, then
 * checks what appears and which requests went out. The clock is set to 20 January 2025, so the
 * current month is the same on any run. Each test awaits flush() after rendering and after each
 * action, because the page's loads finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderAttendancePage } from './attendanceTestHarness';
import { ChildAttendanceScreen } from './ChildAttendanceScreen';

/**
 * The second child has no classroom, which covers the subtitle made of the name alone.
 */
const guardian = {
  id: 201,
  name: 'Siti',
  mode: 'wali_murid',
  children: [
    { id: 5002, name: 'Bima Rahmawan', classroom: { id: 12, name: 'X IPS 2' } },
    { id: 5003, name: 'Citra Rahmawati' },
  ],
};

/**
 * Reads the number standing before each label in the DOM, so it depends on StatTile rendering the
 * value first and the label second.
 */
const tiles = () => screen.getAllByText(/^(Hadir|Terlambat|Sakit\/Izin|Alpa)$/).map((label) => label.previousElementSibling?.textContent);

describe('ChildAttendanceScreen', () => {
  beforeEach(() => {
    // Date alone is faked; timers stay real, so code that waits on them is not frozen with the
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 20, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Counts are truncated toward zero and digit strings are read: 3.9 shows 3, '2' plus null shows
  // 2, -1.5 shows -1. A missing key, or a summary that is no object, shows 0.
  it.each([
    [{ hadir: 18, terlambat: 2, sakit: 1, izin: 1 }, ['18', '2', '2', '0']],
    [{ hadir: 3.9, sakit: '2', izin: null, alpa: -1.5 }, ['3', '0', '2', '-1']],
    ['not an object', ['0', '0', '0', '0']],
  ])('the summary %j shows %j', async (summary, expected) => {
    renderAttendancePage(<ChildAttendanceScreen studentId={5002} />, { 'students/5002/attendance': () => ({ summary, days: [] }) }, guardian);
    await flush();
    expect(tiles()).toEqual(expected);
  });

  // Id 9999 belongs to none of the guardian's children: no name is shown, yet the load still goes
  // out.
  it.each([
    [5002, 'Bima Rahmawan · X IPS 2'],
    [5003, 'Citra Rahmawati'],
    [9999, null],
  ])('child %s has the subtitle %j and its month is loaded', async (studentId, subtitle) => {
    const view = renderAttendancePage(<ChildAttendanceScreen studentId={studentId} />, { [`students/${studentId}/attendance`]: () => ({ days: [] }) }, guardian);
    await flush();
    if (subtitle) expect(screen.getByText(subtitle)).toBeInTheDocument();
    else expect(screen.queryByText(/Bima|Citra/)).toBeNull();
    expect(view.count(`students/${studentId}/attendance`)).toBe(1);
  });

  it('steps back over the year, forward only to the current month, each month a first load of its own', async () => {
    const view = renderAttendancePage(<ChildAttendanceScreen studentId={5002} />, { 'students/5002/attendance': () => ({ days: [] }) }, guardian);
    await flush();
    expect(screen.getByText('Januari 2025')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    await flush();
    expect(screen.getByText('Desember 2024')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeEnabled();
    expect(view.requests.map((r) => r.query.month)).toEqual(['2025-01', '2024-12']);
  });

  // Two loads are expected: the first one and the one for the event of child 5003. The
  // notification adds none.
  it('reloads on every "attendance" event, also of another child, and on no other', async () => {
    const view = renderAttendancePage(<ChildAttendanceScreen studentId={5002} />, { 'students/5002/attendance': () => ({ days: [] }) }, guardian);
    await flush();
    act(() => view.realtime.dispatch('attendance', { student_id: 5003 }, 'private-student.1.5003'));
    await flush();
    act(() => view.realtime.dispatch('notification', {}, 'private-user.1.201'));
    await flush();
    expect(view.count('students/5002/attendance')).toBe(2);
  });

  it('a failed load shows "Coba lagi", which loads again; days that are not a list fail the load', async () => {
    // The route reads this variable when a request arrives, so assigning it sets the reply for the
    // next retry.
    let answer: unknown = { status: 500, body: {} };
    renderAttendancePage(<ChildAttendanceScreen studentId={5002} />, { 'students/5002/attendance': () => answer }, guardian);
    await flush();
    answer = { days: 'x' };
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    answer = { days: [{ date: '2025-01-17', status: 'hadir', time: '06:40:00' }] };
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    expect(screen.getByText('Masuk 06.40')).toBeInTheDocument();
  });
});
