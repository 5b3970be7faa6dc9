import { createContext, useContext } from 'react';
import { CALENDAR_TAB, CHAT_TAB } from './HomeTab';

/** What the pages of the home shell may ask of it. */
export interface HomeShellHandle {
  selectTab(index: number): void;
}

export const HomeShellContext = createContext<HomeShellHandle | null>(null);

/** The nearest home shell, or null outside one. */
export function useHomeShell(): HomeShellHandle | null {
  return useContext(HomeShellContext);
}

/** Shows the "Kalender" tab; nothing happens outside a shell. */
export function openCalendarTab(shell: HomeShellHandle | null): void {
  shell?.selectTab(CALENDAR_TAB);
}

/** Shows the "Pesan" tab without reloading the unread count; nothing happens outside a shell. */
export function openChatTab(shell: HomeShellHandle | null): void {
  shell?.selectTab(CHAT_TAB);
}
