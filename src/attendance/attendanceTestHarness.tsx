// Test harness of the attendance pages: a signed-in session over a scripted HTTP client, the fake
// platform and a realtime service, rendered inside the kit.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { School } from '@/api/School';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { createFakePlatform } from '@/platform';
import { FakeNotifications } from '@/platform/notifications.fake';
import { RealtimeService } from '@/realtime/RealtimeService';
import { KitController } from '@/ui/navigation/KitController';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { useUi, type UiContext } from '@/ui/navigation/useUi';
import { AppProviders } from '@/test/AppProviders';
import { sessionOver } from '@/test/sessionOver';

/** A reply: a JSON body (status 200), `{ status, body }`, or a promise of a raw reply the test settles. */
export type Route = (request: HttpRequest, url: URL) => unknown;

/** Lets pending replies, file reads and the redraws after them run. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 3; i += 1) {
      for (let j = 0; j < 5; j += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

export function jsonReply(status: number, body: unknown): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(body)) };
}

function isStatusAnswer(answer: unknown): answer is { status: number; body: unknown } {
  return typeof answer === 'object' && answer !== null && 'status' in answer && typeof (answer).status === 'number' && 'body' in answer;
}

/** Renders `page` for `user`; `routes` answer by path under "/api/v1/" (the first whose key matches). */
export function renderAttendancePage(
  page: ReactNode,
  routes: Record<string, Route>,
  user: Record<string, unknown> = { id: 101, name: 'Aditya', mode: 'murid' },
  school: Record<string, unknown> = { subdomain: 'demo', name: 'SMA Negeri Demo' },
) {
  const requests: { method: string; path: string; query: Record<string, string>; body: unknown }[] = [];
  const httpClient = (request: HttpRequest): Promise<HttpReply> => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\/v1\//, '');
    requests.push({ method: request.method, path, query: Object.fromEntries(url.searchParams), body: request.body });
    const key = Object.keys(routes).find((k) => k === `${request.method} ${path}`) ?? Object.keys(routes).find((k) => k === path);
    if (!key) return Promise.resolve(jsonReply(404, { message: `The route ${path} could not be found.` }));
    const answer = routes[key](request, url);
    if (answer instanceof Promise) return answer as Promise<HttpReply>;
    return Promise.resolve(isStatusAnswer(answer) ? jsonReply(answer.status, answer.body) : jsonReply(200, answer));
  };
  const session = sessionOver(httpClient, user);
  session.school = new School(school);
  const platform = createFakePlatform();
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  // The providers sit above the kit, as in the app, so that pages pushed from `page` see them too.
  const kit = new KitController(instantTimings);
  const seen: { ui: UiContext | null } = { ui: null };
  function Grab() {
    seen.ui = useUi();
    return null;
  }
  const rendered = {
    ...render(
      <AppProviders platform={platform} session={session} realtime={realtime} kit={kit}>
        <Grab />
        {page}
      </AppProviders>,
    ),
    kit,
    ui: seen.ui!,
  };
  const count = (path: string) => requests.filter((r) => r.path === path).length;
  return { ...rendered, requests, count, platform, realtime, session };
}

/** A reply the test settles later. */
export function deferredReply() {
  let resolve!: (reply: HttpReply) => void;
  const promise = new Promise<HttpReply>((r) => (resolve = r));
  return { promise, answer: (body: unknown, status = 200) => resolve(jsonReply(status, body)) };
}
