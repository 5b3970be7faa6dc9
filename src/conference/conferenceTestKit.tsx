// Test harness of the conference pages: the fake school in-process, a signed-in session, a
// realtime service whose events the test dispatches, and a fake platform (WebRTC included).
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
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
import { useUi, type UiContext } from '@/ui/navigation/useUi';
import { createSchoolServer } from '../../dev/school-server/SchoolServer';

export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export async function conferenceWorld(username = '198501012010011001') {
  const server = createSchoolServer();
  const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient: fetchHttpClient(server.fetch), config });
  const login = await session.createClient('demo', null).post('auth/login', { username, password: 'tembira123', device: 'test' });
  session.client = session.createClient('demo', login.token as string);
  session.user = new User(login.user as Record<string, unknown>);
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  const platform = createFakePlatform({ httpClient: fetchHttpClient(server.fetch) });
  const paths = () => server.control().requests().map((r) => `${r.method} ${r.path}`);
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
  const event = async (name: string, data: Record<string, unknown>, channel = 'private-user.1.301') => {
    act(() => realtime.dispatch(name, data, channel));
    await flush();
  };
  return { server, session, realtime, platform, paths, mount, event };
}
