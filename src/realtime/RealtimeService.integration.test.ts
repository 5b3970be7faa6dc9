// @vitest-environment node
// The app's realtime client against the fake school over real sockets: the websocket on a
// loopback HTTP server, the authorisation through the school's own "realtime/auth" route.
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import { fetchHttpClient } from '@/platform/httpClient';
import { School } from '@/api/School';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { FakeNotifications } from '@/platform/notifications.fake';
import { startSchoolServer, type RunningSchoolServer } from '../../dev/school-server/startSchoolServer';
import type { WorldRealtime } from '../../dev/school-server/realtime/RealtimeHub';
import type { WebSocketLike } from './ChannelClient';
import type { RealtimeEvent } from './RealtimeEvent';
import { RealtimeService } from './RealtimeService';

/**
 * A development config, because `connectAs` gives the school the plain `ws` scheme, which the
 * service ignores under a `dev: false` config.
 */
const config = makeServiceConfig({ domain: 'localhost:47443', dev: true });

let running: RunningSchoolServer;
let realtime: WorldRealtime;
let service: RealtimeService;
let notifications: FakeNotifications;
let seen: RealtimeEvent[];

beforeEach(async () => {
  // Port 0 lets the system pick a free port; `connectAs` reads the real one back from the HTTP
  // server.
  running = await startSchoolServer({ host: '127.0.0.1', port: 0 });
  realtime = running.school.realtime.forWorld(running.school.world());
  notifications = new FakeNotifications();
  service = new RealtimeService({
    notifications,
    webSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
    reconnectDelayMs: 50,
    config,
  });
  seen = [];
  service.stream.listen((event) => seen.push(event));
});

afterEach(async () => {
  // Disconnect before the server closes: in the other order the service would see a dropped
  // connection and schedule a retry 50 ms later.
  service.disconnect();
  await running.close();
});

/** Signs the account in on the fake school and connects for it. */
function connectAs(accountId: number) {
  const world = running.school.world();
  const account = world.account(accountId)!;
  const port = (running.httpServer.address() as { port: number }).port;
  // The world's school with its realtime settings replaced, so that the client dials the loopback
  // server on the port chosen at start.
  const school = new School({ ...world.school, realtime: { key: 'tembira', host: '127.0.0.1', port, scheme: 'ws' } });
  const client = new ApiClient({ schoolId: 'demo', token: world.issueToken(account, 'test'), httpClient: fetchHttpClient(running.school.fetch), config });
  service.connect({ client, school, user: new User(world.userJson(account)) });
}

/**
 * Polls every 10 ms, because real sockets give the test nothing to await. The condition is tested
 * before the deadline, so one that already holds returns at once; otherwise it throws after about
 * `ms`.
 */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * One list of channel names per open connection, so `joined()[0]` is undefined while nobody is
 * connected; hence the `?.` in the waits.
 */
const joined = () => realtime.connections();

describe('RealtimeService against the fake school', () => {
  it('joins a guardian\'s channels and shows a child\'s attendance', async () => {
    await service.initNotifications();
    connectAs(201);
    await until(() => joined()[0]?.length === 3);
    expect(joined()).toEqual([['private-user.1.201', 'private-student.1.5002', 'private-student.1.5003']]);

    realtime.publish('private-student.1.5003', 'attendance', { name: 'Citra Rahmawati', status: 'hadir', gate: 'Gerbang Utama', time: '06.58' });
    await until(() => seen.length === 1);
    expect(seen[0]).toMatchObject({ name: 'attendance', channel: 'private-student.1.5003', data: { status: 'hadir' } });
    await until(() => notifications.shown.length === 1);
    expect(notifications.shown).toEqual([{ id: 0, title: 'Citra Rahmawati: hadir', text: 'Gerbang Utama · 06.58' }]);
  });

  it('leaves out a channel the server refuses and keeps the others', async () => {
    connectAs(101);
    await until(() => joined()[0]?.length === 2);
    realtime.allow('private-conversation.4', 101);
    service.bindChannel('private-exam-monitor.7', ['attempt.updated']);
    service.joinConversation('private-conversation.4');
    service.joinConversation('private-conversation.5');
    await until(() => joined()[0]?.length === 3);
    // Three channels can be reached before the refusals are answered. The extra 50 ms gives a
    // wrongly accepted `private-exam-monitor.7` or `private-conversation.5` time to show up in the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(joined()).toEqual([['private-user.1.101', 'private-student.1.5001', 'private-conversation.4']]);
  });

  it('reconnects after a drop, joins every channel again, and survives malformed frames', async () => {
    connectAs(301);
    realtime.allow('private-room.3', 301);
    await until(() => joined()[0]?.length === 2);
    service.bindChannel('private-room.3', ['room.state']);
    await until(() => joined()[0]?.length === 3);

    // The returned 1 proves that a live connection was cut, so the list awaited next has to come
    // from a rejoin.
    expect(realtime.dropConnections()).toBe(1);
    await until(() => joined()[0]?.length === 3);
    expect(joined()).toEqual([['private-user.1.301', 'private-school.1', 'private-room.3']]);

    // Of these five frames just the last names an event on a joined channel. Its payload is a
    // list, not an object, so it arrives as `{}`; with the published event after it, `seen`
    // reaches 2.
    for (const frame of ['not json', '[1,2]', '42', '{"event":5}', '{"event":"room.state","channel":"private-room.3","data":"[]"}']) realtime.sendRaw(frame);
    realtime.publish('private-room.3', 'room.state', { open: true });
    await until(() => seen.length === 2);
    expect(seen.map((e) => e.data)).toEqual([{}, { open: true }]);
  });

  it('closes the connection on disconnect and does not come back', async () => {
    connectAs(401);
    await until(() => joined().length === 1);
    service.disconnect();
    await until(() => joined().length === 0);
    // Three times the 50 ms retry delay, long enough for an unwanted reconnection to appear.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(joined()).toEqual([]);
  });
});
