import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';

/** The school library's requests; replies come back unchanged and errors reach the caller. */
export class LibraryService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): LibraryService {
    if (!session.client) throw new Error('LibraryService needs a signed-in session');
    return new LibraryService(session.client);
  }

  /** Only the first page is ever asked for; an empty search or no category is left out of the URL. */
  list(category: string | null, search: string): Promise<JsonMap> {
    return this.client.get('library', { q: search, kategori: category, page: 1 });
  }

  item(id: number): Promise<JsonMap> {
    return this.client.get(`library/${id}`);
  }
}
