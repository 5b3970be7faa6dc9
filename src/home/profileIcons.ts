/*
 * Turns SVG path strings into icon constants once, when the module is loaded, so that the profile
 * menu and its page can share the same objects.
 */
import { iconPath } from '@/ui/IconPath';

// The icons of the profile page; all stroked.

export const calendar = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
export const megaphone = iconPath('M3 11v2a1 1 0 0 0 1 1h3l5 4V6L7 10H4a1 1 0 0 0-1 1zM16 8a5 5 0 0 1 0 8');
export const trophy = iconPath('M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v2a3 3 0 0 0 3 3M17 6h3v2a3 3 0 0 1-3 3');
export const users = iconPath(
  'M16 20v-1a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v1M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM22 20v-1a4 4 0 0 0-3-3.9M16 3.1a4 4 0 0 1 0 7.8',
);
/**
 * The two "v.01" strokes are almost without length, so they appear as dots on either side of the
 * circle.
 */
export const banknote = iconPath('M2 6h20v12H2zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 9v.01M18 15v.01');
export const briefcase = iconPath('M3 8a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM9 6V4h6v2M3 13h18');
export const key = iconPath('M15 7a3 3 0 1 1 0 .01M14 10l-9 9M7 17l2 2M10 14l2 2M17.6 4.4a4.5 4.5 0 1 1-6.4 6.4 4.5 4.5 0 0 1 6.4-6.4');
export const shieldCheck = iconPath('M12 21s8-4 8-10V5l-8-3-8 3v6c0 6 8 10 8 10zM9 12l2 2 4-4');
export const signOut = iconPath('M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 17l5-5-5-5M15 12H3');
/**
 * The relative moves run from (9,6) to (15,12) and back to (9,18), which makes the tip point
 * right.
 */
export const chevronRight = iconPath('M9 6l6 6-6 6');
