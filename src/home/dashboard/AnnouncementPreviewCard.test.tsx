/*
 * Pins down what the announcement card shows and what a tap on it does, with the detail page
 * replaced by an empty frame. Table-driven cases feed raw server maps to the card and read back
 * caption, colours and text, so the fallbacks for missing, null and blank fields are checked
 * through the rendered result. The remaining tests open the detail page, close it again and count
 * the calls of the callback.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { AnnouncementPreviewCard } from './AnnouncementPreviewCard';

// The page it opens needs a signed-in session; a bare frame with its title stands in for it here.
vi.mock('@/news/AnnouncementDetailScreen', async () => {
  // The factory of `vi.mock` is hoisted above the file's imports, so it has to load what it needs
  // by itself.
  const { PageScaffold } = await import('@/ui/PageScaffold');
  return { AnnouncementDetailScreen: () => <PageScaffold title="Pengumuman" body={null} /> };
});

/**
 * The caption's colour is compared as a computed style, hence the rgb form; the icon's stroke is
 * an attribute and keeps its hex text. Both name one colour: 8A, 4B and 00 are 138, 75 and 0.
 */
const orange = 'rgb(138, 75, 0)';
const blue = 'rgb(0, 74, 173)';

/**
 * The default callback is a fresh mock for each call, so call counts do not carry over between
 * cases.
 */
function renderCard(announcement: JsonMap, onDetailClosed = vi.fn(() => Promise.resolve())) {
  const result = renderInKit(<AnnouncementPreviewCard announcement={announcement} onDetailClosed={onDetailClosed} />);
  return { ...result, onDetailClosed };
}

function caption() {
  return screen.getByText(/^PENGUMUMAN · /);
}

describe('AnnouncementPreviewCard', () => {
  // Text and colour are decided separately. With audience "semua" and target "Guru" the caption
  // names the target but stays blue, while a classroom of "X-2" turns the card orange even though
  // the audience is "semua".
  it.each([
    { case: 'for everyone', a: { audience: 'semua' }, text: 'Semua kelas', color: blue, solid: true },
    { case: '"kelas" without target or classroom', a: { audience: 'kelas' }, text: 'Semua kelas', color: orange, solid: false },
    { case: '"kelas" with a target', a: { audience: 'kelas', target: 'XI IPA 1', classroom: 'XI IPA 2' }, text: 'XI IPA 1', color: orange, solid: false },
    { case: '"semua" with a classroom', a: { audience: 'semua', classroom: 'X-2' }, text: 'X-2', color: orange, solid: false },
    { case: 'a target for everyone', a: { audience: 'semua', target: 'Guru' }, text: 'Guru', color: blue, solid: true },
    { case: 'a blank target', a: { audience: 'kelas', target: ' ', classroom: 'X-3' }, text: 'X-3', color: orange, solid: false },
    { case: 'a null classroom', a: { classroom: null }, text: 'Semua kelas', color: blue, solid: true },
  ])('$case: caption "$text"', ({ a, text, color, solid }) => {
    renderCard({ id: 1, title: 'Rapat', ...a });
    expect(caption()).toHaveTextContent(`PENGUMUMAN · ${text.toUpperCase()}`);
    expect(caption()).toHaveStyle({ color });
    // A class announcement has the soft orange badge; the others the solid blue one.
    const badge = screen.getByTestId('icon-badge');
    expect(badge).toHaveStyle({ background: solid ? blue : 'rgb(255, 241, 221)' });
    expect(badge.querySelector('path')).toHaveAttribute('stroke', solid ? '#FFFFFF' : '#8A4B00');
  });

  it.each([
    { case: 'an excerpt', a: { excerpt: 'Ringkas', body: 'Isi lengkap' }, shown: 'Ringkas' },
    { case: 'no excerpt', a: { body: 'Isi lengkap' }, shown: 'Isi lengkap' },
    { case: 'an empty excerpt', a: { excerpt: '', body: 'Isi lengkap' }, shown: 'Isi lengkap' },
    { case: 'neither', a: {}, shown: null },
  ])('$case: shows $shown under the title', ({ a, shown }) => {
    renderCard({ id: 4, title: 'Libur nasional', ...a });
    const card = screen.getByRole('button', { name: /Libur nasional/ });
    // Text of neighbouring elements is joined without a space, so the title follows the caption
    // directly.
    expect(card).toHaveTextContent(`PENGUMUMAN · SEMUA KELASLibur nasional${shown ?? ''}`);
  });

  it('has an empty title when it has none', () => {
    renderCard({ id: 4, body: 'Isi' });
    // The anchors prove that nothing stands between the caption and the body text when the title
    // is missing.
    expect(screen.getByRole('button')).toHaveTextContent(/^PENGUMUMAN · SEMUA KELASIsi$/);
  });

  it.each([
    { how: 'a tap', press: (user: ReturnType<typeof userEvent.setup>, card: HTMLElement) => user.click(card) },
    {
      how: 'Enter',
      press: async (user: ReturnType<typeof userEvent.setup>, card: HTMLElement) => {
        // A key press goes to the focused element, so the card needs the focus first.
        card.focus();
        await user.keyboard('{Enter}');
      },
    },
  ])('opens the detail on $how and runs the action once after it closes', async ({ press }) => {
    const user = userEvent.setup();
    const { onDetailClosed, kit } = renderCard({ id: 7, title: 'Ujian tengah semester' });
    await press(user, screen.getByRole('button', { name: /Ujian tengah semester/ }));
    const heading = await screen.findByRole('heading', { name: 'Pengumuman' });
    expect(kit.getState().pages).toHaveLength(1);
    expect(onDetailClosed).not.toHaveBeenCalled();

    await user.click(within(heading.closest('header')!).getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(onDetailClosed).toHaveBeenCalledTimes(1));
    // `waitFor` returns at the first call; the extra 20 ms give a second, unwanted call time to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(onDetailClosed).toHaveBeenCalledTimes(1);
  });

  it('is not tappable without an ID', () => {
    renderCard({ title: 'Tanpa nomor' });
    // `queryByRole` gives null where `getByRole` would throw, which lets the absence be asserted.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('Tanpa nomor')).toBeInTheDocument();
  });
});
