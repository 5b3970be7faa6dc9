import type { WebSocketLike } from './ChannelClient';

/**
 * A test socket: the test plays the server. `establish` sends connection_established, `push` any
 * frame, `drop` closes from the server side; `sent` holds the client's frames, decoded.
 */
export class FakeWebSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: { event: string; channel?: string; data?: unknown }[] = [];
  closedByClient = false;
  socketId = '';

  constructor(readonly url: string) {}

  /** Every socket the factory made, oldest first. */
  static made: FakeWebSocket[] = [];
  static factory = (url: string): FakeWebSocket => {
    const socket = new FakeWebSocket(url);
    FakeWebSocket.made.push(socket);
    return socket;
  };
  static reset(): void {
    FakeWebSocket.made = [];
  }
  static get last(): FakeWebSocket {
    const socket = FakeWebSocket.made.at(-1);
    if (!socket) throw new Error('no socket was made');
    return socket;
  }

  establish(socketId = `${FakeWebSocket.made.indexOf(this) + 1}.100`, activityTimeout = 120): void {
    this.socketId = socketId;
    this.readyState = 1;
    this.onopen?.({});
    this.pushRaw(JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeout }) }));
  }

  push(frame: { event: string; channel?: string; data?: unknown }): void {
    this.pushRaw(JSON.stringify(frame));
  }

  pushRaw(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The server (or the network) ends the connection. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }

  fail(): void {
    this.onerror?.({});
    this.drop();
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('send on a socket that is not open');
    this.sent.push(JSON.parse(data) as { event: string });
  }

  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  /** The channels the client asked to subscribe, in order. */
  subscribed(): string[] {
    return this.sent.filter((f) => f.event === 'pusher:subscribe').map((f) => (f.data as { channel: string }).channel);
  }

  framesOf(event: string): { event: string; channel?: string; data?: unknown }[] {
    return this.sent.filter((f) => f.event === event);
  }
}
