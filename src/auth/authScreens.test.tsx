/*
 * Drives the school-ID and sign-in screens through the real `RootGate` and `AppSession`, with
 * requests answered by the development school server instead of a network. `start` builds and
 * restores one such app, `toLogin` takes it past the school step, and `toCodeStep` goes on to the
 * two-factor step. Tests then steer replies through `control`, by delaying or failing a path, and
 * check what the user sees, what was requested and what the session holds. A failure or delay has
 * to be set before the press that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createSchoolServer } from '../../dev/school-server/SchoolServer';
import { fetchHttpClient } from '@/platform/httpClient';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { RootGate } from '@/app/RootGate';
import { makeServiceConfig } from '@/config';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { renderInKit } from '@/ui/navigation/renderInKit';

const config = makeServiceConfig({ domain: 'tembira.id', dev: false });

/**
 * Takes the stored entries a test wants to begin with; without any, the app opens on the school-ID
 * screen. Server, storage and session are new on each call, so tests share no state.
 */
async function start(stored: Record<string, string> = {}) {
  const server = createSchoolServer();
  const storage = new FakeSecureStore(stored);
  const session = new AppSession({ storage, httpClient: fetchHttpClient(server.fetch), config });
  const service = new RealtimeService({ notifications: new FakeNotifications() });
  // `initNotifications` and `connect` are replaced by stubs, so signing in starts no realtime
  // work. `disconnect` is only watched and still runs.
  const calls = {
    initNotifications: vi.spyOn(service, 'initNotifications').mockResolvedValue(undefined),
    connect: vi.spyOn(service, 'connect').mockReturnValue(undefined),
    disconnect: vi.spyOn(service, 'disconnect'),
  };
  renderInKit(
    <AppSessionProvider session={session}>
      <RealtimeProvider service={service}>
        <RootGate />
      </RealtimeProvider>
    </AppSessionProvider>,
  );
  // Restoring updates the rendered gate, so it is awaited inside `act`; when `start` returns, the
  // first screen is settled.
  await act(() => session.restore());
  const control = server.control();
  // A function, not a list, so that each call reads the requests made up to that moment.
  const requests = () => control.requests().map((r) => r.path);
  return { server, storage, session, realtime: calls, control, requests };
}

/**
 * Finds text fields by their accessible name. Password inputs have no textbox role, which is why
 * tests look those up by label text instead.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Waiting for "Masuk" matches the whole text, so the heading satisfies it and a button such as
 * "Masuk sebagai Siswa" doesn't.
 */
async function toLogin() {
  const s = await start();
  type('Tembira ID', 'demo');
  press('Lanjut');
  await screen.findByText('Masuk');
  return s;
}

describe('school-ID screen', () => {
  it('refuses blank input without a request', async () => {
    const { requests } = await start();
    type('Tembira ID', '   ');
    press('Lanjut');
    expect(await screen.findByRole('alert')).toHaveTextContent('Isi Tembira ID sekolah Anda.');
    // The empty list proves that the blank ID was refused before anything was sent.
    expect(requests()).toEqual([]);
  });

  it('sends one request for a double tap and "go" while busy', async () => {
    const { control, requests } = await start();
    // The 50 ms delay keeps the first request open while the second press and the Enter key
    // arrive. Without it the first could finish early and the test would show nothing about
    // overlap.
    control.delay('school', 50);
    type('Tembira ID', 'demo');
    press('Lanjut');
    press('Lanjut');
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Tembira ID' }), { key: 'Enter' });
    await screen.findByText('Masuk');
    expect(requests()).toEqual(['school']);
  });

  it('keeps what was typed when the check fails', async () => {
    const { control } = await start();
    control.fail({ path: 'school', status: 503, body: {} });
    type('Tembira ID', 'demo');
    press('Lanjut');
    expect(await screen.findByRole('alert')).toHaveTextContent('Server sedang bermasalah. Coba lagi nanti.');
    expect(screen.getByRole('textbox', { name: 'Tembira ID' })).toHaveValue('demo');
  });
});

