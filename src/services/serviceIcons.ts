/*
 * Builds the finance pages' icons once, when the module loads, as shared constants.
 */
import { iconPath } from '@/ui/IconPath';

// The icons of the finance pages; all stroked.

export const check = iconPath('M5 12l5 5 9-10');
export const cross = iconPath('M6 6l12 12M18 6L6 18');
/**
 * The circle is two half arcs of radius 9: from (12,21) up 18 to (12,3), then back.
 */
export const clock = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');
export const hourglass = iconPath('M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9');
/**
 * The near-zero stroke h.01 makes the dot over the i.
 */
export const info = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01');
export const upload = iconPath('M12 16V4M7 9l5-5 5 5M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3');
export const download = iconPath('M12 4v12M7 11l5 5 5-5M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3');
export const wallet = iconPath('M3 7a2 2 0 0 1 2-2h14v4M3 7v10a2 2 0 0 0 2 2h16V9H5a2 2 0 0 1-2-2zM16 14h.01');
export const banknote = iconPath('M2 6h20v12H2zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 9v.01M18 15v.01');
export const chevronDown = iconPath('M6 9l6 6 6-6');
