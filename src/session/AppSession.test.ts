// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createSchoolServer } from '../../dev/school-server/SchoolServer';
import { fetchHttpClient } from '@/platform/httpClient';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession, normaliseSchoolId } from './AppSession';
import { makeServiceConfig } from '@/config';

/**
 * Two domains are set because normaliseSchoolId strips either one; passing them in keeps the ID
 * cases independent of the app's own configuration.
 */
const config = makeServiceConfig({ domain: 'tembira.id', secondDomain: 'tembira.com', dev: false });

/**
 * Each call builds its own server, store and session, so tests share no state. The listener is
 * attached before anything happens, so it counts notifications from the very start. `requests` is
 * a function because the log has to be read again after each step.
 */
function setup(stored: Record<string, string> = {}) {
  const server = createSchoolServer();
  const storage = new FakeSecureStore(stored);
  const session = new AppSession({ storage, httpClient: fetchHttpClient(server.fetch), config });
  const notified = vi.fn();
  session.subscribe(notified);
  return { server, storage, session, notified, control: server.control(), requests: () => server.control().requests() };
}

/**
 * Connecting and signing in notify once each; clearing the mock lets a test count from zero. The
 * server's request log is not cleared, so tests look at its last entry or compare its length
 * before and after.
 */
async function signedIn(username = '24001') {
  const s = setup();
  await s.session.connectSchool('demo');
  await s.session.login(username, 'tembira123');
  s.notified.mockClear();
  return s;
}

