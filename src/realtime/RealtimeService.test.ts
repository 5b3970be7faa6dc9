/*
 * Drives a real RealtimeService against test doubles: FakeWebSocket plays the server's end of the
 * socket, ManualTimers the clock, FakeNotifications the device, and authServer the authorisation
 * route. Most tests go through connected(), which signs in with session(), establishes the newest
 * socket and waits for the authorisations. Results are read from the socket's sent frames, from
 * the events gathered in seen and from notifications.shown. The shared variables are rebuilt
 * before each test, so socket IDs and counts start afresh. Protocol delays pass only through
 * timers.advance, while promises and stream deliveries need an awaited settle(), which runs on the
 * real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import { TransportError, type HttpClient, type HttpRequest } from '@/platform/httpClient';
import { School } from '@/api/School';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeWebSocket } from './FakeWebSocket';
import { ManualTimers } from './ManualTimers';
import type { RealtimeEvent } from './RealtimeEvent';
import { RealtimeService, type RealtimeSession } from './RealtimeService';

/**
 * A release configuration: under it a school that asks for plain ws gets no connection. The one
 * test that wants ws passes a config of its own.
 */
const config = makeServiceConfig({ dev: false });

/** The auth route: signs every channel except those in `refused`; records each request. */
function authServer() {
  const requests: HttpRequest[] = [];
  // Looked up at each request, so a test can refuse a channel on one connection and allow it on
  // the next.
  const refused = new Set<string>();
  let failWith: Error | null = null;
  const http: HttpClient = (request) => {
    requests.push(request);
    if (failWith) return Promise.reject(failWith);
    const form = new URLSearchParams(request.body as string);
    const channel = form.get('channel_name') ?? '';
    if (refused.has(channel)) return Promise.resolve(reply(403, { message: 'Forbidden' }));
    // The signature spells out what it was made for, so a test can tell which socket an
    // authorisation belongs to: socket 1.100 and channel private-user.12.7 give
    // "app-key:sig(1.100,private-user.12.7)".
    return Promise.resolve(reply(200, { auth: `app-key:sig(${form.get('socket_id')},${channel})` }));
  };
  return {
    http,
    requests,
    refused,
    failWith: (error: Error | null) => {
      failWith = error;
    },
  };
}

/**
 * The body is the UTF-8 bytes of the JSON text, not a string, so the client's own decoding is
 * exercised too.
 */
