import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';

interface Pending {
  readonly client: ApiClient;
  readonly token: string;
  readonly reply: Promise<JsonMap>;
}

/**
 * The home shell's first unread-count request, sent as soon as a stored sign-in is restored rather
 * than once the shell's code has loaded and drawn. The shell takes it once, for the client and
 * token that sent it; any other reload asks the server afresh.
 */
export class UnreadChatsAhead {
  private pending: Pending | null = null;

  start(session: AppSession): void {
    const client = session.client;
    const token = client?.token;
    if (!client || !token || !session.user) return;
    // The chat's code comes with the home shell; the school-ID screen does not load it.
    const reply = import('@/chat/ChatService').then(({ ChatService }) => new ChatService(client).listConversations());
    // A reply nobody takes (the user signed out first) is dropped without an unhandled rejection.
    reply.catch(() => undefined);
    this.pending = { client, token, reply };
  }

  /** The request started for this session's client and token, once; null otherwise. */
  take(session: AppSession): Promise<JsonMap> | null {
    const pending = this.pending;
    this.pending = null;
    if (!pending || pending.client !== session.client || pending.client.token !== pending.token) return null;
    return pending.reply;
  }
}
