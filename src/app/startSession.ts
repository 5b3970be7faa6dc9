import type { AppSession } from '@/session/AppSession';
import type { HomeRequestsAhead } from '@/home/HomeRequestsAhead';

/** What the home's code offers a restored start. */
export interface HomeCode {
  startFirstHomeLoad(session: AppSession, ahead: HomeRequestsAhead): Promise<unknown> | undefined;
}

export interface StartAhead {
  /** The home's first requests, sent at once. */
  requests?: HomeRequestsAhead;
  /** Fetches the home's code (the root draws it from the same import). */
  loadHome?: () => Promise<HomeCode>;
}

/**
 * Restores the stored session and, when someone is signed in, starts the home's network work at
 * once, while the first screen is still being drawn, rather than from the home's effects after its
 * first paint: its requests (the unread count among them) and its code, all beside the "me"
 * refresh that the restore started. When the code arrives, the home's first load runs on the
 * replies, so that the home can draw its content in its first frame; the start ends with it. The
 * realtime connection is the root's, once the home is on the screen.
 */
export async function startSession(session: AppSession, ahead: StartAhead = {}): Promise<void> {
  await session.restore();
  if (!session.signedIn || !session.school) return;
  // The requests first, right behind "me", so that they go out together.
  const requests = ahead.requests;
  requests?.start(session);
  await ahead
    .loadHome?.()
    .then((code) => (requests ? code.startFirstHomeLoad(session, requests) : undefined))
    .catch(() => undefined);
}