function reply(status: number, body: unknown) {
  return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/**
 * The id 12 is the middle part of the channel names, as in private-school.12. Port and scheme are
 * left out on purpose, so the address test sees the defaults.
 */
const schoolJson = { id: 12, subdomain: 'demo', name: 'SMP Demo', realtime: { key: 'app-key', host: 'rt.demo.test' } };

/**
 * One account per kind of user. The account id and the student id differ (7 and 70 for the
 * student), so a channel name shows which of the two it was built from.
 */
const users: Record<string, JsonMap> = {
  student: { id: 7, name: 'Sari', mode: 'murid', student: { id: 70, name: 'Sari' } },
  guardian: { id: 8, name: 'Bu Wati', mode: 'wali_murid', children: [{ id: 71, name: 'A' }, { id: 72, name: 'B' }, { id: 73, name: 'C' }] },
  teacher: { id: 9, name: 'Pak Budi', mode: 'guru', teacher: {} },
  homeroom: { id: 10, name: 'Bu Ani', mode: 'wali_kelas', teacher: { homeroom: { id: 3, name: '7A' } } },
  staff: { id: 11, name: 'Pak Joko', mode: 'staf' },
};

/**
 * An override left out takes the default, while an explicit null removes that part. Using ?? here
 * would turn the null back into the default, and the cases without a user, school or token would
 * no longer test anything.
 */
function session(http: HttpClient, overrides: { user?: JsonMap | null; school?: JsonMap | null; token?: string | null } = {}): RealtimeSession {
  const userJson = overrides.user === undefined ? users.student : overrides.user;
  const school = overrides.school === undefined ? schoolJson : overrides.school;
  const token = overrides.token === undefined ? 'token-1' : overrides.token;
  // Every call builds new client, school and user objects, so two equal sessions share contents
  // but no identity.
  return {
    client: new ApiClient({ schoolId: 'demo', token, httpClient: http, config }),
    school: school ? new School(school) : null,
    user: userJson ? new User(userJson) : null,
  };
}

/** Lets authorisations and stream deliveries finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let timers: ManualTimers;
let notifications: FakeNotifications;
let service: RealtimeService;
let auth: ReturnType<typeof authServer>;
let seen: RealtimeEvent[];

beforeEach(() => {
  // The list of sockets is static and would carry over between tests. The default socket ID comes
  // from a socket's place in it, so the emptied list is what makes the first socket 1.100 in each
  // test.
  FakeWebSocket.reset();
  timers = new ManualTimers();
  notifications = new FakeNotifications();
  auth = authServer();
  service = new RealtimeService({ notifications, webSocket: FakeWebSocket.factory, timers, config });
  seen = [];
  // Listening starts before any connection and is not ended by disconnect, so seen also catches
  // local events and anything that still arrives after a sign-out.
  service.stream.listen((event) => seen.push(event));
});

afterEach(() => {
  // Runs as well after tests that never connected or have already disconnected, so a repeated
  // disconnect must do no harm.
  service.disconnect();
});

async function connected(overrides: Parameters<typeof session>[1] = {}): Promise<FakeWebSocket> {
  service.connect(session(auth.http, overrides));
  const socket = FakeWebSocket.last;
  // The establishment is handled inside this call, but it only starts the authorisation requests.
  // The subscribe frames follow when those promises resolve, so without the settle below the sent
  // list would still be empty.
  socket.establish();
  await settle();
  return socket;
}

describe('connecting', () => {
  it.each([
    ['student', ['private-user.12.7', 'private-student.12.70']],
    ['guardian', ['private-user.12.8', 'private-student.12.71', 'private-student.12.72', 'private-student.12.73']],
    ['teacher', ['private-user.12.9', 'private-school.12']],
    ['homeroom', ['private-user.12.10', 'private-school.12']],
    ['staff', ['private-user.12.11', 'private-school.12']],
  ])('joins the fixed channels of a %s, in order', async (kind, channels) => {
    const socket = await connected({ user: users[kind] });
    // The authorisations run side by side and the fake route answers them in the order asked, so
    // the frames show the order in which the service subscribed its channels.
    expect(socket.subscribed()).toEqual(channels);
    expect(socket.framesOf('pusher:subscribe')[0].data).toEqual({ channel: channels[0], auth: `app-key:sig(1.100,${channels[0]})` });
  });

  // Badly shaped student data costs only the channels it would have named. In the last row 71 and
  // 'C' are skipped and { id: 72 } still gives private-student.12.72.
  it.each([
    ['a student whose "student" is a text', { ...users.student, student: 'Sari' }, ['private-user.12.7']],
    ['a guardian whose "children" is a keyed object', { ...users.guardian, children: { 71: { id: 71 } } }, ['private-user.12.8']],
    ['a guardian with entries that are no objects', { ...users.guardian, children: [71, { id: 72 }, 'C'] }, ['private-user.12.8', 'private-student.12.72']],
  ])('%s joins the channels of the students it can read', async (_case, user, channels) => {
    const socket = await connected({ user });
    expect(socket.subscribed()).toEqual(channels);
  });

  it('opens the address from the settings and authorises through realtime/auth with the bearer token', async () => {
    await connected();
    // The settings hold only a key and a host, so wss and port 443 are defaults here. The query
    // values match CLIENT_NAME, CLIENT_VERSION and PROTOCOL_VERSION; a change to one of those must
    // be made here too.
    expect(FakeWebSocket.last.url).toBe('wss://rt.demo.test:443/app/app-key?client=tembira-js&version=1.0.0&protocol=7');
    const request = auth.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://demo.tembira.id/api/v1/realtime/auth');
    // The whole set of headers is compared, so a header added to the request fails this test as
    // well.
    expect(request.headers).toEqual({
      Authorization: 'Bearer token-1',
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(Object.fromEntries(new URLSearchParams(request.body as string))).toEqual({ socket_id: '1.100', channel_name: 'private-user.12.7' });
  });

  it('names channels after the school subdomain when the school has no id', async () => {
    // With no id the subdomain takes its place in each name: private-user.12.7 becomes
    // private-user.demo.7.
    const socket = await connected({ school: { subdomain: 'demo', realtime: schoolJson.realtime } });
    expect(socket.subscribed()).toEqual(['private-user.demo.7', 'private-student.demo.70']);
  });

  it('subscribes nothing before the connection is established', () => {
    service.connect(session(auth.http));
    // An authorisation is made for a socket ID, and that arrives only with the establishment.
    // Until then the socket exists, but there is nothing to ask for or send.
    expect(FakeWebSocket.last.sent).toEqual([]);
    expect(auth.requests).toEqual([]);
  });

  it('connects once for the same school, user and token, and again for a new token', async () => {
    const first = await connected();
    // These sessions are new objects with equal contents, so the service has to compare what
    // identifies them and not the references. Comparing references would open a second and a third
    // socket here.
    service.connect(session(auth.http));
    service.connect(session(auth.http));
    expect(FakeWebSocket.made).toHaveLength(1);

    // The token alone is enough to count as another session, because the authorisation requests
    // carry it.
    service.connect(session(auth.http, { token: 'token-2' }));
    expect(FakeWebSocket.made).toHaveLength(2);
    expect(first.closedByClient).toBe(true);
    // The old connection is disposed of as a whole, and closing the socket ends its subscriptions,
    // so no unsubscribe frames are sent first.
    expect(first.framesOf('pusher:unsubscribe')).toEqual([]);
    FakeWebSocket.last.establish();
    await settle();
    expect(auth.requests.at(-1)?.headers.Authorization).toBe('Bearer token-2');
  });

  it('drops channels joined by screens when another user connects', async () => {
    await connected();
    service.bindChannel('private-exam.5', ['attempt.updated']);
    service.joinConversation('private-conversation.3');
    // The screens' channels belonged to the student's session. Carrying them over would ask for
    // private-exam.5 and private-conversation.3 with the teacher's token.
    service.connect(session(auth.http, { user: users.teacher }));
    FakeWebSocket.last.establish();
    await settle();
    expect(FakeWebSocket.last.subscribed()).toEqual(['private-user.12.9', 'private-school.12']);
  });

  it.each<[string, Parameters<typeof session>[1]]>([
    ['no user', { user: null }],
    ['no school', { school: null }],
    ['no token', { token: null }],
    ['no realtime settings', { school: { id: 12, subdomain: 'demo' } }],
    ['only a key', { school: { id: 12, subdomain: 'demo', realtime: { key: 'app-key' } } }],
    ['a host with a scheme', { school: { ...schoolJson, realtime: { key: 'k', host: 'wss://rt.demo.test' } } }],
    ['a host with a path', { school: { ...schoolJson, realtime: { key: 'k', host: 'evil.test/x' } } }],
    ['a plain ws scheme in a release build', { school: { ...schoolJson, realtime: { key: 'k', host: 'rt.demo.test', scheme: 'ws' } } }],
  ])('does nothing with %s', (_, overrides) => {
    service.connect(session(auth.http, overrides));
    // Without a connection these two calls must neither throw nor open one, which the empty socket
    // list below also covers.
    service.bindChannel('private-room.1', ['room.state']);
    service.joinConversation('private-conversation.1');
    expect(FakeWebSocket.made).toEqual([]);
  });

  it('does nothing for a session without a client', () => {
    // School and user are complete here, so the missing client is the only reason left for not
    // connecting.
    service.connect({ client: null, school: new School(schoolJson), user: new User(users.student) });
    expect(FakeWebSocket.made).toEqual([]);
  });

  it('uses plain ws where the build allows it', () => {
    const devService = new RealtimeService({
      notifications,
      webSocket: FakeWebSocket.factory,
      timers,
      config: { allowInsecureRealtime: true },
    });
    devService.connect(session(auth.http, { school: { ...schoolJson, realtime: { key: 'k', host: 'localhost', port: 6001, scheme: 'ws' } } }));
    expect(FakeWebSocket.last.url).toBe('ws://localhost:6001/app/k?client=tembira-js&version=1.0.0&protocol=7');
    // afterEach disconnects only the shared service, so this one has to be ended here.
    devService.disconnect();
  });
});

describe('reconnecting', () => {
  it('retries a dropped connection every 5 s and joins every channel again with a fresh authorisation', async () => {
    const first = await connected();
    service.joinConversation('private-conversation.3');
    service.bindChannel('private-room.9', ['room.state']);
    service.bindChannel('private-exam.4', ['attempt.updated']);
    // Bound and left before the drop, so this channel must not come back with the others after the
    // reconnection.
    service.leaveChannel('private-exam.4');
    await settle();

    first.drop();
    // One millisecond short of the 5 s delay: nothing may be opened yet, and the next millisecond
    // opens the second socket.
    timers.advance(4999);
    expect(FakeWebSocket.made).toHaveLength(1);
    timers.advance(1);
    expect(FakeWebSocket.made).toHaveLength(2);

    // The retry itself fails: the next attempt waits 5 s again, not longer.
    FakeWebSocket.last.fail();
    // The same 5 s is enough after a second failure in a row. A delay that grew with each attempt
    // would leave the count at 2 here.
    timers.advance(5000);
    expect(FakeWebSocket.made).toHaveLength(3);

    const third = FakeWebSocket.last;
    third.establish('3.300');
    await settle();
    expect(third.subscribed()).toEqual(['private-user.12.7', 'private-student.12.70', 'private-conversation.3', 'private-room.9']);
    // The last four requests are those of the third socket, one per channel. They must carry its
    // ID, because an authorisation made for 1.100 does not hold on another socket.
    const socketIds = auth.requests.slice(-4).map((r) => new URLSearchParams(r.body as string).get('socket_id'));
    expect(socketIds).toEqual(['3.300', '3.300', '3.300', '3.300']);

    // A sent subscription is not enough: the channel's event handlers must also work on the new
    // connection, so an event is pushed through one of the rejoined channels.
    third.push({ event: 'room.state', channel: 'private-room.9', data: '{"open":true}' });
    await settle();
    expect(seen.at(-1)).toMatchObject({ name: 'room.state', channel: 'private-room.9', data: { open: true } });
  });

  it('drops an authorisation that comes back after the connection it was for is gone', async () => {
    service.connect(session(auth.http));
    FakeWebSocket.last.establish('1.100');
    // Nothing is awaited from here to the settle, so the replies for 1.100 arrive when 2.200 is
    // already the current socket. The check in ChannelClient.subscribe drops them by socket ID;
    // without it four frames would go out, two of them signed for the lost socket.
    FakeWebSocket.last.drop(); // before the authorisation replies arrive
    timers.advance(5000);
    const second = FakeWebSocket.last;
    second.establish('2.200');
    await settle();
    expect(second.framesOf('pusher:subscribe').map((f) => (f.data as { auth: string }).auth)).toEqual([
      'app-key:sig(2.200,private-user.12.7)',
      'app-key:sig(2.200,private-student.12.70)',
    ]);
  });

  it('reconnects when a ping goes unanswered', async () => {
    const socket = await connected();
    // The fake server announces an activity timeout of 120 s, equal to the client's default limit,
    // so the ping is sent after exactly 120 s of silence.
    timers.advance(120_000);
    expect(socket.framesOf('pusher:ping')).toHaveLength(1);
    // The fake never answers the ping by itself. After the 30 s pong timeout the client closes the
    // socket, and the usual 5 s retry delay follows.
    timers.advance(30_000);
    expect(socket.closedByClient).toBe(true);
    timers.advance(5000);
    expect(FakeWebSocket.made).toHaveLength(2);
  });

  it('answers the server ping, and a frame keeps the connection alive', async () => {
    const socket = await connected();
    socket.push({ event: 'pusher:ping', data: {} });
    expect(socket.framesOf('pusher:pong')).toHaveLength(1);
    timers.advance(100_000);
    // Arrives after 100 s and restarts the count of silence. The clock then stands at 200 s, but
    // the ping is not due before 220 s; without the restart it would have gone out at 120 s.
    socket.push({ event: 'notification', channel: 'private-user.12.7', data: '{}' });
    timers.advance(100_000);
    expect(socket.framesOf('pusher:ping')).toHaveLength(0);
  });

  it('gives up on a connection that never gets established and tries again', () => {
    service.connect(session(auth.http));
    // The socket is made but the server never establishes it. The 30 s connect timeout covers
    // this, since the ping timers run only once the connection is established.
    timers.advance(30_000);
    expect(FakeWebSocket.last.closedByClient).toBe(true);
    timers.advance(5000);
    expect(FakeWebSocket.made).toHaveLength(2);
  });
});

describe('authorisation failures', () => {
  it('leaves a refused channel out, keeps the others, and asks again at the next establishment', async () => {
    auth.refused.add('private-student.12.70');
    const first = await connected();
    expect(first.subscribed()).toEqual(['private-user.12.7']);

    // Lifting the refusal does not by itself cause a new request. The drop forces a new
    // establishment, and that is when the channel is asked for again.
    auth.refused.clear();
    first.drop();
    timers.advance(5000);
    FakeWebSocket.last.establish();
    await settle();
    expect(FakeWebSocket.last.subscribed()).toEqual(['private-user.12.7', 'private-student.12.70']);
  });

  // Only a 200 with a text under auth counts: the 201 row is turned down although its auth value
  // is a text. Each answer is a function so that the rejected promise is made at the request; made
  // with the table, it would have no handler yet and be reported as unhandled.
  it.each([
    ['status 201', () => Promise.resolve(reply(201, { auth: 'x:y' }))],
    ['no auth text', () => Promise.resolve(reply(200, { auth: 5 }))],
    ['not JSON', () => Promise.resolve({ status: 200, headers: {}, body: new TextEncoder().encode('<html>') })],
    ['a network failure', () => Promise.reject(new TransportError('socket', 'ECONNREFUSED'))],
  ])('counts %s as a refusal', async (_, answer) => {
    const http: HttpClient = () => answer();
    service.connect(session(http));
    FakeWebSocket.last.establish();
    await settle();
    expect(FakeWebSocket.last.subscribed()).toEqual([]);
  });
});

describe('channels joined by screens', () => {
  it('joins a conversation once and delivers its "message.sent"', async () => {
    const socket = await connected();
    service.joinConversation('private-conversation.3');
    service.joinConversation('private-conversation.3');
    // Neither the repeated join nor the null may add a subscription; a null names no conversation.
    service.joinConversation(null);
    await settle();
    // The first two subscriptions are the student's fixed channels, so the slice leaves only what
    // the screens joined.
    expect(socket.subscribed().slice(2)).toEqual(['private-conversation.3']);
    socket.push({ event: 'message.sent', channel: 'private-conversation.3', data: '{"id":1}' });
    socket.push({ event: 'other', channel: 'private-conversation.3', data: '{}' });
    await settle();
    expect(seen.map((e) => [e.name, e.channel])).toEqual([['message.sent', 'private-conversation.3']]);
  });

  it('subscribes a channel joined before the connection is established once it is', async () => {
    service.connect(session(auth.http));
    // Remembered while the connection is still opening and subscribed after the fixed channels.
    // This differs from a bind made before connect, which is forgotten.
    service.bindChannel('private-room.1', ['room.state']);
    const socket = FakeWebSocket.last;
    expect(socket.sent).toEqual([]);
    socket.establish();
    await settle();
    expect(socket.subscribed()).toEqual(['private-user.12.7', 'private-student.12.70', 'private-room.1']);
  });

  it('keeps the first event list of a channel bound twice', async () => {
    const socket = await connected();
    service.bindChannel('private-room.1', ['room.state']);
    // The second bind neither adds its events nor replaces the first list, so room.hand below is
    // dropped and room.state still arrives. It does count as another holder of the channel.
    service.bindChannel('private-room.1', ['room.hand']);
    await settle();
    socket.push({ event: 'room.hand', channel: 'private-room.1', data: '{}' });
    socket.push({ event: 'room.state', channel: 'private-room.1', data: '{}' });
    await settle();
    expect(seen.map((e) => e.name)).toEqual(['room.state']);
    expect(socket.subscribed().filter((c) => c === 'private-room.1')).toHaveLength(1);
  });

  it('leaves a bound channel, and a later bind of the same channel gets its events again', async () => {
    const socket = await connected();
    service.bindChannel('private-exam.4', ['attempt.updated']);
    await settle();
    service.leaveChannel('private-exam.4');
    expect(socket.framesOf('pusher:unsubscribe').map((f) => f.data)).toEqual([{ channel: 'private-exam.4' }]);
    // Plays a frame that was already on its way when the channel was left. The client no longer
    // knows the channel, so the event must not reach the stream.
    socket.push({ event: 'attempt.updated', channel: 'private-exam.4', data: '{"n":1}' });
    await settle();
    expect(seen).toEqual([]);

    service.bindChannel('private-exam.4', ['attempt.updated']);
    await settle();
    // A Channel that was left stays marked as unsubscribed for good and can't be subscribed again.
    // Leaving also takes it out of the client's map, so the later bind gets a new Channel and
    // sends a second subscription.
    expect(socket.subscribed().filter((c) => c === 'private-exam.4')).toHaveLength(2);
    socket.push({ event: 'attempt.updated', channel: 'private-exam.4', data: '{"n":2}' });
    await settle();
    expect(seen.map((e) => e.data)).toEqual([{ n: 2 }]);
  });

  it('keeps a channel two holders bound until both have left it', async () => {
    const socket = await connected();
    service.bindChannel('private-exam.4', ['attempt.updated']);
    service.bindChannel('private-exam.4', ['attempt.updated']);
    await settle();
    // Two binds need two leaves. The first one only gives up one hold, so nothing is sent and the
    // other holder still gets its events.
    service.leaveChannel('private-exam.4');
    expect(socket.framesOf('pusher:unsubscribe')).toEqual([]);
    socket.push({ event: 'attempt.updated', channel: 'private-exam.4', data: '{"n":1}' });
    await settle();
    expect(seen.map((e) => e.data)).toEqual([{ n: 1 }]);
    service.leaveChannel('private-exam.4');
    expect(socket.framesOf('pusher:unsubscribe').map((f) => f.data)).toEqual([{ channel: 'private-exam.4' }]);
    // A leave more than there were binds does nothing.
    service.leaveChannel('private-exam.4');
    expect(socket.framesOf('pusher:unsubscribe')).toHaveLength(1);
  });

  it.each([
    ['the user channel', 'private-user.12.7', 'notification', false],
    ['a conversation channel', 'private-conversation.3', 'message.sent', true],
  ])('leaving a bound name that is also %s keeps that channel joined', async (_, name, event, conversation) => {
    const socket = await connected();
    // The user channel is already joined by connecting; only the conversation row needs this step.
    if (conversation) service.joinConversation(name);
    service.bindChannel(name, ['room.state']);
    await settle();
    service.leaveChannel(name);
    expect(socket.framesOf('pusher:unsubscribe')).toEqual([]);
    socket.push({ event, channel: name, data: '{}' });
    socket.push({ event: 'room.state', channel: name, data: '{}' });
    await settle();
    // The channel keeps the event of its main use, and the room.state asked for by the bind does
    // not come through once the bind is left.
    expect(seen.map((e) => e.name)).toEqual([event]);
  });

  it('ignores leaving a conversation channel or a channel never bound', async () => {
    const socket = await connected();
    service.joinConversation('private-conversation.3');
    await settle();
    // leaveChannel undoes only what bindChannel did. A joined conversation, an unknown name and
    // undefined are all left alone, and the conversation still delivers afterwards.
    service.leaveChannel('private-conversation.3');
    service.leaveChannel('private-nothing');
    service.leaveChannel(undefined);
    expect(socket.framesOf('pusher:unsubscribe')).toEqual([]);
    socket.push({ event: 'message.sent', channel: 'private-conversation.3', data: '{}' });
    await settle();
    expect(seen).toHaveLength(1);
  });

  it('forgets channels joined while there was no connection', async () => {
    service.bindChannel('private-room.1', ['room.state']);
    service.joinConversation('private-conversation.1');
    const socket = await connected();
    // Binds and joins made with no connection at all are not kept for later, so only the fixed
    // channels are subscribed.
    expect(socket.subscribed()).toEqual(['private-user.12.7', 'private-student.12.70']);
  });
});

describe('disconnecting', () => {
  it('closes the socket without unsubscribing and leaves no timer running', async () => {
    const socket = await connected();
    service.bindChannel('private-room.1', ['room.state']);
    service.joinConversation('private-conversation.1');
    service.disconnect();
    expect(socket.closedByClient).toBe(true);
    expect(socket.framesOf('pusher:unsubscribe')).toEqual([]);
    // The activity timer was running on the open connection. Left alive, it would later act for a
    // session that has ended.
    expect(timers.count).toBe(0);
    service.bindChannel('private-room.1', ['room.state']);
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  it('cancels a pending retry', async () => {
    const socket = await connected();
    socket.drop();
    service.disconnect();
    expect(timers.count).toBe(0);
    // Twelve times the retry delay, so a retry that was not cancelled would have opened another
    // socket.
    timers.advance(60_000);
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  it('delivers nothing from the old socket after disconnecting', async () => {
    const socket = await connected();
    service.disconnect();
    // Disposing takes the handlers off the socket before closing it, so a late frame finds nobody
    // to receive it.
    socket.push({ event: 'notification', channel: 'private-user.12.7', data: '{}' });
    await settle();
    expect(seen).toEqual([]);
  });

  it('with no connection only empties its lists', () => {
    expect(() => service.disconnect()).not.toThrow();
    expect(timers.count).toBe(0);
  });
});

describe('the event stream', () => {
  it('delivers the events of each channel it binds, with their channel', async () => {
    const socket = await connected({ user: users.guardian });
    socket.push({ event: 'exam.started', channel: 'private-user.12.8', data: '{"exam_id":4}' });
    // A student channel is not bound to exam.started, though the user channel is, so this one is
    // dropped. The last frame is dropped because its channel was never joined.
    socket.push({ event: 'exam.started', channel: 'private-student.12.71', data: '{}' });
    socket.push({ event: 'attendance', channel: 'private-student.12.72', data: '{"status":"hadir"}' });
    socket.push({ event: 'notification', channel: 'private-elsewhere', data: '{}' });
    await settle();
    expect(seen.map((e) => [e.name, e.channel, e.data])).toEqual([
      ['exam.started', 'private-user.12.8', { exam_id: 4 }],
      ['attendance', 'private-student.12.72', { status: 'hadir' }],
    ]);
  });

  it.each([
    ['JSON text of an object', '{"a":1,"b":[2]}', { a: 1, b: [2] }],
    ['an object', { a: 1, b: [2] }, { a: 1, b: [2] }],
    ['text that is not JSON', 'not json', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON number', '42', {}],
    ['JSON null', 'null', {}],
    ['a number', 42, {}],
    ['nothing', undefined, {}],
  ])('turns a payload of %s into data', async (_, data, expected) => {
    const socket = await connected();
    // An undefined payload disappears when the frame is turned into JSON, so the last row tests a
    // frame with no data field. In each row the event itself must still arrive.
    socket.push({ event: 'exam.finished', channel: 'private-user.12.7', data });
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0].data).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'garbage'],
    ['a JSON list', '[1,2]'],
    ['a number', '7'],
    ['a frame without an event name', '{"channel":"private-user.12.7"}'],
    ['a frame whose channel is not text', '{"event":"notification","channel":5}'],
    ['a binary frame', new Uint8Array([1, 2])],
  ])('drops %s and carries on', async (_, raw) => {
    const socket = await connected();
    // Goes around push, which would encode the value as JSON, so the broken frame reaches the
    // client as it is. The good frame after it shows that the connection survived.
    socket.pushRaw(raw);
    socket.push({ event: 'exam.started', channel: 'private-user.12.7', data: '{}' });
    await settle();
    expect(seen.map((e) => e.name)).toEqual(['exam.started']);
  });

  it('emits local events, after the call, in order, with no channel and no notification', async () => {
    // Notifications are set up first; otherwise the empty list at the end would prove nothing
    // about local events.
    await service.initNotifications();
    service.emit('chat.read', { conversation_id: 3 });
    service.emit('chat.sent', { conversation_id: 3 });
    // EventBroadcast hands values out in a later microtask, so nothing has arrived while the
    // calling code is still running.
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map((e) => [e.name, e.channel, e.data])).toEqual([
      ['chat.read', null, { conversation_id: 3 }],
      ['chat.sent', null, { conversation_id: 3 }],
    ]);
    expect(notifications.shown).toEqual([]);
  });

  it('filters by name, reading the names at each event', async () => {
    const names = new Set(['chat.read']);
    const filtered: string[] = [];
    const stop = service.events(names).listen((e) => filtered.push(e.name));
    service.emit('chat.read', {});
    service.emit('chat.sent', {});
    // The filter is asked at delivery, not when the event is emitted. Adding the name before this
    // settle would let the first chat.sent through as well.
    await settle();
    names.add('chat.sent');
    service.emit('chat.sent', {});
    await settle();
    stop();
    service.emit('chat.read', {});
    await settle();
    expect(filtered).toEqual(['chat.read', 'chat.sent']);
  });

  it('keeps delivering to the other listeners when one throws, and reports the error', async () => {
    const report = vi.fn();
    // The reporter is looked up on the global object at each error, so a stub set here is found.
    // Without a reporter the error would be thrown from a timer, outside the test.
    vi.stubGlobal('reportError', report);
    service.stream.listen(() => {
      throw new Error('broken screen');
    });
    const after: string[] = [];
    // Added after the listener that throws, while seen was added before it, so both sides of the
    // failure are checked.
    service.stream.listen((e) => after.push(e.name));
    service.emit('chat.read', {});
    await settle();
    vi.unstubAllGlobals();
    expect(after).toEqual(['chat.read']);
    expect(seen).toHaveLength(1);
    expect(report).toHaveBeenCalledWith(new Error('broken screen'));
  });
});

describe('local notifications', () => {
  it('sets up once, asking for the permission', async () => {
    await Promise.all([service.initNotifications(), service.initNotifications()]);
    await service.initNotifications();
    expect(service.notificationsReady).toBe(true);
    // The two overlapping calls both go through the set-up, as neither has finished when the other
    // starts. The third call finds it done, so the count stays at 2.
    expect(notifications.setUpCalls).toBe(2);
    expect(notifications.permissionRequests).toBe(2);
  });

  it.each([
    ['set-up', (n: FakeNotifications, e: Error) => (n.failSetUp = e)],
    ['permission request', (n: FakeNotifications, e: Error) => (n.failPermission = e)],
  ])('writes one debug line when the %s fails and tries again next time', async (_, breakIt) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    breakIt(notifications, new Error('plugin missing'));
    await service.initNotifications();
    expect(service.notificationsReady).toBe(false);
    // Comparing all calls at once checks both the text and that there was exactly one line.
    expect(warn.mock.calls).toEqual([['Notifikasi tidak tersedia: Error: plugin missing']]);
    // Both failures are cleared, so one line serves both rows. The next call must then succeed,
    // which shows that a failure is not remembered.
    notifications.failSetUp = notifications.failPermission = null;
    await service.initNotifications();
    expect(service.notificationsReady).toBe(true);
    warn.mockRestore();
  });

  it('shows nothing before the set-up, and the events still reach the stream', async () => {
    service.dispatch('notification', '{"title":"Libur"}', 'private-user.12.7');
    await service.notify('x', 'y');
    await settle();
    expect(notifications.shown).toEqual([]);
    // A notice that is not shown uses up no number, so the first one after the set-up still gets
    // 0.
    expect(service.notificationCounter).toBe(0);
    expect(seen.map((e) => e.name)).toEqual(['notification']);
  });

  describe('once set up', () => {
    beforeEach(async () => {
      await service.initNotifications();
    });

    // A missing title becomes "Info sekolah", but an empty one is kept as it is, and a number is
    // shown as text. A missing body is an empty text.
    it.each([
      ['a title and body', { title: 'Libur', body: 'Sekolah libur besok' }, ['Libur', 'Sekolah libur besok']],
      ['no title', { body: 'Rapat' }, ['Info sekolah', 'Rapat']],
      ['a numeric title', { title: 5, body: 'x' }, ['5', 'x']],
      ['an empty title', { title: '', body: 'x' }, ['', 'x']],
      ['no body', { title: 'Libur' }, ['Libur', '']],
      ['a plain kind', { kind: 'lesson_gate', title: 'Gerbang', body: 'Dibuka' }, ['Gerbang', 'Dibuka']],
      ['a chat with no conversation open', { kind: 'chat', conversation_id: 3, title: 'Pesan' }, ['Pesan', '']],
    ])('shows a notice with %s', async (_, data, [title, text]) => {
      service.dispatch('notification', JSON.stringify(data), 'private-user.12.7');
      await settle();
      expect(notifications.shown).toEqual([{ id: 0, title, text }]);
    });

    it('a frame nested thousands of levels deep is put on the stream without throwing', async () => {
      // The title is an object 20,000 levels deep, and turning such a value into text by recursion
      // can exhaust the call stack. The notice is still posted, with an empty title and its body
      // intact.
      const deep = '{"title":' + '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000) + ',"body":"Rapat"}';
      expect(() => service.dispatch('notification', deep, 'private-user.12.7')).not.toThrow();
      await settle();
      expect(notifications.shown).toEqual([{ id: 0, title: '', text: 'Rapat' }]);
    });

    it('shows "Info sekolah" with an empty text for a payload that is not an object', async () => {
      // Valid JSON but not an object, so the data is empty and the notice falls back to the same
      // defaults as one without a title or body.
      service.dispatch('notification', '[1]', 'private-user.12.7');
      await settle();
      expect(notifications.shown).toEqual([{ id: 0, title: 'Info sekolah', text: '' }]);
    });

    it('holds back a chat notice for the open conversation only, and every call notice', async () => {
      service.activeConversationId = 3;
      service.dispatch('notification', { kind: 'chat', conversation_id: 3, title: 'A' }, 'c');
      service.dispatch('notification', { kind: 'chat', conversation_id: 4, title: 'B' }, 'c');
      service.dispatch('notification', { kind: 'call', title: 'Panggilan' }, 'c');
      await settle();
      expect(notifications.shown.map((n) => n.title)).toEqual(['B']);
      // Holding a notice back affects only the device. All three events still reach the stream,
      // where the open screens can use them.
      expect(seen.map((e) => e.data.title)).toEqual(['A', 'B', 'Panggilan']);
    });

    // Without a gate the text starts with "Presensi"; without a time the separator goes too,
    // leaving "Gerbang Utama" alone.
    it.each([
      ['a gate and a time', { name: 'Rina', status: 'hadir', gate: 'Gerbang Utama', time: '07.05' }, ['Rina: hadir', 'Gerbang Utama · 07.05']],
      ['no gate', { name: 'Rina', status: 'terlambat', time: '07.40' }, ['Rina: terlambat', 'Presensi · 07.40']],
      ['no time', { name: 'Rina', status: 'hadir', gate: 'Gerbang Utama' }, ['Rina: hadir', 'Gerbang Utama']],
    ])('shows a child\'s attendance with %s to a guardian', async (_, data, [title, text]) => {
      const socket = await connected({ user: users.guardian });
      socket.push({ event: 'attendance', channel: 'private-student.12.72', data: JSON.stringify(data) });
      await settle();
      expect(notifications.shown).toEqual([{ id: 0, title, text }]);
    });

    it.each([
      ['a student', users.student, { name: 'Sari', status: 'hadir' }],
      ['a teacher', users.teacher, { name: 'Sari', status: 'hadir' }],
      ['a guardian, without a name', users.guardian, { status: 'hadir' }],
    ])('shows no attendance notice to %s', async (_, user, data) => {
      const socket = await connected({ user });
      // The first subscription is the user channel, which each of these accounts has, so one line
      // fits all rows.
      const channel = socket.subscribed()[0];
      socket.push({ event: 'attendance', channel, data: JSON.stringify(data) });
      await settle();
      expect(notifications.shown).toEqual([]);
      // The event did arrive, so the empty list above comes from the rule for attendance notices
      // and not from a lost frame.
      expect(seen).toHaveLength(1);
    });

    it('shows a "notification" event arriving on a channel', async () => {
      const socket = await connected({ user: users.teacher });
      socket.push({ event: 'notification', channel: 'private-school.12', data: '{"title":"Rapat guru","body":"Pukul 13.00"}' });
      await settle();
      expect(notifications.shown).toEqual([{ id: 0, title: 'Rapat guru', text: 'Pukul 13.00' }]);
    });

    it('numbers notices 0 to 999 and then starts again at 0', async () => {
      service.dispatch('notification', {}, 'c');
      service.dispatch('notification', {}, 'c');
      // The counter holds the number of the next notice. Setting it to 999 reaches the wrap
      // without posting a thousand: the next two get 999 and 0.
      service.notificationCounter = 999;
      service.dispatch('notification', {}, 'c');
      service.dispatch('notification', {}, 'c');
      await settle();
      expect(notifications.shown.map((n) => n.id)).toEqual([0, 1, 999, 0]);
    });

    it('keeps the stream going when the device fails to post', async () => {
      // Replaces the method on the object the service already holds, so its next post is rejected.
      notifications.showSchoolNotifications = () => Promise.reject(new Error('posting failed'));
      service.dispatch('notification', {}, 'c');
      service.dispatch('exam.started', {}, 'c');
      await settle();
      expect(seen.map((e) => e.name)).toEqual(['notification', 'exam.started']);
    });

    it('posts a burst of a thousand notices in later turns of twenty, every one of them, in order', async () => {
      const turns: (() => void)[] = [];
      // laterTurn collects the scheduled work instead of running it, so the test decides when each
      // turn happens.
      const stepped = new RealtimeService({ notifications, laterTurn: (run) => turns.push(run), config });
      await stepped.initNotifications();
      for (let i = 0; i < 1000; i++) stepped.dispatch('notification', { title: `Info ${i}` }, 'private-user.12.7');
      // Nothing is posted while the events are handed out: the page goes on.
      expect(notifications.shown).toEqual([]);
      // A thousand notices schedule a single turn; the following ones are scheduled as the queue
      // is worked off.
      expect(turns).toHaveLength(1);
      // A turn can add the next one to the list while it runs, so the loop goes on until the list
      // is empty. It never awaits, so the next turn can't depend on the previous batch having been
      // posted.
      while (turns.length > 0) turns.shift()!();
      expect(notifications.batches).toEqual(Array.from({ length: 50 }, () => 20));
      // A thousand notices use the numbers 0 to 999 exactly once, just short of starting again at
      // 0.
      expect(notifications.shown.map((n) => n.id)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
      expect(notifications.shown.at(-1)?.title).toBe('Info 999');
    });

    it('a failed batch fails only its own notices; the next turn still posts', async () => {
      const turns: (() => void)[] = [];
      const stepped = new RealtimeService({ notifications, laterTurn: (run) => turns.push(run), config });
      await stepped.initNotifications();
      // Keeps the working method, bound to its object, before it is replaced below; from the
      // second call on, the replacement passes the notices to it.
      const post = notifications.showSchoolNotifications.bind(notifications);
      let calls = 0;
      notifications.showSchoolNotifications = (notices) => (calls++ === 0 ? Promise.reject(new Error('posting failed')) : post(notices));
      // 21 notices make one full batch of 20 and one left over. Each outcome is turned into a word
      // at once, so the failures neither reject Promise.all nor count as unhandled.
      const outcomes = Array.from({ length: 21 }, (_, i) => stepped.notify(`Info ${i}`, '').then(() => 'posted', () => 'failed'));
      while (turns.length > 0) turns.shift()!();
      expect(await Promise.all(outcomes)).toEqual([...Array.from({ length: 20 }, () => 'failed'), 'posted']);
      expect(notifications.shown.map((n) => n.title)).toEqual(['Info 20']);
    });

    it('stays set up across a sign-out and a new connection', async () => {
      await connected();
      service.disconnect();
      // The set-up belongs to the service and not to a connection, so a notice is still posted
      // after the sign-out without calling initNotifications again.
      service.dispatch('notification', {}, 'c');
      await settle();
      expect(notifications.shown).toHaveLength(1);
    });
  });
});
