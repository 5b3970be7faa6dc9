/*
 * Builds the conference icons from SVG path data once, when the module loads; components share the
 * resulting constants and draw them, for instance, through LineIcon.
 */
import { iconPath } from '@/ui/IconPath';

// The icons of the conference pages; all stroked.

export const videoIcon = iconPath('M3 7a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM16 10l5-3v10l-5-3');
export const plusIcon = iconPath('M12 5v14M5 12h14');
export const chevronDown = iconPath('M6 9l6 6 6-6');
export const chevronLeft = iconPath('M15 6l-6 6 6 6');
export const clockIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');
export const micIcon = iconPath('M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3');
/**
 * The first stroke is the diagonal slash. The microphone outline is broken where the slash crosses
 * it, so this is not micIcon with a line added.
 */
export const micOffIcon = iconPath('M3 3l18 18M9 9v3a3 3 0 0 0 5.1 2.1M15 9.3V6a3 3 0 0 0-5.9-.8M5 11a7 7 0 0 0 11.2 5.6M19 11a7 7 0 0 1-.6 2.8M12 18v3');
/**
 * The same object as videoIcon: editing that path changes the icon under both names.
 */
export const cameraIcon = videoIcon;
export const cameraOffIcon = iconPath('M3 3l18 18M16 16v1a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h1M10 5h4a2 2 0 0 1 2 2v3l5-3v10');
export const screenShareIcon = iconPath('M3 4h18v12H3zM8 21h8M12 16v5M12 13V7M9 10l3-3 3 3');
export const handIcon = iconPath('M8 13V5a1.5 1.5 0 0 1 3 0v6M11 11V4a1.5 1.5 0 0 1 3 0v7M14 11V5.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7 6 6 0 0 1-5-3l-2.5-4.5a1.5 1.5 0 0 1 2.6-1.5L8 15');
export const hangUpIcon = iconPath('M3 15.5c5-4.7 13-4.7 18 0l-2.2 2.5-3.6-1.4v-2.7a11 11 0 0 0-6.4 0v2.7L5.2 18z');
export const checkIcon = iconPath('M5 12l5 5 9-10');
