import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RealtimeEvent } from './RealtimeEvent';
import { useRealtime } from './RealtimeContext';

/**
 * Calls `handler` for each realtime event whose name is in `names`, from mount to unmount. The
 * latest names and handler are used at each event, so passing new ones does not resubscribe.
 */
export function useRealtimeEvents(names: readonly string[], handler: (event: RealtimeEvent) => void): void {
  const service = useRealtime();
  const latest = useRef({ names, handler });
  useLayoutEffect(() => {
    latest.current = { names, handler };
  });
  useEffect(() => {
    return service.stream.listen((event) => {
      const { names: wanted, handler: current } = latest.current;
      if (wanted.includes(event.name)) current(event);
    });
  }, [service]);
}
