/*
 * Runs the whole app against an in-process school server and feeds it a user record whose student
 * and children blocks have the wrong type. The record can enter the session in three ways, and
 * startWith prepares the store and the server's replies for one of them, renders the app and
 * brings the session to the signed-in state. The tests then check what the session made of the
 * record and that the home and profile draw without the crash screen. Each test disconnects the
 * realtime service at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { fetchHttpClient } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { PlatformProvider } from '@/platform/PlatformContext';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { FakeWebSocket } from '@/realtime/FakeWebSocket';
import { ManualTimers } from '@/realtime/ManualTimers';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { settle } from '@/test/settle';
import { createSchoolServer } from '../../dev/school-server/SchoolServer';
import { signedInClient } from '../../dev/school-server/signedInClient';
import { TembiraApp } from './TembiraApp';

/**
 * The same config goes to the session and to the realtime service, so both address the same host.
 */
const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });

const roles = [
  ['student', '24001', 'Aditya Pratama'],
  ['guardian', 'W24002', 'Siti Rahmawati'],
  ['teacher', '198501012010011001', 'Budi Santoso, S.Pd.'],
  ['homeroom teacher', '198702142011012002', 'Dewi Lestari, S.Pd.'],
  ['staff', 'rina.marlina', 'Rina Marlina'],
] as const;

// Each record sends both blocks wrong; a list of children keeps only its objects.
const wrongBlocks: [string, unknown, unknown][] = [
  ['texts', 'Aditya', 'Bima, Citra'],
  ['numbers', 5001, 2],
  ['lists and keyed objects', [{ id: 5001 }], { 5002: { id: 5002 } }],
  ['true and a list of no objects', true, [5002, 'Bima', null, [{ id: 5003 }]]],
];

/**
 * Where the bad record comes from: the login reply, the device's store, or the "me" reply that
 * replaces a good stored record.
 */
type Path = 'sign-in' | 'restore' | 'refresh';

/**
 * The caller's function receives the server's genuine record and returns the spoiled one, so
 * everything it does not touch stays realistic.
 */
async function startWith(path: Path, username: string, wrong: (user: JsonMap) => JsonMap) {
  // The list of made sockets is shared between tests; without the reset, the check for exactly one
  // socket would also count those of earlier tests.
  FakeWebSocket.reset();
  const server = createSchoolServer();
  const control = server.control();
  // The token and both records are fetched before any failing rule is set, since the rules below
  // would spoil these replies as well.
  const api = await signedInClient(server, username);
  const user = (await api.get('me')).user as JsonMap;
  const school = (await api.get('school')).school as JsonMap;
  const bad = wrong(user);
  const stored: Record<string, string> = {};
  if (path !== 'sign-in') {
    Object.assign(stored, { school: 'demo', school_json: JSON.stringify(school), token: api.token!, role: 'siswa' });
    // On restore the store already holds the bad record; on refresh it holds the good one, and the
    // bad one arrives later.
    stored.user = JSON.stringify(path === 'restore' ? bad : user);
    // With "me" answering 503, the refresh cannot replace the stored bad record with a good one,
    // which would hide the case under test.
    if (path === 'restore') control.fail({ path: 'me', status: 503 });
    else control.fail({ path: 'me', status: 200, body: { user: bad } });
  } else {
    // Only one login reply is replaced, and it carries a token the server really issued, so that
    // the requests after it are answered as usual.
    control.fail({ path: 'auth/login', status: 200, body: { token: api.token, user: bad }, times: 1 });
  }
  const storage = new FakeSecureStore(stored);
  const httpClient = fetchHttpClient(server.fetch);
  const session = new AppSession({ storage, httpClient, config });
  const realtime = new RealtimeService({ notifications: new FakeNotifications(), webSocket: FakeWebSocket.factory, timers: new ManualTimers(), config });
  render(
    <PlatformProvider platform={createFakePlatform({ httpClient })}>
      <AppSessionProvider session={session}>
        <RealtimeProvider service={realtime}>
          <TembiraApp back="none" />
        </RealtimeProvider>
      </AppSessionProvider>
    </PlatformProvider>,
  );
  // Also run for the sign-in path, where the store is empty: it ends the loading state, and the
  // app then waits for a school.
  await act(() => session.restore());
  // Signs in through the session's own methods rather than the forms. The school comes first, as
  // the login is made at that school.
  if (path === 'sign-in') {
    await act(() => session.connectSchool('demo'));
    await act(async () => {
      await session.login(username, 'tembira123');
    });
  }
  await settle(12);
  return { session, realtime, bad };
}

describe.each<Path>(['sign-in', 'restore', 'refresh'])('a user record with wrong-typed blocks, at %s', (path) => {
  // There are five roles and four kinds of wrong blocks, so the index wraps around: the staff
  // account at index 4 takes 4 % 4 = 0, the texts again.
  it.each(roles.map((role, i) => [...role, wrongBlocks[i % wrongBlocks.length]] as const))(
    '%s: the home and the profile draw',
    async (_role, username, name, [, student, children]) => {
      const { session, realtime } = await startWith(path, username, (user) => ({ ...user, student, children }));
      // The raw record keeps the wrong value as it came, while the list read from it is empty.
      // That holds for a list without objects too: a number, a text, null and a nested list all
      // drop out.
      expect(session.user?.json.children).toEqual(children);
      expect(session.user?.children).toEqual([]);
      // The channels are joined without the students the record could not name.
      expect(FakeWebSocket.made).toHaveLength(1);
      expect(screen.queryByText('Terjadi kesalahan pada aplikasi')).toBeNull();
      // Matched as part of a text, and more than one hit is fine, because the name may stand
      // inside a longer line or in several places.
      expect((await screen.findAllByText(name, { exact: false })).length).toBeGreaterThan(0);
      fireEvent.click(screen.getByRole('tab', { name: 'Profil' }));
      await settle();
      expect(screen.queryByText('Terjadi kesalahan pada aplikasi')).toBeNull();
      expect(await screen.findByRole('button', { name: 'Keluar' })).toBeVisible();
      realtime.disconnect();
    },
  );
});

describe('a list of children with entries that are no objects', () => {
  it.each<Path>(['sign-in', 'restore', 'refresh'])('at %s keeps the children it can read, in order', async (path) => {
    const { session, realtime } = await startWith(path, 'W24002', (user) => {
      const [first, second] = user.children as JsonMap[];
      // Entries that are no objects stand before and between the two real children, so a reader
      // that stops at the first bad entry, or keeps positions, would fail.
      return { ...user, student: 'none', children: ['x', first, 7, null, second] };
    });
    expect(session.user?.children.map((child) => child.json.id)).toEqual([5002, 5003]);
    // The selection falls on the first child that could be read, 5002, and not on the first entry
    // of the raw list, which is the text x.
    expect(session.selectedChild?.json.id).toBe(5002);
    fireEvent.click(await screen.findByRole('tab', { name: 'Profil' }));
    expect(await screen.findByText('ANAK')).toBeVisible();
    expect(screen.getByText('Dipilih')).toBeVisible();
    realtime.disconnect();
  });
});
