/*
 * Checks the staff leave screen against a fake school server, from the options it opens with to
 * the decision that comes back later. Each test opens the screen for a username, by default the
 * teacher's, works the form through its labelled fields and sheets, and compares the recorded POST
 * bodies and visible texts. The clock stands at a fixed Monday, so dates, picker limits and quota
 * figures can be written out. Tests that change the form during a request delay the POST and wait
 * in real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';
import { StaffLeaveScreen } from './StaffLeaveScreen';

const TEACHER = '198501012010011001';

/**
 * Returns the promise of the view, so a caller has to await it before querying. The third argument
 * passes through to renderForAccount, for canned replies that must be in place before the first
 * load.
 */
const open = (username: string = TEACHER, setUp?: Parameters<typeof renderForAccount>[2]) => renderForAccount(username, () => <StaffLeaveScreen />, setUp);
/**
 * A field is a labelled group around one button: its text is the current value and a click opens
 * its sheet or dialog.
 */
const field = (label: string) => within(screen.getByRole('group', { name: label })).getByRole('button');
/**
 * The history is loaded from the same path with GET, so only POSTs count as sent requests.
 */
const posts = (view: Awaited<ReturnType<typeof open>>) => view.requests('staff-leaves').filter((r) => r.method === 'POST');
const reasonBox = () => screen.getByRole('textbox', { name: 'Alasan' });

/**
 * Expects the sheet to be open already, since getByRole doesn't wait. The settle() lets the choice
 * reach the form before the caller goes on.
 */
async function pick(sheetTitle: string, option: string) {
  const sheet = screen.getByRole('dialog', { name: sheetTitle });
  fireEvent.click(within(sheet).getByRole('button', { name: option }));
  await settle();
}

/**
 * Opens the dialog, marks the day and confirms with "Pilih". The day goes by its full name, such
 * as "Kamis, 20 Maret 2025", and must lie in the month the dialog opens on, because no paging
 * happens here.
 */
