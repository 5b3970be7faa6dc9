/*
 * Builds the icons of the exam pages once, when the module loads, from SVG path data, so importers
 * share the same values; playIcon alone passes true as second argument.
 */
import { iconPath } from '@/ui/IconPath';

export const pencilIcon = iconPath('M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4');
export const hourglassIcon = iconPath('M6 3h12M6 21h12M7 3v4l5 5-5 5v4M17 3v4l-5 5 5 5v4');
export const clockIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');
export const playIcon = iconPath('M8 5v14l11-7z', true);
export const plusIcon = iconPath('M12 5v14M5 12h14');
export const infoIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01');
export const checkIcon = iconPath('M5 12l5 5 9-10');
