// The fake school's realtime side: a Pusher Channels (protocol 7) server over `ws`, enough of it
// for the app and for pusher-js: connection, private-channel subscription checked against the
// signature that "realtime/auth" hands out, unsubscription, ping and pong, and events published
// by the server's routes or by tests. Each test tenant has its own app key, so its connections,
// channel grants and failure switches stay apart from every other tenant's.

import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

/** What the hub needs of a school world. */
export interface RealtimeWorld {
  readonly school: { readonly id?: unknown; readonly subdomain: string; readonly realtime: { readonly key: string } };
  readonly realtimeSecret: string;
}

export interface RealtimeHubOptions<W extends RealtimeWorld> {
  /** The world whose school hands out this app key, if any. */
  worldForKey(key: string): W | undefined;
  /** Seconds of silence after which a client should ping (sent in connection_established). */
  activityTimeout?: number;
  /** After a subscription succeeded: `send` reaches that one connection on that channel. */
  onSubscribed?(world: W, channel: string, send: (event: string, data: unknown) => void): void;
}

/** What a route or a test does with one world's realtime side. */
export interface WorldRealtime {
  /** Sends an event to every connection subscribed to the channel; the number reached. */
  publish(channel: string, event: string, data: unknown): number;
  /** Lets this user subscribe to a channel the server handed out (a conversation, a room...). */
  allow(channel: string, userId: number): void;
  isAllowed(channel: string, userId: number): boolean;
  /** The signed "auth" text of a private channel for a socket. */
  sign(socketId: string, channel: string): string;
  /** Sends a frame exactly as given to every connection (malformed ones included). */
  sendRaw(frame: string): number;
  /** Cuts every connection, as a network drop does; the number cut. */
  dropConnections(): number;
  /** While set, new connections are turned away before the websocket opens. */
  refuseConnections(refuse: boolean): void;
  /** Each open connection's subscribed channels, in the order they were subscribed. */
  connections(): string[][];
}

interface Connection {
  readonly socket: WebSocket;
  readonly socketId: string;
  readonly key: string;
  readonly channels: Set<string>;
}

interface WorldState {
  readonly grants: Map<string, Set<number>>;
  refusing: boolean;
}

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

export class RealtimeHub<W extends RealtimeWorld = RealtimeWorld> {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connectionsByWorld = new Map<W, Set<Connection>>();
  private readonly states = new WeakMap<W, WorldState>();
  private readonly options: RealtimeHubOptions<W>;

  constructor(options: RealtimeHubOptions<W>) {
    this.options = options;
  }

  /** Takes a websocket upgrade for "/app/<key>"; false for any other path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) return false;
    const key = safeDecode(match[1]);
    const world = key === null ? undefined : this.options.worldForKey(key);
    if (world && this.state(world).refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => this.open(ws, key ?? '', world, url.searchParams.get('protocol')));
    return true;
  }

  forWorld(world: W): WorldRealtime {
    return {
      publish: (channel, event, data) => {
        const frame = JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data ?? {}) });
        let reached = 0;
        for (const connection of this.connectionsOf(world)) {
          if (!connection.channels.has(channel)) continue;
          connection.socket.send(frame);
          reached++;
        }
        return reached;
      },
      allow: (channel, userId) => {
        const grants = this.state(world).grants;
        let users = grants.get(channel);
        if (!users) {
          users = new Set();
          grants.set(channel, users);
        }
        users.add(userId);
      },
      isAllowed: (channel, userId) => this.state(world).grants.get(channel)?.has(userId) ?? false,
      sign: (socketId, channel) => `${world.school.realtime.key}:${signature(world.realtimeSecret, socketId, channel)}`,
      sendRaw: (frame) => {
        const all = [...this.connectionsOf(world)];
        for (const connection of all) connection.socket.send(frame);
        return all.length;
      },
      dropConnections: () => {
        const all = [...this.connectionsOf(world)];
        for (const connection of all) connection.socket.terminate();
        this.connectionsByWorld.delete(world);
        return all.length;
      },
      refuseConnections: (refuse) => {
        this.state(world).refusing = refuse;
      },
      connections: () => [...this.connectionsOf(world)].map((connection) => [...connection.channels]),
    };
  }

  /** Ends every connection of every world (the server is shutting down). */
  close(): void {
    for (const connections of this.connectionsByWorld.values()) for (const connection of connections) connection.socket.terminate();
    this.connectionsByWorld.clear();
    this.server.close();
  }

