import { createContext, useContext, type ReactNode } from 'react';
import type { RealtimeService } from './RealtimeService';

const RealtimeContext = createContext<RealtimeService | null>(null);

/** Hands the app's one RealtimeService (made at start-up, or a test's own) to the views below. */
export function RealtimeProvider({ service, children }: { service: RealtimeService; children?: ReactNode }) {
  return <RealtimeContext.Provider value={service}>{children}</RealtimeContext.Provider>;
}

/** The RealtimeService of the nearest RealtimeProvider. */
export function useRealtime(): RealtimeService {
  const service = useContext(RealtimeContext);
  if (!service) throw new Error('useRealtime() outside a RealtimeProvider');
  return service;
}
