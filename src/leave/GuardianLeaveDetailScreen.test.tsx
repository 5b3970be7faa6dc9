/*
 * Renders the guardian's page for one leave request against the development school server and
 * checks its wording, both answers and the history. Tests of the answers open a request that
 * really exists in the server's store, so a confirmation can change it; the history limit and
 * failure tests pass a handmade request instead. Replies are replaced through the control object,
 * and the recorded requests show what was sent.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { GuardianLeaveDetailScreen } from './GuardianLeaveDetailScreen';
import { leaveStoreOf } from '../../dev/school-server/leave/LeaveStore';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

type View = Awaited<ReturnType<typeof renderForAccount>>;
/**
 * Picks the answers out by path, so the history load never counts as one.
 */
const answers = (view: View) => view.requests().filter((r) => r.path.endsWith('/confirm'));
const student = { id: 5001, name: 'Aditya Pratama', initials: 'AP', classroom: { name: 'XI IPA 1' } };

/** A fresh request of Aditya that waits for his guardian, as the hub hands it over. */
async function waitingRequest(extra: JsonMap = {}) {
  // Filled in by setUp, because the record can exist only once the server's world does. That is
  // why an empty page is rendered first and the real one is shown afterwards.
  let leave: JsonMap = {};
  const view = await renderForAccount(accountsOf.guardian, () => null, {
    setUp: (_control, world) => {
      const store = leaveStoreOf(world);
      const record = store.add({ studentId: 5001, type: 'sakit', startsOn: '2025-03-03', endsOn: '2025-03-05', reason: 'Demam tinggi', askedBy: 'siswa', letter: null });
      // The extra fields come last and win over the store's, but only in what the page is given;
      // the record on the server keeps its own values.
      leave = { ...store.json(record), ...extra };
    },
  });
  await view.show(<GuardianLeaveDetailScreen leave={leave} />);
  return { view, leave };
}