  private open(socket: WebSocket, key: string, world: W | undefined, protocol: string | null): void {
    socket.on('error', () => socket.terminate());
    if (!world) {
      closeWithError(socket, 4001, `App key ${key} not in this cluster`);
      return;
    }
    const version = Number(protocol);
    if (!Number.isInteger(version) || version < 5 || version > 7) {
      closeWithError(socket, 4007, 'Unsupported protocol version');
      return;
    }
    const connection: Connection = { socket, socketId: `${randomInt(1e9)}.${randomInt(1e9)}`, key, channels: new Set() };
    let set = this.connectionsByWorld.get(world);
    if (!set) {
      set = new Set();
      this.connectionsByWorld.set(world, set);
    }
    set.add(connection);
    socket.on('close', () => this.connectionsByWorld.get(world)?.delete(connection));
    socket.on('message', (raw, isBinary) => this.receive(world, connection, raw, isBinary));
    send(socket, 'pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: this.options.activityTimeout ?? 120,
    });
  }

  private receive(world: W, connection: Connection, raw: RawData, isBinary: boolean): void {
    if (isBinary) return;
    let frame: unknown;
    try {
      frame = JSON.parse(rawText(raw));
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    const { event, data } = frame as { event?: unknown; data?: unknown };
    switch (event) {
      case 'pusher:ping':
        send(connection.socket, 'pusher:pong', {});
        return;
      case 'pusher:subscribe':
        this.subscribe(world, connection, decodeData(data));
        return;
      case 'pusher:unsubscribe': {
        const channel = decodeData(data).channel;
        if (typeof channel === 'string') connection.channels.delete(channel);
        return;
      }
      default:
        // Client events and anything else: not enabled on this app.
        return;
    }
  }

  private subscribe(world: W, connection: Connection, data: Record<string, unknown>): void {
    const { channel, auth } = data;
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      send(connection.socket, 'pusher:error', { code: 4009, message: 'Invalid channel name' });
      return;
    }
    if (channel.startsWith('presence-')) {
      send(connection.socket, 'pusher:error', { code: 4009, message: 'Presence channels are not supported here' });
      return;
    }
    if (channel.startsWith('private-')) {
      const expected = this.forWorld(world).sign(connection.socketId, channel);
      if (typeof auth !== 'string' || !sameText(auth, expected)) {
        send(connection.socket, 'pusher:error', { code: null, message: `Invalid signature: Expected HMAC SHA256 hex digest of ${connection.socketId}:${channel}` });
        return;
      }
    }
    connection.channels.add(channel);
    connection.socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
    this.options.onSubscribed?.(world, channel, (event, data) => {
      connection.socket.send(JSON.stringify({ event, channel, data: JSON.stringify(data ?? {}) }));
    });
  }

  private connectionsOf(world: W): Set<Connection> {
    return this.connectionsByWorld.get(world) ?? new Set();
  }

  private state(world: W): WorldState {
    let state = this.states.get(world);
    if (!state) {
      state = { grants: new Map(), refusing: false };
      this.states.set(world, state);
    }
    return state;
  }
}

export function signature(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

function send(socket: WebSocket, event: string, data: unknown): void {
  socket.send(JSON.stringify({ event, data: JSON.stringify(data) }));
}

function closeWithError(socket: WebSocket, code: number, message: string): void {
  send(socket, 'pusher:error', { code, message });
  socket.close(code, message);
}

/** pusher-js sends the subscribe data as an object; other clients send it as JSON text. */
function decodeData(data: unknown): Record<string, unknown> {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function rawText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
