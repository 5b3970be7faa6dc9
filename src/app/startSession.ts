import type { AppSession } from '@/session/AppSession';
import type { RealtimeService } from '@/realtime/RealtimeService';

/**
 * Restores the stored session and, when someone is signed in, opens the realtime connection at once,
 * while the first screen is still being drawn, rather than from the home's effects after its first
 * paint. The root connects again on every build that shows the home; with the same school, user and
 * token that changes nothing.
 */
export async function startSession(session: AppSession, realtime: Pick<RealtimeService, 'connect'>): Promise<void> {
  await session.restore();
  if (session.signedIn && session.school) realtime.connect(session);
}
