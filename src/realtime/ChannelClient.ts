import { reportListenerError } from './EventBroadcast';

// A small client of the Pusher Channels protocol (version 7) over one WebSocket: connection,
// private-channel subscription with an authorisation per subscription, events, ping and pong.
// Reconnection after any connection error waits a fixed delay and never gives up; which channels
// are subscribed again after a reconnection is the caller's decision (see onEstablished).

export const CLIENT_NAME = 'tembira-js';
export const CLIENT_VERSION = '1.0.0';
export const PROTOCOL_VERSION = 7;

/** The part of the DOM WebSocket the client uses (the `ws` package's WebSocket fits too). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const browserWebSocket: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

/** The signed "auth" text for this socket and channel, or null when it was refused. */
export type ChannelAuthorizer = (socketId: string, channelName: string) => Promise<string | null>;

export interface ChannelClientOptions {
  url: string;
  authorize: ChannelAuthorizer;
  webSocket?: WebSocketFactory;
  timers?: Timers;
  /** Wait after a connection error before the next attempt. */
  reconnectDelayMs?: number;
  /** Longest silence before we ping; the server's activity_timeout lowers it. */
  activityTimeoutMs?: number;
  /** How long a ping may go unanswered before the connection counts as dead. */
  pongTimeoutMs?: number;
  /** How long opening may take until the server's connection_established. */
  connectTimeoutMs?: number;
}

export interface Binding {
  cancel(): void;
}

const OPEN = 1;

export class Channel {
  readonly name: string;
  /** The server confirmed the subscription on the current connection. */
  subscribed = false;
  /** Left on purpose: it is never subscribed again and receives nothing. */
  explicitlyUnsubscribed = false;
  /** The socket ID the subscription was asked for (authorising or sent), if any. */
  requestedOn: string | null = null;
  private readonly handlers = new Map<string, Set<(data: unknown) => void>>();

  constructor(name: string) {
    this.name = name;
  }

  bind(event: string, callback: (data: unknown) => void): Binding {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    // A wrapper per binding: binding one function twice gives two independent bindings.
    const handler = (data: unknown) => callback(data);
    set.add(handler);
    return {
      cancel: () => {
        set.delete(handler);
      },
    };
  }

  deliver(event: string, data: unknown): void {
    const set = this.handlers.get(event);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(data);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }
}

type State = 'initial' | 'connecting' | 'connected' | 'waiting' | 'disposed';

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

export class ChannelClient {
  private readonly options: Required<Omit<ChannelClientOptions, 'webSocket' | 'timers'>>;
  private readonly webSocket: WebSocketFactory;
  private readonly timers: Timers;
  private readonly channels = new Map<string, Channel>();
  private readonly establishedListeners = new Set<() => void>();
  private socket: WebSocketLike | null = null;
  private stateValue: State = 'initial';
  private socketIdValue: string | null = null;
  private activityMs: number;
  private retryTimer: unknown = null;
  private activityTimer: unknown = null;
  private pongTimer: unknown = null;
  private connectTimer: unknown = null;

  constructor(options: ChannelClientOptions) {
    this.options = {
      url: options.url,
      authorize: options.authorize,
      reconnectDelayMs: options.reconnectDelayMs ?? 5000,
      activityTimeoutMs: options.activityTimeoutMs ?? 120_000,
      pongTimeoutMs: options.pongTimeoutMs ?? 30_000,
      connectTimeoutMs: options.connectTimeoutMs ?? 30_000,
    };
    this.webSocket = options.webSocket ?? browserWebSocket;
    this.timers = options.timers ?? systemTimers;
    this.activityMs = this.options.activityTimeoutMs;
  }

  get state(): State {
    return this.stateValue;
  }

  get socketId(): string | null {
    return this.socketIdValue;
  }

  /** Runs at every establishment: the first connection and each reconnection. */
  onEstablished(listener: () => void): Binding {
    const wrapped = () => listener();
    this.establishedListeners.add(wrapped);
    return {
      cancel: () => {
        this.establishedListeners.delete(wrapped);
      },
    };
  }

  connect(): void {
    if (this.stateValue !== 'initial') return;
    this.open();
  }