async function pickDay(label: 'Mulai' | 'Selesai', day: string) {
  fireEvent.click(field(label));
  const dialog = screen.getByRole('dialog', { name: 'Pilih tanggal' });
  fireEvent.click(within(dialog).getByRole('button', { name: day }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
  await settle();
}

describe('StaffLeaveScreen', () => {
  beforeEach(() => {
    // Fakes Date and nothing else: setTimeout stays real, which the delayed replies and the 300 ms
    // waits below depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Monday 17 March 2025, for the app and the fake school alike.
    vi.setSystemTime(new Date(2025, 2, 17, 9, 0));
  });
  // Puts the real clock back so the fixed date doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('opens on "izin" and today, its first type, no quota; "cuti" shows the quota and its own first type', async () => {
    const view = open();
    await view;
    expect(screen.getByRole('button', { name: 'Izin', pressed: true })).toBeInTheDocument();
    expect(field('Jenis')).toHaveTextContent('Sakit');
    expect(field('Mulai')).toHaveTextContent('17 Mar 2025');
    expect(field('Selesai')).toHaveTextContent('17 Mar 2025');
    expect(screen.queryByText('Sisa cuti tahunan')).toBeNull();
    expect(screen.getByText('Pengajuan diteruskan ke Kepala Sekolah dan Tata Usaha. Keputusan dikirim lewat notifikasi.')).toBeInTheDocument();
    // The replace turns "Selasa" into "Sel", so the text looked for is "Sakit · Sel, 25 Feb", with
    // the short day name.
    expect(screen.getByText('Sakit · Selasa, 25 Feb'.replace('Selasa', 'Sel'))).toBeInTheDocument();
    expect(screen.getByText('Disetujui Kepala Sekolah')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Cuti' }));
    expect(field('Jenis')).toHaveTextContent('Cuti tahunan');
    // The figure has no label of its own, so it is reached as the element right after its caption.
    expect(screen.getByText('Sisa cuti tahunan').nextSibling).toHaveTextContent('12 hari');
    expect(screen.getByText('Terpakai 2025').nextSibling).toHaveTextContent('0 hari');
    expect(screen.getByRole('button', { name: 'Ajukan Cuti' })).toBeEnabled();

    fireEvent.click(field('Jenis'));
    await pick('Jenis cuti', 'Cuti alasan penting');
    expect(field('Jenis')).toHaveTextContent('Cuti alasan penting');
    // A type of the other kind is not kept.
    fireEvent.click(screen.getByRole('button', { name: 'Izin' }));
    // Back on "izin" the field shows that kind's first type again, not the leave type picked under
    // "cuti".
    expect(field('Jenis')).toHaveTextContent('Sakit');
  });

  it('keeps the end on or after the start', async () => {
    await open();
    // The start moves from 17 to 20 March, past the end of 17 March, so the end is pulled along to
    // the 20th.
    await pickDay('Mulai', 'Kamis, 20 Maret 2025');
    expect(field('Selesai')).toHaveTextContent('20 Mar 2025');
    await pickDay('Selesai', 'Senin, 24 Maret 2025');
    // Here the start moves back from 20 to 19 March. The end of 24 March is still later, so it
    // stays.
    await pickDay('Mulai', 'Rabu, 19 Maret 2025');
    expect([field('Mulai').textContent, field('Selesai').textContent]).toEqual(['19 Mar 2025', '24 Mar 2025']);
    // An end of 18 March would lie before the start of 19 March, and the field settles on the
    // 19th.
    await pickDay('Selesai', 'Selasa, 18 Maret 2025');
    expect(field('Selesai')).toHaveTextContent('19 Mar 2025');
    fireEvent.click(field('Mulai'));
    const dialog = screen.getByRole('dialog', { name: 'Pilih tanggal' });
    // The earliest day is 30 days before 17 March 2025: 17 days back is 28 February, 13 more is 15
    // February. So the 15th can be picked and the 14th can't.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Bulan sebelumnya' }));
    expect(within(dialog).getByRole('button', { name: 'Jumat, 14 Februari 2025' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Sabtu, 15 Februari 2025' })).toBeEnabled();
  });

  it('sends nothing for a reason under 5 letters', async () => {
    const view = await open();
    // 8 characters typed but 4 after trimming, one under the minimum.
    fireEvent.change(reasonBox(), { target: { value: '  abcd  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan Izin' }));
    await settle();
    expect(screen.getByText('Tuliskan alasan minimal 5 huruf.')).toBeInTheDocument();
    expect(posts(view)).toHaveLength(0);
  });

  it('sends a request once, confirms it with the message, and "Ajukan lagi" keeps the type and days', async () => {
    const view = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Cuti' }));
    await pickDay('Mulai', 'Senin, 24 Maret 2025');
    await pickDay('Selesai', 'Selasa, 25 Maret 2025');
    fireEvent.click(field('Usulan guru pengganti'));
    await pick('Guru pengganti', 'Hendra Wijaya, S.Kom.');
    expect(field('Usulan guru pengganti')).toHaveTextContent('Hendra Wijaya, S.Kom.');
    // The text is 8 ASCII characters, thus 8 bytes, which is the size expected in the body below.
    view.platform.filePicker.next = { name: 'undangan.pdf', bytes: new TextEncoder().encode('%PDF-1.4') };
    fireEvent.click(screen.getByText('(surat dokter / undangan)'));
    await settle();
    expect(view.platform.filePicker.requests.at(-1)?.extensions).toEqual(['jpg', 'jpeg', 'png', 'webp', 'pdf']);
    expect(screen.getByText('undangan.pdf')).toBeInTheDocument();
    fireEvent.change(reasonBox(), { target: { value: '  Acara keluarga  ' } });

    const button = screen.getByRole('button', { name: 'Ajukan Cuti' });
    // Native clicks inside one act() keep React from redrawing in between, so the second tap hits
    // a button that still looks idle. A disabled state alone would not stop it.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    // Comparing the whole list checks the number of requests and the content at once. The type is
    // the first one for "cuti", never picked by hand, the reason is trimmed, and the substitute
    // goes out as an ID in text form.
    expect(posts(view).map((r) => r.body)).toEqual([
      {
        kind: 'cuti',
        type: 'tahunan',
        starts_on: '2025-03-24',
        ends_on: '2025-03-25',
        reason: 'Acara keluarga',
        substitute_teacher_id: '303',
        attachment: expect.objectContaining({ file: 'undangan.pdf', size: 8 }) as unknown,
      },
    ]);
    expect(screen.getByText('Cuti diajukan')).toBeInTheDocument();
    expect(screen.getByText('Pengajuan cuti terkirim. Menunggu persetujuan Kepala Sekolah.')).toBeInTheDocument();
    expect(screen.getByText('Cuti tahunan · 24–25 Mar')).toBeInTheDocument();
    expect(screen.getByText('2 hari kerja · pengganti Hendra Wijaya, S.Kom.')).toBeInTheDocument();
    // The two days, a Monday and a Tuesday, are taken off the quota: 12 - 2 = 10.
    expect(screen.getByText('Sisa cuti tahunan').nextSibling).toHaveTextContent('10 hari');
    expect(view.platform.haptics.calls).toEqual(['selection']);

    // The type, the days and the kind stay, while the reason and the file are empty again.
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan lagi' }));
    expect(field('Jenis')).toHaveTextContent('Cuti tahunan');
    expect([field('Mulai').textContent, field('Selesai').textContent]).toEqual(['24 Mar 2025', '25 Mar 2025']);
    expect(reasonBox()).toHaveValue('');
    expect(screen.getByText('(surat dokter / undangan)')).toBeInTheDocument();
  });

  it('a kind switched while a request is on its way: the confirmation names the kind that was sent', async () => {
    const view = await open();
    // Holds the POST back for 150 ms, which leaves room to change the form before the reply; the
    // 300 ms wait further down outlasts it.
    view.control.delay('staff-leaves', 150, 'POST');
    fireEvent.change(reasonBox(), { target: { value: 'Demam tinggi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan Izin' }));
    // Switched after the tap but before the reply, so the form's kind and the sent kind now
    // differ.
    fireEvent.click(screen.getByRole('button', { name: 'Cuti' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await settle();
    expect(posts(view).map((r) => (r.body as { kind: string }).kind)).toEqual(['izin']);
    expect(screen.getByText('Pengajuan izin terkirim. Menunggu persetujuan Kepala Sekolah.')).toBeInTheDocument();
    expect(screen.getByText('Izin diajukan')).toBeInTheDocument();
    // The confirmation follows the request that was sent, even though the form now stands on
    // "cuti".
    expect(screen.queryByText('Cuti diajukan')).toBeNull();
  });

  it('keeps a reason typed and a file picked while the request ran', async () => {
    // After a success the form is emptied, but entries made since the tap belong to the next
    // request and have to survive that.
    const view = await open();
    view.control.delay('staff-leaves', 150, 'POST');
    fireEvent.change(reasonBox(), { target: { value: 'Demam tinggi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan Izin' }));
    // Replaces the reason after the first one was sent: the body still has "Demam tinggi", and
    // this text is what the form shows afterwards.
    fireEvent.change(reasonBox(), { target: { value: 'Kontrol ke dokter' } });
    view.platform.filePicker.next = { name: 'surat.png', bytes: new Uint8Array([1, 2, 3]) };
    fireEvent.click(screen.getByText('(surat dokter / undangan)'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await settle();
    expect(posts(view).map((r) => (r.body as { reason: string }).reason)).toEqual(['Demam tinggi']);
    expect(screen.getByText('Izin diajukan')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan lagi' }));
    expect(reasonBox()).toHaveValue('Kontrol ke dokter');
    expect(screen.getByText('surat.png')).toBeInTheDocument();
  });

  it('a refused request shows the server\'s message and keeps the form', async () => {
    const view = await open();
    // Refuses one POST with status 422. The message also stands under "errors", yet getByText
    // below accepts exactly one match on the screen.
    view.control.fail({ path: 'staff-leaves', method: 'POST', status: 422, body: { message: 'Tanggal bentrok dengan ujian.', errors: { starts_on: ['Tanggal bentrok dengan ujian.'] } }, times: 1 });
    view.platform.filePicker.next = { name: 'surat.png', bytes: new Uint8Array([1, 2, 3]) };
    fireEvent.click(screen.getByText('(surat dokter / undangan)'));
    await settle();
    fireEvent.change(reasonBox(), { target: { value: 'Demam tinggi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan Izin' }));
    await settle();
    expect(screen.getByText('Tanggal bentrok dengan ujian.')).toBeInTheDocument();
    expect(reasonBox()).toHaveValue('Demam tinggi');
    expect(screen.getByText('surat.png')).toBeInTheDocument();
    // The button has to be free again, or the kept entries couldn't be sent a second time.
    expect(screen.getByRole('button', { name: 'Ajukan Izin' })).toBeEnabled();
  });

  it('"Hapus lampiran" drops the file; a cancelled pick keeps it', async () => {
    const view = await open();
    view.platform.filePicker.next = { name: 'surat.pdf', bytes: new Uint8Array([1]) };
    fireEvent.click(screen.getByText('(surat dokter / undangan)'));
    await settle();
    // A null result stands for a picker closed without a choice; the file picked before has to
    // stay.
    view.platform.filePicker.next = null;
    fireEvent.click(screen.getByText('· ketuk untuk ganti'));
    await settle();
    expect(screen.getByText('surat.pdf')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus lampiran' }));
    expect(screen.queryByText('surat.pdf')).toBeNull();
    // The two requests come from the two taps on the attachment row; removing the file must not
    // open the picker.
    expect(view.platform.filePicker.requests).toHaveLength(2);
  });

  it('staff without substitutes: no substitute field, none sent', async () => {
    const view = await open(accountsOf.staff);
    expect(screen.queryByRole('group', { name: 'Usulan guru pengganti' })).toBeNull();
    fireEvent.change(reasonBox(), { target: { value: 'Urusan keluarga' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan Izin' }));
    await settle();
    expect(posts(view)).toHaveLength(1);
    // Compares the key names themselves, so a substitute or an attachment sent along, even as
    // null, would fail the test.
    expect(Object.keys(posts(view)[0].body as object)).toEqual(['kind', 'type', 'starts_on', 'ends_on', 'reason']);
  });

  it('"Tidak perlu" after a teacher sends no substitute', async () => {
    const view = await open();
    fireEvent.click(field('Usulan guru pengganti'));
    await pick('Guru pengganti', 'Dewi Lestari, S.Pd.');
    // Picks a teacher first and takes the choice back, which proves that "Tidak perlu" clears an
    // earlier ID and isn't just the untouched state.
    fireEvent.click(field('Usulan guru pengganti'));
    await pick('Guru pengganti', 'Tidak perlu');
    expect(field('Usulan guru pengganti')).toHaveTextContent('Tidak perlu');
    fireEvent.change(reasonBox(), { target: { value: 'Demam tinggi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan Izin' }));
    await settle();
    expect(posts(view)[0].body).not.toHaveProperty('substitute_teacher_id');
  });

  it('no types for the kind: "-" and a disabled button; an odd quota shows "-"', async () => {
    // Both canned replies have no "times", so they stay in force for the whole test. The options
    // are odd on purpose: an empty list for "izin", a text in place of the list for "cuti", and a
    // quota in words.
    await open(TEACHER, {
      setUp: (control) => {
        control.fail({ path: 'staff-leaves/options', status: 200, body: { kinds: { izin: [], cuti: 'none' }, quota: { annual: 'dua belas' } } });
        control.fail({ path: 'staff-leaves', method: 'GET', status: 200, body: { data: [] } });
      },
    });
    expect(field('Jenis')).toHaveTextContent('-');
    expect(screen.getByRole('button', { name: 'Ajukan Izin' })).toBeDisabled();
    // This options reply holds just kinds and a quota, and the notice reads differently from the
    // one in the first test.
    expect(screen.getByText('Diajukan ke Kepala Sekolah dan Tata Usaha untuk persetujuan di dashboard.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cuti' }));
    // The quota "dua belas" is not a number, so the tile shows "-" in its place and keeps the
    // unit.
    expect(screen.getByText('Sisa cuti tahunan').nextSibling).toHaveTextContent('- hari');
    expect(screen.getByText('Terpakai 2025').nextSibling).toHaveTextContent('-');
    // Looks for "RIWAYAT": with an empty list the history's heading is left out too.
    expect(screen.queryByText('Riwayat'.toUpperCase())).toBeNull();
  });

  it('reloads both replies on a staff-leave notification only, and then shows the decision', async () => {
    const view = await open();
    fireEvent.change(reasonBox(), { target: { value: 'Demam tinggi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan Izin' }));
    await settle();
    // Counts the loads of the options so far; it is a function because the number has to be read
    // anew after each step.
    const loads = () => view.requests('staff-leaves/options').length;
    // One load at opening and one after the successful send.
    expect(loads()).toBe(2);
    // A notification of another kind must not cause a load, so the count stays at 2.
    await view.notify({ kind: 'chat', title: 'Pesan' });
    expect(loads()).toBe(2);
    // Decides the request on the fake server's side. The screen learns nothing from this call
    // itself; the notification below is what makes it load again.
    const decided = await view.server.fetch('https://localhost/__control/default/staff-leave/decide', { method: 'POST', body: '{"approve":false,"note":"Jadwal rapat"}' });
    expect(decided.status).toBe(200);
    await view.notify({ kind: 'staff_leave' });
    expect(loads()).toBe(3);
    // The history was loaded as often as the options: at opening, after the send and on the
    // notification.
    expect(view.requests('staff-leaves').filter((r) => r.method === 'GET')).toHaveLength(3);
    // The decision and its note come from the reloaded history, as the notification carries
    // nothing but its kind.
    expect(screen.getByText('Ditolak Kepala Sekolah · Jadwal rapat')).toBeInTheDocument();
  });
});
