/*
 * Builds the icon constants from SVG path data once, when the module loads, so the screens that
 * import them share the same values. The shapes are drawn on coordinates between 0 and 24; a new
 * one needs the same scale to match the others in size.
 */
import { iconPath } from '@/ui/IconPath';

// The icons of the dashboards and their menus; all stroked, none filled.

export const bell = iconPath('M6 8a6 6 0 1 1 12 0c0 7 3 9 3 9H3s3-2 3-9M10 21h4');
export const megaphone = iconPath('M3 11v2a1 1 0 0 0 1 1h3l5 4V6L7 10H4a1 1 0 0 0-1 1zM16 8a5 5 0 0 1 0 8');
/**
 * The last piece, `v.01`, is a line almost without length: it shows as a dot whose size comes from
 * the stroke's width and caps.
 */
export const qr = iconPath('M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 14h2M14 18h2M18 18h2v2M18 16v.01');
export const checkSquare = iconPath('M9 11l3 3 8-8M20 12v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h11');
/**
 * Importing this by its own name hides the browser's global `document` in that module; use an
 * alias where both are needed.
 */
export const document = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M8 13h8M8 17h5');
export const calendar = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
export const chat = iconPath('M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z');
/**
 * The lens is left open at x = 16, where the right edge of the body already draws that side.
 */
export const video = iconPath('M3 7a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM16 10l5-3v10l-5-3');
export const briefcase = iconPath('M3 8a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM9 6V4h6v2M3 13h18');
export const users = iconPath(
  'M16 20v-1a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v1M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM22 20v-1a4 4 0 0 0-3-3.9M16 3.1a4 4 0 0 1 0 7.8',
);
export const pencil = iconPath('M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4');
export const book = iconPath('M4 19V5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM8 7h7');
/**
 * The same outline as `book` with a plus centred on (11, 13); a change to the book's shape belongs
 * in both.
 */
export const bookPlus = iconPath('M4 19V5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM8 7h7M11 10v6M8 13h6');
export const wallet = iconPath('M3 7a2 2 0 0 1 2-2h14v4M3 7v10a2 2 0 0 0 2 2h16V9H5a2 2 0 0 1-2-2zM16 14h.01');
export const monitor = iconPath('M3 4h18v12H3zM8 21h8M12 16v5');
/**
 * The circle is two half arcs, from (12, 15) to (12, 3) and back, because SVG draws nothing for an
 * arc that ends where it starts.
 */
export const award = iconPath('M12 15a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM8.5 14L7 22l5-3 5 3-1.5-8');
export const door = iconPath('M5 21V4a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v17M3 21h18M14 12h.01');
export const banknote = iconPath('M2 6h20v12H2zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 9v.01M18 15v.01');
export const scan = iconPath('M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16');
export const cup = iconPath('M4 8h13v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM17 9h1.5a2.5 2.5 0 0 1 0 5H17M8 2v3M12 2v3');
export const chevronRight = iconPath('M9 6l6 6-6 6');
