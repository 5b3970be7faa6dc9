/*
 * Renders the grid with made-up entries and checks the badge limits, the tile order and the tap
 * actions. The badge is tested both as text on the tile and as its accessible description, because
 * the button's name is the label alone.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { book, calendar, chat, door, qr, users, video } from './dashboardIcons';
import { QuickMenuGrid } from './QuickMenuGrid';
import type { QuickMenuItem } from './QuickMenuItem';

/**
 * The default `vi.fn()` is made anew on each call that leaves `onTap` out, so such items do not
 * share a mock.
 */
const item = (label: string, badge?: number, onTap = vi.fn()): QuickMenuItem => ({ label, icon: book, tone: 'blue', onTap, badge });

describe('QuickMenuGrid', () => {
  it.each([
    { badge: undefined, text: null },
    { badge: 0, text: null },
    { badge: -1, text: null },
    { badge: 1, text: '1' },
    { badge: 9, text: '9' },
    { badge: 10, text: '9+' },
    { badge: 250, text: '9+' },
  ])('a badge of $badge shows $text', ({ badge, text }) => {
    render(<QuickMenuGrid items={[item('Nilai Tugas', badge)]} />);
    const tile = screen.getByRole('button', { name: 'Nilai Tugas' });
    // The tile's text runs badge and label together, "9+Nilai Tugas" for a count of 10; without
    // the label "9+" is left, and an empty rest means no badge.
    const badgeText = tile.textContent.replace('Nilai Tugas', '');
    expect(badgeText === '' ? null : badgeText).toBe(text);
    if (text === null) expect(tile).not.toHaveAccessibleDescription();
    else expect(tile).toHaveAccessibleDescription(text);
  });

  it('builds seven tiles in the order given, each a named button, all in the one grid', async () => {
    const user = userEvent.setup();
    const taps: string[] = [];
    const labels = ['Scan QR', 'Absensi', 'Jadwal', 'Kelas', 'Pesan', 'Conference', 'Ruang'];
    const icons = [qr, book, calendar, users, chat, video, door];
    const items = labels.map((label, i): QuickMenuItem => ({ label, icon: icons[i], tone: 'green', onTap: () => taps.push(label) }));
    render(<QuickMenuGrid items={items} />);

    const grid = screen.getByTestId('quick-menu-grid');
    const tiles = within(grid).getAllByRole('button');
    // Query results come in document order, so this comparison also fixes the order of the tiles.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(labels);
    // The tiles are the grid's own cells, so the grid's four columns place them in rows of four.
    expect([...grid.children]).toEqual(tiles);

    await user.click(tiles[4]);
    tiles[6].focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Index 4 is "Pesan", clicked once; index 6 is "Ruang", which has the focus and so gets both
    // Enter and Space.
    expect(taps).toEqual(['Pesan', 'Ruang', 'Ruang']);
  });
});
