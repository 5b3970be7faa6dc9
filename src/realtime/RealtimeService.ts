import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import { decodeReplyBody } from '@/api/decodeReplyBody';
import { jsonText } from '@/api/json';
import type { HttpClient } from '@/platform/httpClient';
import type { School } from '@/api/School';
import type { User } from '@/api/User';
import { serviceConfig, type ServiceConfig } from '@/config';
import type { Notifications, SchoolNotice } from '@/platform/notifications';
import { ChannelClient, type Binding, type Channel, type Timers, type WebSocketFactory } from './ChannelClient';
import { EventBroadcast, type EventStream } from './EventBroadcast';
import { RealtimeEvent } from './RealtimeEvent';
import { realtimeSocketUrl } from './realtimeSocketUrl';

/** What connecting reads from the session (AppSession has these fields). */
export interface RealtimeSession {
  readonly client: ApiClient | null;
  readonly school: School | null;
  readonly user: User | null;
}

export interface RealtimeServiceOptions {
  notifications: Notifications;
  webSocket?: WebSocketFactory;
  timers?: Timers;
  /** Wait after a connection error before trying again: 5 s. */
  reconnectDelayMs?: number;
  config?: Pick<ServiceConfig, 'allowInsecureRealtime'>;
  /** Runs the next turn of posting notices in a later task; a 0 ms timer unless a test steps it. */
  laterTurn?: (run: () => void) => void;
}

/** Notices posted per turn: a burst of a thousand goes out over many short tasks, never one long one. */
export const NOTICES_PER_TURN = 20;

interface Authoriser {
  readonly endpoint: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly httpClient: HttpClient;
}

const FIXED_CHANNEL_EVENTS = ['notification', 'attendance'] as const;
const USER_CHANNEL_EVENTS = [
  'call.incoming',
  'conference.started',
  'conference.ended',
  'exam.started',
  'exam.extended',
  'exam.finished',
] as const;
const DEFAULT_TITLE = 'Info sekolah';

/**
 * The app's one realtime connection: joins the signed-in user's private channels, lets screens join
 * the channels the server names for them, and puts every event on one broadcast stream. Made once at
 * start-up and never disposed; `disconnect` is its only reset.
 */
export class RealtimeService {
  private readonly controller = new EventBroadcast<RealtimeEvent>();
  private readonly notifier: Notifications;
  notificationsReady = false;
  private client: ChannelClient | null = null;
  private authoriser: Authoriser | null = null;
  private connectionListeners: Binding[] = [];
  /** The user's, each child's and the school's channel of the current connection. */
  private fixedChannelNames = new Set<string>();
  private readonly conversationChannels = new Map<string, { channel: Channel; subscription: Binding }>();
  private connectionKey: string | null = null;
  notificationCounter = 0;
  notifyAttendance = false;
  private readonly waitingNotices: { notice: SchoolNotice; settle: (failure: Error | null) => void }[] = [];
  private turnBooked = false;
  private readonly laterTurn: (run: () => void) => void;
  /** The conversation open on screen; its chat notices are not shown. */
  activeConversationId: number | null = null;
  /** Channels joined by `bindChannel`, with how many holders still want them. */
  private readonly boundChannels = new Map<string, { channel: Channel; subscriptions: Binding[]; holders: number }>();

  private readonly webSocket: WebSocketFactory | undefined;
  private readonly timers: Timers | undefined;
  private readonly reconnectDelayMs: number;
  private readonly config: Pick<ServiceConfig, 'allowInsecureRealtime'>;

  constructor(options: RealtimeServiceOptions) {
    this.notifier = options.notifications;
    this.laterTurn = options.laterTurn ?? ((run) => void setTimeout(run, 0));
    this.webSocket = options.webSocket;
    this.timers = options.timers;
    this.reconnectDelayMs = options.reconnectDelayMs ?? 5000;
    this.config = options.config ?? serviceConfig;
  }

  /** Every event, unfiltered. */
  get stream(): EventStream<RealtimeEvent> {
    return this.controller.stream;
  }

  /** The events whose name is in `names`; the collection is looked at for each event. */
  events(names: ReadonlySet<string> | readonly string[]): EventStream<RealtimeEvent> {
    const has = 'has' in names ? (name: string) => names.has(name) : (name: string) => names.includes(name);
    return this.controller.where((event) => has(event.name));
  }

  /** A local event (no channel); it never raises a notification. */
  emit(name: string, data: JsonMap = {}): void {
    this.controller.add(new RealtimeEvent(name, data, null));
  }

