// @vitest-environment node
// The realtime side checked with pusher-js, the protocol's own client, over real sockets: the
// app's client is tested against this server elsewhere, so both ends answer to the protocol.
import http from 'node:http';
import Pusher, { type Channel } from 'pusher-js';
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type RunningSchoolServer } from '../startSchoolServer';
import { TENANT_HEADER } from '../SchoolServer';
import type { SchoolWorld } from '../SchoolWorld';

let running: RunningSchoolServer;
let port: number;
/**
 * Filled by pusherFor and emptied after each test.
 */
const clients: Pusher[] = [];

// Port 0 lets the system pick a free port, which is read back once the server listens. A fresh
// server per test also means that connection counts start from zero.
beforeEach(async () => {
  running = await startSchoolServer({ host: '127.0.0.1', port: 0 });
  port = (running.httpServer.address() as { port: number }).port;
});

afterEach(async () => {
  // Clients are disconnected before the server closes, as pusher-js would otherwise try to
  // reconnect. splice(0) empties the shared list while handing over its contents.
  for (const client of clients.splice(0)) client.disconnect();
  await running.close();
});

/** A request as a browser sends it to "<school>.localhost". */
function post(path: string, body: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { Host: `demo.localhost:${port}`, ...headers } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // Resolves for any status, so refusals can be checked as ordinary replies. Only a failed
        // request rejects.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Issues the token straight from the world, with no login request. The account id must exist in
 * that world, since the result of the lookup is not checked.
 */
function tokenFor(world: SchoolWorld, accountId: number): string {
  return world.issueToken(world.account(accountId)!, 'test');
}

/** pusher-js authorising through "realtime/auth" with the bearer token, over HTTP. */
function pusherFor(token: string, tenant?: string): Pusher {
  // The key selects the world on the websocket side, while the tenant header does so for the
  // authorisation request. Both must name the same tenant, or the signature would come from
  // another world than the socket.
  const key = tenant ? `tembira-${tenant}` : 'tembira';
  const tenantHeader: Record<string, string> = tenant ? { [TENANT_HEADER]: tenant } : {};
  // pusher-js insists on a cluster, but wsHost and wsPort decide where it connects. Plain "ws" is
  // the one transport enabled, so it cannot fall back to another and hide a websocket failure.
  const client = new Pusher(key, {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      customHandler: ({ socketId, channelName }, callback) => {
        const form = new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString();
        post('/api/v1/realtime/auth', form, {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          ...tenantHeader,
        }).then(
          (reply) => {
            // The status goes into the error's message, which subscription() turns into text such
            // as "refused: status 403".
            if (reply.status !== 200) callback(new Error(`status ${reply.status}`), null);
            else callback(null, JSON.parse(reply.body) as { auth: string });
          },
          (error: Error) => callback(error, null),
        );
      },
    },
  });
  clients.push(client);
  return client;
}

/** Resolves with "ok" once subscribed, or with the failure's text. */
function subscription(channel: Channel): Promise<string> {
  // Both outcomes resolve, so several subscriptions can be awaited together and compared as a
  // list. If neither event comes, the promise stays pending until the test times out.
  return new Promise((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve('ok'));
    channel.bind('pusher:subscription_error', (error: { error?: string }) => resolve(`refused: ${error.error ?? ''}`));
  });
}

/**
 * Call this before publishing: an event that arrives before the handler is bound is not replayed.
 */
function nextEvent(channel: Channel, event: string): Promise<unknown> {
  return new Promise((resolve) => channel.bind(event, resolve));
}

/**
 * Polls every 10 ms and throws once the limit has passed, for conditions that have no event to
 * wait on.
 */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A bare websocket to the endpoint, with every frame it receives. */
async function rawSocket(
  path = '/app/tembira?protocol=7&client=test&version=1',
): Promise<{ socket: WebSocket; frames: { event: string; channel?: string; data?: string }[]; closed: Promise<number> }> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const frames: { event: string; channel?: string; data?: string }[] = [];
  // Attached in the same turn as the socket is created, so the greeting cannot slip past. Text
  // that is not JSON is kept as an event starting with "(raw)" instead of throwing inside the
  // listener.
  socket.on('message', (data: Buffer) => {
    const text = data.toString();
    try {
      frames.push(JSON.parse(text) as { event: string });
    } catch {
      frames.push({ event: `(raw) ${text}` });
    }
  });
  // Waits for the first frame or the close, so callers can normally read the greeting or the error
  // at frames[0].
  await until(() => frames.length > 0 || socket.readyState === WebSocket.CLOSED);
  return { socket, frames, closed };
}

