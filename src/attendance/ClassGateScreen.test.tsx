/*
 * Checks that tapping the same lesson row twice in quick succession leaves a single session page
 * on the navigation stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderAttendancePage } from './attendanceTestHarness';
import { ClassGateScreen } from './ClassGateScreen';

const teacher = { id: 301, name: 'Budi', mode: 'guru' };

describe('ClassGateScreen', () => {
  it('a lesson tapped twice opens one session page', async () => {
    const view = renderAttendancePage(
      <ClassGateScreen />,
      { 'lessons/today': () => ({ items: [{ schedule_id: 41, classroom: { name: 'XI IPA 1' }, subject: 'Fisika', starts_at: '07:00' }] }) },
      teacher,
    );
    await flush();
    const row = screen.getByRole('button', { name: /XI IPA 1 · Fisika/ });
    fireEvent.click(row);
    // Nothing is awaited between the two clicks, so the second one lands before the work started
    // by the first has been flushed.
    fireEvent.click(row);
    await flush();
    expect(view.kit.getState().pages).toHaveLength(1);
  });
});
