// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { UnreadChatsAhead } from './UnreadChatsAhead';

/**
 * Builds a session with client, token and user all set, which starting ahead requires, and records
 * each request it sends. Any status other than 200 answers with an error message, so the same
 * set-up serves the failure tests.
 */
function signedIn(status = 200) {
  const requests: HttpRequest[] = [];
  const httpClient = (request: HttpRequest): Promise<HttpReply> => {
    requests.push(request);
    const body = new TextEncoder().encode(JSON.stringify(status === 200 ? { unread_total: 4 } : { message: 'Gagal' }));
    return Promise.resolve({ status, headers: { 'content-type': 'application/json' }, body });
  };
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  session.client = session.createClient('demo', 'token-a');
  session.user = new User({ id: 1, name: 'Nama' });
  return { session, requests };
}

describe('UnreadChatsAhead', () => {
  it('sends the request at once and hands it over once, to the same client and token', async () => {
    const { session, requests } = signedIn();
    const ahead = new UnreadChatsAhead();
    ahead.start(session);
    const reply = ahead.take(session);
    expect(reply).not.toBeNull();
    expect(await reply).toMatchObject({ unread_total: 4 });
    expect(requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['GET /api/v1/conversations']);
    // The first take emptied the slot, so a second one finds nothing even though client and token
    // still match.
    expect(ahead.take(session)).toBeNull();
  });

  // Each case breaks one part of the match: the first two change the token on the same client
  // object, the third swaps the client while keeping 'token-a'.
  it.each([
    ['the user signed out', (s: AppSession) => (s.client!.token = null)],
    ['another user signed in on the same client', (s: AppSession) => (s.client!.token = 'token-b')],
    ['another school was chosen', (s: AppSession) => (s.client = s.createClient('lain', 'token-a'))],
  ])('is not handed over after %s', async (_, change) => {
    const { session } = signedIn();
    const ahead = new UnreadChatsAhead();
    ahead.start(session);
    change(session);
    expect(ahead.take(session)).toBeNull();
    // Gives the request nobody took a turn to finish while this test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('sends nothing without a signed-in user', () => {
    const { session, requests } = signedIn();
    // Client and token stay in place, so the missing user alone has to stop the request.
    session.user = null;
    const ahead = new UnreadChatsAhead();
    ahead.start(session);
    expect(ahead.take(session)).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('a failure reaches whoever takes it, and no one else', async () => {
    const taken = signedIn(500);
    const ahead = new UnreadChatsAhead();
    ahead.start(taken.session);
    // The taker gets the original promise, so the rejection still reaches it although start
    // attaches a handler of its own.
    await expect(ahead.take(taken.session)).rejects.toThrow();
    // Never taken: the test set-up fails the test on an unhandled rejection.
    const dropped = signedIn(500);
    new UnreadChatsAhead().start(dropped.session);
    // The chat service is imported on demand before the request goes out; the wait lets the
    // failure happen within this test, where an unhandled rejection would be noticed.
    await new Promise((r) => setTimeout(r, 10));
  });
});
