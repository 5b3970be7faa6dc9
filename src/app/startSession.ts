import type { AppSession } from '@/session/AppSession';
import type { RealtimeService } from '@/realtime/RealtimeService';
import type { UnreadChatsAhead } from '@/home/UnreadChatsAhead';

/**
 * Restores the stored session and, when someone is signed in, starts the home's network work at
 * once, while the first screen is still being drawn, rather than from the home's effects after its
 * first paint: the realtime connection and the unread-count request. The root connects again on
 * every build that shows the home; with the same school, user and token that changes nothing.
 */
export async function startSession(
  session: AppSession,
  realtime: Pick<RealtimeService, 'connect'>,
  unreadChats?: Pick<UnreadChatsAhead, 'start'>,
): Promise<void> {
  await session.restore();
  if (!session.signedIn || !session.school) return;
  realtime.connect(session);
  unreadChats?.start(session);
}
