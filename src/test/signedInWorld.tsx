// Test-only: the fake school in-process, a session signed in as one demo account, a realtime
// service whose channel events the test dispatches, and a fake platform; views mount on demand.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { fetchHttpClient } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { KitController } from '@/ui/navigation/KitController';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { useUi, type UiContext } from '@/ui/navigation/useUi';
import { createSchoolServer } from '../../dev/school-server/SchoolServer';
import { AppProviders } from './AppProviders';
import { settle } from './settle';

/** `eventChannel` is where `event()` dispatches unless the test names another channel. */
export async function signedInWorld(username: string, eventChannel: string) {
  const server = createSchoolServer();
  const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient: fetchHttpClient(server.fetch), config });
  // This client exists just for the login and has no token. The session gets a second one, made
  // with the token from the reply. The user comes from the same reply, so no `me` request is sent.
  const login = await session.createClient('demo', null).post('auth/login', { username, password: 'tembira123', device: 'test' });
  session.client = session.createClient('demo', login.token as string);
  session.user = new User(login.user as Record<string, unknown>);
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  // A separate HTTP client over the same `server.fetch`, so requests made through the platform and
  // through the session reach one fake school.
  const platform = createFakePlatform({ httpClient: fetchHttpClient(server.fetch) });
  const mount = (view: ReactNode) => {
    // Each mount gets its own kit controller but shares the session and realtime service: two
    // views mounted in one test navigate apart and still hear the same events.
    const kit = new KitController(instantTimings);
    const seen: { ui: UiContext | null } = { ui: null };
    // `useUi` is a hook and needs the providers above it, so this empty component calls it and
    // passes the result out. It runs during the first render, which is why `seen.ui` is filled
    // once `render` returns. The caller keeps the value from that moment.
    function Grab() {
      seen.ui = useUi();
      return null;
    }
    const result = render(
      <AppProviders platform={platform} session={session} realtime={realtime} kit={kit}>
        <Grab />
        {view}
      </AppProviders>,
    );
    return { ...result, kit, ui: seen.ui! };
  };
  const event = async (name: string, data: Record<string, unknown>, channel = eventChannel) => {
    act(() => realtime.dispatch(name, data, channel));
    // One round instead of the default six. A test whose event sets off a longer chain of replies
    // has to settle further itself.
    await settle(1);
  };
  return { server, session, realtime, platform, mount, event };
}
