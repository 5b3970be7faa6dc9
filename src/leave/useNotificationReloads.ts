import { useMemo } from 'react';
import { useRealtime } from '@/realtime/RealtimeContext';
import type { ReloadTrigger } from '@/ui/AsyncLoader';

/** The realtime "notification" of a leave request (kind "leave"), as the reload trigger of a leave list. */
export function useNotificationReloads(): ReloadTrigger {
  const realtime = useRealtime();
  return useMemo(() => {
    const stream = realtime.events(['notification']);
    return { listen: (listener) => stream.listen((event) => (event.data.kind === 'leave' ? listener(event) : undefined)) };
  }, [realtime]);
}
