import { createContext } from 'react';
import type { HomeRequestsAhead } from './HomeRequestsAhead';

/** The home's requests started at restore (main.tsx provides them; tests and other roots may not). */
export const HomeRequestsAheadContext = createContext<HomeRequestsAhead | null>(null);
