// Test-only: the providers the app puts above the kit host, so pushed pages and sheets see them too.
import type { ReactNode } from 'react';
import type { Platform } from '@/platform';
import { PlatformProvider } from '@/platform/PlatformContext';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import type { RealtimeService } from '@/realtime/RealtimeService';
import type { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import type { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';

/**
 * The caller builds the four services and hands them in, so a test can go on using the very
 * session, realtime service and kit controller its views see.
 */
export interface AppProvidersProps {
  platform: Platform;
  session: AppSession;
  realtime: RealtimeService;
  kit: KitController;
  children?: ReactNode;
}

/**
 * Rendering this again with other `children` in the same place keeps the mounted providers and
 * host, because React matches them by type and position. That is how a test can swap the view
 * without losing the kit's state.
 */
export function AppProviders({ platform, session, realtime, kit, children }: AppProvidersProps) {
  return (
    <PlatformProvider platform={platform}>
      <AppSessionProvider session={session}>
        <RealtimeProvider service={realtime}>
          <KitHost controller={kit} back="none">
            {children}
          </KitHost>
        </RealtimeProvider>
      </AppSessionProvider>
    </PlatformProvider>
  );
}
