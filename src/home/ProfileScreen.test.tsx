/*
 * Tests the profile page inside an AppSession and a navigation kit, with fakes for the secure
 * store and the HTTP client. Each test calls mount, which builds a signed-in session and renders
 * the page, then checks the screen, the session's fields, the stored keys or the request paths
 * sent. The groups cover choosing a guardian's child, rows that depend on the data, and signing
 * out or changing school. Signing out is asynchronous, so those tests flush pending work before
 * they check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { School } from '@/api/School';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { ProfileScreen } from './ProfileScreen';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const classroom = (name: string) => ({ id: name.length, name });
const bima = { id: 5002, name: 'Bima Rahmawan', initials: 'BR', nis: '24002', classroom: classroom('XI IPA 1') };
/**
 * Has neither initials nor classroom, so its row must fall back to "?" and a subtitle of the NIS
 * alone.
 */
const citra = { id: 5003, name: 'Citra Rahmawati', nis: '24003' };

function mount(userJson: Record<string, unknown>, { school = true, held }: { school?: boolean; held?: Promise<void> } = {}) {
  const sent: string[] = [];
  const httpClient = async (request: HttpRequest): Promise<HttpReply> => {
    // Recorded before the wait on held, so a request counts as sent even while its reply is kept
    // back. The prefix is cut off, which leaves paths such as auth/logout.
    sent.push(new URL(request.url).pathname.replace('/api/v1/', ''));
    if (held) await held;
    return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{}') });
  };
  const storage = new FakeSecureStore({ school: 'demo', token: 'token', user: '{}' });
  const session = new AppSession({ storage, httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  session.loading = false;
  session.client = session.createClient('demo', 'token');
  if (school) session.school = new School({ id: 1, subdomain: 'demo', name: 'SMA Negeri Demo' });
  // userJson is spread last, so a test can override any default, such as mode 'guru' in place of
  // 'wali_murid'.
  session.user = new User({ id: 1, name: 'Siti Rahmawati', initials: 'SR', mode: 'wali_murid', username: 'W24002', ...userJson });
  const kit = new KitController(instantTimings);
  render(
    <AppSessionProvider session={session}>
      <KitHost controller={kit} back="none">
        <ProfileScreen />
      </KitHost>
    </AppSessionProvider>,
  );
  return { session, storage, sent };
}

const childRows = () => screen.queryAllByRole('button', { name: /NIS/ });

describe('the children of a guardian', () => {
  it('one child: no "Anak" section', () => {
    mount({ children: [bima] });
    expect(screen.queryByText('ANAK')).toBeNull();
    expect(childRows()).toHaveLength(0);
  });

  it('two children: both listed, the one in view marked; a child without initials or class shows "?" and its NIS', () => {
    mount({ children: [bima, citra] });
    expect(screen.getByText('ANAK')).toBeInTheDocument();
    const [first, second] = childRows();
    // textContent joins avatar, title, subtitle and chip with no separators, hence BR directly
    // before Bima and 24002 directly before Dipilih.
    expect(first).toHaveTextContent('BRBima RahmawanXI IPA 1 · NIS 24002Dipilih');
    expect(second).toHaveTextContent('?Citra RahmawatiNIS 24003');
    expect(within(second).queryByText('Dipilih')).toBeNull();
  });

  it('a tap puts that child in view, counted in all the user\'s children (an own student record first)', () => {
    // With the own record, the session's indexes are 0 Siti, 1 Bima, 2 Citra, while the rows are 0
    // Bima, 1 Citra. Row 1 must therefore select index 2; using the row number would select Bima.
    const own = { id: 4001, name: 'Siti', nis: '1' };
    const { session } = mount({ student: own, children: [bima, citra] });
    fireEvent.click(childRows()[1]);
    expect(session.selectedChild?.json.id).toBe(5003);
    expect(within(childRows()[1]).getByText('Dipilih')).toBeInTheDocument();
    expect(within(childRows()[0]).queryByText('Dipilih')).toBeNull();
    fireEvent.click(childRows()[0]);
    expect(session.selectedChild?.json.id).toBe(5002);
  });
});

describe('what the page shows', () => {
  it('leaves out the school line and the "Tembira ID" row without a school, and empty contact rows', () => {
    mount({ phone: '', email: null }, { school: false });
    expect(screen.queryByText('SMA Negeri Demo')).toBeNull();
    expect(screen.queryByText('Tembira ID')).toBeNull();
    expect(screen.queryByText('No. HP')).toBeNull();
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.getByText('ID Wali')).toBeInTheDocument();
    expect(screen.getByText('Tembira 2.1.0')).toBeInTheDocument();
  });

  it('a menu entry opens its page', async () => {
    mount({ mode: 'guru', teacher: { nip: '1985' } });
    fireEvent.click(screen.getByRole('button', { name: 'Data Siswa' }));
    expect(await screen.findByRole('heading', { name: 'Data Siswa' })).toBeInTheDocument();
  });
});

describe('the ways out', () => {
  const answer = async (opener: string, choice: string) => {
    fireEvent.click(screen.getByRole('button', { name: opener }));
    const dialog = await screen.findByRole('dialog');
    // Read before the choice is clicked, since the dialog may be gone afterwards.
    const text = dialog.textContent;
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await flush();
    await flush();
    return text;
  };

  it.each([
    ['Keluar', 'Keluar dari akun ini?'],
    ['Ganti sekolah', 'Keluar dan pilih sekolah lain?'],
  ])('"Batal" on "%s" changes nothing', async (opener, question) => {
    const { session, storage, sent } = mount({});
    expect(await answer(opener, 'Batal')).toContain(question);
    expect(session.signedIn).toBe(true);
    expect(storage.data.get('token')).toBe('token');
    expect(sent).toEqual([]);
  });

  it('"Keluar" signs out and keeps the school', async () => {
    const { session, storage, sent } = mount({});
    await answer('Keluar', 'Keluar');
    expect(sent).toEqual(['auth/logout']);
    expect(session.user).toBeNull();
    expect(session.school).not.toBeNull();
    expect([...storage.data.keys()]).toEqual(['school']);
  });

  it('"Keluar" asks and signs out once, however often it is tapped while signing out runs', async () => {
    // The promise executor runs at once, so release is set before anything uses it; the ! tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { sent } = mount({}, { held });
    await answer('Keluar', 'Keluar');
    // The first sign-out is still waiting on held here, so this tap meets a busy button and must
    // open no dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Letting the reply through finishes the first sign-out; the request list then shows whether
    // the second tap sent another.
    await act(async () => {
      release();
      await held;
    });
    await flush();
    expect(sent).toEqual(['auth/logout']);
  });

  it('"Ganti sekolah" signs out, then forgets everything stored', async () => {
    const { session, storage, sent } = mount({});
    await answer('Ganti sekolah', 'Ganti sekolah');
    expect(sent).toEqual(['auth/logout']);
    expect(session.client).toBeNull();
    expect(session.school).toBeNull();
    // Goes further than "Keluar", which leaves the school key in the store.
    expect(storage.data.size).toBe(0);
  });
});
