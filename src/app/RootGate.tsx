import { useEffect, type ReactNode } from 'react';
import { LoginScreen } from '@/auth/LoginScreen';
import { SchoolIdScreen } from '@/auth/SchoolIdScreen';
import { HomeShell } from '@/home/HomeShell';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useAppSession } from './AppSessionContext';
import { CrossFade } from './CrossFade';
import { SplashScreen } from './SplashScreen';

/** Picks splash, school-ID, sign-in or home from the session, cross-fading between them. */
export function RootGate() {
  const session = useAppSession();
  // Connecting again with the same school, user and token changes nothing, so the effect may repeat.
  const realtime = useRealtime();
  const { school, user, client } = session;
  const signedIn = !session.loading && school !== null && user !== null && !!client?.token;
  const token = client?.token ?? null;

  useEffect(() => {
    if (signedIn) {
      void realtime.initNotifications();
      void realtime.connect(session);
    }
    if (!user || !client || !token) realtime.disconnect();
  }, [signedIn, realtime, session, user, client, token]);

  let key: string;
  let view: ReactNode;
  if (session.loading) [key, view] = ['splash', <SplashScreen />];
  else if (!school) [key, view] = ['school', <SchoolIdScreen />];
  else if (!user || !token) [key, view] = ['login', <LoginScreen />];
  else [key, view] = [`home:${school.subdomain}-${user.id}`, <HomeShell />];

  return <CrossFade viewKey={key}>{view}</CrossFade>;
}