describe('with pusher-js', () => {
  it('lets a guardian join their own and their children\'s channels, delivers events, and refuses the school channel', async () => {
    const world = running.school.world();
    const pusher = pusherFor(tokenFor(world, 201));
    const user = pusher.subscribe('private-user.1.201');
    const child = pusher.subscribe('private-student.1.5003');
    const school = pusher.subscribe('private-school.1');
    expect(await Promise.all([subscription(user), subscription(child), subscription(school)])).toEqual(['ok', 'ok', 'refused: status 403']);

    const arrived = nextEvent(child, 'attendance');
    // publish returns the number of connections it reached, here the single pusher-js client.
    expect(running.school.realtime.forWorld(world).publish('private-student.1.5003', 'attendance', { name: 'Citra', status: 'hadir' })).toBe(1);
    expect(await arrived).toEqual({ name: 'Citra', status: 'hadir' });
  });

  it('stops delivering after pusher-js unsubscribes', async () => {
    const world = running.school.world();
    const pusher = pusherFor(tokenFor(world, 101));
    expect(await subscription(pusher.subscribe('private-user.1.101'))).toBe('ok');
    pusher.unsubscribe('private-user.1.101');
    const realtime = running.school.realtime.forWorld(world);
    // Unsubscribing gives the client nothing to await, so the server's own list is polled. The
    // connection must still be there, with no channels left; a vanished connection would not
    // satisfy this test.
    await until(() => realtime.connections()[0]?.length === 0);
    expect(realtime.publish('private-user.1.101', 'notification', {})).toBe(0);
  });

  it('reconnects after every connection is dropped, and subscribes again', async () => {
    const world = running.school.world();
    const realtime = running.school.realtime.forWorld(world);
    const pusher = pusherFor(tokenFor(world, 301));
    const channel = pusher.subscribe('private-school.1');
    expect(await subscription(channel)).toBe('ok');
    expect(realtime.dropConnections()).toBe(1);
    // The client reconnects by itself and has to be authorised again, because the signature covers
    // the new socket ID. The channel object stays the same, so handlers bound to it keep working.
    // This wait may take 8 seconds, hence the longer timeout of the test.
    await until(() => realtime.connections().some((channels) => channels.includes('private-school.1')), 8000);
    const arrived = nextEvent(channel, 'notification');
    realtime.publish('private-school.1', 'notification', { title: 'Rapat' });
    expect(await arrived).toEqual({ title: 'Rapat' });
  }, 15_000);

  it('keeps the tenants apart: each world has its own key and connections', async () => {
    const other = running.school.world('t-other');
    expect(other.school.realtime.key).toBe('tembira-t-other');
    const demoClient = pusherFor(tokenFor(running.school.world(), 101));
    const otherClient = pusherFor(tokenFor(other, 101), 't-other');
    const demoChannel = demoClient.subscribe('private-user.1.101');
    const otherChannel = otherClient.subscribe('private-user.1.101');
    expect(await Promise.all([subscription(demoChannel), subscription(otherChannel)])).toEqual(['ok', 'ok']);
    // Both clients hold a channel of the same name, so a count of 1 rather than 2 shows that the
    // publish stayed within one world.
    expect(running.school.realtime.forWorld(other).publish('private-user.1.101', 'notification', {})).toBe(1);
  });
});

describe('the websocket endpoint', () => {
  it('answers a ping with a pong', async () => {
    const { socket, frames } = await rawSocket();
    expect(frames[0].event).toBe('pusher:connection_established');
    // The protocol carries data as JSON text inside the JSON frame, which is why it is parsed a
    // second time.
    const established = JSON.parse(frames[0].data!) as { socket_id: string; activity_timeout: number };
    expect(established.socket_id).toMatch(/^\d+\.\d+$/);
    expect(established.activity_timeout).toBe(120);
    socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await until(() => frames.length === 2);
    expect(frames[1].event).toBe('pusher:pong');
    socket.close();
  });

  it('refuses a subscription whose signature is not the server\'s', async () => {
    const { socket, frames } = await rawSocket();
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-user.1.101', auth: 'tembira:forged' } }));
    await until(() => frames.length === 2);
    expect(frames[1].event).toBe('pusher:error');
    // One connection with an empty channel list: the forged subscription was refused, but the
    // socket itself stayed open.
    expect(running.school.realtime.forWorld(running.school.world()).connections()).toEqual([[]]);
    socket.close();
  });

  it.each([
    ['an unknown key', '/app/nobody?protocol=7', 4001],
    ['no protocol version', '/app/tembira', 4007],
  ])('closes a connection with %s', async (_, path, code) => {
    const { frames, closed } = await rawSocket(path);
    // The code arrives twice, first in the data of an error frame and then as the websocket's
    // close code.
    expect(JSON.parse(frames[0].data!)).toMatchObject({ code });
    expect(await closed).toBe(code);
  });

  it('turns connections away while told to', async () => {
    const realtime = running.school.realtime.forWorld(running.school.world());
    realtime.refuseConnections(true);
    // Opened directly because the refusal comes during the handshake, which ws reports as an
    // "error" event. rawSocket has no listener for that, so the event would be thrown.
    const socket = new WebSocket(`ws://127.0.0.1:${port}/app/tembira?protocol=7`);
    const failure = await new Promise<string>((resolve) => socket.on('error', (error) => resolve(error.message)));
    expect(failure).toMatch(/503/);
    realtime.refuseConnections(false);
    const { frames, socket: next } = await rawSocket();
    expect(frames[0].event).toBe('pusher:connection_established');
    next.close();
  });
});

