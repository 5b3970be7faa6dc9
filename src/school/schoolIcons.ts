/*
 * Builds the icons shared by the school screens, once each when the module loads, by handing SVG
 * path data to iconPath. An uppercase M starts each separate stroke at absolute coordinates, so
 * strokes can be edited independently.
 */
import { iconPath } from '@/ui/IconPath';

export const downloadIcon = iconPath('M12 4v11M7 10l5 5 5-5M5 20h14');
export const chevronDownIcon = iconPath('M6 9l6 6 6-6');
export const chevronLeftIcon = iconPath('M15 6l-6 6 6 6');
export const chevronRightIcon = iconPath('M9 6l6 6-6 6');
/**
 * The circle is drawn as two half arcs, because an SVG arc that ends where it starts draws
 * nothing.
 */
export const medalIcon = iconPath('M12 15a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM8.5 14L7 22l5-3 5 3-1.5-8');
/**
 * The last stroke is only 0.01 long: it is the dot above the stem.
 */
export const infoIcon = iconPath('M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-5M12 8h.01');
export const peopleIcon = iconPath('M16 20v-1a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v1M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM22 20v-1a4 4 0 0 0-3-3.9M16 3.1a4 4 0 0 1 0 7.8');
export const checkIcon = iconPath('M5 12l5 5 9-10');
export const calendarIcon = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
export const cupIcon = iconPath('M4 8h13v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM17 9h1.5a2.5 2.5 0 0 1 0 5H17M8 2v3M12 2v3');
export const gridIcon = iconPath('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z');
export const searchIcon = iconPath('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4');
export const pencilIcon = iconPath('M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4');
export const phoneIcon = iconPath('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z');
