import { queryEntries, relativePath, type ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';
import { trackResult } from '@/ui/settledResult';
import { firstHomeGets, type HomeGet } from './homeRequests';

interface Pending {
  readonly client: ApiClient;
  readonly token: string;
  readonly replies: Map<string, Promise<JsonMap>>;
}

// Which request a get is, as its address would say, without parsing an address for each one.
const keyOf = (get: HomeGet) => JSON.stringify([relativePath(get.path), get.query ? queryEntries(get.query) : []]);

/** Whether what was started with this client and token is still the session's sign-in. */
const stillSignedIn = (started: { readonly client: ApiClient; readonly token: string }, session: AppSession) =>
  started.client === session.client && started.client.token === started.token;

/**
 * The home's first requests, sent all at once as soon as a stored sign-in is restored, beside the
 * "me" refresh, rather than once the home's code has loaded and drawn (and, for the family homes,
 * once "home" has answered). Each reply is handed over once, for the client and token that sent
 * it; every later load asks the server afresh.
 */
export class HomeRequestsAhead {
  private pending: Pending | null = null;
  private first: { readonly key: string; readonly client: ApiClient; readonly token: string; readonly load: Promise<unknown> } | null = null;
  /** Once the home has asked for its first load, a late start would only repeat its requests. */
  private firstAsked = false;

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
      replies.set(keyOf(get), reply);
    }
    this.pending = { client, token, replies };
  }

  /** The request sent ahead for this session's client and token, once; null otherwise. */
  take(session: AppSession, get: HomeGet | null): Promise<JsonMap> | null {
    const pending = this.pending;
    if (!pending || !get) return null;
    if (!stillSignedIn(pending, session)) {
      this.pending = null;
      return null;
    }
    const key = keyOf(get);
    const reply = pending.replies.get(key) ?? null;
    pending.replies.delete(key);
    return reply;
  }

  /**
   * Runs the home's whole first load (`key` names which home and for whom) as soon as its code is
   * there, with the requests sent ahead, so that by the time the home draws its data may be in hand.
   */
  startFirstLoad(session: AppSession, key: string, load: () => Promise<unknown>): Promise<unknown> | undefined {
    const client = session.client;
    const token = client?.token;
    if (!client || !token || this.firstAsked) return undefined;
    // Tracked, which also handles a failure nobody takes (signed out first).
    const started = trackResult(load());
    this.first = { key, client, token, load: started };
    return started;
  }

  /** The first load started for `key` with this session's client and token, once; null otherwise. */
  takeFirstLoad<T>(session: AppSession, key: string): Promise<T> | null {
    const first = this.first;
    this.first = null;
    this.firstAsked = true;
    if (!first || first.key !== key) return null;
    if (!stillSignedIn(first, session)) return null;
    return first.load as Promise<T>;
  }
}
