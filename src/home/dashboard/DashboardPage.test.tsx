/*
 * Checks the dashboard frame as a user meets it: header, order of the sections, the bell's state
 * and the reload after the announcements page. The page is mounted in the navigation kit, so
 * opening and closing run through real navigation with only the opened page replaced. The last two
 * tests cover both outcomes of a close: one reload while the dashboard is mounted, none once it
 * has gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { formatDayDate } from '@/ui/formatters';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { DashboardPage } from './DashboardPage';

// The page it opens needs a signed-in session; a bare frame with its title stands in for it here.
vi.mock('@/news/AnnouncementsScreen', async () => {
  const { PageScaffold } = await import('@/ui/PageScaffold');
  return { AnnouncementsScreen: () => <PageScaffold title="Pengumuman" body={null} /> };
});

function renderPage(home: JsonMap, reload = vi.fn(() => Promise.resolve())) {
  const result = renderInKit(
    <DashboardPage home={home} reload={reload}>
      <p>Bagian pertama</p>
      <p>Bagian kedua</p>
    </DashboardPage>,
  );
  return { ...result, reload };
}

describe('DashboardPage', () => {
  it('shows "Beranda", today\'s date and the sections in order', () => {
    renderPage({});
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { name: 'Beranda' })).toBeInTheDocument();
    expect(within(header).getByText(formatDayDate(new Date()))).toBeInTheDocument();
    expect(within(header).getByRole('img', { name: 'Tembira' })).toBeInTheDocument();
    const texts = screen.getAllByText(/^Bagian/).map((el) => el.textContent);
    expect(texts).toEqual(['Bagian pertama', 'Bagian kedua']);
  });

  // The bell's accessible name carries the count, so finding the button by name already checks the
  // number. A fraction is cut, not rounded: 12.7 reads as 12.
  it.each([
    { case: 'missing', home: {}, name: 'Notifikasi', dot: false },
    { case: 'null', home: { unread: null }, name: 'Notifikasi', dot: false },
    { case: '0', home: { unread: 0 }, name: 'Notifikasi', dot: false },
    { case: '1', home: { unread: 1 }, name: '1 notifikasi baru', dot: true },
    { case: '12.7', home: { unread: 12.7 }, name: '12 notifikasi baru', dot: true },
  ])('"unread" $case: the bell is "$name", dot $dot', ({ home, name, dot }) => {
    renderPage(home);
    const bell = screen.getByRole('button', { name });
    expect(within(bell).queryByTestId('header-button-dot') !== null).toBe(dot);
  });

  it('reloads once when the announcements page opened by the bell closes', async () => {
    const user = userEvent.setup();
    const { reload } = renderPage({ unread: 3 });
    await user.click(screen.getByRole('button', { name: '3 notifikasi baru' }));
    // The page arrives through a dynamic import, so the heading has to be awaited.
    expect(await screen.findByRole('heading', { name: 'Pengumuman' })).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('heading', { name: 'Pengumuman' })).not.toBeInTheDocument();
    // A late second reload would go unnoticed right after `waitFor`, so the count is checked again
    // 20 ms later.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload when it left the screen before the announcements page closed', async () => {
    const user = userEvent.setup();
    const reload = vi.fn(() => Promise.resolve());
    // Assigned while `Switch` renders, which is why it can be called only after the mount below.
    let hide!: () => void;
    function Switch() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <DashboardPage home={{}} reload={reload} /> : null;
    }
    const { kit } = renderInKit(<Switch />);
    await user.click(screen.getByRole('button', { name: 'Notifikasi' }));
    await screen.findByRole('heading', { name: 'Pengumuman' });
    // The order matters: the dashboard is unmounted while the announcements page still lies above
    // it, and only then is that page closed. The other way round, the dashboard would still be
    // mounted at the close and would reload.
    act(() => hide());
    act(() => {
      kit.back();
    });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Pengumuman' })).not.toBeInTheDocument());
    // An absence cannot be waited for, so a short pause gives a wrong reload the chance to happen
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(reload).not.toHaveBeenCalled();
  });
});
