import { useEffect, type ReactNode } from 'react';
import { LoginScreen } from '@/auth/LoginScreen';
import { SchoolIdScreen } from '@/auth/SchoolIdScreen';
import { HomeShell } from '@/home/HomeShell';
import type { AppSession } from './AppSession';
import { useAppSession } from './AppSessionContext';
import { CrossFade } from './CrossFade';
import { SplashScreen } from './SplashScreen';

/** What the gate needs of the realtime service: both calls are safe to repeat. */
export interface RealtimeLink {
  initNotifications(): Promise<void>;
  connect(session: AppSession): Promise<void> | void;
  disconnect(): void;
}

/** Picks splash, school-ID, sign-in or home from the session, cross-fading between them. */
export function RootGate({ realtime }: { realtime: RealtimeLink }) {
  const session = useAppSession();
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
