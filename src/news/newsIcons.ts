/*
 * Holds the line icons of the news views as SVG path data, drawn to one scale within a 24 by 24
 * square.
 */
import { iconPath } from '@/ui/IconPath';

export const megaphone = iconPath('M3 11v2a1 1 0 0 0 1 1h3l5 4V6L7 10H4a1 1 0 0 0-1 1zM16 8a5 5 0 0 1 0 8');
/**
 * The closing "h.01" is a stroke of almost no length: it makes the dot of the "i" through its line
 * caps.
 */
export const infoCircle = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01');
export const plus = iconPath('M12 5v14M5 12h14');
export const star = iconPath('M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z', true);
export const check = iconPath('M5 12l5 5 9-10');
export const picture = iconPath('M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15.5 9.5h.01');
export const calendar = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
export const chevronDown = iconPath('M6 9l6 6 6-6');
export const close = iconPath('M6 6l12 12M18 6L6 18');
