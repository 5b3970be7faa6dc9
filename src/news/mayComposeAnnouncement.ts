import type { User } from '@/api/User';

/** Staff and homeroom teachers with a class send announcements. */
export function mayComposeAnnouncement(user: User | null | undefined): boolean {
  return !!user && (user.mode === 'staf' || user.isHomeroomTeacher);
}
