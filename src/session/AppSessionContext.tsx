import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppSession } from './AppSession';

const AppSessionContext = createContext<AppSession | null>(null);

export function AppSessionProvider({ session, children }: { session: AppSession; children?: ReactNode }) {
  return <AppSessionContext.Provider value={session}>{children}</AppSessionContext.Provider>;
}

/** The session without listening: for screens that only take its client, user or child. */
export function useReadAppSession(): AppSession {
  const session = useContext(AppSessionContext);
  if (!session) throw new Error('No AppSession above this view');
  return session;
}

/** The session, re-rendering the caller whenever it notifies. */
export function useAppSession(): AppSession {
  const session = useReadAppSession();
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  return session;
}
