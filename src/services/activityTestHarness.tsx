/*
 * Mounts a page for a signed-in user, with its requests answered by an in-process school server.
 * The order matters: sign in, install the failure rules, render, then let the first loads settle.
 * The returned handles let a test inspect the page and the requests the server recorded.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { fetchHttpClient } from '@/platform/httpClient';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { createSchoolServer, type FailureRule } from '../../dev/school-server/SchoolServer';

/**
 * The zero-delay timer fires after promise callbacks that are already queued, and act applies the
 * state updates they cause.
 */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
export const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Signs a demo account in against an in-process fake school and renders `page` for it. */
export async function mountSignedIn(username: string, page: ReactNode, rules: FailureRule[] = []) {
  const server = createSchoolServer();
  const httpClient = fetchHttpClient(server.fetch);
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'localhost:47443', dev: false }) });
  // The login goes through a client without a token; its reply supplies the token for the client
  // the session keeps.
  const login = await session.createClient('demo', null).post('auth/login', { username, password: 'tembira123', device: 'Aplikasi Android' });
  session.client = session.createClient('demo', login.token as string);
  session.user = new User(login.user as Record<string, unknown>);
  // Installed after the login, so no rule can make the sign-in itself fail.
  for (const rule of rules) server.control().fail(rule);
  const platform = createFakePlatform({ httpClient });
  const view = renderInKit(<AppSessionProvider session={session}>{page}</AppSessionProvider>, { platform });
  // The second round covers work that the first one started.
  await flush();
  await flush();
  const requests = (path: string, method = 'GET') => server.control().requests().filter((r) => r.path === path && r.method === method);
  return { server, platform, view, requests };
}
