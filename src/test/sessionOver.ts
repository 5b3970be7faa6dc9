// Test-only: a signed-in session whose requests a test answers itself.
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import type { HttpClient } from '@/platform/httpClient';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';

/** A session of the school "demo" on tembira.id, signed in as `user`, whose requests go to `httpClient`. */
export function sessionOver(httpClient: HttpClient, user: Record<string, unknown>): AppSession {
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  session.client = session.createClient('demo', 'token');
  session.user = new User(user);
  return session;
}
