// Test harness of the announcement and news views: the fake school in-process, a signed-in demo
// account, a realtime service whose events the test dispatches, and a fake platform.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { encodeMultipart } from '@/platform/encodeMultipart';
import { fetchHttpClient } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { PlatformProvider } from '@/platform/PlatformContext';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { createSchoolServer, type LoggedRequest, type TenantControl } from '../../dev/school-server/SchoolServer';
import type { SchoolWorld } from '../../dev/school-server/SchoolWorld';

// jsdom's Blob has no arrayBuffer(), which reading a picked file needs.
if (!('arrayBuffer' in Blob.prototype)) {
  Object.defineProperty(Blob.prototype, 'arrayBuffer', {
    configurable: true,
    value(this: Blob): Promise<ArrayBuffer> {
      return new Promise((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as ArrayBuffer);
        reader.onerror = () => reject(reader.error ?? new Error('unreadable blob'));
        reader.readAsArrayBuffer(this);
      });
    },
  });
}

export const demo = {
  student: '24001',
  guardian: 'W24002',
  teacher: '198501012010011001',
  homeroom: '198702142011012002',
  staff: 'tu@smandemo.sch.id',
} as const;

/** Lets pending replies and the renders they cause run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** Renders `view` for a signed-in demo account; `setUp` runs first (failure rules, store changes). */
export async function renderAs(username: string, view: ReactNode, setUp?: (control: TenantControl, world: SchoolWorld) => void) {
  const server = createSchoolServer();
  // jsdom's FormData cannot travel through Node's fetch: the form goes as the bytes a browser sends.
  const schoolFetch: typeof fetch = async (input, init) => {
    if (init?.body instanceof FormData) {
      const form = await encodeMultipart(init.body);
      const headers = new Headers(init.headers);
      headers.set('Content-Type', form.contentType);
      return server.fetch(input, { ...init, headers, body: form.bytes as BodyInit });
    }
    return server.fetch(input, init);
  };
  const httpClient = fetchHttpClient(schoolFetch);
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'localhost:47443', dev: false }) });
  const control = server.control();
  setUp?.(control, server.world());
  const client = session.createClient('demo');
  const login = await client.post('auth/login', { username, password: 'tembira123', device: 'test' });
  client.token = login.token as string;
  session.client = client;
  session.user = new User((await client.get('me')).user as Record<string, unknown>);
  session.loading = false;
  const platform = createFakePlatform({ httpClient });
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  const kit = new KitController(instantTimings);
  const rendered = render(
    <PlatformProvider platform={platform}>
      <AppSessionProvider session={session}>
        <RealtimeProvider service={realtime}>
          <KitHost controller={kit} back="none">
            {view}
          </KitHost>
        </RealtimeProvider>
      </AppSessionProvider>
    </PlatformProvider>,
  );
  await settle();
  const requests = (path?: string): LoggedRequest[] =>
    control.requests().filter((r) => (path === undefined || r.path === path) && r.path !== 'auth/login' && r.path !== 'me');
  const notify = async (data: Record<string, unknown>) => {
    act(() => realtime.dispatch('notification', data, 'private-user.1.1'));
    await settle();
  };
  return { ...rendered, kit, platform, control, requests, notify, session, world: server.world() };
}
