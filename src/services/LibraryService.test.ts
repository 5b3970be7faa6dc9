/*
 * Checks the URLs that the library service asks for, using a recording client in place of the
 * network. Each case makes one call, strips the fixed root from the last recorded URL and compares
 * what is left.
 */
import { describe, expect, it } from 'vitest';
import { recordingClient } from '@/test/recordingClient';
import { LibraryService } from './LibraryService';

async function urlOf(call: (service: LibraryService) => Promise<unknown>): Promise<string> {
  // If nothing was requested the result is an empty string, which fails the comparison instead of
  // throwing here.
  const { client, requests } = recordingClient();
  await call(new LibraryService(client));
  return (requests.at(-1)?.url ?? '').replace('https://demo.tembira.id/api/v1/', '');
}

describe('LibraryService', () => {
  it.each<[string, string | null, string, [string, string][]]>([
    ['nothing chosen', null, '', [['page', '1']]],
    ['a search only', null, 'cerpen', [['q', 'cerpen'], ['page', '1']]],
    ['a category only', 'modul', '', [['kategori', 'modul'], ['page', '1']]],
    ['both', 'modul', 'turunan fungsi', [['q', 'turunan fungsi'], ['kategori', 'modul'], ['page', '1']]],
  ])('list with %s', async (_name, category, search, query) => {
    // The stripped URL is relative and cannot be parsed alone, so a dummy host is supplied. The
    // pairs are then compared in order, with decoding done by `searchParams`: `turunan fungsi` is
    // matched with its space.
    const url = new URL(await urlOf((s) => s.list(category, search)), 'https://x/');
    expect(url.pathname).toBe('/library');
    expect([...url.searchParams]).toEqual(query);
  });

  it('item', async () => {
    expect(await urlOf((s) => s.item(9001))).toBe('library/9001');
  });
});
