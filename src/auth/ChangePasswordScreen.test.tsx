/*
 * Runs the password page against a school server held in memory, with a signed-in session and the
 * page pushed over a stand-by profile page. A test mounts, fills the three fields, saves and lets
 * the pending work run, then reads the errors under the fields and the requests the server
 * recorded. Failures come either from rules given to the server or from a client that rejects
 * before the server is reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { fetchHttpClient, type HttpClient } from '@/platform/httpClient';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';
import { pushPage } from '@/ui/navigation/pushPage';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { createSchoolServer, type FailureRule } from '../../dev/school-server/SchoolServer';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * A timer turn lets waiting promise steps run first, and act applies the state updates they cause
 * before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });
/**
 * Top to bottom as on the page. The values given to fill and the list from shownErrors follow this
 * same order.
 */
const fields = ['Password sekarang', 'Password baru', 'Ulangi password baru'] as const;

interface Setup {
  rules?: FailureRule[];
  /** The password request fails with this, as no server reply would. */
  breakWith?: Error;
}

/**
 * Signs in through the server's own login, so the session holds a token and user that this server
 * issued.
 */
async function mount({ rules = [], breakWith }: Setup = {}) {
  const server = createSchoolServer();
  const schoolClient = fetchHttpClient(server.fetch);
  // Only the password request is broken; the login made below still has to reach the server.
  const httpClient: HttpClient = (request) =>
    breakWith && request.url.endsWith('/auth/password') ? Promise.reject(breakWith) : schoolClient(request);
  const storage = new FakeSecureStore();
  const session = new AppSession({ storage, httpClient, config });
  const login = await session.createClient('demo').post('auth/login', { username: '24001', password: 'tembira123', device: 'test' });
  session.client = session.createClient('demo', login.token as string);
  session.user = new User(login.user as Record<string, unknown>);
  session.loading = false;
  // Added after the login, so that no rule can touch the login request.
  for (const rule of rules) server.control().fail(rule);
  const kit = new KitController(instantTimings);
  render(
    <AppSessionProvider session={session}>
      <KitHost controller={kit} back="none">
        <p>Halaman profil</p>
      </KitHost>
    </AppSessionProvider>,
  );
  // Settles when the pushed page closes. It is handed out inside an object because an async
  // function that returned the promise itself would wait for it, and mount would not finish while
  // the page is open.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = pushPage({ kit }, <ChangePasswordScreen />);
  });
  await flush();
  // Asks the server anew at each call, so a test can take it before saving and count afterwards.
  const sent = () => server.control().requests().filter((r) => r.path === 'auth/password');
  return { server, session, sent, closed };
}

/**
 * The selector keeps the match to input elements, should something else carry the same label.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });
function fill(values: readonly [string, string, string]) {
  fields.forEach((label, i) => fireEvent.change(input(label), { target: { value: values[i] } }));
}
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan password' }));
/** The error text under each field, top to bottom; null where there is none. */
const shownErrors = () =>
  fields.map((label) => {
    // Follows the link a screen reader would use, so an error that is drawn but not tied to its
    // field counts as null.
    const id = input(label).getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });

