// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import { fetchHttpClient } from '@/platform/httpClient';
import { makeServiceConfig } from '@/config';
import { CHALLENGE_TTL_MS } from './SchoolWorld';
import { createSchoolServer, TENANT_HEADER, type SchoolServer } from './SchoolServer';
import { apiFailure as failure } from '@/test/apiFailure';

/**
 * The client puts the school's name before this domain, giving "demo.localhost:47443", and the
 * server takes the school from that first label. Requests are answered in-process, so nothing has
 * to listen on the port.
 */
const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });

/** An ApiClient of the app talking to the server in-process, optionally as a test tenant. */
function clientFor(server: SchoolServer, options: { school?: string; tenant?: string; token?: string } = {}): ApiClient {
  // The tenant travels in a header that the client knows nothing of, so it is added here, between
  // the client and the server, on each request.
  const tenantFetch: typeof fetch = (input, init) => {
    // A copy, so the headers object the client passed in stays as it was.
    const headers = new Headers(init?.headers);
    if (options.tenant) headers.set(TENANT_HEADER, options.tenant);
    return server.fetch(input, { ...init, headers });
  };
  return new ApiClient({ schoolId: options.school ?? 'demo', token: options.token, httpClient: fetchHttpClient(tenantFetch), config });
}

/**
 * Leaves the token on the client, so its later calls are signed in, and also returns it for tests
 * that compare tokens or use one elsewhere. A refused sign-in rejects here and fails the test.
 */
async function signIn(client: ApiClient, username: string, password = 'tembira123'): Promise<string> {
  const reply = await client.post('auth/login', { username, password, device: 'Aplikasi Android' });
  expect(typeof reply.token).toBe('string');
  client.token = reply.token as string;
  return client.token;
}

