/*
 * Describes the tabs of the home shell in bar order, with named positions for two of them.
 */
import { iconPath, type IconPath } from '@/ui/IconPath';

export interface HomeTab {
  readonly label: string;
  readonly icon: IconPath;
}

export const homeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: iconPath('M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z') },
  { label: 'Kalender', icon: iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4') },
  { label: 'Pesan', icon: iconPath('M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z') },
  { label: 'Profil', icon: iconPath('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0') },
];

/**
 * Positions in homeTabs and in the shell's page list, so all three must change together.
 */
export const CALENDAR_TAB = 1;
export const CHAT_TAB = 2;
