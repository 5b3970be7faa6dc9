/*
 * Checks the leave request form by what a user sees and by what reaches the server. Each test
 * renders the screen for an account, works the fields by role or text, and reads the recorded
 * requests and platform calls back from the view. Sending, loading and picking are asynchronous,
 * so settle() has to stand between such an action and the expectations about its outcome. Canned
 * replies go in through setUp, before the first load, and the image picker's outcome is set before
 * the tap that leads to it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiDate, formatShortDayDate } from '@/ui/formatters';
import { LeaveRequestScreen } from './LeaveRequestScreen';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

/**
 * Replaces the whole value in one change event, so a second call overwrites the first text instead
 * of adding to it.
 */
const typeReason = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Alasan' }), { target: { value: text } });
/**
 * The default label is the student's; a guardian's form names its button differently, so those
 * tests must pass their own label.
 */
const send = (label = 'Kirim ke Wali Siswa') => fireEvent.click(screen.getByRole('button', { name: label }));
type View = Awaited<ReturnType<typeof renderForAccount>>;
/**
 * The history loads use the same path with GET, so the method is what tells a submission from a
 * load.
 */
const sent = (view: View) => view.requests('leaves').filter((r) => r.method === 'POST');

describe('LeaveRequestScreen', () => {
  it.each([
    ['a student', accountsOf.student, 'Kirim ke Wali Siswa', 'Pengajuan dikirim ke wali siswa untuk disetujui, lalu diteruskan ke wali kelas.', 'wali siswa'],
    ['a guardian', accountsOf.guardian, 'Kirim ke Wali Kelas', 'Pengajuan dari wali siswa langsung diteruskan ke wali kelas untuk disetujui.', 'wali kelas'],
  ])('words the form for %s by the mode, even without a student ID', async (_, account, button, banner, bold) => {
    await renderForAccount(account, () => <LeaveRequestScreen />);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // The sentence is split by its bold word, so no single text node holds it: the bold part is
    // found first and the full wording is read from its parent.
    expect(screen.getByText(bold, { selector: 'b' }).parentElement).toHaveTextContent(banner);
    // One day, today, as a value.
    expect(screen.getByRole('button', { name: formatShortDayDate(new Date()) })).toBeInTheDocument();
  });

  it('sends a student request without "student_id", shows the timeline, then the history takes it back', async () => {
    const view = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Izin' }));
    // The spaces at both ends are there to be trimmed: the body below expects the bare text.
    typeReason('  Demam tinggi  ');
    send();
    await settle();
    // toEqual also fails on an extra "student_id", which toMatchObject would let through. Both
    // dates are today because the form starts with one moment as start and end.
    expect(sent(view)[0].body).toEqual({ type: 'izin', starts_on: apiDate(new Date()), ends_on: apiDate(new Date()), reason: 'Demam tinggi' });
    expect(screen.getByText('Izin terkirim')).toBeInTheDocument();
    expect(screen.getByText('Persetujuan wali siswa')).toBeInTheDocument();
    expect(view.platform.haptics.calls).toEqual(['selection']);
    // The history, reloaded, leaves out the request the timeline shows.
    expect(view.requests('leaves').filter((r) => r.method === 'GET')).toHaveLength(2);
    // The new request is in the reloaded history too, but the screen filters it out by ID while
    // the timeline stands for it.
    expect(screen.queryByText('Demam tinggi')).toBeNull();

    // Starting another clears the reason and the letter but keeps the type, so "Izin" is still
    // pressed. With no submitted record the filter ends and the card turns up in the history.
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan izin lain' }));
    expect(screen.getByRole('textbox', { name: 'Alasan' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Izin' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Demam tinggi')).toBeInTheDocument();
  });

  it('sends a guardian request for a child with its "student_id": two steps', async () => {
    const view = await renderForAccount(accountsOf.guardian, () => <LeaveRequestScreen studentId={5001} />);
    typeReason('Acara keluarga');
    send('Kirim ke Wali Kelas');
    await settle();
    // The numeric prop 5001 arrives as the text "5001". The type was not touched, so it is the
    // form's initial "sakit".
    expect(sent(view)[0].body).toMatchObject({ type: 'sakit', student_id: '5001' });
    // textContent joins a step's title and its note without a space, hence "siswaBaru" and
    // "kelasNotifikasi".
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Diajukan wali siswaBaru saja', 'Persetujuan wali kelasNotifikasi terkirim']);
  });

  // The length counts after trimming: "  abcd  " has 8 characters but only 4 that count, one short
  // of the minimum of 5.
  it.each([['abcd'], ['  abcd  '], ['']])('refuses the reason %j without sending', async (reason) => {
    const view = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />);
    typeReason(reason);
    send();
    await settle();
    expect(screen.getByText('Tuliskan alasan minimal 5 huruf.')).toBeInTheDocument();
    expect(sent(view)).toHaveLength(0);
  });

  it('a second tap before the redraw sends nothing more', async () => {
    const view = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />);
    typeReason('Demam tinggi');
    const button = screen.getByRole('button', { name: 'Kirim ke Wali Siswa' });
    // Both clicks run before settle(), so no reply has been handled in between and the first
    // request still holds the lock.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(sent(view)).toHaveLength(1);
  });

  it('a refused send keeps every entry, shows the message and frees the button', async () => {
    const view = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />, {
      // With times set to 1 just the first POST is refused; the second one further down reaches
      // the normal server reply.
      setUp: (control) => control.fail({ path: 'leaves', method: 'POST', status: 422, body: { message: 'Sudah ada izin di tanggal itu.' }, times: 1 }),
    });
    // 600 * 1024 is 614,400 bytes, which the form shows as "600 KB".
    view.platform.imagePicker.outcome = { name: 'surat.jpg', bytes: new Uint8Array(600 * 1024) };
    fireEvent.click(screen.getByRole('button', { name: 'Izin' }));
    fireEvent.click(screen.getByText('Lampirkan surat izin'));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Lampiran surat izin' })).getByRole('button', { name: 'Ambil foto' }));
    await settle();
    typeReason('Demam tinggi');
    send();
    await settle();
    expect(screen.getByText('Sudah ada izin di tanggal itu.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Alasan' })).toHaveValue('Demam tinggi');
    expect(screen.getByRole('button', { name: 'Izin' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Surat izin terunggah · 600 KB')).toBeInTheDocument();
    // A second send is possible because submit releases its lock before it looks at whether the
    // reply failed. Index 1 below is this request; index 0 is the refused one.
    send();
    await settle();
    expect(sent(view)[1].body).toMatchObject({ type: 'izin', attachment: { file: 'surat.jpg', size: 600 * 1024 } });
  });

  it('takes the letter from the camera or the gallery, re-encoded, and keeps it when a pick is cancelled', async () => {
    const view = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />);
    // The first settle() lets the sheet open, the second lets the pick finish and the form redraw.
    // The target is the empty box's text at first and "Ganti" once a letter is there.
    const pick = async (target: string, source: string) => {
      fireEvent.click(screen.getByText(target));
      await settle();
      fireEvent.click(within(screen.getByRole('dialog', { name: 'Lampiran surat izin' })).getByRole('button', { name: source }));
      await settle();
    };
    // 2.5 * 1024 * 1024 is 2,621,440 bytes, shown with a decimal comma as "2,5 MB".
    view.platform.imagePicker.outcome = { name: 'surat.jpg', bytes: new Uint8Array(2.5 * 1024 * 1024) };
    await pick('Lampirkan surat izin', 'Pilih dari galeri');
    expect(screen.getByText('surat.jpg')).toBeInTheDocument();
    expect(screen.getByText('Surat izin terunggah · 2,5 MB')).toBeInTheDocument();
    // A pick that brings no file returns before the letter is set, so the earlier one stays.
    view.platform.imagePicker.outcome = 'cancelled';
    await pick('Ganti', 'Ambil foto');
    expect(screen.getByText('Surat izin terunggah · 2,5 MB')).toBeInTheDocument();
    expect(view.platform.imagePicker.requests).toEqual([
      { source: 'gallery', quality: 75, maxWidth: 1600 },
      { source: 'camera', quality: 75, maxWidth: 1600 },
    ]);
  });

  it('"Ganti" tapped twice opens one sheet', async () => {
    const view = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />);
    view.platform.imagePicker.outcome = { name: 'surat.jpg', bytes: new Uint8Array(1024) };
    fireEvent.click(screen.getByText('Lampirkan surat izin'));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Lampiran surat izin' })).getByRole('button', { name: 'Ambil foto' }));
    await settle();
    // The same element is tapped twice while the first tap's promise is still open, as it waits
    // for a choice in the sheet.
    const change = screen.getByRole('button', { name: 'Ganti' });
    fireEvent.click(change);
    fireEvent.click(change);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('without types offers no segment and still sends "sakit"; a type without a text value is not offered', async () => {
    const view = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />, {
      // A canned reply may also be a success: status 200 without "types". It serves the first
      // load; the reload after sending gets the normal reply.
      setUp: (control) => control.fail({ path: 'leaves', method: 'GET', status: 200, body: { data: [] }, times: 1 }),
    });
    // The labelled group has to exist: without it the optional chain gives undefined, and
    // toHaveLength fails on that.
    expect(screen.queryByRole('group', { name: 'Jenis izin' })?.querySelectorAll('button')).toHaveLength(0);
    typeReason('Demam tinggi');
    send();
    await settle();
    expect(sent(view)[0].body).toMatchObject({ type: 'sakit' });

    await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />, {
      // Three entries, one usable: the value 3 is not text and the last entry has no value, so
      // both are dropped even though they have labels.
      setUp: (control) => control.fail({ path: 'leaves', status: 200, body: { types: [{ value: 'sakit', label: 'Sakit' }, { value: 3, label: 'Tiga' }, { label: 'Kosong' }] } }),
    });
    expect(screen.getAllByRole('button', { name: 'Sakit' })).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: /Tiga|Kosong/ })).toHaveLength(0);
  });

  it('shows 20 history cards of 25, and the error view with a retry when the first load fails', async () => {
    // The records have no status, so a card's subtitle is the bare reason and the anchored pattern
    // below can count the cards.
    const leaves = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, type_label: 'Sakit', starts_on: '2025-03-03', reason: `Alasan ${i + 1}` }));
    await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />, {
      setUp: (control) => control.fail({ path: 'leaves', status: 200, body: { types: [], data: leaves } }),
    });
    expect(screen.getAllByText(/^Alasan \d+$/)).toHaveLength(20);

    // Queries stay inside this render's container, so the form of the render above can't affect
    // them.
    const failed = await renderForAccount(accountsOf.student, () => <LeaveRequestScreen />, {
      setUp: (control) => control.fail({ path: 'leaves', status: 500, times: 1 }),
    });
    // The form is built from the loaded reply, so a failed first load leaves no reason field to
    // find.
    expect(within(failed.container).queryByRole('textbox', { name: 'Alasan' })).toBeNull();
    fireEvent.click(within(failed.container).getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(within(failed.container).getByRole('textbox', { name: 'Alasan' })).toBeInTheDocument();
  });
});