  /** The channel of that name on this client, made when there is none. */
  channel(name: string): Channel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Channel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }

  /**
   * Authorises the channel for the current socket and sends the subscription. Does nothing unless
   * the connection is established; the establishment listeners subscribe what is wanted then.
   */
  subscribe(channel: Channel): void {
    const socketId = this.socketIdValue;
    if (channel.explicitlyUnsubscribed || this.stateValue !== 'connected' || socketId === null) return;
    if (this.channels.get(channel.name) !== channel) return;
    if (channel.subscribed || channel.requestedOn === socketId) return;
    channel.requestedOn = socketId;
    const current = () =>
      channel.requestedOn === socketId &&
      this.socketIdValue === socketId &&
      this.stateValue === 'connected' &&
      !channel.explicitlyUnsubscribed;
    let pending: Promise<string | null>;
    try {
      pending = this.options.authorize(socketId, channel.name);
    } catch {
      pending = Promise.resolve(null);
    }
    pending.then(
      (auth) => {
        if (!current()) return;
        if (auth === null) {
          // Refused: this channel stays out until the next establishment.
          channel.requestedOn = null;
          return;
        }
        this.send({ event: 'pusher:subscribe', data: { channel: channel.name, auth } });
      },
      () => {
        if (current()) channel.requestedOn = null;
      },
    );
  }

  unsubscribe(channel: Channel): void {
    const wasRequested = channel.requestedOn !== null || channel.subscribed;
    channel.explicitlyUnsubscribed = true;
    channel.subscribed = false;
    channel.requestedOn = null;
    if (this.channels.get(channel.name) === channel) this.channels.delete(channel.name);
    if (this.stateValue === 'connected' && wasRequested) this.send({ event: 'pusher:unsubscribe', data: { channel: channel.name } });
  }

  /** Closes the connection for good; no unsubscriptions are sent and no retry follows. */
  dispose(): void {
    if (this.stateValue === 'disposed') return;
    this.stateValue = 'disposed';
    this.clearTimers();
    this.dropSocket();
    this.socketIdValue = null;
    this.establishedListeners.clear();
    this.channels.clear();
  }

  private open(): void {
    this.stateValue = 'connecting';
    let socket: WebSocketLike;
    try {
      socket = this.webSocket(this.options.url);
    } catch {
      this.fail();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.fail();
    };
    socket.onerror = () => {
      if (this.socket === socket) this.fail();
    };
    this.connectTimer = this.timers.setTimeout(() => {
      this.connectTimer = null;
      if (this.socket === socket && this.stateValue === 'connecting') this.fail();
    }, this.options.connectTimeoutMs);
  }

  private receive(raw: unknown): void {
    const frame = parseFrame(raw);
    this.noteActivity();
    if (!frame) return;
    switch (frame.event) {
      case 'pusher:connection_established':
        this.established(frame.data);
        return;
      case 'pusher:ping':
        this.send({ event: 'pusher:pong', data: {} });
        return;
      case 'pusher:pong':
      case 'pusher:error':
        // A fatal error is followed by the server closing the socket; that is handled there.
        return;
      case 'pusher_internal:subscription_succeeded': {
        const channel = frame.channel === undefined ? undefined : this.channels.get(frame.channel);
        if (channel && channel.requestedOn === this.socketIdValue) channel.subscribed = true;
        return;
      }
    }
    if (frame.event.startsWith('pusher:') || frame.event.startsWith('pusher_internal:')) return;
    if (frame.channel === undefined || this.stateValue !== 'connected') return;
    const channel = this.channels.get(frame.channel);
    if (channel && !channel.explicitlyUnsubscribed) channel.deliver(frame.event, frame.data);
  }

  private established(data: unknown): void {
    if (this.stateValue !== 'connecting') return;
    const info = decodeObject(data);
    const socketId = info?.socket_id;
    if (typeof socketId !== 'string' || socketId === '') {
      this.fail();
      return;
    }
    const serverTimeout = info?.activity_timeout;
    this.activityMs =
      typeof serverTimeout === 'number' && serverTimeout > 0
        ? Math.min(serverTimeout * 1000, this.options.activityTimeoutMs)
        : this.options.activityTimeoutMs;
    this.clearTimer('connectTimer');
    this.socketIdValue = socketId;
    this.stateValue = 'connected';
    this.noteActivity();
    for (const listener of [...this.establishedListeners]) {
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  /** Any frame proves the connection alive; silence leads to a ping, an unanswered ping to a retry. */
  private noteActivity(): void {
    this.clearTimer('pongTimer');
    this.clearTimer('activityTimer');
    if (this.stateValue !== 'connected') return;
    this.activityTimer = this.timers.setTimeout(() => {
      this.activityTimer = null;
      this.send({ event: 'pusher:ping', data: {} });
      this.pongTimer = this.timers.setTimeout(() => {
        this.pongTimer = null;
        this.fail();
      }, this.options.pongTimeoutMs);
    }, this.activityMs);
  }

  /** A connection error of any kind: drop the socket, forget the subscriptions, retry later. */
  private fail(): void {
    if (this.stateValue === 'disposed' || this.stateValue === 'waiting') return;
    this.clearTimers();
    this.dropSocket();
    this.socketIdValue = null;
    for (const channel of this.channels.values()) {
      channel.subscribed = false;
      channel.requestedOn = null;
    }
    this.stateValue = 'waiting';
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      if (this.stateValue === 'waiting') this.open();
    }, this.options.reconnectDelayMs);
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // Left as a no-op: some sockets report an error while closing and must have a listener.
    socket.onerror = () => undefined;
    try {
      socket.close(1000);
    } catch {
      // Already closed.
    }
  }

  private send(frame: { event: string; data: unknown; channel?: string }): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify(frame));
    } catch {
      // The socket is going away; its close event starts the retry.
    }
  }

  private clearTimer(name: 'retryTimer' | 'activityTimer' | 'pongTimer' | 'connectTimer'): void {
    const handle = this[name];
    if (handle !== null) {
      this.timers.clearTimeout(handle);
      this[name] = null;
    }
  }

  private clearTimers(): void {
    this.clearTimer('retryTimer');
    this.clearTimer('activityTimer');
    this.clearTimer('pongTimer');
    this.clearTimer('connectTimer');
  }
}

function parseFrame(raw: unknown): Frame | null {
  if (typeof raw !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { event, channel, data } = value as Record<string, unknown>;
  if (typeof event !== 'string') return null;
  if (channel === undefined || channel === null) return { event, data };
  if (typeof channel !== 'string') return null;
  return { event, channel, data };
}

/** The protocol's own data fields come as JSON text (or, from some servers, as an object). */
function decodeObject(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
