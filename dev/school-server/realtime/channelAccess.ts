import type { WorldRealtime } from './RealtimeHub';

/** The parts of "me" that decide which private channels a user may join. */
export interface ChannelUser {
  readonly id: number;
  readonly mode: string;
  readonly student: { readonly id: number } | null;
  readonly children: readonly { readonly id: number }[];
}

/**
 * A user may join their own user channel, the student channel of their own record and of each
 * child, the school channel when they teach or are staff, and any channel the server handed
 * them (a conversation, a conference room, an exam monitor) through `WorldRealtime.allow`.
 */
export function mayJoinChannel(
  school: { readonly id?: unknown; readonly subdomain: string },
  user: ChannelUser,
  channel: string,
  realtime: Pick<WorldRealtime, 'isAllowed'>,
): boolean {
  const schoolKey = typeof school.id === 'number' || typeof school.id === 'string' ? String(school.id) : school.subdomain;
  if (channel === `private-user.${schoolKey}.${user.id}`) return true;
  const studentIds = [...(user.student ? [user.student.id] : []), ...user.children.map((child) => child.id)];
  if (studentIds.some((id) => channel === `private-student.${schoolKey}.${id}`)) return true;
  if (channel === `private-school.${schoolKey}` && ['guru', 'wali_kelas', 'staf'].includes(user.mode)) return true;
  return realtime.isAllowed(channel, user.id);
}
