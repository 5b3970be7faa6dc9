/*
 * Runs the payments screen against a fake school server, with a real session and API client but
 * fake storage, links, clipboard and image picker. mount signs in, renders the screen and returns
 * handles for counting requests, simulating a return to the app and paying on the opened page. The
 * tests then follow a payment from tap to settled status, and check that late replies, reloads and
 * double taps leave the right bill's state in place. Replies are shaped through server rules and
 * delays, which must be set before the request they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { fetchHttpClient } from '@/platform/httpClient';
import type { ImagePick, ImagePicker, PickImageOptions } from '@/platform/imagePicker';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { createSchoolServer, type FailureRule } from '../../dev/school-server/SchoolServer';
import { PaymentsScreen } from './PaymentsScreen';

/**
 * Waits one timer turn inside act, enough for replies without a delay to reach the screen, but not
 * for those held back by 150 ms.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The image picker of these tests; jsdom's Blob cannot be read back, so the file holds its bytes. */
class Picker implements ImagePicker {
  /** The picked file's path; null cancels. */
  outcome: string | null = null;
  /**
   * Every pick is recorded, cancelled ones included, so a test can check the source and the size
   * limits that were asked for.
   */
  readonly requests: PickImageOptions[] = [];
  pick(options: PickImageOptions): Promise<ImagePick> {
    this.requests.push(options);
    if (this.outcome === null) return Promise.resolve({ kind: 'cancelled' });
    // The content does not matter to these tests; the size is taken from the array so that the two
    // agree.
    const bytes = new Uint8Array([1, 2]);
    return Promise.resolve({ kind: 'picked', file: { path: this.outcome, size: bytes.length, read: () => Promise.resolve(bytes) } });
  }
}

/**
 * Each test gets its own server, session and platform, so request counts and paid bills do not
 * carry over. Without a studentId the screen starts unfiltered.
 */
async function mount(studentId?: number, rules: FailureRule[] = []) {
  const server = createSchoolServer();
  // Registered before the screen renders, so even its first load of the bills meets them. The
  // newest rule answers first, which makes the last array entry the first reply.
  for (const rule of rules) server.control().fail(rule);
  const httpClient = fetchHttpClient(server.fetch);
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'localhost:47443', dev: false }) });
  // Signing in needs a client before there is a token; the session then gets a second client that
  // carries the token from the reply.
  const client = session.createClient('demo', null);
  const login = await client.post('auth/login', { username: 'W24002', password: 'tembira123', device: 'Aplikasi Android' });
  session.client = session.createClient('demo', login.token as string);
  session.user = new User(login.user as Record<string, unknown>);
  const platform = createFakePlatform({ httpClient, imagePicker: new Picker() });
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  renderInKit(
    <AppSessionProvider session={session}>
      <RealtimeProvider service={realtime}>
        <PaymentsScreen studentId={studentId} />
      </RealtimeProvider>
    </AppSessionProvider>,
    { platform },
  );
  // Tests start only once the bills are on screen, so the first load is already part of their
  // counts.
  await screen.findByText('Total belum dibayar');
  // Matches the path exactly: counting "invoices" leaves out "invoices/7001/payment".
  const count = (method: string, path: string) => server.control().requests().filter((r) => r.method === method && r.path === path).length;
  // A return to the app is a leave followed by "resumed"; the leave alone must not trigger a
  // check.
  const resume = async () => {
    act(() => {
      platform.lifecycle.leave();
      platform.lifecycle.emit('resumed');
    });
    await flush();
  };
  // Pays on the page opened last, directly at the server. The screen hears nothing of it and
  // learns the result only from its next status check. A payment must have opened a link first.
  const payOnPage = async () => {
    const link = platform.links.opened.at(-1)!;
    await server.fetch(link, { method: 'POST' });
  };
  return { server, platform, realtime, count, resume, payOnPage };
}

