/*
 * Mounts a home view for tests with a session, a realtime service and a clock, and answers its
 * HTTP requests from a table of routes. Each request is logged, matched by path and turned into a
 * JSON reply, so the code above the HTTP client runs as usual. The returned `event` function
 * pushes a realtime event into the same mounted view, and a test can then read from `sent` what
 * was requested again.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { sessionOver } from '@/test/sessionOver';
import { ClockContext } from './ClockContext';

/** A reply for a path ("home", "lessons/today"): JSON, { status, message } for a failure, a promise of either, or a function giving one per request. */
export type Route = unknown;

/**
 * A zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * state updates they cause.
 */
export const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const json = (status: number, body: unknown): HttpReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(body)),
});

/**
 * A numeric "status" at the top level marks a route as a failure, so a successful body cannot
 * carry one; a text status is sent as an ordinary body.
 */
function isFailure(route: unknown): route is { status: number; message?: string } {
  return typeof route === 'object' && route !== null && 'status' in route && typeof (route).status === 'number';
}

/**
 * Mounts a dashboard for a user against routes given by path (a missing path answers 404), with a
 * fixed clock. `sent` lists the requests as "path?query".
 */
export async function mountHome(view: ReactNode, user: Record<string, unknown>, routes: Record<string, Route>, now = new Date(2024, 4, 6, 8, 30)) {
  const sent: string[] = [];
  const httpClient = async (request: HttpRequest): Promise<HttpReply> => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/api/v1/', '');
    // Logged before the route is looked up, so requests answered with 404 are listed too. The
    // query is part of the entry but not of the key used for the lookup.
    sent.push(url.search ? `${path}${url.search}` : path);
    const given = routes[path];
    // Called anew for each request, so a route can answer a reload differently from the first
    // load.
    const route: unknown = typeof given === 'function' ? (given as () => unknown)() : given;
    // Only undefined counts as no route; a null route is sent as a JSON null with 200.
    if (route === undefined) return json(404, { message: 'Not Found' });
    // A pending promise holds the reply back until the test settles it.
    const value: unknown = route instanceof Promise ? await (route as Promise<unknown>) : route;
    if (isFailure(value)) return json(value.status, { message: value.message ?? 'Gagal' });
    return json(200, value);
  };
  // The given fields are spread last, so they replace the defaults.
  const session = sessionOver(httpClient, { id: 1, name: 'Nama Pengguna', initials: 'NP', ...user });
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  const result = renderInKit(
    <AppSessionProvider session={session}>
      <RealtimeProvider service={realtime}>
        <ClockContext.Provider value={() => now}>{view}</ClockContext.Provider>
      </RealtimeProvider>
    </AppSessionProvider>,
  );
  await flush();
  const event = async (name: string, data: Record<string, unknown> = {}) => {
    act(() => realtime.dispatch(name, data, 'private-user.1.1'));
    await flush();
  };
  return { session, sent, event, result, realtime };
}