describe('school ID', () => {
  it.each([
    ['  SMKN1 ', 'smkn1'],
    ['https://smkn1.tembira.id/login', 'smkn1'],
    ['http://SMKN1.tembira.com', 'smkn1'],
    ['smkn1.tembira.id:443', 'smkn1'],
    ['smkn1.tembira.id/', 'smkn1'],
  ])('%j normalises to %s', (typed, id) => expect(normaliseSchoolId(typed, config)).toBe(id));

  // The pattern wants one letter or digit plus 1 to 40 more characters, so "a" is too short and 42
  // are too many. "evil.example/x" ends in neither domain, stays whole and fails on its dot.
  // Status 0 marks an error raised without a server reply.
  it.each(['a', '-abc', 'sma_1', 'x'.repeat(42), 'evil.example/x', 'a b', ''])('refuses %j before any request', async (typed) => {
    const { session, requests, storage } = setup();
    await expect(session.connectSchool(typed)).rejects.toMatchObject({ message: 'Tembira ID hanya huruf kecil, angka, dan tanda minus.', status: 0 });
    expect(requests()).toHaveLength(0);
    expect(storage.data.size).toBe(0);
  });

  // 41 is the upper limit: one leading character plus 40. The single request shows the ID passed
  // the local check, and the refusal came from the lookup.
  it('accepts 41 characters', async () => {
    const { session, requests } = setup();
    await expect(session.connectSchool('a'.repeat(41))).rejects.toThrow('tidak ditemukan');
    expect(requests()).toHaveLength(1);
  });

  // The normalised ID is stored, not the typed text, and the school record goes under a key of its
  // own. The one notification comes after both writes.
  it('connects to a known school and stores it', async () => {
    const { session, storage, notified } = setup();
    const school = await session.connectSchool(' Demo ');
    expect(school.subdomain).toBe('demo');
    expect(session.client?.schoolId).toBe('demo');
    expect(storage.data.get('school')).toBe('demo');
    expect(JSON.parse(storage.data.get('school_json')!)).toEqual(school.json);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // connectSchool replaces the server's 404 with its own message, so callers see status 0 here.
  // The new client is kept local until a usable reply arrives, which is why a failed lookup leaves
  // the session and the store as they were.
  it('names an unknown school with its normalised ID, storing nothing', async () => {
    const { session, storage } = setup();
    await expect(session.connectSchool('SMKN9')).rejects.toMatchObject({
      message: 'Sekolah dengan Tembira ID "smkn9" tidak ditemukan. Cek lagi ID dari sekolah Anda.',
      status: 0,
    });
    expect(storage.data.size).toBe(0);
    expect(session.school).toBeNull();
  });

  // A numeric id does not stand in for the absent subdomain. The record is checked before the
  // session or the store is touched, and the TypeError passes through the catch block, which
  // rewords only a 404.
  it.each([
    ['a number', { subdomain: 3, name: 'SMK' }],
    ['missing, with a numeric id', { id: 3, name: 'SMK' }],
  ])('a "school" reply whose subdomain is %s is refused, storing nothing', async (_, school) => {
    const { session, storage, control } = setup();
    control.fail({ path: 'school', status: 200, body: { school } });
    await expect(session.connectSchool('demo')).rejects.toBeInstanceOf(TypeError);
    expect(session.school).toBeNull();
    expect(storage.data.size).toBe(0);
  });

  // The real reply is fetched first and then altered, so the user stays complete and only the name
  // and school differ. refreshProfile takes the new user but skips a school it cannot key; toBe
  // checks that the very same school object remains.
  it('a "me" reply whose school has no text subdomain keeps the chosen school', async () => {
    const s = await signedIn();
    const before = s.session.school;
    const me = await s.session.client!.get('me');
    const user = me.user as Record<string, unknown>;
    s.control.fail({ path: 'me', status: 200, body: { user: { ...user, name: 'Baru', school: { subdomain: ['x'] } } } });
    await s.session.refreshProfile();
    expect(s.session.user?.name).toBe('Baru');
    expect(s.session.school).toBe(before);
  });

  // Only a 404 is reworded by connectSchool; a dropped connection must keep its own message, or
  // the user would be told the school does not exist.
  it('passes transport failures on unchanged', async () => {
    const { session, control } = setup();
    control.drop('school');
    await expect(session.connectSchool('demo')).rejects.toMatchObject({ message: 'Tidak ada koneksi internet. Periksa jaringan Anda.' });
  });
});

describe('sign-in', () => {
  // Two notifications: one from connectSchool, one from the sign-in. The username is trimmed
  // before sending, while the password goes out exactly as typed.
  it('signs in and stores the token and user', async () => {
    const { session, storage, notified, requests } = setup();
    await session.connectSchool('demo');
    expect(await session.login(' 24001 ', 'tembira123')).toBeNull();
    expect(session.signedIn).toBe(true);
    expect(session.user?.mode).toBe('murid');
    expect(storage.data.get('token')).toBe(session.client?.token);
    expect((JSON.parse(storage.data.get('user')!) as { id: number }).id).toBe(session.user?.id);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(requests().at(-1)?.body).toEqual({ username: '24001', password: 'tembira123', device: 'Aplikasi Android' });
  });

  // A reply with a challenge returns before applyLogin, so neither token nor user is set until
  // verifyTwoFactor gets its own reply. The code is trimmed like the username.
  it('gives back the challenge and signs nobody in until the code is verified', async () => {
    const { session } = setup();
    await session.connectSchool('demo');
    const challenge = await session.login('199003202015041003', 'tembira123');
    expect(challenge).toEqual(expect.any(String));
    expect(session.user).toBeNull();
    await session.verifyTwoFactor(challenge!, ' 246810 ');
    expect(session.signedIn).toBe(true);
  });

  // applyLogin checks token and user before it sets either, so a reply with just one of them
  // changes nothing. Rejections are swallowed because the test is about the state left behind, not
  // the error.
  it.each([
    ['a login reply without a token', 'auth/login', { user: { id: 1, name: 'A' } }],
    ['a login reply without a user', 'auth/login', { token: 't' }],
    ['two_factor true without a challenge', 'auth/login', { two_factor: true }],
    ['a user without an integer id', 'auth/login', { token: 't', user: { id: '7', name: 'A' } }],
  ])('%s never leaves a half sign-in', async (_, path, body) => {
    const { session, control, storage } = setup();
    await session.connectSchool('demo');
    control.fail({ path, status: 200, body });
    await session.login('24001', 'tembira123').catch(() => undefined);
    expect(session.user).toBeNull();
    expect(session.client?.token).toBeNull();
    expect(storage.data.has('token')).toBe(false);
  });

  it('passes on the server message of a wrong password; nothing changes', async () => {
    const { session } = setup();
    await session.connectSchool('demo');
    await expect(session.login('24001', 'salah')).rejects.toMatchObject({ status: 422 });
    expect(session.user).toBeNull();
  });

  it('stores the chosen account kind without notifying', async () => {
    const { session, storage, notified } = setup();
    await session.setLoginRole('guru');
    expect([session.loginRole, storage.data.get('role'), notified.mock.calls.length]).toEqual(['guru', 'guru', 0]);
  });
});

describe('replies that arrive after the school was changed', () => {
  // The 60 ms delay against a 20 ms wait puts forgetSchool between request and reply. Each method
  // remembers the client it started with and drops the reply once the session's client is a
  // different one. For the two-factor case only the second request is delayed, so the challenge is
  // already there.
  it.each([
    ['a sign-in', 'auth/login', async (session: AppSession) => {
      await session.login('24001', 'tembira123');
    }],
    ['a two-factor check', 'auth/two-factor', async (session: AppSession) => {
      const challenge = await session.login('199003202015041003', 'tembira123');
      const late = session.verifyTwoFactor(challenge!, '246810');
      return late;
    }],
  ])('%s is dropped', async (_, path, act) => {
    const s = setup();
    await s.session.connectSchool('demo');
    s.control.delay(path, 60);
    const late = act(s.session);
    await new Promise((r) => setTimeout(r, 20));
    await s.session.forgetSchool();
    await late;
    expect([s.session.user, s.session.client, s.storage.data.has('token'), s.storage.data.has('user')]).toEqual([null, null, false, false]);
  });

  // No client is set yet while a school is being looked up, so comparing clients cannot help here.
  // The counter does: the lookup holds 1, forgetSchool raises it to 2, and the late reply no
  // longer matches.
  it('a "school" reply for an older choice is dropped', async () => {
    const s = setup();
    s.control.delay('school', 60);
    const late = s.session.connectSchool('demo');
    await new Promise((r) => setTimeout(r, 20));
    await s.session.forgetSchool();
    await late;
    expect([s.session.school, s.session.client, s.storage.data.size]).toEqual([null, null, 0]);
  });
});

describe('sign-out', () => {
  // Signing out keeps the client and clears only its token, so the same school can be used for the
  // next sign-in.
  it('tells the server and forgets token and user; the school stays', async () => {
    const { session, storage, notified, requests } = await signedIn();
    await session.logout();
    expect(requests().at(-1)?.path).toBe('auth/logout');
    expect([session.user, session.client?.token, storage.data.has('token'), storage.data.has('user')]).toEqual([null, null, false, false]);
    expect(storage.data.get('school')).toBe('demo');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing server', async () => {
    const { session, control } = await signedIn();
    control.fail({ path: 'auth/logout', status: 500, body: {} });
    await session.logout();
    expect(session.signedIn).toBe(false);
  });

  // User and token are cleared in memory before the store is touched, and the notification sits in
  // a finally block. The caller still gets the store's error, but the screens have already
  // followed.
  it('a store that cannot remove the token still signs out the screens', async () => {
    const { session, storage, notified } = await signedIn();
    storage.failRemoves = true;
    await expect(session.logout(false)).rejects.toThrow('secure store write failed');
    expect(session.signedIn).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // With neither user nor token, logout returns before it sends or notifies. The one request
  // counted at the end is the first session's school lookup.
  it('does nothing while signed out, and sends nothing when not remote', async () => {
    const { session, notified, requests } = setup();
    await session.connectSchool('demo');
    notified.mockClear();
    await session.logout();
    expect(notified).not.toHaveBeenCalled();
    const s = await signedIn();
    const before = s.requests().length;
    await s.session.logout(false);
    expect(s.requests()).toHaveLength(before);
    expect(requests()).toHaveLength(1);
  });

  // The 401 triggers logout(false) through the client's callback, separately from the rejection
  // refreshProfile gives its caller, so the test waits for the user to go.
  it('a 401 signs out locally and keeps the school', async () => {
    const { session, control, storage } = await signedIn();
    control.fail({ path: 'me', status: 401, body: { message: 'Unauthenticated.' } });
    await expect(session.refreshProfile()).rejects.toMatchObject({ status: 401 });
    await vi.waitFor(() => expect(session.user).toBeNull());
    expect(storage.data.has('token')).toBe(false);
    expect(session.school).not.toBeNull();
  });

  // The cases exercise different guards. On the same school the client is reused, so only the
  // changed token tells the late 401 apart. Connecting again makes a new client, even for the same
  // ID "demo", so the client comparison catches it.
  it.each([
    ['the next user signed in on the same school', async (s: Awaited<ReturnType<typeof signedIn>>) => {
      await s.session.logout(false);
      await s.session.login('W24002', 'tembira123');
    }],
    ['a sign-in on another school', async (s: Awaited<ReturnType<typeof signedIn>>) => {
      await s.session.logout(false);
      s.control.fail({ path: 'school', status: 200, body: { school: { subdomain: 'demo', name: 'Lain' } } });
      await s.session.connectSchool('demo');
      await s.session.login('W24002', 'tembira123');
    }],
  ])('a late 401 to the previous token leaves %s signed in', async (_, next) => {
    const s = await signedIn();
    s.control.fail({ path: 'me', status: 401, body: { message: 'Unauthenticated.' }, delayMs: 60, times: 1 });
    const late = s.session.refreshProfile().catch((e: unknown) => e);
    await next(s);
    const user = s.session.user;
    expect(user).not.toBeNull();
    await expect(late).resolves.toMatchObject({ status: 401 });
    await new Promise((r) => setTimeout(r, 20));
    expect(s.session.user).toBe(user);
    expect(s.session.signedIn).toBe(true);
    expect(s.storage.data.has('token')).toBe(true);
  });

  // Clearing the store also removes the role written just before; only the value in memory
  // survives, and it is gone at the next start.
  it('forgetSchool wipes the store and keeps the kind in memory', async () => {
    const { session, storage } = await signedIn();
    await session.setLoginRole('wali');
    await session.forgetSchool();
    expect([session.client, session.school, session.user, storage.data.size, session.loginRole]).toEqual([null, null, null, 0, 'wali']);
  });
});

describe('restore', () => {
  const schoolJson = JSON.stringify({ id: 1, subdomain: 'demo', name: 'SMA Demo' });

  it('ends loading with no school on a first start', async () => {
    const { session, notified } = setup();
    await session.restore();
    expect([session.loading, session.client, session.school]).toEqual([false, null, null]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('restores a school without token, with the stored kind', async () => {
    const { session } = setup({ school: 'demo', school_json: schoolJson, role: 'guru' });
    await session.restore();
    expect([session.client?.schoolId, session.school?.name, session.user, session.loginRole]).toEqual(['demo', 'SMA Demo', null, 'guru']);
  });

  // The client needs just the stored ID, so an absent school record is accepted, unlike a damaged
  // one, which wipes the store.
  it('restores a school without school_json as a client only', async () => {
    const { session } = setup({ school: 'demo' });
    await session.restore();
    expect(session.client).not.toBeNull();
    expect(session.school).toBeNull();
  });

  // restore does not wait for "me": it shows the stored user and notifies, then refreshProfile
  // notifies a second time. The outdated name "Lama" makes the replacement visible.
  it('restores the user at once and replaces it when "me" answers', async () => {
    const s = await signedIn();
    const token = s.session.client!.token!;
    const { session, notified } = setupWithServer(s.server, { school: 'demo', school_json: schoolJson, token, user: JSON.stringify({ id: 101, name: 'Lama' }) });
    await session.restore();
    expect(session.user?.name).toBe('Lama');
    await vi.waitFor(() => expect(session.user?.name).toBe('Aditya Pratama'));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Each change trips refreshProfile's check in its own way: a sign-out empties the token, another
  // sign-in replaces it, and a change of school replaces the client. The store is checked as well,
  // since a late write would bring the old user back at the next start.
  it.each([
    ['a sign-out', async (session: AppSession) => session.logout(), null],
    ['a sign-out and another sign-in', async (session: AppSession) => {
      await session.logout();
      await session.login('W24002', 'tembira123');
    }, 'W24002'],
    ['a change of school', async (session: AppSession) => {
      await session.forgetSchool();
      await session.connectSchool('demo');
    }, null],
  ])('a "me" reply that lands after %s is dropped', async (_, change, username) => {
    const first = await signedIn();
    const token = first.session.client!.token!;
    // "me" is answered for the stored user at once, but its reply reaches the app only later.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const base = fetchHttpClient(first.server.fetch);
    const storage = new FakeSecureStore({ school: 'demo', school_json: schoolJson, token, user: JSON.stringify({ id: 101, name: 'Lama' }) });
    const session = new AppSession({
      storage,
      config,
      httpClient: async (request) => {
        const reply = await base(request);
        // The server has already answered by now; only handing the reply over waits. Other
        // requests pass straight through, so the change of session can finish first.
        if (new URL(request.url).pathname.endsWith('/me')) await held;
        return reply;
      },
    });
    await session.restore();
    await change(session);
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(session.user?.username ?? null).toBe(username);
    expect(storage.data.has('user') ? (JSON.parse(storage.data.get('user')!) as { username?: string }).username : null).toBe(username);
  });

  // The stored user is shown until "me" is refused. The sign-out that follows removes token and
  // user but leaves the school, so the ID need not be typed again.
  it('a stored token the server rejects signs out after start-up', async () => {
    const { session, storage } = setup({ school: 'demo', school_json: schoolJson, token: 'expired', user: JSON.stringify({ id: 1, name: 'A' }) });
    await session.restore();
    await vi.waitFor(() => expect(session.user).toBeNull());
    expect(storage.data.has('token')).toBe(false);
    expect(storage.data.get('school')).toBe('demo');
  });

  // Each stored value makes restore throw, and its catch block clears everything rather than
  // keeping the readable part. Loading still ends, so the app does not hang at start-up.
  it.each([
    ['a user that is not JSON', { school: 'demo', school_json: schoolJson, token: 't', user: '{oops' }],
    ['a user that is a list', { school: 'demo', school_json: schoolJson, token: 't', user: '[]' }],
    ['a user without an id', { school: 'demo', school_json: schoolJson, token: 't', user: JSON.stringify({ name: 'A' }) }],
    ['a malformed stored school ID', { school: 'evil.example/x', token: 't' }],
    ['a stored school whose subdomain is a number', { school: 'demo', school_json: JSON.stringify({ subdomain: 7, name: 'X' }), token: 't', user: JSON.stringify({ id: 1, name: 'A' }) }],
    ['a stored school without subdomain or text id', { school: 'demo', school_json: JSON.stringify({ id: 7 }) }],
  ])('%s wipes the store', async (_, stored) => {
    const { session, storage } = setup(stored);
    await session.restore();
    expect(storage.data.size).toBe(0);
    expect(session.loading).toBe(false);
    expect(session.user).toBeNull();
  });

  it('a store that cannot be read is wiped', async () => {
    const { session, storage } = setup({ school: 'demo' });
    storage.failReads = true;
    await session.restore();
    expect(storage.data.size).toBe(0);
    expect(session.loading).toBe(false);
  });

  // Token and user are only used inside the branch for a stored school ID, as there is no client
  // to hold the token otherwise.
  it('ignores a token and user without a school', async () => {
    const { session } = setup({ token: 't', user: JSON.stringify({ id: 1, name: 'A' }) });
    await session.restore();
    expect(session.user).toBeNull();
  });
});

describe('selectedChild', () => {
  // selectChild stores the index as given, and the getter clamps it on reading. With two children,
  // 5 becomes 1 and -1 becomes 0.
  it.each([
    [5, 5003],
    [-1, 5002],
    [0, 5002],
  ])('index %i of two children gives %i', async (index, id) => {
    const { session } = await signedIn('W24002');
    session.selectChild(index);
    expect(session.selectedChild?.json.id).toBe(id);
  });

  it('none without children', async () => {
    const { session } = await signedIn('198501012010011001');
    expect(session.selectedChild).toBeNull();
  });
});

/**
 * Takes an existing server but a fresh store and session, which imitates restarting the app: a
 * token that server issued earlier is still accepted.
 */
function setupWithServer(server: ReturnType<typeof createSchoolServer>, stored: Record<string, string>) {
  const storage = new FakeSecureStore(stored);
  const session = new AppSession({ storage, httpClient: fetchHttpClient(server.fetch), config });
  const notified = vi.fn();
  session.subscribe(notified);
  return { session, storage, notified };
}
