import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';
import { firstHomeGets, type HomeGet } from './homeRequests';

interface Pending {
  readonly client: ApiClient;
  readonly token: string;
  readonly replies: Map<string, Promise<JsonMap>>;
}

const keyOf = (client: ApiClient, get: HomeGet) => client.buildUri(get.path, get.query).href;

/**
 * The home's first requests, sent all at once as soon as a stored sign-in is restored, beside the
 * "me" refresh, rather than once the home's code has loaded and drawn (and, for the family homes,
 * once "home" has answered). Each reply is handed over once, for the client and token that sent
 * it; every later load asks the server afresh.
 */
export class HomeRequestsAhead {
  private pending: Pending | null = null;

  start(session: AppSession, now = new Date()): void {
    const client = session.client;
    const token = client?.token;
    if (!client || !token || !session.user) return;
    let gets: HomeGet[];
    try {
      gets = firstHomeGets(session.user, session.selectedChild, now);
    } catch {
      // A stored user the home cannot read either: the home shows its own error.
      return;
    }
    const replies = new Map<string, Promise<JsonMap>>();
    for (const get of gets) {
      const reply = client.get(get.path, get.query);
      // A reply nobody takes (signed out first, or "home" failed) is dropped without an unhandled rejection.
      reply.catch(() => undefined);
      replies.set(keyOf(client, get), reply);
    }
    this.pending = { client, token, replies };
  }

  /** The request sent ahead for this session's client and token, once; null otherwise. */
  take(session: AppSession, get: HomeGet | null): Promise<JsonMap> | null {
    const pending = this.pending;
    if (!pending || !get) return null;
    if (pending.client !== session.client || pending.client.token !== pending.token) {
      this.pending = null;
      return null;
    }
    const key = keyOf(pending.client, get);
    const reply = pending.replies.get(key) ?? null;
    pending.replies.delete(key);
    return reply;
  }
}
