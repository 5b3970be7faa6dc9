import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { showDialog } from '@/ui/navigation/showDialog';
import type { UiContext } from '@/ui/navigation/useUi';
import { IncomingCallDialog } from './IncomingCallDialog';
import styles from './IncomingCallDialog.module.css';

// One call dialog at a time: a second "call.incoming" while one is open does not stack another.
let open: Promise<void> | null = null;

/**
 * The incoming-call dialog for the data of a "call.incoming" event. Only "Tolak" and "Angkat"
 * close it. Taking the call will join its conference once conferences are in the app.
 */
export function showIncomingCall(ui: Pick<UiContext, 'kit'>, data: JsonMap): Promise<void> {
  if (open) return open;
  const caller = asJsonMap(data.caller) ?? {};
  const initials = typeof caller.initials === 'string' && caller.initials !== '' ? caller.initials : '?';
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : 'Panggilan masuk';
  const video = data.video === true;
  open = showDialog<boolean>(
    ui,
    (close) => <IncomingCallDialog initials={initials} title={title} video={video} onAnswer={(take) => close(take)} />,
    { dismissible: false, label: title, className: styles.box },
  ).then(
    () => {
      open = null;
    },
    () => {
      open = null;
    },
  );
  return open;
}
