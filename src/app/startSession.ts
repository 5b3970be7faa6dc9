import type { AppSession } from '@/session/AppSession';
import type { RealtimeService } from '@/realtime/RealtimeService';
import type { HomeRequestsAhead } from '@/home/HomeRequestsAhead';
import { readDateNamesAhead } from '@/ui/readDateNamesAhead';

export interface StartAhead {
  /** The home's first requests, sent at once. */
  requests?: Pick<HomeRequestsAhead, 'start'>;
  /** Fetches the home's code (the root draws it from the same import). */
  loadHome?: () => Promise<unknown>;
}

/**
 * Restores the stored session and, when someone is signed in, starts the home's network work at
 * once, while the first screen is still being drawn, rather than from the home's effects after its
 * first paint: its requests (the unread count among them), its code, the date names it shows and
 * the realtime connection, all beside the "me" refresh that the restore started. The root connects
 * again on every build that shows the home; with the same school, user and token that changes
 * nothing.
 */
export async function startSession(session: AppSession, realtime: Pick<RealtimeService, 'connect'>, ahead: StartAhead = {}): Promise<void> {
  await session.restore();
  if (!session.signedIn || !session.school) return;
  // The requests first, right behind "me", so that they go out together.
  ahead.requests?.start(session);
  ahead.loadHome?.().catch(() => undefined);
  readDateNamesAhead();
  realtime.connect(session);
}
