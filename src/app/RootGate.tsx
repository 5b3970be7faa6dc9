import { useEffect, useRef, type ReactNode } from 'react';
import { SchoolIdScreen } from '@/auth/SchoolIdScreen';
import { useRealtime } from '@/realtime/RealtimeContext';
import { closeAllPages } from '@/ui/navigation/closeAllPages';
import { useUi } from '@/ui/navigation/useUi';
import { useAppSession } from '@/session/AppSessionContext';
import { preloadCode, useLoadedCode } from '@/ui/useLoadedCode';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { CrossFade } from './CrossFade';
import { loadHomeShell } from './loadHomeShell';
import { SplashScreen } from './SplashScreen';

// The home shell and its tabs are loaded when someone is signed in, not with the entry screens:
// a new user's first screen is the school-ID screen, and a restored user sees the splash meanwhile.
// The sign-in screen is not needed by a restored sign-in; the school-ID screen fetches it ahead.
const loadLoginScreen = () => import('@/auth/LoginScreen');

// Until its code is there, a view's place shows the splash. The view is one element from the start,
// so that the cross-fade, which keeps a leaving view's element, fades out the screen itself.
function LoginView() {
  const code = useLoadedCode(loadLoginScreen, true);
  return code ? <code.LoginScreen /> : <SplashScreen />;
}

function HomeView() {
  const code = useLoadedCode(loadHomeShell, true);
  return code ? <code.HomeShell /> : <SplashScreen />;
}

/** Picks splash, school-ID, sign-in or home from the session, cross-fading between them. */
export function RootGate() {
  const session = useAppSession();
  // Connecting again with the same school, user and token changes nothing, so the effect may repeat.
  const realtime = useRealtime();
  const { school, user, client } = session;
  const signedIn = !session.loading && school !== null && user !== null && !!client?.token;
  const token = client?.token ?? null;

  // Notifications and the connection are started once the home's frame is painted: opening the
  // socket and joining its channels costs the main thread more than that frame can spare on a slow phone.
  useEffect(() => {
    if (!user || !client || !token) realtime.disconnect();
    if (!signedIn) return;
    return afterNextPaint(() => {
      void realtime.initNotifications();
      realtime.connect(session);
    });
  }, [signedIn, realtime, session, user, client, token]);

  // Fetched once the school-ID screen is on the screen, so that its first frame does not wait for it.
  const askingSchool = !session.loading && !school;
  useEffect(() => {
    if (askingSchool) return afterNextPaint(() => preloadCode(loadLoginScreen));
  }, [askingSchool]);

  let key: string;
  let view: ReactNode;
  if (session.loading) [key, view] = ['splash', <SplashScreen />];
  else if (!school) [key, view] = ['school', <SchoolIdScreen />];
  else if (!user || !token) [key, view] = ['login', <LoginView />];
  else [key, view] = [`home:${school.subdomain}-${user.id}`, <HomeView />];

  // Pages and dialogs opened over the old view belong to the old session (a 401 on a pushed page).
  const ui = useUi();
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    closeAllPages(ui);
  }, [key, ui]);

  return <CrossFade viewKey={key}>{view}</CrossFade>;
}
