import { iconPath } from '@/ui/IconPath';

/** The chat's icons on the 24-unit grid. */
export const chatIcons = {
  plus: iconPath('M12 5v14M5 12h14'),
  search: iconPath('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4'),
  bubble: iconPath('M4 5h16v11H9l-5 4z'),
  people: iconPath('M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0M16 3.5a4 4 0 0 1 0 7.5M18 14a6 6 0 0 1 4 7'),
  phone: iconPath('M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z'),
  video: iconPath('M3 7h12v10H3zM15 10l6-3v10l-6-3'),
  paperclip: iconPath('M21 11l-9 9a5 5 0 0 1-7-7l9-9a3.5 3.5 0 0 1 5 5l-9 9a2 2 0 0 1-3-3l8-8'),
  close: iconPath('M6 6l12 12M18 6L6 18'),
  send: iconPath('M22 2L11 13M22 2l-7 20-4-9-9-4z'),
  document: iconPath('M14 3H6v18h12V7zM14 3v4h4M9 13h6M9 17h6'),
  back: iconPath('M15 6l-6 6 6 6'),
} as const;
