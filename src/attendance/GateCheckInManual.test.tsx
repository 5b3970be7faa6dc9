/*
 * Checks that a double tap on "Absen Manual" opens one page even while the code of that page is
 * still loading.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { flush, renderAttendancePage } from './attendanceTestHarness';
import { GateCheckInScreen } from './GateCheckInScreen';

// The page itself is not under test: a stand-in that arrives a little later, as a fetched module does.
vi.mock('./ManualAttendanceScreen', async () => {
  // The delay keeps the module pending while both clicks arrive, which is the situation under
  // test.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { ManualAttendanceScreen: () => <p>Halaman absen manual</p> };
});

describe('GateCheckInScreen "Absen Manual"', () => {
  it('tapped twice while the page code loads opens one page', async () => {
    const view = renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => ({ today: null, days: [] }) });
    await flush();
    const manual = screen.getByRole('button', { name: 'Absen Manual' });
    await userEvent.dblClick(manual);
    // A real wait, well beyond the 50 ms of the delayed module, so that a wrongly opened second
    // page would have had time to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await flush();
    expect(screen.getAllByText('Halaman absen manual')).toHaveLength(1);
    expect(view.kit.getState().pages).toHaveLength(1);
  });
});