describe('the school and its routes', () => {
  it('answers "school" with the demo school and realtime settings pointing back at this server', async () => {
    // Only host, port and scheme are given. The server adds the key for each tenant, and a request
    // without a tenant header gets the default one, "tembira".
    const server = createSchoolServer({ realtime: { host: 'localhost', port: 47443, scheme: 'wss' } });
    const reply = await clientFor(server).get('school');
    expect(reply.school).toMatchObject({
      subdomain: 'demo',
      name: 'SMA Negeri Demo Tembira',
      realtime: { key: 'tembira', host: 'localhost', port: 47443, scheme: 'wss' },
    });
  });

  it.each([
    ['school', 'GET'],
    ['auth/login', 'POST'],
    ['no/such/route', 'GET'],
  ])('an unknown school answers 404 on %s, which the app does not take for a missing feature', async (path, method) => {
    // The school is checked before the request reaches the routes, so a GET route, a POST route
    // and a route that does not exist must all give the same answer.
    const client = clientFor(createSchoolServer(), { school: 'tidakada' });
    const error = await failure(method === 'GET' ? client.get(path) : client.post(path, {}));
    expect(error).toMatchObject({ status: 404, featureMissing: false, message: 'School not found' });
  });

  it('an unknown route of a known school is the missing-feature case', async () => {
    // The same 404 status as for an unknown school; only the body differs, and `featureMissing`
    // must tell the two apart. The body keeps the server's text while `message` holds the app's
    // own.
    const error = await failure(clientFor(createSchoolServer()).get('x'));
    expect(error.body).toEqual({ message: 'The route api/v1/x could not be found.' });
    expect(error).toMatchObject({ status: 404, featureMissing: true, message: 'Fitur ini belum aktif di server sekolah.' });
  });

  it('answers CORS preflights for the headers the app sends, and puts CORS headers on every reply', async () => {
    const server = createSchoolServer();
    // Sent with `server.fetch`, as a browser makes preflights itself and not through the client.
    // The server answers them before it looks at the tenant, the rules or the school.
    const preflight = await server.fetch('https://demo.localhost:47443/api/v1/me', {
      method: 'OPTIONS',
      headers: { Origin: 'https://localhost:47443', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    // Header names ignore case, so both sides are compared in lower case.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['authorization', 'content-type', 'x-requested-with', 'accept', TENANT_HEADER.toLowerCase()]) {
      expect(allowed).toContain(name);
    }
    // A scripted reply skips the routes but must still carry the CORS headers: without them a
    // browser hides the status from the app, which would see a network failure instead of the 503.
    server.control().fail({ path: 'me', status: 503 });
    const failed = await server.fetch('https://demo.localhost:47443/api/v1/me');
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('signing in', () => {
  // The spellings vary: "W" in either case, a phone number with a country code, spaces and dashes,
  // and an e-mail address partly in capitals. All must find their user.
  it.each([
    ['a student by NIS', '24001', 'murid'],
    ['a guardian by W + the first child’s NIS', 'W24002', 'wali_murid'],
    ['a guardian by W + the second child’s NIS', 'w24003', 'wali_murid'],
    ['a guardian by phone', '+62 812-3456-0002', 'wali_murid'],
    ['a subject teacher by NIP', '198501012010011001', 'guru'],
    ['a homeroom teacher by NIP', '198702142011012002', 'wali_kelas'],
    ['a staff member by school e-mail', 'TU@smandemo.sch.id', 'staf'],
  ])('signs in %s and "me" gives the same user', async (_label, username, mode) => {
    const client = clientFor(createSchoolServer());
    const reply = await client.post('auth/login', { username, password: 'tembira123', device: 'Aplikasi Android' });
    expect(reply.user).toMatchObject({ mode });
    // `signIn` is not used here because the user in the reply is needed for the comparison with
    // "me".
    client.token = reply.token as string;
    expect((await client.get('me')).user).toEqual(reply.user);
  });

  it('gives each kind the data its home reads', () => {
    // Reads the default tenant's world directly, with no request or sign-in; asking for it creates
    // it.
    const users = createSchoolServer().world().users;
    // Gives the first user of the mode, so the order of the demo users matters if a mode has
    // several.
    const byMode = (mode: string) => users.find((user) => user.mode === mode)!;
    expect(byMode('murid').student).toMatchObject({ nis: '24001', classroom: { name: 'XI IPA 1' } });
    expect(byMode('wali_murid').children.map((child) => [child.initials, child.classroom.name])).toEqual([
      ['BR', 'X IPS 2'],
      ['CR', 'XII IPA 3'],
    ]);
    expect(byMode('wali_kelas').teacher).toMatchObject({ homeroom: { id: 11, name: 'XI IPA 1' } });
    expect(byMode('staf').permissions).toEqual(['staff_attendance.view', 'exams.manage']);
  });

  // The last column is the one field that may carry an error. A wrong password and an unknown
  // identifier both come back under "username", so the field does not tell which of them it was.
  it.each([
    ['a wrong password', { username: '24001', password: 'salah' }, 'username'],
    ['an unknown identifier', { username: '99999', password: 'tembira123' }, 'username'],
    ['an empty password', { username: '24001', password: '' }, 'password'],
  ])('refuses %s with a field error in Indonesian', async (_label, body, field) => {
    const error = await failure(clientFor(createSchoolServer()).post('auth/login', body));
    expect(error.status).toBe(422);
    expect(Object.keys(error.errors)).toEqual([field]);
    // The general message must repeat the field's first message, so a screen that shows only
    // `message` still gives the reason.
    expect(error.message).toBe((error.errors[field] as string[])[0]);
  });

  it('issues a fresh token per sign-in; sign-out revokes only its own', async () => {
    const server = createSchoolServer();
    // Two clients on one server stand for the same student signed in on two devices.
    const first = clientFor(server);
    const second = clientFor(server);
    const a = await signIn(first, '24001');
    const b = await signIn(second, '24001');
    expect(a).not.toBe(b);
    await first.post('auth/logout');
    // The first client still sends its old token, so this 401 shows that the server revoked it,
    // while the second client's token goes on working.
    expect(await failure(first.get('me'))).toMatchObject({ status: 401, message: 'Unauthenticated.' });
    await expect(second.get('me')).resolves.toHaveProperty('user');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'bukan-token'],
  ])('"me" with %s is 401', async (_label, token) => {
    const error = await failure(clientFor(createSchoolServer(), { token }).get('me'));
    expect(error).toMatchObject({ status: 401, message: 'Unauthenticated.' });
  });
});

describe('the two-factor step', () => {
  // Passes the password step for a user with two-factor on. The reply must hold a challenge and no
  // token, since the password alone does not sign this user in.
  async function challengeOf(client: ApiClient): Promise<string> {
    const reply = await client.post('auth/login', { username: '199003202015041003', password: 'tembira123', device: 'Aplikasi Android' });
    expect(reply).toMatchObject({ two_factor: true });
    expect(reply.token).toBeUndefined();
    return reply.challenge as string;
  }

  it('signs in with the authenticator code, and the challenge is then used up', async () => {
    const client = clientFor(createSchoolServer());
    const challenge = await challengeOf(client);
    // The wrong code comes first to show that a failed try leaves the challenge usable: the right
    // code then succeeds with the same one.
    expect(await failure(client.post('auth/two-factor', { challenge, code: '135790' }))).toMatchObject({ status: 422, message: 'Kode verifikasi salah.' });
    const reply = await client.post('auth/two-factor', { challenge, code: '246810', device: 'Aplikasi Android' });
    expect(reply.user).toMatchObject({ id: 303 });
    // The code is still the right one, so the refusal comes from the challenge, which the
    // successful sign-in used up.
    expect((await failure(client.post('auth/two-factor', { challenge, code: '246810' }))).message).toContain('masuk ulang');
  });

  it('takes a backup code once only', async () => {
    const client = clientFor(createSchoolServer());
    await client.post('auth/two-factor', { challenge: await challengeOf(client), code: '7kq2m9xd' });
    // Each try gets a new challenge, because the first was used up by its success. The refusal is
    // therefore about the backup code, and the message is the one for a wrong code. Writing it in
    // capitals does not make it count as new.
    const again = await failure(client.post('auth/two-factor', { challenge: await challengeOf(client), code: '7KQ2M9XD' }));
    expect(again.message).toBe('Kode verifikasi salah.');
  });

  it('sends an expired or unknown challenge back to the password step', async () => {
    // The server reads the time through this function, so the test can move the clock without
    // waiting.
    let now = 0;
    const client = clientFor(createSchoolServer({ now: () => now }));
    const challenge = await challengeOf(client);
    // The challenge was made at 0, so its age is now exactly the limit, and that already counts as
    // expired. An unknown challenge must get the same kind of answer.
    now = CHALLENGE_TTL_MS;
    for (const sent of [challenge, 'tidak-dikenal']) {
      const error = await failure(client.post('auth/two-factor', { challenge: sent, code: '246810' }));
      expect(error.status).toBe(422);
      expect(error.message).toContain('masuk ulang');
    }
  });
});

describe('changing the password', () => {
  // Each row breaks one rule only. "pendek" has six letters and is confirmed correctly, so its
  // length is the only thing left to refuse.
  it.each([
    ['a wrong current password', { current_password: 'salah', password: 'barubaru1', password_confirmation: 'barubaru1' }, 'current_password'],
    ['a short new password', { current_password: 'tembira123', password: 'pendek', password_confirmation: 'pendek' }, 'password'],
    ['a different confirmation', { current_password: 'tembira123', password: 'barubaru1', password_confirmation: 'barubaru2' }, 'password_confirmation'],
  ])('refuses %s under its field', async (_label, body, field) => {
    const client = clientFor(createSchoolServer());
    await signIn(client, '24001');
    const error = await failure(client.post('auth/password', body));
    expect(error.status).toBe(422);
    expect(Object.keys(error.errors)).toEqual([field]);
  });

  it('makes the new password the one that signs in', async () => {
    const server = createSchoolServer();
    const client = clientFor(server);
    await signIn(client, '24001');
    await client.post('auth/password', { current_password: 'tembira123', password: 'barubaru1', password_confirmation: 'barubaru1' });
    // The token from before the change stays valid: changing the password does not sign this
    // client out.
    await expect(client.get('me')).resolves.toHaveProperty('user');
    // New clients carry no token, so these two sign-ins depend on the password alone. They must
    // use the same server, as the change lives in its world.
    expect((await failure(clientFor(server).post('auth/login', { username: '24001', password: 'tembira123' }))).status).toBe(422);
    await signIn(clientFor(server), '24001', 'barubaru1');
  });
});

describe('tenants', () => {
  it('keeps tokens, rules and request logs apart, and reset brings a fresh world', async () => {
    const server = createSchoolServer();
    const a = clientFor(server, { tenant: 'uji-a' });
    const token = await signIn(a, '24001');
    // A token is known only in the world that issued it. This holds for another named tenant and,
    // on the next line, for the default world, used when no tenant is sent.
    expect((await failure(clientFor(server, { tenant: 'uji-b', token }).get('me'))).status).toBe(401);
    expect((await failure(clientFor(server, { token }).get('me'))).status).toBe(401);

    server.control('uji-b').fail({ path: 'school', status: 500 });
    await expect(a.get('school')).resolves.toHaveProperty('school');
    // Only API requests are logged, each under its own tenant. Setting the rule on "uji-b" leaves
    // no entry, and the "me" sent without a tenant went to the default world's log.
    expect(server.control('uji-a').requests().map((r) => r.path)).toEqual(['auth/login', 'school']);
    expect(server.control('uji-b').requests().map((r) => r.path)).toEqual(['me']);

    server.control('uji-a').reset();
    // Read before the next request, which would itself be logged in the fresh world. That request
    // then fails because the new world never issued the old token.
    expect(server.control('uji-a').requests()).toEqual([]);
    expect((await failure(a.get('me'))).status).toBe(401);
  });

  it('gives each tenant its own realtime key, mapped back to its world', async () => {
    const server = createSchoolServer();
    const reply = await clientFor(server, { tenant: 'uji-a' }).get('school');
    const key = (reply.school as { realtime: { key: string } }).realtime.key;
    expect(key).toBe('tembira-uji-a');
    // `toBe` asks for the very same object: a realtime connection has to act on the world the
    // tenant's requests use, not on an equal copy.
    expect(server.worldForRealtimeKey(key)).toBe(server.world('uji-a'));
    expect(server.worldForRealtimeKey('tembira')).toBe(server.world());
    // A key that is neither "tembira" nor starts with "tembira-" belongs to no world, and none is
    // made for it.
    expect(server.worldForRealtimeKey('lain')).toBeUndefined();
  });

  it('refuses a malformed tenant name', async () => {
    // The name is checked before any world is looked up or created, so a bad one leaves no state
    // behind.
    const response = await createSchoolServer().fetch('https://demo.localhost/api/v1/school', { headers: { [TENANT_HEADER]: '../x' } });
    expect(response.status).toBe(400);
  });

  it('logs what was sent, with the token masked', async () => {
    const server = createSchoolServer();
    const client = clientFor(server);
    const token = await signIn(client, '24001');
    await client.get('me', { page: 2 });
    // The log keeps the order of arrival, so the sign-in comes first.
    const [login, me] = server.control().requests();
    expect(login).toMatchObject({ method: 'POST', host: 'demo.localhost:47443', body: { username: '24001', device: 'Aplikasi Android' } });
    // The page was given as a number but is logged as text, since it is read back from the URL.
    expect(me).toMatchObject({ method: 'GET', path: 'me', query: { page: '2' }, body: null });
    expect(me.headers.authorization).toBe('Bearer [hidden]');
    // Searches the whole log, so the token may not turn up in a body, query or other header
    // either.
    expect(JSON.stringify(server.control().requests())).not.toContain(token);
  });
});

describe('failure injection', () => {
  it('answers with a scripted status and body, for the given number of times', async () => {
    const server = createSchoolServer();
    // With `times: 1` the rule is removed once it has answered, so the second request reaches the
    // real route.
    server.control().fail({ path: 'school', status: 422, body: { message: 'Sekolah sedang dinonaktifkan.' }, times: 1 });
    const client = clientFor(server);
    expect(await failure(client.get('school'))).toMatchObject({ status: 422, message: 'Sekolah sedang dinonaktifkan.' });
    await expect(client.get('school')).resolves.toHaveProperty('school');
  });

  // The last column is the text the app shows. A string body is sent as HTML, "sch*" matches
  // "school" by its start, and `drop` makes the fetch reject as a broken connection would. The
  // server's own error text must not reach the user.
  it.each([
    ['an HTML error page', { path: 'school', status: 404, body: '<h1>Not Found</h1>' }, 'Sekolah atau data tidak ditemukan.'],
    ['a server error', { path: 'sch*', status: 500, body: { message: 'SQLSTATE[HY000]' } }, 'Server sedang bermasalah. Coba lagi nanti.'],
    ['a dropped connection', { path: 'school', drop: true }, 'Tidak ada koneksi internet. Periksa jaringan Anda.'],
  ])('reaches the app as %s', async (_label, rule, message) => {
    const server = createSchoolServer();
    server.control().fail(rule);
    expect((await failure(clientFor(server).get('school'))).message).toBe(message);
  });

  it('matches the method when one is given, and the newest rule wins', async () => {
    const server = createSchoolServer();
    const control = server.control();
    // The method is turned into capitals when the rule is stored. This one then matches only GET,
    // so the POST that signs in goes through.
    control.fail({ path: 'auth/login', method: 'get', status: 500 });
    const client = clientFor(server);
    await signIn(client, '24001');
    control.fail({ path: 'me', status: 500 });
    // New rules go to the front and the first match answers, so 503 hides the 500 rule, which
    // stays in place behind it.
    control.fail({ path: 'me', status: 503 });
    expect((await failure(client.get('me'))).status).toBe(503);
  });

  it('delays a request and then answers it as usual', async () => {
    const server = createSchoolServer();
    // A rule with only a delay has no status to answer with, so after the wait the request goes on
    // to its route.
    server.control().delay('school', 120);
    const started = Date.now();
    await expect(clientFor(server).get('school')).resolves.toHaveProperty('school');
    // The limit is 10 ms under the delay, because a timer and `Date.now()` can disagree slightly
    // and an exact 120 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('takes rules over HTTP on the control API, keyed by tenant', async () => {
    const server = createSchoolServer();
    // Goes straight to the server because control paths lie outside "/api/v1/". The tenant is part
    // of the path here, not a header.
    const post = (path: string, body?: unknown) =>
      server.fetch(`https://localhost:47443/__control/${path}`, { method: 'POST', body: JSON.stringify(body ?? {}), headers: { 'Content-Type': 'application/json' } });
    expect((await post('uji-a/fail', { path: 'school', status: 503 })).status).toBe(204);
    // A status that is not a whole number is refused and no rule is stored, so the next request
    // still meets the 503 rule.
    expect((await post('uji-a/fail', { path: 'school', status: 'rusak' })).status).toBe(400);
    expect((await failure(clientFor(server, { tenant: 'uji-a' }).get('school'))).status).toBe(503);
    const log = (await (await server.fetch('https://localhost:47443/__control/uji-a/requests')).json()) as { requests: unknown[] };
    // Control calls are handled before logging, so only the one "school" request counts.
    expect(log.requests).toHaveLength(1);
    // The 503 rule has no `times` and would go on answering; the reset removes it with the old
    // world.
    expect((await post('uji-a/reset')).status).toBe(204);
    await expect(clientFor(server, { tenant: 'uji-a' }).get('school')).resolves.toHaveProperty('school');
  });
});
