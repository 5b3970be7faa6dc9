import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { AppSession } from '@/session/AppSession';
import { guardedCall } from '@/ui/guardedCall';
import { pushPage } from '@/ui/navigation/pushPage';
import type { UiContext } from '@/ui/navigation/useUi';
import { ConferenceService } from './ConferenceService';
import { conferenceIdOf } from './conferenceRecord';

/**
 * Asks the server to let the user into the conference and opens its room; resolves once the room
 * is closed again, or at once when the join failed (its snack is shown) or the caller is gone. A
 * join answered after the caller has gone gives its seat back and opens no room.
 */
export async function joinConference(ui: Pick<UiContext, 'kit' | 'mounted'>, session: AppSession, conference: JsonMap): Promise<void> {
  const id = conferenceIdOf(conference);
  if (id === null) return;
  const service = ConferenceService.fromSession(session);
  const reply = await guardedCall(ui, () => service.join(id));
  if (!reply) return;
  // Otherwise the user would stay counted as a participant for everyone else.
  const giveBack = () => {
    void service.leave(id).catch(() => undefined);
  };
  if (!ui.mounted) return giveBack();
  const given = asJsonMap(reply.conference);
  // A record without an integer ID cannot carry the room's requests: the caller's one serves.
  let record = given && conferenceIdOf(given) !== null ? given : conference;
  // A call's voice or video, as it rang, stands when the reply's record does not say.
  if (typeof record.video !== 'boolean' && typeof conference.video === 'boolean') record = { ...record, video: conference.video };
  const { ConferenceRoomScreen } = await import('./ConferenceRoomScreen');
  if (!ui.mounted) return giveBack();
  await pushPage(ui, <ConferenceRoomScreen payload={reply} conference={record} />);
}
