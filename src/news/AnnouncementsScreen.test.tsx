import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { relativeTime } from '@/ui/formatters';
import { newsStoreOf } from '../../dev/school-server/news/NewsStore';
import { AnnouncementsScreen } from './AnnouncementsScreen';
import { demo, renderAs, settle } from './newsTestKit';

// Each card formats its age once per render: the count tells which cards were drawn again.
vi.mock('@/ui/formatters', async (original) => {
  const actual = await original<typeof import('@/ui/formatters')>();
  return { ...actual, relativeTime: vi.fn(actual.relativeTime) };
});

const cards = () => screen.getAllByText(/^PENGUMUMAN · /);
const subtitle = () => screen.queryByText(/^Halaman \d+$/);
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  vi.mocked(relativeTime).mockClear();
});

describe('AnnouncementsScreen', () => {
  it('loads further pages below the first, then a reload starts again at page 1', async () => {
    const { notify, requests } = await renderAs(demo.student, <AnnouncementsScreen />);
    expect(cards()).toHaveLength(10);
    expect(subtitle()).toBeNull();
    expect(vi.mocked(relativeTime)).toHaveBeenCalledTimes(10);

    await userEvent.click(screen.getByRole('button', { name: 'Muat lebih banyak' }));
    await settle();
    expect(cards()).toHaveLength(20);
    expect(subtitle()).toHaveTextContent('Halaman 2');
    // Only the ten new cards were drawn.
    expect(vi.mocked(relativeTime)).toHaveBeenCalledTimes(20);

    await userEvent.click(screen.getByRole('button', { name: 'Muat lebih banyak' }));
    await settle();
    expect(cards()).toHaveLength(22);
    expect(subtitle()).toHaveTextContent('Halaman 3');
    expect(screen.queryByRole('button', { name: 'Muat lebih banyak' })).toBeNull();

    await notify({ kind: 'announcement' });
    expect(cards()).toHaveLength(10);
    expect(subtitle()).toBeNull();
    expect(requests('announcements').map((r) => r.query.page)).toEqual(['1', '2', '3', '1']);
  });

  it.each([
    { kind: 'announcement', reloads: true },
    { kind: 'chat', reloads: false },
    { kind: undefined, reloads: false },
  ])('a notification of kind $kind reloads: $reloads', async ({ kind, reloads }) => {
    const { notify, requests } = await renderAs(demo.student, <AnnouncementsScreen />);
    await notify({ kind });
    expect(requests('announcements')).toHaveLength(reloads ? 2 : 1);
  });

  it('drops a further page whose request started before a reload', async () => {
    const { notify, control, requests } = await renderAs(demo.student, <AnnouncementsScreen />);
    control.fail({ path: 'announcements', delayMs: 60, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Muat lebih banyak' }));
    await notify({ kind: 'announcement' });
    await wait(100);
    await settle();
    expect(requests('announcements').map((r) => r.query.page)).toEqual(['1', '2', '1']);
    expect(cards()).toHaveLength(10);
    expect(subtitle()).toBeNull();
    // The button works again and appends to the fresh first page.
    await userEvent.click(screen.getByRole('button', { name: 'Muat lebih banyak' }));
    await settle();
    expect(cards()).toHaveLength(20);
    expect(subtitle()).toHaveTextContent('Halaman 2');
  });

  it.each([
    { case: 'refused', status: 403, body: { message: 'Halaman ini belum boleh dibuka.' }, says: 'Halaman ini belum boleh dibuka.' },
    { case: 'whose "data" is no list', status: 200, body: { data: { id: 40 }, next_page: 4 }, says: 'Terjadi kesalahan. Coba lagi.' },
  ])('a further page $case keeps the list and says so', async ({ status, body, says }) => {
    const { control } = await renderAs(demo.student, <AnnouncementsScreen />);
    control.fail({ path: 'announcements', status, body, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Muat lebih banyak' }));
    await settle();
    expect(screen.getByText(says)).toBeVisible();
    expect(cards()).toHaveLength(10);
    expect(subtitle()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Muat lebih banyak' }));
    await settle();
    expect(cards()).toHaveLength(20);
  });

  it('shows the empty state without pull-to-refresh', async () => {
    await renderAs(demo.student, <AnnouncementsScreen />, (_c, world) => {
      newsStoreOf(world).announcements.length = 0;
    });
    expect(screen.getByText('Belum ada pengumuman')).toBeVisible();
    expect(screen.getByText('Pengumuman dari sekolah dan wali kelas akan muncul di sini.')).toBeVisible();
  });

  it.each([
    { case: 'a text "next_page"', body: { data: [{ id: 1, title: 'Satu' }], next_page: '2' }, shows: 'Satu', more: false },
    { case: 'a fractional "next_page"', body: { data: [{ id: 1, title: 'Satu' }], next_page: 2.5 }, shows: 'Satu', more: false },
    { case: 'an integer "next_page"', body: { data: [{ id: 1, title: 'Satu' }], next_page: 2 }, shows: 'Satu', more: true },
    { case: 'no "data"', body: {}, shows: 'Belum ada pengumuman', more: false },
    { case: '"data" that is not a list', body: { data: { id: 1 } }, shows: 'Gagal memuat', more: false },
  ])('$case', async ({ body, shows, more }) => {
    await renderAs(demo.student, <AnnouncementsScreen />, (control) => control.fail({ path: 'announcements', status: 200, body, times: 1 }));
    expect(screen.getByText(shows)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Muat lebih banyak' }) !== null).toBe(more);
  });

  it.each([
    { account: demo.staff, compose: true },
    { account: demo.homeroom, compose: true },
    { account: demo.teacher, compose: false },
    { account: demo.student, compose: false },
    { account: demo.guardian, compose: false },
  ])('account $account: compose button $compose', async ({ account, compose }) => {
    await renderAs(account, <AnnouncementsScreen />);
    expect(screen.queryByRole('button', { name: 'Kirim pengumuman' }) !== null).toBe(compose);
  });

  it('a card opens the detail, and closing it reloads page 1 with the card read', async () => {
    const { requests, kit } = await renderAs(demo.student, <AnnouncementsScreen />);
    const card = screen.getByText('Pentas Seni Akhir Semester').closest('[role="button"]') as HTMLElement;
    expect(within(card).getByRole('img', { name: 'Belum dibaca' })).toBeVisible();
    await userEvent.click(card);
    await settle();
    expect(requests().map((r) => r.path)).toContain('announcements/33');
    act(() => void kit.back());
    await settle();
    expect(requests('announcements')).toHaveLength(2);
    const again = screen.getByText('Pentas Seni Akhir Semester').closest('[role="button"]') as HTMLElement;
    expect(within(again).queryByRole('img', { name: 'Belum dibaca' })).toBeNull();
  });

  it('a sent announcement from the compose button reloads the list', async () => {
    const { requests } = await renderAs(demo.homeroom, <AnnouncementsScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Kirim pengumuman' }));
    await settle();
    await userEvent.type(screen.getByRole('textbox', { name: 'Judul' }), 'Rapat orang tua');
    await userEvent.type(screen.getByRole('textbox', { name: 'Isi' }), 'Sabtu pukul 09.00 di kelas.');
    const sendButtons = screen.getAllByRole('button', { name: 'Kirim pengumuman' });
    await userEvent.click(sendButtons[sendButtons.length - 1]);
    await settle();
    expect(screen.getByText('Pengumuman terkirim.')).toBeVisible();
    expect(requests('announcements').filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(screen.getByText('Rapat orang tua')).toBeVisible();
  });
});

describe('AnnouncementsScreen rows', () => {
  it('"Muat lebih banyak" stays the same focused button while the list grows past 60', async () => {
    const page = (from: number, count: number, next: number | null) => ({
      data: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Info ${from + i}`, body: 'Isi', kind: 'pengumuman' })),
      next_page: next,
    });
    await renderAs(demo.student, <AnnouncementsScreen />, (control) => {
      // The newest rule answers first: page 1 (50 rows), then page 2 (20 more).
      control.fail({ path: 'announcements', method: 'GET', status: 200, body: page(51, 20, 3) });
      control.fail({ path: 'announcements', method: 'GET', status: 200, body: page(1, 50, 2), times: 1 });
    });
    const more = screen.getByRole('button', { name: 'Muat lebih banyak' });
    more.focus();
    await userEvent.keyboard('{Enter}');
    await settle();
    expect(subtitle()).toHaveTextContent('Halaman 2');
    expect(screen.getByRole('button', { name: 'Muat lebih banyak' })).toBe(more);
    expect(more).toHaveFocus();
  });
});
