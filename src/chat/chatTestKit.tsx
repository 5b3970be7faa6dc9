// Test harness of the chat screens: the fake school in-process, a signed-in session, a realtime
// service whose channel events the test dispatches, and a fake platform.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { fetchHttpClient } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { PlatformProvider } from '@/platform/PlatformContext';
import { useUi, type UiContext } from '@/ui/navigation/useUi';
import { createSchoolServer } from '../../dev/school-server/SchoolServer';

export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** jsdom lays nothing out: a thread as tall as a whole world of messages puts every row in the page. */
export function giveThreadAViewport() {
  const height = function (this: HTMLElement) {
    return this.dataset.testid === 'chat-thread' ? 100_000 : 0;
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? 60 : 0;
  });
}

export async function chatWorld(username = '198501012010011001') {
  const server = createSchoolServer();
  const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient: fetchHttpClient(server.fetch), config });
  const client = session.createClient('demo', null);
  const login = await client.post('auth/login', { username, password: 'tembira123', device: 'test' });
  session.client = session.createClient('demo', login.token as string);
  session.user = new User(login.user as Record<string, unknown>);
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  const platform = createFakePlatform({ httpClient: fetchHttpClient(server.fetch) });
  const emitted: RealtimeEvent[] = [];
  realtime.stream.listen((event) => {
    if (event.channel === null) emitted.push(event);
  });
  const requests = () => server.control().requests();
  // As in the app, the session, realtime and platform sit above the kit, so pages and sheets see them too.
  const mount = (view: ReactNode) => {
    const kit = new KitController(instantTimings);
    const seen: { ui: UiContext | null } = { ui: null };
    function Grab() {
      seen.ui = useUi();
      return null;
    }
    const result = render(
      <PlatformProvider platform={platform}>
        <AppSessionProvider session={session}>
          <RealtimeProvider service={realtime}>
            <KitHost controller={kit} back="none">
              <Grab />
              {view}
            </KitHost>
          </RealtimeProvider>
        </AppSessionProvider>
      </PlatformProvider>,
    );
    return { ...result, kit, ui: seen.ui! };
  };
  const event = async (name: string, data: Record<string, unknown>, channel = 'private-conversation.1.71') => {
    act(() => realtime.dispatch(name, data, channel));
    await flush();
  };
  return { server, session, realtime, platform, emitted, requests, mount, event };
}