/**
 * Throws when no button or more than one matches, so a lookup is also a check that the label is
 * there exactly once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = async (name: string | RegExp) => {
  fireEvent.click(button(name));
  await flush();
};
/**
 * Returns null instead of throwing, so tests can use it for both presence and absence.
 */
const pendingBanner = () => screen.queryByText(/^Menunggu pembayaran\./);
const amountField = () => screen.getByRole('textbox', { name: 'Nominal bayar' });

describe('PaymentsScreen', () => {
  // The first resume comes before any payment and must send nothing. After the payment is started,
  // two resumes make two checks, as an unpaid answer does not end the pending state.
  it('checks the status on a resume only while a payment is pending', async () => {
    const { count, resume, platform } = await mount();
    await resume();
    expect(count('GET', 'invoices/7001/payment')).toBe(0);

    await tap('Bayar Rp 500.000');
    expect(platform.links.opened).toHaveLength(1);
    expect(pendingBanner()).not.toBeNull();
    await resume();
    await resume();
    // Not paid yet: every return checks again and the banner stays.
    expect(count('GET', 'invoices/7001/payment')).toBe(2);
    expect(pendingBanner()).not.toBeNull();
    // Leaving alone is no return.
    act(() => platform.lifecycle.leave());
    await flush();
    expect(count('GET', 'invoices/7001/payment')).toBe(2);
  });

  // The counts include the load on mount: 2 means the notification caused one reload, 1 means it
  // was ignored. The empty map covers a notification without a kind.
  it.each([
    [{ kind: 'payment' }, 2],
    [{ kind: 'invoice' }, 2],
    [{ kind: 'grade' }, 1],
    [{}, 1],
  ])('a notification %j loads the bills %i times in all', async (data, loads) => {
    const { count, realtime } = await mount();
    act(() => realtime.dispatch('notification', data, 'private-user.1.201'));
    await flush();
    expect(count('GET', 'invoices')).toBe(loads);
  });

  // No link is opened in any row. One with a different scheme still leaves the payment pending and
  // shows the message, while a missing or empty link leaves neither banner nor message.
  it.each([
    ['an http link', { payment: { redirect_url: 'http://pay.example.id/x' } }, true],
    ['a javascript link', { payment: { redirect_url: 'javascript:alert(1)' } }, true],
    ['no link', { payment: { id: 1 } }, false],
    ['an empty link', { payment: { redirect_url: '' } }, false],
  ])('a payment reply with %s', async (_name, body, pending) => {
    const { server, platform } = await mount();
    // Despite its name the rule can also answer with status 200, which here replaces a single
    // payment reply with the row's body.
    server.control().fail({ path: 'invoices/7001/pay', method: 'POST', status: 200, body, times: 1 });
    await tap('Bayar Rp 500.000');
    expect(platform.links.opened).toEqual([]);
    expect(pendingBanner() !== null).toBe(pending);
    expect(screen.queryByText('Halaman pembayaran tidak bisa dibuka.') !== null).toBe(pending);
  });

  it('a page no app takes still leaves the payment pending', async () => {
    const { platform } = await mount();
    // Makes the fake report that no app took the link; the payment already exists on the server,
    // so the banner has to stay.
    platform.links.result = false;
    await tap('Bayar Rp 500.000');
    expect(screen.getByText('Halaman pembayaran tidak bisa dibuka.')).toBeDefined();
    expect(pendingBanner()).not.toBeNull();
  });

  it('a failed status check keeps the payment pending', async () => {
    const { server, count } = await mount();
    await tap('Bayar Rp 500.000');
    // Only one check fails. The error is shown, but it says nothing about whether the bill was
    // paid, so the payment stays pending.
    server.control().fail({ path: 'invoices/7001/payment', status: 500, times: 1 });
    await tap('Cek status');
    expect(count('GET', 'invoices/7001/payment')).toBe(1);
    expect(screen.getByText('Server sedang bermasalah. Coba lagi nanti.')).toBeDefined();
    expect(pendingBanner()).not.toBeNull();
  });

  // The November bill is paid and settled first, so its success message is on screen when
  // December's payment starts. That message must give way to the new pending banner, or it would
  // seem to speak for December.
  it('a new online payment drops the settled status of another bill', async () => {
    const { payOnPage } = await mount();
    await tap(/SPP November 2026/);
    await tap('Bayar Rp 500.000');
    await payOnPage();
    await tap('Cek status');
    expect(screen.getByText('Pembayaran berhasil')).toBeDefined();
    expect(pendingBanner()).toBeNull();

    await tap(/SPP Desember 2026/);
    await tap('Bayar Rp 500.000');
    expect(screen.queryByText('Pembayaran berhasil')).toBeNull();
    expect(pendingBanner()).not.toBeNull();
  });

  it('a status check answered after another bill\'s payment started leaves that payment pending', async () => {
    const { server, payOnPage } = await mount();
    await tap(/SPP November 2026/);
    await tap('Bayar Rp 500.000');
    await payOnPage();
    // Holds the November answer back for 150 ms, long enough to start December's payment while the
    // check is still running.
    server.control().delay('invoices/7002/payment', 150, 'GET');
    // Clicked without the flush of tap, so the test moves on to the other bill straight away.
    fireEvent.click(button('Cek status'));
    await tap(/SPP Desember 2026/);
    await tap('Bayar Rp 500.000');
    expect(pendingBanner()).not.toBeNull();
    // The November check now answers "lunas"; it says nothing about December's payment.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    await flush();
    expect(screen.queryByText('Pembayaran berhasil')).toBeNull();
    expect(pendingBanner()).not.toBeNull();
  });

  // Switches to a child whose bills do not include the first one and back again. The amount
  // belonged to the bill shown before, so on return the field is empty and the button shows the
  // full sum.
  it('the typed amount is gone once the panel has shown another bill, also on coming back', async () => {
    await mount();
    fireEvent.change(amountField(), { target: { value: '150000' } });
    expect(button('Bayar Rp 150.000')).toBeDefined();
    await tap('Semua anak');
    await tap('Citra Rahmawati');
    // Waits until the other child's bills have replaced the old ones; going back sooner would not
    // prove that another bill had been shown.
    await waitFor(() => expect(screen.queryByText('SPP Desember 2026')).toBeNull());
    await tap('Citra Rahmawati');
    await tap('Semua anak');
    await screen.findByText('SPP Desember 2026');
    expect(amountField()).toHaveProperty('value', '');
    expect(button('Bayar Rp 500.000')).toBeDefined();
  });

  // Both ways out of the sheet, picking the current child and pressing Escape, must leave the
  // count at 1, the load on mount.
  it('the child sheet: the child already chosen loads nothing; closing it keeps the filter', async () => {
    const { count } = await mount(5002);
    expect(button('Bima Rahmawan')).toBeDefined();
    await tap('Bima Rahmawan');
    // Searched inside the dialog, because the filter pill behind it has the same name.
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Tagihan untuk' })).getByRole('button', { name: 'Bima Rahmawan' }));
    await flush();
    expect(count('GET', 'invoices')).toBe(1);
    await tap('Bima Rahmawan');
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Tagihan untuk' }), { key: 'Escape' });
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(count('GET', 'invoices')).toBe(1);
    expect(button('Bima Rahmawan')).toBeDefined();
  });

  it('"Salin" copies the digits without spaces and says so only when the clipboard took them', async () => {
    const { platform } = await mount();
    await tap(/^Transfer bank/);
    await tap('Salin');
    // The second attempt below fails, and its message differs, so success is reported from the
    // clipboard's result and not from the tap.
    expect(platform.clipboard.written).toEqual(['012301002345503']);
    expect(screen.getByText('Nomor rekening disalin.')).toBeDefined();
    platform.clipboard.failure = new Error('denied');
    await tap('Salin');
    expect(screen.getByText('Nomor rekening gagal disalin.')).toBeDefined();
  });

  // Follows one photo through three steps: taken with the camera, kept when a second pick from the
  // gallery is cancelled, and kept again with the note when the server refuses the proof with 422.
  // The user can then send again without picking or typing anew.
  it('the receipt photo: picked at quality 80 and width 1600; a cancelled pick keeps it; a refused send keeps it and the note', async () => {
    const { platform, server } = await mount();
    await tap(/^Transfer bank/);
    platform.imagePicker.outcome = 'struk.jpg';
    await tap(/Unggah bukti transfer/);
    await tap('Ambil foto');
    expect(platform.imagePicker.requests).toEqual([{ source: 'camera', quality: 80, maxWidth: 1600 }]);
    expect(screen.getByText('struk.jpg')).toBeDefined();
    platform.imagePicker.outcome = null;
    await tap(/struk\.jpg/);
    await tap('Pilih dari galeri');
    expect(screen.getByText('struk.jpg')).toBeDefined();

    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan' }), { target: { value: 'dari ibu' } });
    // The message in the refused reply is what the user sees, so the reason comes from the server.
    server.control().fail({ path: 'invoices/7001/transfer', method: 'POST', status: 422, body: { message: 'Struk tidak terbaca.' }, times: 1 });
    await tap('Kirim bukti Rp 500.000');
    expect(screen.getByText('Struk tidak terbaca.')).toBeDefined();
    expect(screen.getByText('struk.jpg')).toBeDefined();
    expect(screen.getByRole('textbox', { name: 'Catatan' })).toHaveProperty('value', 'dari ibu');
  });

  // The proof for the first bill is still uploading when the user turns to another bill and fills
  // in a new photo and note. The late success reply belongs to the first upload and must not clear
  // the newer input.
  it('a photo picked and a note typed while a transfer proof uploads stay for the next bill', async () => {
    const { platform, server } = await mount();
    await tap(/^Transfer bank/);
    platform.imagePicker.outcome = 'struk.jpg';
    await tap(/Unggah bukti transfer/);
    await tap('Ambil foto');
    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan' }), { target: { value: 'dari ibu' } });
    // The delay of 150 ms keeps the upload open while the steps below run.
    server.control().fail({ path: 'invoices/7001/transfer', method: 'POST', status: 200, body: { message: 'Bukti diterima.' }, delayMs: 150, times: 1 });
    fireEvent.click(button('Kirim bukti Rp 500.000'));
    await flush();

    await tap(/Iuran Komite/);
    platform.imagePicker.outcome = 'komite.jpg';
    // The box still carries the first photo's name after the bill is changed, so this tap replaces
    // that photo.
    await tap(/struk\.jpg/);
    await tap('Ambil foto');
    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan' }), { target: { value: 'untuk komite' } });
    // The longer timeout leaves room for the delayed reply beyond the library's default wait.
    await screen.findByText('Bukti diterima.', undefined, { timeout: 2000 });
    await flush();
    expect(screen.getByText('komite.jpg')).toBeDefined();
    expect(screen.getByRole('textbox', { name: 'Catatan' })).toHaveProperty('value', 'untuk komite');
  });

  // Each row gives the steps before the taps, the control to tap and the check. The status row
  // delays its reply, so the first check is surely still running at the second tap.
  it.each<[string, (view: Awaited<ReturnType<typeof mount>>) => Promise<void>, string | RegExp, (view: Awaited<ReturnType<typeof mount>>) => void]>([
    [
      '"Cek status" sends one check',
      async ({ server }) => {
        await tap('Bayar Rp 500.000');
        server.control().delay('invoices/7001/payment', 150, 'GET');
      },
      'Cek status',
      ({ count }) => expect(count('GET', 'invoices/7001/payment')).toBe(1),
    ],
    ['the child pill opens one sheet', () => Promise.resolve(), 'Semua anak', () => expect(screen.getAllByRole('dialog')).toHaveLength(1)],
    ['"Unggah bukti transfer" opens one sheet', () => tap(/^Transfer bank/), /Unggah bukti transfer/, () => expect(screen.getAllByRole('dialog')).toHaveLength(1)],
  ])('tapped twice while the first runs: %s', async (_name, arrange, name, check) => {
    const view = await mount();
    await arrange(view);
    const control = button(name);
    // Both clicks go out with no await between them, so the second arrives before the first one's
    // request or sheet can finish.
    fireEvent.click(control);
    fireEvent.click(control);
    await flush();
    check(view);
    // Checks again after 200 ms, past the 150 ms delay, to catch a second action that was only
    // queued behind the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await flush();
    check(view);
  });

  // Without a filter, "Semua anak" appears only when there are two children to choose between.
  // With a filter the child's label is shown in either case, but it is a button only if there is
  // another child to switch to. One student has a name instead of a label.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['one child, no filter', { students: [{ id: 1, label: 'Bima' }] }, null, false],
    ['two children, no filter', { students: [{ id: 1, label: 'Bima' }, { id: 2, name: 'Citra' }] }, 'Semua anak', true],
    ['one child, filtered', { students: [{ id: 1, label: 'Bima' }], student: { id: 1, label: 'Bima' } }, 'Bima', false],
    ['two children, filtered', { students: [{ id: 1, label: 'Bima' }, { id: 2, label: 'Citra' }], student: { id: 2, label: 'Citra' } }, 'Citra', true],
  ])('the filter pill with %s', async (_name, reply, label, tappable) => {
    // The reply has no bills and no unpaid_total, so the screen must show its empty state and "Rp
    // 0" and not fail on the missing fields.
    await mount(undefined, [{ path: 'invoices', status: 200, body: { active: [], ...reply } }]);
    expect(screen.getByText('Tidak ada tagihan')).toBeDefined();
    expect(screen.getByText('Rp 0')).toBeDefined();
    if (label === null) expect(screen.queryByText('Semua anak')).toBeNull();
    else expect(screen.getByText(label).tagName === 'BUTTON').toBe(tappable);
  });
});

