import { createContext } from 'react';
import type { UnreadChatsAhead } from './UnreadChatsAhead';

/** The unread-count request started at restore (main.tsx provides it; tests and other roots may not). */
export const UnreadChatsAheadContext = createContext<UnreadChatsAhead | null>(null);