describe('GuardianLeaveDetailScreen', () => {
  it('shows the request with "Menunggu Anda", its facts, the hint by first name, and the history once', async () => {
    const { view } = await waitingRequest({ submitted_at: 'Senin 07.10' });
    expect(screen.getByText('Menunggu Anda')).toBeInTheDocument();
    expect(screen.getByText('XI IPA 1 · diajukan Senin 07.10')).toBeInTheDocument();
    // 3, 4 and 5 March make three days, both ends included.
    expect(screen.getByText('3–5 Mar · 3 hari')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Mis. Mohon izin, Aditya demam sejak semalam.')).toBeInTheDocument();
    expect(screen.getByText('RIWAYAT IZIN ADITYA')).toBeInTheDocument();
    // A second load here would mean that the effect ran again after a redraw.
    expect(view.requests('leaves')).toHaveLength(1);
    expect(view.requests('leaves')[0].query).toEqual({ scope: 'mine', student_id: '5001' });
  });

  it.each<[string, JsonMap, string, string]>([
    ['one day', { starts_on: '2025-03-03', ends_on: '2025-03-03' }, 'Sen, 3 Mar 2025', 'diajukan 07.10'],
    ['no end', { starts_on: '2025-03-03', ends_on: null }, 'Sen, 3 Mar 2025', 'diajukan 07.10'],
  ])('words the days of %s and the time from "created_at"', async (_, days, dates, sentLine) => {
    // The explicit undefined overrides a value from the store; with a "submitted_at" present the
    // page would not look at "created_at".
    await waitingRequest({ ...days, submitted_at: undefined, created_at: '2025-03-03T07:10:00+07:00' });
    expect(screen.getByText(dates)).toBeInTheDocument();
    expect(screen.getByText(`XI IPA 1 · ${sentLine}`)).toBeInTheDocument();
  });

  it('confirms with the trimmed note, without asking, and shows the result box', async () => {
    const { view } = await waitingRequest();
    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan untuk wali kelas (opsional)' }), { target: { value: '  Mohon izin  ' } });
    const confirm = screen.getByRole('button', { name: 'Konfirmasi Izin' });
    fireEvent.click(confirm);
    // A second tap with no settling in between; the single body expected below proves that it sent
    // nothing.
    fireEvent.click(confirm);
    await settle();
    expect(answers(view).map((r) => r.body)).toEqual([{ confirm: true, note: 'Mohon izin' }]);
    expect(screen.getByText('Izin dikonfirmasi · wali kelas dan guru mapel sudah menerima informasi')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tolak' })).toBeNull();
    // One tick for one successful answer: it plays after the reply, not at the tap.
    expect(view.platform.haptics.calls).toEqual(['selection']);
  });

  it('declines only after the question; "Batal" sends nothing; a note of spaces is left out', async () => {
    const { view } = await waitingRequest();
    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan untuk wali kelas (opsional)' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tolak' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Tolak pengajuan izin ini? Anak akan menerima notifikasi.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await settle();
    expect(answers(view)).toHaveLength(0);

    // Pressing again works only because cancelling released the lock on answering; if it stayed
    // set, this tap would open no dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Tolak' }));
    await settle();
    // The search stays inside the dialog because the page behind it has a button of the same name.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Tolak' }));
    await settle();
    // The note of three spaces trims to nothing, so the body has no note key at all.
    expect(answers(view).map((r) => r.body)).toEqual([{ confirm: false }]);
    expect(screen.getByText('Izin ditolak · Aditya menerima notifikasi')).toBeInTheDocument();
  });

  it('only the pressed button spins; neither can be tapped meanwhile; a refusal frees both', async () => {
    const { view } = await waitingRequest();
    // The delay holds the reply back long enough to look at the buttons while the answer is under
    // way.
    view.control.fail({ path: 'leaves/*', method: 'POST', status: 422, body: { message: 'Izin ini sudah tidak menunggu konfirmasi wali.' }, delayMs: 400, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Izin' }));
    // This has to return before the delayed reply arrives, or the busy state checked next would
    // already be over.
    await settle(1);
    expect(screen.getByRole('button', { name: 'Konfirmasi Izin' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Tolak' })).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeDisabled();
    // Waits for the refusal, after which both buttons must work again, so the guardian can retry.
    expect(await screen.findByText('Izin ini sudah tidak menunggu konfirmasi wali.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Konfirmasi Izin' })).toBeEnabled();
  });

  // The middle status has no entry of its own in the page's table of results and so covers the
  // fallback text.
  it.each<[string, JsonMap, string]>([
    ['approved', { status: 'disetujui', status_label: 'Disetujui' }, 'Izin disetujui wali kelas · tercatat di presensi'],
    ['waiting for the homeroom teacher', { status: 'menunggu_walikelas' }, 'Izin dikonfirmasi · wali kelas dan guru mapel sudah menerima informasi'],
    ['rejected', { status: 'ditolak' }, 'Izin ditolak · Aditya menerima notifikasi'],
  ])('a request %s shows its result box and no answer', async (_, status, line) => {
    await waitingRequest(status);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a reply without a leave object keeps the old request', async () => {
    const { view } = await waitingRequest();
    // Despite its name, the call is used here to replace a successful reply: status 200 with a
    // text where the leave object belongs.
    view.control.fail({ path: 'leaves/*', method: 'POST', status: 200, body: { leave: 'ok' }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Izin' }));
    await settle();
    expect(screen.getByText('Menunggu Anda')).toBeInTheDocument();
  });

  it('shows at most ten earlier requests, without the one on the page', async () => {
    // The ids run from 100 to 111 and the page shows request 100. Dropping that one leaves eleven,
    // and the limit of ten then shows "Riwayat 2" to "Riwayat 11", which is slice(1, 11) below.
    const others = Array.from({ length: 12 }, (_, i) => ({ id: i + 100, type_label: 'Izin', starts_on: '2025-02-03', reason: `Riwayat ${i + 1}` }));
    await renderForAccount(accountsOf.guardian, () => <GuardianLeaveDetailScreen leave={{ id: 100, status: 'menunggu_wali', student }} />, {
      setUp: (control) => control.fail({ path: 'leaves', status: 200, body: { data: others } }),
    });
    expect(screen.getAllByText(/^Riwayat \d+$/).map((el) => el.textContent)).toEqual(others.slice(1, 11).map((o) => o.reason));
  });

  it('a failed history load is silent', async () => {
    await renderForAccount(accountsOf.guardian, () => <GuardianLeaveDetailScreen leave={{ id: 99, status: 'menunggu_wali', student }} />, {
      setUp: (control) => control.fail({ path: 'leaves', status: 500 }),
    });
    expect(screen.queryByText(/RIWAYAT/)).toBeNull();
    // The empty status region shows that the failure was not announced to the guardian either.
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });
});
