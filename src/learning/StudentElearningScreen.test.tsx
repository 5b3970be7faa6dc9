/*
 * Renders the e-learning list for student and guardian accounts and checks both what is on screen
 * and which list requests went out. The recorded queries show how filters and the child's id
 * travel, and their number shows when the list was loaded again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StudentElearningScreen } from './StudentElearningScreen';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

type View = Awaited<ReturnType<typeof renderForAccount>>;
/**
 * The query of each list request in the order sent, so the length is also the number of loads.
 */
const lists = (view: View) => view.requests('elearning').map((r) => r.query);

describe('StudentElearningScreen', () => {
  it('lists a student\'s items without a query, with subject chips that show what is pending', async () => {
    const view = await renderForAccount(accountsOf.student, () => <StudentElearningScreen />);
    // One empty query proves two things: the list loaded once, and unset filters are left out of
    // the request.
    expect(lists(view)).toEqual([{}]);
    expect(screen.getByRole('heading', { name: 'E-learning' })).toBeInTheDocument();
    // A subject with nothing pending shows its bare name, without a zero.
    for (const label of ['Matematika · 1', 'Bahasa Indonesia · 2', 'Biologi · 1', 'Fisika', 'Informatika']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    const row = screen.getByRole('button', { name: /Materi Algoritma Dasar/ });
    // A reading has no deadline in its line.
    expect(within(row).getByText('Informatika')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Esai Teks Eksposisi/ })).toHaveTextContent(/Bahasa Indonesia · tenggat \d+ \w+ · 23\.59 · Esai/);
  });

  it('shows the loading view and sends the state with the same subject when the state changes', async () => {
    const view = await renderForAccount(accountsOf.student, () => <StudentElearningScreen />, {
      // Holding list replies back for 50 ms leaves a moment in which the progress bar can be seen.
      setUp: (control) => control.fail({ path: 'elearning', delayMs: 50 }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Biologi · 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Dinilai' }));
    // Checked without waiting: the loading view must be there straight after the click, before the
    // delayed reply arrives.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Belum ada tugas')).toBeInTheDocument();
    // The last request carries both filters, so choosing a state did not drop the subject picked
    // before it.
    expect(lists(view).at(-1)).toEqual({ subject_id: '4', state: 'dinilai' });
    // Subjects stay, so the filter can be undone.
    expect(screen.getByRole('button', { name: 'Biologi · 1' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Tugas dan materi dari guru akan muncul di sini.')).toBeInTheDocument();
  });

  // One load is the initial one alone; two means the notification caused a reload. The last row
  // covers an event without any kind.
  it.each([
    ['grade', 2],
    ['assignment', 2],
    ['material', 2],
    ['submission', 1],
    ['chat', 1],
    [undefined, 1],
  ])('a "notification" of kind %s loads the list %i times in all', async (kind, loads) => {
    const view = await renderForAccount(accountsOf.student, () => <StudentElearningScreen />);
    await view.notify(kind === undefined ? {} : { kind });
    expect(view.requests('elearning')).toHaveLength(loads);
  });

  it('titles a guardian\'s page by the mode and the selected child, and asks for the screen\'s child', async () => {
    // The id in the request comes from the prop, while the name under the title comes from the
    // session's selected child.
    const view = await renderForAccount('W24002', () => <StudentElearningScreen studentId={5003} />);
    expect(screen.getByRole('heading', { name: 'Tugas Anak' })).toBeInTheDocument();
    expect(screen.getByText('Bima Rahmawan')).toBeInTheDocument();
    expect(lists(view)).toEqual([{ student_id: '5003' }]);
    expect(screen.getByRole('button', { name: /Laporan Praktikum/ })).toHaveTextContent('Terkumpul');
  });

  it('reloads the list when the work page closes', async () => {
    const view = await renderForAccount(accountsOf.student, () => <StudentElearningScreen />);
    fireEvent.click(screen.getByRole('button', { name: /Esai Teks Eksposisi/ }));
    await settle();
    expect(screen.getByRole('heading', { name: 'E-learning · Bahasa Indonesia' })).toBeInTheDocument();
    // Several pages may have a back button in the document; the last one belongs to the page
    // opened on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await settle();
    // The first load plus the one made after returning.
    expect(view.requests('elearning')).toHaveLength(2);
  });
});
