/*
 * Drives the student page through a fake server and checks that repeated taps on the add-note
 * button cannot open a second dialog or send a second note. The POST reply is held back by a
 * deferred promise, so the test can tap again while saving is still in progress.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferredReply, flush, renderAttendancePage } from '@/attendance/attendanceTestHarness';
import { StudentDetailScreen } from './StudentDetailScreen';

const homeroom = { id: 301, name: 'Bu Sari', mode: 'guru' };

describe('StudentDetailScreen', () => {
  it('"Tambah catatan" tapped twice asks once, and the note is saved once', async () => {
    const saved = deferredReply();
    const view = renderAttendancePage(
      <StudentDetailScreen studentId={5001} />,
      {
        'students/5001': () => ({ student: { name: 'Aditya', nis: '24001' }, can_note: true, notes: [] }),
        'POST students/5001/notes': () => saved.promise,
      },
      homeroom,
    );
    await flush();
    const add = screen.getByRole('button', { name: 'Tambah catatan' });
    // Both clicks come without a flush between them, so the second one lands before the first
    // dialog has been awaited.
    fireEvent.click(add);
    fireEvent.click(add);
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Rajin' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await flush();
    // The note is on its way: the button stays inert until it is saved.
    fireEvent.click(add);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only now does the held POST finish, which lets the save and its reload run to their end.
    saved.answer({ message: 'ok' });
    await flush();
    expect(view.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
