/*
 * Turns SVG path data into icon constants once, when the module is first imported, so the pages
 * that use them share the same values.
 */
import { iconPath } from '@/ui/IconPath';

// The icons of the library and extracurricular pages; all stroked.

export const book = iconPath('M4 19V5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM8 7h7');
export const file = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6');
/**
 * The lens is two half arcs of radius 7 around (11, 11); the handle runs from (20, 20) to (16,
 * 16).
 */
export const search = iconPath('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4');
export const trophy = iconPath('M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v2a3 3 0 0 0 3 3M17 6h3v2a3 3 0 0 1-3 3');
export const people = iconPath('M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0M16 3.5a4 4 0 0 1 0 7M22 21a7 7 0 0 0-4-6.3');
export const calendar = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
export const check = iconPath('M5 12l5 5 9-10');
