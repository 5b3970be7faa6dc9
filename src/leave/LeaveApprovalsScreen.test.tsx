/*
 * Drives the homeroom teacher's approval list through its filters, decisions, notifications and
 * failures. Evidence comes from two sides: the texts and buttons on screen, and the logged
 * requests, split into list loads and review decisions. `view.control` delays or fails chosen
 * paths, which makes it possible to act while a reply is still under way. A rule set in `setUp`
 * applies from the first load; one set after rendering leaves that load untouched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeaveApprovalsScreen } from './LeaveApprovalsScreen';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

type View = Awaited<ReturnType<typeof renderForAccount>>;
/**
 * Gives the query of each list load in the order sent, so `at(-1)` is the latest. Decisions go to
 * a longer path and are not among them.
 */
const loads = (view: View) => view.requests('leaves').map((r) => r.query);
/**
 * Refused decisions are counted too, since the log holds what was sent and not what succeeded.
 */
const decisions = (view: View) => view.requests().filter((r) => r.path.endsWith('/review'));
/**
 * Finds the card around a student's name by its inline corner radius, so the buttons of other
 * cards stay out of reach. A card with another radius would no longer be found, and this selector
 * has to change with it.
 */
const cardOf = (name: string) => screen.getByText(name).closest<HTMLElement>('[style*="border-radius: 16px"]')!;

