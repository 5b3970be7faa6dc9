// What the bench's app pages share: a signed-in session against a local HTTP client, with the
// providers and the kit's hosts around the view, as the app draws a page.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { User } from '@/api/User';
import { applyAppTheme } from '@/app/theme';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import type { HttpClient } from '@/platform/httpClient';
import { PlatformProvider } from '@/platform/PlatformContext';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';

export interface SignedInPage {
  httpClient: HttpClient;
  /** The signed-in user's record. */
  user: Record<string, unknown>;
  controller?: KitController;
}

/** Draws `view` in #root for `user`, signed in at the demo school. */
export function renderSignedIn(view: ReactNode, { httpClient, user, controller = new KitController() }: SignedInPage): void {
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  session.client = session.createClient('demo', 'token');
  session.user = new User(user);
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  applyAppTheme(document);
  createRoot(document.getElementById('root')!).render(
    <PlatformProvider platform={createFakePlatform()}>
      <AppSessionProvider session={session}>
        <RealtimeProvider service={realtime}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <KitHost controller={controller} back="none">
              {view}
            </KitHost>
          </div>
        </RealtimeProvider>
      </AppSessionProvider>
    </PlatformProvider>,
  );
}
