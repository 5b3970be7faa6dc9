import type { JsonMap } from '@/api/ApiException';
import { colors, toneColors } from '@/ui/colors';

/** Whether an announcement goes to chosen classes (the only audience told apart on screen). */
export function isClassAnnouncement(a: JsonMap): boolean {
  return a.audience === 'kelas';
}

/** The caps label over an announcement: whom it addresses, orange for class announcements. */
export function announcementCaption(a: JsonMap): { text: string; color: string } {
  const target = typeof a.target === 'string' && a.target.trim() !== '' ? a.target : 'Semua kelas';
  return { text: `Pengumuman · ${target}`, color: isClassAnnouncement(a) ? toneColors.orange.strong : colors.primary };
}
