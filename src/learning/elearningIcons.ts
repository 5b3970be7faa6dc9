/*
 * Holds the line icons of the e-learning views as SVG path data. Each string goes through iconPath
 * once, when the module loads, so the components that import an icon share one value.
 */
import { iconPath } from '@/ui/IconPath';

export const bookIcon = iconPath('M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM4 19V5M8 7h7');
export const framedPlayIcon = iconPath('M3 6a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM10 9v6l5-3z');
export const documentIcon = iconPath('M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6');
export const medalIcon = iconPath('M8 3l2 6M16 3l-2 6M12 21a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM12 13v4');
export const checkIcon = iconPath('M5 12l5 5 9-10');
/**
 * The one icon here that passes a second argument; its path is a single closed triangle.
 */
export const playIcon = iconPath('M8 5v14l11-7z', true);
export const clipIcon = iconPath('M21 11l-8.6 8.6a5 5 0 0 1-7.1-7.1l8.6-8.6a3.3 3.3 0 0 1 4.7 4.7l-8.6 8.6a1.7 1.7 0 0 1-2.4-2.4l8-8');
export const uploadIcon = iconPath('M12 16V4M7 9l5-5 5 5M5 20h14');
export const documentCheckIcon = iconPath('M6 3h8l4 4v14H6zM14 3v4h4M9 14l2 2 4-4');
export const clockIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');