describe('the payment panel beside the bills', () => {
  // The ids start at 9000 in both replies, so the first bill stays the same one and its half-typed
  // amount is still valid after the reload. The bills allow instalments, without which the amount
  // field would not be shown.
  it('"Nominal bayar" stays mounted, focused and filled when a realtime reload takes the bills past 60', async () => {
    const bills = (count: number) => ({
      active: Array.from({ length: count }, (_, i) => ({ id: 9000 + i, title: `SPP ${i + 1}`, amount: 500000, remaining: 500000, allow_installment: true, min_payment: 100000 })),
      upcoming: [],
      methods: [{ id: 'va', label: 'Virtual Account', enabled: true }],
      unpaid_total: count * 500000,
    });
    // The newest rule answers first: 50 bills, then 70 on the reload.
    const { realtime } = await mount(undefined, [
      { path: 'invoices', method: 'GET', status: 200, body: bills(70) },
      { path: 'invoices', method: 'GET', status: 200, body: bills(50), times: 1 },
    ]);
    // Kept as a node for the comparison after the reload.
    const field = amountField();
    field.focus();
    fireEvent.change(field, { target: { value: '150000' } });
    act(() => realtime.dispatch('notification', { kind: 'invoice' }, 'private-user.1.201'));
    await flush();
    await flush();
    // 70 bills of 500000 make 35000000, against 25000000 for 50, so this total proves that the
    // longer list has arrived before the field is examined.
    expect(screen.getByText('Rp 35.000.000')).toBeInTheDocument();
    // The same DOM node, not merely an equal field: a remount would lose the focus and the cursor
    // in the middle of typing.
    expect(amountField()).toBe(field);
    expect(field).toHaveFocus();
    expect(field).toHaveValue('150000');
  });
});
