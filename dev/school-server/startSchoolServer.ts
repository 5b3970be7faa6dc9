import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { getRequestListener } from '@hono/node-server';
import { attachRealtime } from './realtime/attachRealtime';
import { createSchoolServer, DROPPED, type SchoolServer } from './SchoolServer';

export interface StartSchoolServerOptions {
  host: string;
  port: number;
  /** Serve HTTPS (realtime then says "wss"); plain HTTP and "ws" without it. */
  tls?: { key: string; cert: string };
  /** Requests outside "/api/v1/" and "/__control/", such as the app's own files. */
  fallback?: (request: IncomingMessage, response: ServerResponse) => void;
}

export interface RunningSchoolServer {
  school: SchoolServer;
  httpServer: http.Server;
  close(): Promise<void>;
}

/**
 * The fake school on a Node HTTP(S) server, reachable as "<school>.localhost:<port>", with its
 * realtime websockets at "/app/<key>" on the same port.
 */
export async function startSchoolServer(options: StartSchoolServerOptions): Promise<RunningSchoolServer> {
  const school = createSchoolServer({ realtime: { host: 'localhost', port: options.port, scheme: options.tls ? 'wss' : 'ws' } });
  const schoolListener = getRequestListener(async (request, env) => {
    const outcome = await school.handle(request);
    if (outcome !== DROPPED) return outcome;
    // A dropped connection: the client sees a reset, never a reply.
    env.incoming.socket.destroy();
    return new Response(null, { status: 204 });
  });
  const listener = (request: IncomingMessage, response: ServerResponse) => {
    const path = request.url ?? '/';
    if (path.startsWith('/api/v1/') || path.startsWith('/__control/') || !options.fallback) {
      // One request per connection: a browser silently sends a request again when a reused
      // connection is reset, which would turn one scripted drop into two requests.
      response.setHeader('Connection', 'close');
      void schoolListener(request, response);
    } else {
      options.fallback(request, response);
    }
  };
  const httpServer = options.tls ? https.createServer({ key: options.tls.key, cert: options.tls.cert }, listener) : http.createServer(listener);
  attachRealtime(httpServer, school.realtime);
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, options.host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  return {
    school,
    httpServer,
    close: () =>
      new Promise<void>((resolve) => {
        school.realtime.close();
        httpServer.closeAllConnections();
        httpServer.close(() => resolve());
      }),
  };
}
