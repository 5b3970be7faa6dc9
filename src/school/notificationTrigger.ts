import type { RealtimeService } from '@/realtime/RealtimeService';
import type { ReloadTrigger } from '@/ui/AsyncLoader';

/** The "notification" events whose data "kind" is one of `kinds`, as a loader's reload trigger. */
export function notificationTrigger(realtime: RealtimeService, kinds: readonly string[]): ReloadTrigger {
  const stream = realtime.events(['notification']);
  return {
    listen: (listener) =>
      stream.listen((event) => {
        if (typeof event.data.kind === 'string' && kinds.includes(event.data.kind)) listener(event);
      }),
  };
}