describe('realtime/auth', () => {
  const form = (socketId: string, channel: string) => new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString();

  // Account 101 may join its own channel and that of student 5001, and 201 those of students 5002
  // and 5003. The school channel is open to 301, 302 and 401 but not to 101. The conversation
  // channel is refused here even to 401, which the next test changes.
  it.each([
    [101, 'private-user.1.101', 200],
    [101, 'private-student.1.5001', 200],
    [101, 'private-user.1.201', 403],
    [101, 'private-student.1.5002', 403],
    [101, 'private-school.1', 403],
    [201, 'private-student.1.5002', 200],
    [201, 'private-student.1.5003', 200],
    [201, 'private-student.1.5001', 403],
    [301, 'private-school.1', 200],
    [302, 'private-school.1', 200],
    [401, 'private-school.1', 200],
    [401, 'private-conversation.9', 403],
  ])('account %i on %s: %i', async (accountId, channel, status) => {
    const world = running.school.world();
    const reply = await post('/api/v1/realtime/auth', form('12.34', channel), {
      Authorization: `Bearer ${tokenFor(world, accountId)}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(reply.status).toBe(status);
    // The expected value is signed for the same socket ID and channel, so a signature made for any
    // other pair would fail. The socket ID needs no live connection behind it.
    if (status === 200) expect(JSON.parse(reply.body)).toEqual({ auth: running.school.realtime.forWorld(world).sign('12.34', channel) });
  });

  it('signs a channel the server handed out once it is allowed, and only for that user', async () => {
    const world = running.school.world();
    running.school.realtime.forWorld(world).allow('private-conversation.9', 401);
    const ask = (accountId: number) =>
      post('/api/v1/realtime/auth', form('1.2', 'private-conversation.9'), {
        Authorization: `Bearer ${tokenFor(world, accountId)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      });
    // The account named in allow() now gets its signature, while 301 is still refused although it
    // may join the school channel.
    expect((await ask(401)).status).toBe(200);
    expect((await ask(301)).status).toBe(403);
  });

  it.each([
    ['no token', {}, form('1.2', 'private-user.1.101'), 401],
    ['a malformed socket ID', 'token', form('abc', 'private-user.1.101'), 422],
    ['no channel', 'token', 'socket_id=1.2', 422],
  ])('answers a request with %s', async (_, auth, body, status) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // The word "token" in the table stands for a valid bearer token, which cannot be made until
    // the server of this test is running. The other row sends no Authorization header.
    if (auth === 'token') headers.Authorization = `Bearer ${tokenFor(running.school.world(), 101)}`;
    expect((await post('/api/v1/realtime/auth', body, headers)).status).toBe(status);
  });
});

describe('the control calls', () => {
  it('publish, send raw frames, list and drop the connections of a tenant', async () => {
    const world = running.school.world('t-ctl');
    const { socket, frames, closed } = await rawSocket('/app/tembira-t-ctl?protocol=7');
    const socketId = (JSON.parse(frames[0].data!) as { socket_id: string }).socket_id;
    // Signed by the hub directly, since this test is about the control calls and not the
    // authorisation route. The signature needs the socket ID from the greeting, so that frame must
    // be read first.
    const auth = running.school.realtime.forWorld(world).sign(socketId, 'private-user.1.101');
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: JSON.stringify({ channel: 'private-user.1.101', auth }) }));
    // The second frame is the reply to the subscription; publishing before it could reach nobody.
    await until(() => frames.length === 2);

    // These calls go through the school's own fetch instead of the HTTP port that post() uses.
    const control = (path: string, body: unknown) =>
      running.school.fetch(`https://localhost/__control/t-ctl/realtime/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [TENANT_HEADER]: 't-ctl' },
        body: JSON.stringify(body),
      });
    expect(await (await control('publish', { channel: 'private-user.1.101', event: 'notification', data: { title: 'Hai' } })).json()).toEqual({ reached: 1 });
    expect(await (await control('raw', { frame: 'not json' })).json()).toEqual({ reached: 1 });
    await until(() => frames.length === 4);
    // After the greeting and the subscription reply come the published event, with its data as
    // JSON text, and the raw frame, which rawSocket wraps because it does not parse.
    expect(frames.slice(2)).toEqual([{ event: 'notification', channel: 'private-user.1.101', data: '{"title":"Hai"}' }, { event: '(raw) not json' }]);
    const listed = await running.school.fetch('https://localhost/__control/t-ctl/realtime/connections');
    expect(await listed.json()).toEqual({ connections: [['private-user.1.101']] });

    expect(await (await control('drop', {})).json()).toEqual({ dropped: 1 });
    await closed;
    // A publish without a channel is answered with 400, not with a count of zero.
    expect((await control('publish', { event: 'x' })).status).toBe(400);
  });
});
