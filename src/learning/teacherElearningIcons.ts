/*
 * Holds SVG path data for line icons as shared constants, each built once through iconPath when
 * the module loads. The shapes stay within a 24 by 24 grid, so a new path should use the same
 * coordinates to match in size.
 */
import { iconPath } from '@/ui/IconPath';

export const plusIcon = iconPath('M12 5v14M5 12h14');
export const pencilIcon = iconPath('M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4');
export const teacherBookIcon = iconPath('M4 19V5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM8 7h7');
export const bookPlusIcon = iconPath('M4 19V5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM8 7h7M11 10v6M8 13h6');
export const tickBoxIcon = iconPath('M9 11l3 3 8-8M20 12v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h11');
export const rightChevronIcon = iconPath('M9 6l6 6-6 6');
export const leftChevronIcon = iconPath('M15 6l-6 6 6 6');
export const downChevronIcon = iconPath('M6 9l6 6 6-6');
/**
 * Each dot is a stroke 0.01 long, so its visible size comes from the stroke's width and caps.
 */
export const dotsIcon = iconPath('M5 12h.01M12 12h.01M19 12h.01');
export const closeIcon = iconPath('M6 6l12 12M18 6L6 18');
/**
 * The same object as closeIcon: a change to that path changes both.
 */
export const crossIcon = closeIcon;
export const checkMarkIcon = iconPath('M5 12l5 5 9-10');
export const videoIcon = iconPath('M4 6h16v12H4zM10 9l5 3-5 3z');
export const guideIcon = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M8 13h8M8 17h5');
export const listIcon = iconPath('M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01');
export const imageIcon = iconPath('M4 5h16v14H4zM8 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM20 16l-5-5-9 8');
export const calendarIcon = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
