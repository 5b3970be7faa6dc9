import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';

/** The chat's requests to the school server; it caches nothing. */
export class ChatService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): ChatService {
    if (!session.client) throw new Error('ChatService needs a signed-in session');
    return new ChatService(session.client);
  }

  /** The user's conversations ("data") and the unread total over all of them ("unread_total"). */
  listConversations(search?: string | null): Promise<JsonMap> {
    return this.client.get('conversations', { q: search ?? null });
  }
}
