/*
 * Builds the icons once when the module loads, so importers share the same values. The tiny "h.01"
 * segments show as round dots only when stroked with round line caps.
 */
import { iconPath } from '@/ui/IconPath';

// The icons of the lesson pages.
export const doorIcon = iconPath('M5 21V4a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v17M3 21h18M14 12h.01');
export const checkIcon = iconPath('M5 12l5 5 9-10');
export const calendarIcon = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
export const alertCircleIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16h.01');
/**
 * The mark of alertCircleIcon turned over: the dot sits above the stroke.
 */
export const infoIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01');
export const cupIcon = iconPath('M4 8h13v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM17 9h1.5a2.5 2.5 0 0 1 0 5H17M8 2v3M12 2v3');
export const phoneIcon = iconPath('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z');
