// Test-only: renders a view for a signed-in demo account against the fake school in-process.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { encodeMultipart } from '@/platform/encodeMultipart';
import { fetchHttpClient, type HttpClient } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { KitController } from '@/ui/navigation/KitController';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { createSchoolServer, type LoggedRequest, type TenantControl } from '../../dev/school-server/SchoolServer';
import type { SchoolWorld } from '../../dev/school-server/SchoolWorld';
import { AppProviders } from './AppProviders';
import { settle } from './settle';

// jsdom's Blob has no arrayBuffer(), which reading a picked file needs.
if (!('arrayBuffer' in Blob.prototype)) {
  // Patched on the prototype when this module loads, so a File gets it too, since File inherits
  // from Blob.
  Object.defineProperty(Blob.prototype, 'arrayBuffer', {
    configurable: true,
    // A method rather than an arrow function, so `this` is the blob being read; the arrow
    // functions inside keep that same `this`.
    value(this: Blob): Promise<ArrayBuffer> {
      return new Promise((resolve, reject) => {
        const reader = new FileReader();
        // FileReader reports through events, so these two handlers turn its one outcome into the
        // promise. The cast holds because readAsArrayBuffer leaves an ArrayBuffer in `result`.
        reader.onload = () => resolve(reader.result as ArrayBuffer);
        reader.onerror = () => reject(reader.error ?? new Error('unreadable blob'));
        reader.readAsArrayBuffer(this);
      });
    },
  });
}

/**
 * Login names to pass as `username` to the functions that sign a test in.
 */
export const accountsOf = {
  student: '24001',
  guardian: 'W24001',
  guardianOfTwo: 'W24002',
  homeroom: '198702142011012002',
  staff: 'tu@smandemo.sch.id',
} as const;

export { settle };

export interface HarnessOptions {
  /** Runs before the first render: failure rules, store changes. */
  setUp?: (control: TenantControl, world: SchoolWorld) => void;
}

/**
 * Signs in over the fake school's own endpoints before the first render, so `view` receives a
 * session whose client and user are already set. The server, session and kit are made anew on each
 * call.
 */
export async function renderForAccount(username: string, view: (session: AppSession) => ReactNode, { setUp }: HarnessOptions = {}) {
  const server = createSchoolServer();
  // jsdom's FormData cannot travel through Node's fetch: the form goes as the bytes a browser sends.
  const schoolFetch: typeof fetch = async (input, init) => {
    if (init?.body instanceof FormData) {
      const form = await encodeMultipart(init.body);
      const headers = new Headers(init.headers);
      // The header has to name the same boundary that separates the parts in the bytes, so the
      // encoder's value replaces whatever type the caller had set.
      headers.set('Content-Type', form.contentType);
      return server.fetch(input, { ...init, headers, body: form.bytes as BodyInit });
    }
    return server.fetch(input, init);
  };
  const httpClient: HttpClient = fetchHttpClient(schoolFetch);
  const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config });
  const control = server.control();
  // Runs before the login and not just before the render, so what it changes is already in place
  // for the login and `me` calls as well.
  setUp?.(control, server.world());
  const client = session.createClient('demo');
  const login = await client.post('auth/login', { username, password: 'tembira123', device: 'test' });
  // The token goes onto the client that logged in, and must be there before the next step asks
  // `me` who is signed in.
  client.token = login.token as string;
  session.client = client;
  session.user = new User((await client.get('me')).user as Record<string, unknown>);
  session.loading = false;
  const platform = createFakePlatform({ httpClient });
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  const kit = new KitController(instantTimings);
  // The first render and `show` both build the tree here, with the same platform, session,
  // realtime service and kit, so a redraw changes nothing but the innermost view.
  const tree = (node: ReactNode) => (
    <AppProviders platform={platform} session={session} realtime={realtime} kit={kit}>
      {node}
    </AppProviders>
  );
  const rendered = render(tree(view(session)));
  /** Draws another view under the same providers and kit host. */
  const show = async (node: ReactNode) => {
    rendered.rerender(tree(node));
    await settle();
  };
  // Lets the replies to the view's first requests arrive and render, so the caller starts from a
  // loaded page.
  await settle();
  // Reads the log afresh on each call and leaves out the sign-in traffic. A view's own request to
  // `me` is hidden too: `requests('me')` is always empty, while `control.requests()` still has it.
  const requests = (path?: string): LoggedRequest[] => control.requests().filter((r) => (path === undefined || r.path === path) && r.path !== 'auth/login' && r.path !== 'me');
  const notify = async (data: Record<string, unknown> = {}) => {
    // Dispatching runs the listeners at once, so it sits inside act; settling afterwards covers
    // any requests they start.
    act(() => realtime.dispatch('notification', data, 'private-user.1.1'));
    await settle();
  };
  return { ...rendered, kit, show, realtime, server, session, platform, control, requests, notify, world: server.world() };
}
