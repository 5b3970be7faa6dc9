import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import { makeServiceConfig } from '@/config';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { LibraryService } from './LibraryService';

async function urlOf(call: (service: LibraryService) => Promise<unknown>): Promise<string> {
  let url = '';
  const httpClient = (request: HttpRequest): Promise<HttpReply> => {
    url = request.url;
    return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{}') });
  };
  const client = new ApiClient({ schoolId: 'demo', token: 't', httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  await call(new LibraryService(client));
  return url.replace('https://demo.tembira.id/api/v1/', '');
}

describe('LibraryService', () => {
  it.each<[string, string | null, string, [string, string][]]>([
    ['nothing chosen', null, '', [['page', '1']]],
    ['a search only', null, 'cerpen', [['q', 'cerpen'], ['page', '1']]],
    ['a category only', 'modul', '', [['kategori', 'modul'], ['page', '1']]],
    ['both', 'modul', 'turunan fungsi', [['q', 'turunan fungsi'], ['kategori', 'modul'], ['page', '1']]],
  ])('list with %s', async (_name, category, search, query) => {
    const url = new URL(await urlOf((s) => s.list(category, search)), 'https://x/');
    expect(url.pathname).toBe('/library');
    expect([...url.searchParams]).toEqual(query);
  });

  it('item', async () => {
    expect(await urlOf((s) => s.item(9001))).toBe('library/9001');
  });
});
