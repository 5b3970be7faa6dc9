import type { JsonMap } from '@/api/ApiException';
import type { SchoolServer } from './SchoolServer';

export interface PublishedEvent {
  channel: string;
  event: string;
  data: JsonMap;
}

/** For route tests: what the server's realtime side is asked to send goes into a list instead; each send "reaches" `reached` connections. */
export function recordPublished(server: SchoolServer, reached = 0): PublishedEvent[] {
  const published: PublishedEvent[] = [];
  const realtimeOf = server.realtime.forWorld.bind(server.realtime);
  server.realtime.forWorld = (w) => ({
    ...realtimeOf(w),
    publish: (channel, event, data) => {
      published.push({ channel, event, data: data as JsonMap });
      return reached;
    },
  });
  return published;
}