describe('failures that are not the server\'s own answer', () => {
  // Both replies have status 200, so neither fails by its status: the first body isn't JSON, and
  // the second is JSON without the expected key. Each has its own message.
  it.each([
    ['a 200 HTML page', { status: 200, body: '<html>portal wifi</html>' }, 'Jawaban server sekolah tidak bisa dibaca. Periksa koneksi lalu coba lagi.'],
    ['a reply without "school"', { status: 200, body: { sekolah: {} } }, 'Terjadi kesalahan. Coba lagi.'],
  ])('the school-ID check that gets %s says so in the banner', async (_, reply, text) => {
    const { control } = await start();
    control.fail({ path: 'school', ...reply });
    type('Tembira ID', 'demo');
    press('Lanjut');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The button must be released after the failure, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Lanjut' })).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('textbox', { name: 'Tembira ID' })).toHaveValue('demo');
  });

  it('a sign-in whose kind cannot be stored says so in the banner and keeps the form', async () => {
    const { storage } = await toLogin();
    // Mocked only after `toLogin`, so the school step can still write to storage. The rejection
    // then reaches the login form through `setLoginRole`, and as it is no `ApiException`, the
    // general message is shown.
    vi.spyOn(storage, 'set').mockRejectedValue(new Error('keystore locked'));
    type('NIS', '24001');
    fireEvent.change(screen.getByLabelText('Password', { selector: 'input' }), { target: { value: 'tembira123' } });
    press('Masuk sebagai Siswa');
    expect(await screen.findByRole('alert')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    expect(screen.getByRole('textbox', { name: 'NIS' })).toHaveValue('24001');
  });
});

/**
 * Signs in with a teacher account that the development server answers with a challenge. One
 * `auth/login` request has therefore been made by the time this returns.
 */
async function toCodeStep() {
  const s = await toLogin();
  press('Guru Mapel');
  type('NIP / No. Induk Honorer', '199003202015041003');
  fireEvent.change(screen.getByLabelText('Password', { selector: 'input' }), { target: { value: 'tembira123' } });
  press('Masuk sebagai Guru Mapel');
  await screen.findByText('Verifikasi 2 langkah');
  return s;
}

describe('leaving the code step while it is checked', () => {
  it('"Masuk" works again, and the abandoned verification signs nobody in', async () => {
    const { control, session, requests } = await toCodeStep();
    // The 80 ms delay holds the verification open, so that the step is left while its answer is
    // still on the way.
    control.delay('auth/two-factor', 80);
    type('Kode verifikasi', '246810');
    press('Verifikasi');
    press('Kembali ke password');
    await screen.findByText('Masuk');
    // Fails only the next login. Its message gives the password form an error of its own, which a
    // late result of the verification could overwrite.
    control.fail({ path: 'auth/login', status: 422, body: { message: 'Password salah.' }, times: 1 });
    press('Masuk sebagai Guru Mapel');
    expect(await screen.findByRole('alert')).toHaveTextContent('Password salah.');
    // One login comes from `toCodeStep` and one from the press above, which shows that the guard
    // accepted a new submit after the step was left.
    expect(requests().filter((p) => p === 'auth/login')).toHaveLength(2);
    // 120 ms outlasts the 80 ms delay, so a late answer has had time to arrive before the last two
    // checks.
    await new Promise((r) => setTimeout(r, 120));
    expect(session.signedIn).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Password salah.');
  });
});

describe('sign-in screen', () => {
  it('starts with the stored kind', async () => {
    // A stored school without any token restores straight to the sign-in screen, and the stored
    // role "guru" selects the kind.
    await start({ school: 'demo', school_json: JSON.stringify({ subdomain: 'demo', name: 'SMA Demo' }), role: 'guru' });
    expect(screen.getByRole('button', { name: 'Masuk sebagai Guru Mapel' })).toBeInTheDocument();
  });

  it('"next" on the identifier moves to the password, whose "go" signs in', async () => {
    const { session } = await toLogin();
    const identifier = screen.getByRole('textbox', { name: 'NIS' });
    const password = screen.getByLabelText('Password', { selector: 'input' });
    // The hints only label the key on the on-screen keyboard; what Enter does in each field is
    // checked separately below.
    expect([identifier.getAttribute('enterkeyhint'), password.getAttribute('enterkeyhint')]).toEqual(['next', 'go']);
    type('NIS', '24001');
    fireEvent.keyDown(identifier, { key: 'Enter' });
    expect(password).toHaveFocus();
    fireEvent.change(password, { target: { value: 'tembira123' } });
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => expect(session.signedIn).toBe(true));
  });

  it('asks for both fields with the kind label, without a request', async () => {
    const { requests } = await toLogin();
    type('NIS', '24001');
    // The password is still empty here, and the message names the identifier by the label of the
    // chosen kind.
    press('Masuk sebagai Siswa');
    expect(await screen.findByRole('alert')).toHaveTextContent('Isi NIS dan password.');
    // The single request is the school check made by `toLogin`; the sign-in added none.
    expect(requests()).toEqual(['school']);
  });

  it.each([
    ['without a token', { user: { id: 1, name: 'A' } }],
    ['without a user', { token: 'abc' }],
  ])('a login reply %s leaves the user on the form with a message', async (_, body) => {
    const { control, session, storage } = await toLogin();
    // `fail` can also replace a reply with a successful status, here one that lacks half of what a
    // login needs.
    control.fail({ path: 'auth/login', status: 200, body });
    type('NIS', '24001');
    fireEvent.change(screen.getByLabelText('Password', { selector: 'input' }), { target: { value: 'tembira123' } });
    press('Masuk sebagai Siswa');
    expect(await screen.findByRole('alert')).toHaveTextContent('Jawaban server tidak lengkap. Coba lagi.');
    expect(session.signedIn).toBe(false);
    // The kind is stored before the login is sent, so it stays even though nobody was signed in.
    expect(storage.data.get('role')).toBe('siswa');
    expect(screen.getByRole('textbox', { name: 'NIS' })).toHaveValue('24001');
  });

  it('a challenge that expired returns to the password step with the message', async () => {
    const { control } = await toLogin();
    press('Guru Mapel');
    type('NIP / No. Induk Honorer', '199003202015041003');
    fireEvent.change(screen.getByLabelText('Password', { selector: 'input' }), { target: { value: 'tembira123' } });
    press('Masuk sebagai Guru Mapel');
    await screen.findByText('Verifikasi 2 langkah');
    // Five digits are one short, so this press is refused on the screen and sends nothing.
    type('Kode verifikasi', '12345');
    press('Verifikasi');
    expect(await screen.findByRole('alert')).toHaveTextContent('Masukkan 6 digit kode dari aplikasi authenticator.');
    // The words "masuk ulang" in this message make the screen drop the challenge; another message
    // would leave the user on the code step.
    control.fail({ path: 'auth/two-factor', status: 422, body: { message: 'Sesi verifikasi berakhir, silakan masuk ulang.' } });
    type('Kode verifikasi', '123456');
    press('Verifikasi');
    await screen.findByText('Masuk');
    // The error set during the code step has to survive the switch, as it is what tells the user
    // why the password form is back.
    expect(screen.getByRole('alert')).toHaveTextContent('silakan masuk ulang');
    expect(screen.getByRole('textbox', { name: 'NIP / No. Induk Honorer' })).toHaveValue('199003202015041003');
  });
});

describe('gate', () => {
  it('connects realtime when signed in and disconnects when signed out', async () => {
    const { session, realtime } = await toLogin();
    type('NIS', '24001');
    fireEvent.change(screen.getByLabelText('Password', { selector: 'input' }), { target: { value: 'tembira123' } });
    press('Masuk sebagai Siswa');
    // Connecting follows from the gate seeing the signed-in session, some time after the press,
    // hence the wait.
    await waitFor(() => expect(realtime.connect).toHaveBeenCalledWith(session));
    expect(realtime.initNotifications).toHaveBeenCalled();
    // Logging out changes what the gate renders, so it runs inside `act`. The sign-in heading
    // appears afterwards, not the school-ID screen.
    await act(() => session.logout());
    expect(realtime.disconnect).toHaveBeenCalled();
    await screen.findByText('Masuk');
  });
});