  /** Connects for the session's user; does nothing when already connected for that school, user and token. */
  connect(session: RealtimeSession): void {
    const { user, client: api, school } = session;
    if (!user || !api || !api.token || !school) return;
    const settings = school.realtimeConfig;
    if (isMissing(settings.key) || isMissing(settings.host)) return;
    let subdomain: string;
    let userId: number;
    try {
      subdomain = school.subdomain;
      userId = user.id;
    } catch {
      return;
    }
    const token = api.token;
    const key = `${subdomain}:${userId}:${token}`;
    if (key === this.connectionKey && this.client) return;
    // Settings that fail the checks count as no settings at all.
    const url = realtimeSocketUrl(settings, this.config);
    if (url === null) return;

    this.disconnect();
    this.connectionKey = key;
    this.notifyAttendance = user.isGuardian;

    let endpoint: string;
    try {
      endpoint = api.buildUri('realtime/auth').href;
    } catch {
      this.connectionKey = null;
      return;
    }
    const authoriser: Authoriser = {
      endpoint,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      httpClient: api.httpClient,
    };
    const client = new ChannelClient({
      url,
      authorize: (socketId, channelName) => authorise(authoriser, socketId, channelName),
      webSocket: this.webSocket,
      timers: this.timers,
      reconnectDelayMs: this.reconnectDelayMs,
    });
    this.client = client;
    this.authoriser = authoriser;

    const schoolKey = schoolChannelKey(school, subdomain);
    const names = [`private-user.${schoolKey}.${userId}`];
    for (const childId of childIds(user)) names.push(`private-student.${schoolKey}.${childId}`);
    if (user.isStaff || user.isTeacher) names.push(`private-school.${schoolKey}`);
    const fixed = names.map((name) => client.channel(name));
    this.fixedChannelNames = new Set(names);

    for (const channel of fixed) {
      for (const event of FIXED_CHANNEL_EVENTS) this.connectionListeners.push(this.route(channel, event));
    }
    for (const event of USER_CHANNEL_EVENTS) this.connectionListeners.push(this.route(fixed[0], event));

    this.connectionListeners.push(
      client.onEstablished(() => {
        for (const channel of fixed) this.subscribe(client, channel);
        for (const { channel } of this.conversationChannels.values()) this.subscribe(client, channel);
        for (const { channel } of this.boundChannels.values()) this.subscribe(client, channel);
      }),
    );
    client.connect();
  }

  /** Drops the connection and every joined channel. No retry survives it. */
  disconnect(): void {
    for (const listener of this.connectionListeners) listener.cancel();
    this.connectionListeners = [];
    for (const { subscription } of this.conversationChannels.values()) subscription.cancel();
    this.conversationChannels.clear();
    for (const { subscriptions } of this.boundChannels.values()) for (const subscription of subscriptions) subscription.cancel();
    this.boundChannels.clear();
    this.fixedChannelNames = new Set();
    this.client?.dispose();
    this.client = null;
    this.authoriser = null;
    this.connectionKey = null;
  }

  /** Joins a conversation's channel for "message.sent"; it stays joined until `disconnect`. */
  joinConversation(name: string | null | undefined): void {
    const client = this.client;
    if (!name || !client || !this.authoriser || this.conversationChannels.has(name)) return;
    const channel = client.channel(name);
    const subscription = this.route(channel, 'message.sent');
    this.conversationChannels.set(name, { channel, subscription });
    this.subscribe(client, channel);
  }

  /**
   * Joins a private channel for these event names. Every call is a holder of its own (two open
   * pages on one exam, say), to be matched by one `leaveChannel`; a channel already bound keeps its
   * first list.
   */
  bindChannel(name: string | null | undefined, events: readonly string[]): void {
    const client = this.client;
    if (!name || !client || !this.authoriser) return;
    const bound = this.boundChannels.get(name);
    if (bound) {
      bound.holders++;
      return;
    }
    const channel = client.channel(name);
    const subscriptions = events.map((event) => this.route(channel, event));
    this.boundChannels.set(name, { channel, subscriptions, holders: 1 });
    this.subscribe(client, channel);
  }

  /** Gives up one holder's claim to a channel joined by `bindChannel`; the last one leaves it (binding it again joins it afresh). */
  leaveChannel(name: string | null | undefined): void {
    if (!name) return;
    const entry = this.boundChannels.get(name);
    if (!entry) return;
    if (--entry.holders > 0) return;
    this.boundChannels.delete(name);
    for (const subscription of entry.subscriptions) subscription.cancel();
    // A name that is also a fixed or a conversation channel stays joined for those.
    if (this.fixedChannelNames.has(name) || this.conversationChannels.has(name)) return;
    this.client?.unsubscribe(entry.channel);
  }

