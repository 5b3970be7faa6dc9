import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from './index';

const PlatformContext = createContext<Platform | null>(null);

/** Hands the one Platform object (or a test's fake) to every view below it. */
export function PlatformProvider({ platform, children }: { platform: Platform; children?: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The Platform object of the nearest PlatformProvider; views must sit under one. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() outside a PlatformProvider');
  return platform;
}

/** The Platform object when a provider is present, else null (for kit views that work without one). */
export function useOptionalPlatform(): Platform | null {
  return useContext(PlatformContext);
}
