import { useMemo } from 'react';
import { useRealtime } from '@/realtime/RealtimeContext';
import type { ReloadTrigger } from '@/ui/AsyncLoader';

/** Every realtime "notification", whatever its kind, as the reload trigger of a leave list. */
export function useNotificationReloads(): ReloadTrigger {
  const realtime = useRealtime();
  return useMemo(() => realtime.events(['notification']), [realtime]);
}