  /** Sets up local notifications once and asks for the permission; a failure is tried again next time. */
  async initNotifications(): Promise<void> {
    if (this.notificationsReady) return;
    try {
      await this.notifier.setUp();
      await this.notifier.requestPermission();
      this.notificationsReady = true;
    } catch (error) {
      // A debug line only: the user is not told, and the next call tries again.
      console.warn(`Notifikasi tidak tersedia: ${String(error)}`);
    }
  }

  /** Decodes a channel event's payload, puts it on the stream and maybe shows it as a notification. */
  dispatch(name: string, payload: unknown, channel: string): void {
    const data = decodePayload(payload);
    this.controller.add(new RealtimeEvent(name, data, channel));

    if (name === 'notification') {
      const kind = data.kind;
      if (kind === 'chat' && this.activeConversationId !== null && sameId(data.conversation_id, this.activeConversationId)) return;
      if (kind === 'call') return;
      const title = textForm(data.title) ?? DEFAULT_TITLE;
      const text = textForm(data.body) ?? '';
      this.notifyLater(title, text);
    } else if (name === 'attendance' && this.notifyAttendance && !isMissing(data.name)) {
      const title = `${textForm(data.name)}: ${textForm(data.status) ?? ''}`;
      const time = textForm(data.time);
      const text = (textForm(data.gate) ?? 'Presensi') + (time === null ? '' : ` · ${time}`);
      this.notifyLater(title, text);
    }
  }

  /**
   * Shows one local notification when notifications are ready; IDs run 0..999 and round again.
   * Notices wait for the next turn and go out in batches, in order, so a burst of events never
   * holds the page up; the promise settles when this one was posted.
   */
  notify(title: string, text: string): Promise<void> {
    if (!this.notificationsReady) return Promise.resolve();
    const id = this.notificationCounter % 1000;
    this.notificationCounter++;
    return new Promise<void>((resolve, reject) => {
      this.waitingNotices.push({ notice: { id, title, text }, settle: (failure) => (failure === null ? resolve() : reject(failure)) });
      this.bookTurn();
    });
  }

  private bookTurn(): void {
    if (this.turnBooked || this.waitingNotices.length === 0) return;
    this.turnBooked = true;
    this.laterTurn(() => {
      this.turnBooked = false;
      const batch = this.waitingNotices.splice(0, NOTICES_PER_TURN);
      let posting: Promise<void>;
      try {
        posting = this.notifier.showSchoolNotifications(batch.map((entry) => entry.notice));
      } catch (error) {
        posting = Promise.reject(asError(error));
      }
      posting.then(
        () => batch.forEach((entry) => entry.settle(null)),
        (error: unknown) => batch.forEach((entry) => entry.settle(asError(error))),
      );
      this.bookTurn();
    });
  }

  private notifyLater(title: string, text: string): void {
    // Not awaited: a notice the device fails to post is not worth breaking the stream for.
    this.notify(title, text).catch(() => undefined);
  }

  private route(channel: Channel, event: string): Binding {
    return channel.bind(event, (data) => this.dispatch(event, data, channel.name));
  }

  private subscribe(client: ChannelClient, channel: Channel): void {
    if (!channel.explicitlyUnsubscribed) client.subscribe(channel);
  }
}

/** The private-channel authorisation: a form POST with the bearer token, not through the request runner. */
async function authorise(authoriser: Authoriser, socketId: string, channelName: string): Promise<string | null> {
  const reply = await authoriser.httpClient({
    method: 'POST',
    url: authoriser.endpoint,
    headers: { ...authoriser.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
  });
  if (reply.status !== 200) return null;
  const { body, isObject } = decodeReplyBody(reply);
  return isObject && typeof body.auth === 'string' ? body.auth : null;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error('posting failed');
}

function schoolChannelKey(school: School, subdomain: string): string {
  const id = school.json.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return subdomain;
}

function childIds(user: User): number[] {
  const ids: number[] = [];
  for (const child of user.children) {
    const id = child.json.id;
    if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
  }
  return ids;
}

function decodePayload(payload: unknown): JsonMap {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  try {
    return { ...(value as JsonMap) };
  } catch {
    return {};
  }
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A JSON value written as text; null when it is missing. */
function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value);
}

function sameId(value: unknown, id: number): boolean {
  if (typeof value === 'number') return value === id;
  return typeof value === 'string' && /^-?\d+$/.test(value.trim()) && Number(value) === id;
}
