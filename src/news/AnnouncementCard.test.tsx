/*
 * Renders single announcement cards and checks what a user sees or can tap: the caption and its
 * colours, the unread mark, the draft chip and star, the excerpt, and whether the card opens. Each
 * case starts from a small record and adds the fields under test, so loosely typed values such as
 * 0, 1 or a text ID are covered next to the exact ones.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { AnnouncementCard } from './AnnouncementCard';

/**
 * Caption colours as rgb() text: orange belongs to class announcements, blue to the rest.
 */
const orange = 'rgb(138, 75, 0)';
const blue = 'rgb(0, 74, 173)';

function renderCard(announcement: JsonMap) {
  return renderInKit(<AnnouncementCard announcement={announcement} onChanged={() => undefined} />);
}

describe('AnnouncementCard', () => {
  it.each([
    { case: '"kelas" without a target', a: { audience: 'kelas' }, text: 'PENGUMUMAN · SEMUA KELAS', color: orange, solidBadge: false },
    { case: '"kelas" with a target', a: { audience: 'kelas', target: 'XI IPA 1' }, text: 'PENGUMUMAN · XI IPA 1', color: orange, solidBadge: false },
    { case: '"semua" with a target', a: { audience: 'semua', target: 'Guru' }, text: 'PENGUMUMAN · GURU', color: blue, solidBadge: true },
    { case: 'no audience', a: {}, text: 'PENGUMUMAN · SEMUA KELAS', color: blue, solidBadge: true },
    { case: 'another audience word', a: { audience: 'KELAS', target: 7 }, text: 'PENGUMUMAN · SEMUA KELAS', color: blue, solidBadge: true },
  ])('$case: caption "$text"', ({ a, text, color, solidBadge }) => {
    renderCard({ id: 1, title: 'Rapat', ...a });
    const caption = screen.getByText(/^PENGUMUMAN · /);
    // A string argument looks for a case-sensitive part, so "GURU" shows that the target "Guru" is
    // upper-cased in the text itself and not by CSS.
    expect(caption).toHaveTextContent(text);
    expect(caption).toHaveStyle({ color });
    expect(screen.getByTestId('icon-badge')).toHaveStyle({ background: solidBadge ? blue : 'rgb(255, 241, 221)' });
  });

  it.each([
    { case: '"read" false', read: false, unread: true },
    { case: '"read" true', read: true, unread: false },
    { case: 'no "read"', read: undefined, unread: false },
    { case: '"read" 0', read: 0, unread: false },
  ])('$case: unread $unread', ({ read, unread }) => {
    renderCard({ id: 1, title: 'Rapat', read });
    // queryByRole gives null where getByRole would throw, so one line serves both outcomes.
    expect(screen.queryByRole('img', { name: 'Belum dibaca' }) !== null).toBe(unread);
    expect(screen.getByText('Rapat')).toHaveStyle({ fontWeight: unread ? '800' : '700' });
  });

  it('shows the draft chip, the star, the excerpt before the body, and author with age', () => {
    // The created_at text is no date, and getByText matches the whole line, so a stray separator
    // after the author would fail the last check.
    renderCard({ id: 1, title: 'Remedial', status: 'draf', pinned: true, excerpt: 'Singkat', body: 'Panjang', author: 'Tata Usaha', created_at: 'bukan tanggal' });
    expect(screen.getByText('Draf')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Disematkan' })).toBeVisible();
    expect(screen.getByText('Singkat')).toBeVisible();
    expect(screen.queryByText('Panjang')).toBeNull();
    // An unreadable date leaves the author alone on the line.
    expect(screen.getByText('Tata Usaha')).toBeVisible();
  });

  // In the first case "pinned" is 1, and only a literal true earns the star. In the second an
  // empty excerpt gives way to the body.
  it.each([
    { case: 'a published one', a: { status: 'terbit', pinned: 1 }, chip: false, star: false },
    { case: 'a body without excerpt', a: { body: 'Isi penuh', excerpt: '' }, chip: false, star: false },
  ])('$case', ({ a, chip, star }) => {
    renderCard({ id: 1, title: 'X', ...a });
    expect(screen.queryByText('Draf') !== null).toBe(chip);
    expect(screen.queryByRole('img', { name: 'Disematkan' }) !== null).toBe(star);
    if ('body' in a) expect(screen.getByText('Isi penuh')).toBeVisible();
  });

  it.each([
    { case: 'an integer ID', id: 5, opens: true },
    { case: 'a text ID', id: '5', opens: false },
    { case: 'a fractional ID', id: 5.5, opens: false },
    { case: 'no ID', id: undefined, opens: false },
  ])('$case: opens the detail $opens', ({ id, opens }) => {
    renderCard({ id, title: 'Rapat' });
    // The record is otherwise bare, so a button here can only be the card itself.
    expect(screen.queryAllByRole('button').length > 0).toBe(opens);
  });
});
