/*
 * Checks two things that depend on timing and identity: that quick taps on a class row open a
 * single page, and that the student search field survives the list changing length under it.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flush, renderAttendancePage } from '@/attendance/attendanceTestHarness';
import { ClassListScreen } from './ClassListScreen';
import { ClassStudentsScreen } from './ClassStudentsScreen';
import { signedInWorld } from '@/test/signedInWorld';

const teacher = { id: 301, name: 'Budi', mode: 'guru' };

describe('the class screens', () => {
  it('a class row tapped twice while its page code loads opens one page', async () => {
    const world = await signedInWorld('198501012010011001', 'private-user.1.301');
    const { kit } = world.mount(<ClassListScreen />);
    const row = (await screen.findAllByRole('button', { name: /XI IPA 1/ }))[0];
    // Both clicks come before any wait, so the second one arrives while the first is still
    // importing the attendance page.
    fireEvent.click(row);
    fireEvent.click(row);
    // A real delay, since the dynamic import needs actual time to settle.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await flush();
    expect(kit.getState().pages).toHaveLength(1);
  });

  it('"Cari nama atau NIS" keeps its focus and keystrokes while the matches go from 70 to 30 and back', async () => {
    // Ids 1 to 30 are "Ayu" and 31 to 70 are "Budi", hence 30 matches for "ayu" and 40 for "bud".
    const students = Array.from({ length: 70 }, (_, i) => ({ id: i + 1, name: `${i < 30 ? 'Ayu' : 'Budi'} ${i + 1}`, nis: String(24000 + i) }));
    renderAttendancePage(<ClassStudentsScreen classroomId={11} classroomName="XI IPA 1" />, { students: () => ({ data: students }) }, teacher);
    await flush();
    const field = screen.getByRole('searchbox', { name: 'Cari nama atau NIS' });
    await userEvent.click(field);
    await userEvent.keyboard('ayu');
    expect(screen.getByText('30 siswa')).toBeInTheDocument();
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}bud');
    expect(screen.getByText('40 siswa')).toBeInTheDocument();
    // toBe compares the DOM element itself, so a field that was remounted with the same text would
    // fail here.
    expect(screen.getByRole('searchbox', { name: 'Cari nama atau NIS' })).toBe(field);
    expect(field).toHaveFocus();
    expect(field).toHaveValue('bud');
  });
});
