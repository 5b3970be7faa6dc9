import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { TembiraApp } from '@/app/TembiraApp';
import { loadHomeShell } from '@/app/loadHomeShell';
import { loadCode } from '@/ui/useLoadedCode';
import { startSession } from '@/app/startSession';
import { HomeRequestsAhead } from '@/home/HomeRequestsAhead';
import { HomeRequestsAheadContext } from '@/home/HomeRequestsAheadContext';
import { applyAppTheme } from '@/app/theme';
import { createPlatform } from '@/platform';
import { PlatformProvider } from '@/platform/PlatformContext';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';

// Start-up, in order: bind the UI to the page, load the locale data (the date names come with the
// build; the fonts with the theme), style the system bars, create the session, start restoring it
// without waiting (a restored sign-in fetches the home's code and sends the home's requests at
// once, beside the "me" refresh), and run the app with the session provided to the whole tree.
// index.html shows the splash screen meanwhile: the app's first render waits for a restored home's
// code and first load, for a little while, so that the home is drawn whole in one frame rather
// than as a splash, then a spinner, then its content.
const HOLD_FIRST_RENDER_MS = 700;
const root = createRoot(document.getElementById('root')!);
applyAppTheme(document);
const platform = await createPlatform();
void platform.systemBars.apply();
const session = new AppSession({ storage: platform.secureStore, httpClient: platform.httpClient });
const realtime = new RealtimeService({ notifications: platform.notifications });
const homeRequests = new HomeRequestsAhead();
const started = startSession(session, { requests: homeRequests, loadHome: () => loadCode(loadHomeShell) });
// On Android the hardware back button closes dialogs and pages; in a browser, history does.
const back = platform.kind === 'android' ? (handler: () => boolean) => platform.lifecycle.onBackButton(handler) : 'history';
const draw = () => {
  // A frame asked for now is due while the first render runs (a long task on a slow phone), so the
  // browser paints the result as soon as it is committed rather than at the frame after.
  requestAnimationFrame(() => undefined);
  root.render(
    <StrictMode>
      <PlatformProvider platform={platform}>
        <AppSessionProvider session={session}>
          <RealtimeProvider service={realtime}>
            <HomeRequestsAheadContext.Provider value={homeRequests}>
              <TembiraApp back={back} />
            </HomeRequestsAheadContext.Provider>
          </RealtimeProvider>
        </AppSessionProvider>
      </PlatformProvider>
    </StrictMode>,
  );
};
// Drawn also when the start failed: the root then shows what the session holds.
void Promise.race([started, new Promise((resolve) => setTimeout(resolve, HOLD_FIRST_RENDER_MS))])
  .catch(() => undefined)
  .then(draw);
