/*
 * Checks the class picker of the schedule screen as a teacher, with the class list held back so
 * that both taps land before it arrives.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferredReply, flush, renderAttendancePage } from '@/attendance/attendanceTestHarness';
import { ScheduleScreen } from './ScheduleScreen';

describe('ScheduleScreen', () => {
  it('"Kelas" tapped twice while the classes load asks for them once and opens one picker', async () => {
    const classes = deferredReply();
    const { count } = renderAttendancePage(
      <ScheduleScreen />,
      { schedules: () => ({ data: [] }), classrooms: () => classes.promise },
      { id: 301, name: 'Budi', mode: 'guru' },
    );
    await flush();
    const button = screen.getByRole('button', { name: 'Kelas' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Answered only after the second tap; an earlier answer would not exercise the overlap.
    classes.answer({ data: [{ id: 11, name: 'XI IPA 1' }] });
    await flush();
    expect(count('classrooms')).toBe(1);
    expect(screen.getAllByRole('dialog', { name: 'Pilih kelas' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'XI IPA 1' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The week is empty and the picker has closed, so this text can only come from the page's
    // subtitle.
    expect(screen.getByText('XI IPA 1')).toBeInTheDocument();
  });
});
