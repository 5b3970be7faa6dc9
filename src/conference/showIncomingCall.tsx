import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { RealtimeService } from '@/realtime/RealtimeService';
import type { AppSession } from '@/session/AppSession';
import { showDialog } from '@/ui/navigation/showDialog';
import type { UiContext } from '@/ui/navigation/useUi';
import { IncomingCallDialog } from './IncomingCallDialog';
import { joinConference } from './joinConference';
import { finishOpenRooms } from './openRooms';
import styles from './IncomingCallDialog.module.css';

export interface IncomingCallDeps {
  session: AppSession;
  realtime: Pick<RealtimeService, 'events'>;
}

// One ringing dialog per conference: a repeated event for the same call opens none.
const ringing = new Set<number>();

/**
 * Rings for a "call.incoming" event: a dialog that only "Tolak" and "Angkat" close (and the call
 * ending elsewhere, which counts as declined). Taking it finishes any room the user is in, then
 * joins the call. Resolves once answered and, after taking, once the call's room is closed.
 */
export async function showIncomingCall(ui: Pick<UiContext, 'kit' | 'mounted'>, data: JsonMap, deps: IncomingCallDeps): Promise<void> {
  const id = data.conference_id;
  if (typeof id !== 'number' || !Number.isInteger(id) || ringing.has(id)) return;
  const caller = asJsonMap(data.caller) ?? {};
  const initials = typeof caller.initials === 'string' && caller.initials !== '' ? caller.initials : '?';
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : 'Panggilan masuk';
  const video = data.video === true;

  ringing.add(id);
  const ended = new AbortController();
  const stop = deps.realtime.events(['conference.ended']).listen((event) => {
    if (event.data.conference_id === id) ended.abort();
  });
  let take: boolean | null;
  try {
    take = await showDialog<boolean>(
      ui,
      (close) => <IncomingCallDialog initials={initials} title={title} video={video} onAnswer={(answer) => close(answer)} />,
      { dismissible: false, label: title, className: styles.box, signal: ended.signal },
    );
  } finally {
    stop();
    ringing.delete(id);
  }
  if (take !== true || !ui.mounted) return;

  const record: JsonMap = { id, title: data.title, kind: 'panggilan' };
  if (typeof data.video === 'boolean') record.video = data.video;
  await finishOpenRooms();
  if (!ui.mounted) return;
  await joinConference(ui, deps.session, record);
}
