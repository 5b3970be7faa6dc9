/*
 * Counts the requests sent when a teacher repeats publishing or deleting while the first call is
 * still running. The endpoint is delayed by 200 ms, the action is tried again through the screen,
 * and after a longer wait one request is expected.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderForAccount, settle } from '@/test/renderForAccount';
import { AssignmentSubmissionsScreen } from './AssignmentSubmissionsScreen';

const budi = '198501012010011001';
/**
 * Being a draft is what brings up the banner's link and the menu's "Terbitkan".
 */
const draft = { id: 82, title: 'Kuis Logika Pemrograman', is_draft: true, status: 'draf' };

/**
 * Narrowed by method, so that other requests to the same path do not count.
 */
const posts = (view: Awaited<ReturnType<typeof renderForAccount>>, method: string, path: string) =>
  view.requests(path).filter((r) => r.method === method).length;

describe("a teacher's assignment", () => {
  it('"Terbitkan sekarang" and the menu\'s "Terbitkan", tapped while publishing runs, publish once', async () => {
    const view = await renderForAccount(budi, () => <AssignmentSubmissionsScreen item={draft} />, {
      setUp: (control) => control.delay('assignments/82/publish', 200, 'POST'),
    });
    const link = screen.getByRole('button', { name: 'Terbitkan sekarang' });
    fireEvent.click(link);
    fireEvent.click(link);
    fireEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
    await settle();
    const entry = screen.queryByRole('menuitem', { name: 'Terbitkan' });
    // The entry may be absent by now; the count has to be one either way.
    if (entry) fireEvent.click(entry);
    // Outlasts the 200 ms delay, so the publish and what follows it have time to finish.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(posts(view, 'POST', 'assignments/82/publish')).toBe(1);
  });

  it('"Hapus" cannot be asked and sent again while the deletion runs', async () => {
    const view = await renderForAccount(budi, () => <AssignmentSubmissionsScreen item={draft} />, {
      setUp: (control) => control.delay('assignments/82', 200, 'DELETE'),
    });
    const remove = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
      await settle();
      const entry = screen.queryByRole('menuitem', { name: 'Hapus' });
      // A menu without "Hapus" is a valid outcome for the second round.
      if (!entry) return;
      fireEvent.click(entry);
      await settle();
      // Looked up within the dialog, so that the confirming button is the one clicked.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
      await settle();
    };
    await remove();
    await remove();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(posts(view, 'DELETE', 'assignments/82')).toBe(1);
  });
});