describe('ChangePasswordScreen', () => {
  it('masks all three fields and notes the length', async () => {
    await mount();
    for (const label of fields) expect(input(label)).toHaveAttribute('type', 'password');
    expect(screen.getByText('Minimal 8 karakter')).toBeInTheDocument();
  });

  // The first row breaks both rules, 7 characters and a different confirmation, and expects the
  // length error alone. The second has exactly 8 characters, so it passes the length and fails on
  // the confirmation.
  it.each([
    ['seven characters, even with a different confirmation', ['tembira123', '1234567', 'lain'], [null, 'Password baru minimal 8 karakter.', null]],
    ['eight characters with a different confirmation', ['tembira123', '12345678', '12345679'], [null, null, 'Konfirmasi password tidak sama.']],
    ['an empty new password', ['tembira123', '', ''], [null, 'Password baru minimal 8 karakter.', null]],
  ] as const)('refuses %s without a request', async (_label, values, errors) => {
    const { sent } = await mount();
    fill(values);
    save();
    await flush();
    expect(shownErrors()).toEqual(errors);
    expect(sent()).toEqual([]);
    fields.forEach((label, i) => expect(input(label)).toHaveValue(values[i]));
  });

  // Rows without values of their own use "barubaru1" twice, which passes the page's own checks, so
  // the request is really sent and the failure comes from the reply or the client.
  it.each<[string, Setup & { values?: [string, string, string] }, (string | null)[]]>([
    ['a wrong current password: the server\'s field error', { values: ['salah', 'barubaru1', 'barubaru1'] }, ['Password sekarang salah.', null, null]],
    [
      'field errors under their own fields',
      { rules: [{ path: 'auth/password', status: 422, body: { message: 'x', errors: { password: ['Terlalu umum.'], password_confirmation: ['Beda.'] } } }] },
      [null, 'Terlalu umum.', 'Beda.'],
    ],
    ['an error reply without a body: a message under the first field', { rules: [{ path: 'auth/password', status: 500, body: '' }] }, ['Server sedang bermasalah. Coba lagi nanti.', null, null]],
    ['a lost connection', { rules: [{ path: 'auth/password', drop: true }] }, ['Tidak ada koneksi internet. Periksa jaringan Anda.', null, null]],
    [
      'field errors only for fields not on this page: the message under the first field',
      { rules: [{ path: 'auth/password', status: 422, body: { message: 'Akun dikunci.', errors: { account: ['Akun dikunci.'] } } }] },
      ['Akun dikunci.', null, null],
    ],
    [
      'a failure that is not the server\'s answer',
      { breakWith: new Error('broken') },
      ['Terjadi kesalahan. Coba lagi.', null, null],
    ],
  ])('shows %s and keeps all fields', async (_label, { values = ['tembira123', 'barubaru1', 'barubaru1'], ...options }, errors) => {
    const { session } = await mount(options);
    // Taken before saving, to show that a failed change leaves the user signed in with the same
    // token.
    const token = session.client?.token;
    fill(values);
    save();
    await flush();
    // Reply and error handling take several promise steps, so a second turn gives them room to
    // finish.
    await flush();
    expect(shownErrors()).toEqual(errors);
    fields.forEach((label, i) => expect(input(label)).toHaveValue(values[i]));
    expect(screen.getByRole('button', { name: 'Simpan password' })).not.toHaveAttribute('aria-busy');
    expect(session.client?.token).toBe(token);
  });

  it('a new save clears the errors of the last one', async () => {
    await mount();
    fill(['salah', 'barubaru1', 'barubaru1']);
    save();
    await flush();
    await flush();
    expect(shownErrors()[0]).toBe('Password sekarang salah.');
    // This save is refused on the page itself, so the earlier server error can vanish only because
    // the new errors replace the old ones as a whole.
    fill(['salah', 'barubaru1', 'lain']);
    save();
    await flush();
    expect(shownErrors()).toEqual([null, null, 'Konfirmasi password tidak sama.']);
  });

  it('success: one request with the passwords as typed, the snack, back to the profile; the session stays', async () => {
    const { server, session, sent, closed } = await mount({ rules: [] });
    // Holds the reply back for 20 ms, so the second save falls into the first and the busy state
    // can be seen.
    server.control().delay('auth/password', 20);
    const token = session.client?.token;
    const user = session.user;
    // Spaces at both ends show up trimming: the trimmed text has 9 characters and would pass the
    // length check, so only the recorded body tells the difference.
    fill(['tembira123', ' baru baru ', ' baru baru ']);
    save();
    save();
    await flush();
    expect(screen.getByRole('button', { name: 'Simpan password' })).toHaveAttribute('aria-busy', 'true');
    // Waits for the page to close instead of guessing how many turns the delayed reply needs.
    await act(() => closed);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toEqual({ current_password: 'tembira123', password: ' baru baru ', password_confirmation: ' baru baru ' });
    expect(await screen.findByText('Password berhasil diganti.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Ganti password' })).toBeNull();
    expect(screen.getByText('Halaman profil')).toBeInTheDocument();
    expect(session.client?.token).toBe(token);
    // Compared by identity: the session must keep the very same user object.
    expect(session.user).toBe(user);
  });
});
