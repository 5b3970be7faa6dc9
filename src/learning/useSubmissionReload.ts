import { useMemo } from 'react';
import { useRealtime } from '@/realtime/RealtimeContext';
import type { ReloadTrigger } from '@/ui/AsyncLoader';

/** Reloads a teacher's page when a student hands something in; other notifications leave it alone. */
export function useSubmissionReload(): ReloadTrigger {
  const realtime = useRealtime();
  return useMemo<ReloadTrigger>(
    () => ({
      listen: (listener) =>
        realtime.events(['notification']).listen((event) => {
          if (event.data.kind === 'submission') listener(event);
        }),
    }),
    [realtime],
  );
}
