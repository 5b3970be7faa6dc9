/*
 * Tests the library list and the item page against a signed-in session whose server replies can be
 * overridden per path. The list tests fix the timing of the search: how many requests a burst of
 * typing makes, what happens to the field while results change, and what an unmount cancels. The
 * item tests cover malformed replies and a PDF with missing fields.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, mountSignedIn, wait } from './activityTestHarness';
import { LibraryItemScreen } from './LibraryItemScreen';
import { LibraryScreen } from './LibraryScreen';

const type = (text: string) => fireEvent.change(screen.getByRole('searchbox', { name: 'Cari judul atau penulis' }), { target: { value: text } });

describe('LibraryScreen', () => {
  // Keystrokes fall at 0, 150 and 300 ms, so the search is due at 750. The check at 700 ms still
  // finds only the first load, though the timers of "c" and "ce" would have run at 450 and 600 had
  // they not been cancelled. At 850 ms the search has run.
  it('a burst of typing is one request, 450 ms after the last keystroke, with the whole text', async () => {
    const { requests } = await mountSignedIn('24001', <LibraryScreen />);
    expect(requests('library')).toHaveLength(1);
    for (const text of ['c', 'ce', 'cer']) {
      type(text);
      await wait(150);
    }
    await wait(250);
    expect(requests('library')).toHaveLength(1);
    await wait(150);
    await flush();
    // The first query holds only the page, because an empty search and a missing category are left
    // out of the URL.
    expect(requests('library').map((r) => r.query)).toEqual([{ page: '1' }, { q: 'cer', page: '1' }]);
  });

  it('the search field keeps its focus and keystrokes while the results go from 70 to 30 and back', async () => {
    const items = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Buku ${i + 1}`, type: 'buku' })), categories: [] });
    await mountSignedIn('24001', <LibraryScreen />, [
      // The newest rule answers first: 70 rows, then 30, then 70 again.
      { path: 'library', status: 200, body: items(70) },
      { path: 'library', status: 200, body: items(30), times: 1 },
      { path: 'library', status: 200, body: items(70), times: 1 },
    ]);
    const field = screen.getByRole('searchbox', { name: 'Cari judul atau penulis' });
    field.focus();
    type('bu');
    await wait(500);
    await flush();
    // Row 31 exists only in the 70-row reply, so its absence proves that the 30-row result is on
    // screen before typing goes on.
    expect(screen.queryByText('Buku 31')).toBeNull();
    type('b');
    await wait(500);
    await flush();
    // Compares the DOM node itself: a field that was remounted with the same text would fail here.
    expect(screen.getByRole('searchbox', { name: 'Cari judul atau penulis' })).toBe(field);
    expect(field).toHaveFocus();
    expect(field).toHaveValue('b');
  });

  it('a pending search never runs after the page is gone', async () => {
    const { requests, view } = await mountSignedIn('24001', <LibraryScreen />);
    type('modul');
    view.unmount();
    // Longer than the 450 ms pause, so a timer that survived the unmount would have sent its
    // request by now.
    await wait(600);
    expect(requests('library')).toHaveLength(1);
  });
});

describe('LibraryItemScreen', () => {
  it.each<[string, unknown, string]>([
    ['a reply whose "data" is a list fails the load', [], 'Gagal memuat'],
    ['a reply without "data" fails the load', undefined, 'Gagal memuat'],
  ])('%s', async (_name, data, text) => {
    await mountSignedIn('24001', <LibraryItemScreen itemId={9002} title="Dari daftar" />, [{ path: 'library/9002', status: 200, body: { data } }]);
    expect(screen.getByText(text)).toBeDefined();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeDefined();
  });

  it("keeps the list's title and a PDF without a name or size reads \"Berkas PDF\"", async () => {
    await mountSignedIn('24001', <LibraryItemScreen itemId={9003} title="Judul dari daftar" />, [
      { path: 'library/9003', status: 200, body: { data: { title: 'Judul lain', kind: 'pdf' } } },
    ]);
    expect(screen.getByRole('heading', { name: 'Judul dari daftar' })).toBeDefined();
    // The exact text shows that a missing size adds neither a line break nor the word "null".
    expect(screen.getByText('Berkas PDF').textContent).toBe('Berkas PDF');
    expect(screen.getByRole('button', { name: 'Baca PDF' })).toHaveProperty('disabled', true);
  });
});