describe('LeaveApprovalsScreen', () => {
  it('opens on "Menunggu" for the class, with the guardian notes and the letters; each filter loads its own status', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />);
    expect(screen.getByText('Kelas XI IPA 1')).toBeInTheDocument();
    // Comparing the whole array also proves that opening the screen sends a single load.
    expect(loads(view)).toEqual([{ scope: 'review', status: 'menunggu_walikelas' }]);
    expect(screen.getByText('Catatan wali: Mohon izin, Aditya demam sejak semalam.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'surat-undangan-lomba.pdf · ketuk untuk membuka' })).toBeInTheDocument();
    // Eko's request came from a guardian without a note: no banner on his card.
    expect(within(cardOf('Eko Saputra')).queryByText(/^Catatan wali/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ditolak' }));
    await settle();
    expect(loads(view).at(-1)).toEqual({ scope: 'review', status: 'ditolak' });
    expect(screen.getByText('Diproses Dewi Lestari, S.Pd. · Bertepatan dengan ujian praktik, mohon dijadwal ulang.')).toBeInTheDocument();
    // A string name has to match in full, so the "Disetujui" filter button does not count as
    // "Setujui".
    expect(screen.queryByRole('button', { name: 'Setujui' })).toBeNull();
  });

  it('approves without asking, says so, and reloads the list', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />);
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Setujui' }));
    // The second click follows without a `settle`, while the first decision is still running. The
    // single body expected below shows that it was ignored.
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Setujui' }));
    await settle();
    expect(decisions(view).map((r) => r.body)).toEqual([{ approve: true }]);
    expect(screen.getByText('Izin disetujui · presensi tercatat otomatis.')).toBeInTheDocument();
    expect(screen.queryByText('Eko Saputra')).toBeNull();
    // One load from opening the screen and one after the decision.
    expect(loads(view)).toHaveLength(2);
  });

  it('keeps a decided card settled until the reload replaces it: no second review while the list reloads', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />);
    // Only GETs are slowed, so the review is answered promptly and the reload after it hangs for
    // 300 ms. The first load is already done by now.
    view.control.delay('leaves', 300, 'GET');
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Setujui' }));
    await settle();
    // The old list is still on screen here, which is the very moment when a second decision could
    // slip through.
    expect(screen.getByText('Eko Saputra')).toBeInTheDocument();
    expect(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Tolak' })).toBeDisabled();
    // Both ways to a second review are tried: another approval would add a decision, and "Tolak"
    // would open the reason dialog.
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Setujui' }));
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Tolak' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Waits 350 ms of real time to outlast the 300 ms delay. `act` lets React apply the state
    // changes that the late reply causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await settle();
    expect(decisions(view)).toHaveLength(1);
    expect(screen.queryByText('Eko Saputra')).toBeNull();
  });

  // Each row holds a case name, the text typed and the full list of bodies expected, so a review
  // sent twice would fail as well.
  it.each([
    ['a reason with spaces around it', '  Ujian praktik  ', [{ approve: false, note: 'Ujian praktik' }]],
    ['an empty reason', '', [{ approve: false, note: '' }]],
  ])('rejects with %s, trimmed', async (_, reason, sent) => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />);
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Tolak' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Alasan menolak' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: reason } });
    // The search stays inside the dialog because the card behind it has a "Tolak" button too.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tolak' }));
    await settle();
    expect(decisions(view).map((r) => r.body)).toEqual(sent);
    expect(screen.getByText('Izin ditolak.')).toBeInTheDocument();
  });

  it('a cancelled reason sends nothing; a refused decision reloads nothing and frees the buttons', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />);
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Tolak' }));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Alasan menolak' })).getByRole('button', { name: 'Batal' }));
    await settle();
    expect(decisions(view)).toHaveLength(0);

    // The rule matches POSTs below `leaves` only, so list loads still succeed, and it is used up
    // after one refusal.
    view.control.fail({ path: 'leaves/*', method: 'POST', status: 422, body: { message: 'Izin ini sudah tidak menunggu persetujuan wali kelas.' }, times: 1 });
    fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Setujui' }));
    await settle();
    expect(screen.getByText('Izin ini sudah tidak menunggu persetujuan wali kelas.')).toBeInTheDocument();
    // The one load is the opening one: a refused decision leaves the list as it was.
    expect(loads(view)).toHaveLength(1);
    expect(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Setujui' })).toBeEnabled();
    expect(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Tolak' })).toBeEnabled();
  });

  it('a rejection that fails brings its reason back in the next dialog', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />);
    // Rejects Eko's request and returns the text that the dialog's field held when it was
    // submitted. Called without a reason it leaves the field alone, so the result is what the
    // dialog was opened with.
    const reject = async (reason?: string) => {
      fireEvent.click(within(cardOf('Eko Saputra')).getByRole('button', { name: 'Tolak' }));
      await settle();
      const dialog = screen.getByRole('dialog', { name: 'Alasan menolak' });
      const field = within(dialog).getByRole<HTMLTextAreaElement>('textbox');
      if (reason !== undefined) fireEvent.change(field, { target: { value: reason } });
      // Read before the click, because submitting ends the dialog.
      const shown = field.value;
      fireEvent.click(within(dialog).getByRole('button', { name: 'Tolak' }));
      await settle();
      return shown;
    };
    view.control.fail({ path: 'leaves/*', method: 'POST', status: 500, body: { message: 'Server sedang sibuk.' }, times: 1 });
    await reject('Bertepatan dengan ulangan harian');
    // The first rejection met the single 500. This one types nothing, so the text can only come
    // from the earlier attempt.
    expect(await reject()).toBe('Bertepatan dengan ulangan harian');
    expect(decisions(view).at(-1)?.body).toEqual({ approve: false, note: 'Bertepatan dengan ulangan harian' });
    expect(screen.getByText('Izin ditolak.')).toBeInTheDocument();
  });

  it.each([
    ['menunggu_walikelas', 'Menunggu', 'Tidak ada izin menunggu', 'Izin yang sudah dikonfirmasi wali siswa muncul di sini.'],
    ['disetujui', 'Disetujui', 'Belum ada data', null],
  ])('an empty "%s" list shows its own empty state', async (_, label, title, message) => {
    await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />, {
      setUp: (control) => control.fail({ path: 'leaves', status: 200, body: { data: [] } }),
    });
    // The empty reply has no `times` limit and so covers the load after this click too. In the
    // first row the clicked filter is the one already chosen.
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByText(title)).toBeInTheDocument();
    // Without a message the title must be the last element in its parent, which also rules out an
    // empty message element.
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.getByText(title).nextElementSibling).toBeNull();
  });

  it('a leave notification reloads under the current filter, another kind does not; a reply for a filter left behind is dropped', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Disetujui' }));
    await settle();
    // Counted after the switch to "Disetujui", so that the filter's own load is not taken for one
    // caused by a notification.
    const before = loads(view).length;
    await view.notify({ kind: 'attendance' });
    await view.notify({ kind: 'chat' });
    expect(loads(view)).toHaveLength(before);
    await view.notify({ kind: 'leave' });
    expect(loads(view)).toHaveLength(before + 1);
    expect(loads(view).at(-1)).toEqual({ scope: 'review', status: 'disetujui' });

    // Holds back both replies by 80 ms, so "Menunggu" is chosen while the one for "Ditolak" is
    // still on its way.
    view.control.delay('leaves', 80);
    fireEvent.click(screen.getByRole('button', { name: 'Ditolak' }));
    await settle(1);
    fireEvent.click(screen.getByRole('button', { name: 'Menunggu' }));
    // 200 ms leaves time for both delayed replies to arrive; checking earlier would prove nothing
    // about the one left behind.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await settle();
    expect(screen.getByText('Eko Saputra')).toBeInTheDocument();
    expect(screen.queryByText('Fajar Nugroho')).toBeNull();
  });

  it.each([
    ['a note of spaces and "has_attachment" as a text', { guardian_note: '   ', has_attachment: 'true', attachment_name: 'a.png' }],
    ['"has_attachment" as a number', { has_attachment: 1, attachment_name: 'a.png' }],
  ])('%s give no banner and no tile', async (_, extra) => {
    // `extra` is spread last to add the odd fields. The reason is there to show that the card
    // itself was drawn before the banner and tile are found missing.
    const leave = { id: 7, status: 'menunggu_walikelas', status_label: 'Menunggu wali kelas', student: { name: 'Eko Saputra' }, reason: 'Sakit gigi', ...extra };
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveApprovalsScreen />, {
      setUp: (control) => control.fail({ path: 'leaves', status: 200, body: { data: [leave] } }),
    });
    expect(screen.getByText('Sakit gigi')).toBeInTheDocument();
    expect(screen.queryByText(/^Catatan wali/)).toBeNull();
    // A pattern is used because the tile's label goes on after the file name with " · " and its
    // state.
    expect(screen.queryByRole('button', { name: /a\.png/ })).toBeNull();
    // A tile starts its own download, at once or on coming into view, so the absence of such a
    // request backs up the check above.
    expect(view.requests().filter((r) => r.path.endsWith('/attachment'))).toHaveLength(0);
  });

  it('a staff member without a class reads "Persetujuan izin" and sees every class', async () => {
    // The screen sends no class in its query, only the scope and the status; how many classes come
    // back is decided by the server.
    await renderForAccount(accountsOf.staff, () => <LeaveApprovalsScreen />);
    expect(screen.getByText('Persetujuan izin')).toBeInTheDocument();
    expect(screen.getByText('Aditya Pratama')).toBeInTheDocument();
  });
});
