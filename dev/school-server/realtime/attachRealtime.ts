import type { Server as HttpServer } from 'node:http';
import type { RealtimeHub, RealtimeWorld } from './RealtimeHub';

/** Serves the hub's websocket endpoint ("/app/<key>") on an HTTP or HTTPS server. */
export function attachRealtime<W extends RealtimeWorld>(httpServer: HttpServer, hub: RealtimeHub<W>): void {
  httpServer.on('upgrade', (request, socket, head: Buffer) => {
    if (hub.handleUpgrade(request, socket, head)) return;
    // Nobody else takes upgrades on this server: an unknown path is refused, not left hanging.
    if (httpServer.listenerCount('upgrade') === 1) socket.destroy();
  });
}
