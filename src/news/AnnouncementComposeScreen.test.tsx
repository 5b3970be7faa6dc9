/*
 * Drives the compose form as a user would, signed in as staff or as a homeroom teacher, and then
 * inspects the POST bodies that the test kit recorded. Canned replies, set through `control`
 * before or after rendering, replace single endpoints where a case needs other options or a
 * refusal. The cases cover defaults, class order, validation, the pickers and flyer, and what the
 * form keeps after a failure. Sending goes through shared helpers that fill the texts, press the
 * button and let the reply settle before anything is checked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { apiDate } from '@/ui/formatters';
import { AnnouncementComposeScreen } from './AnnouncementComposeScreen';
import { demo, renderAs, settle } from './newsTestKit';

const sendButton = () => screen.getByRole('button', { name: 'Kirim pengumuman' });
/**
 * `pressed: undefined` puts no condition on the toggle state, so one lookup finds a pill whether
 * it is chosen or not.
 */
const pill = (name: string) => screen.getByRole('button', { name, pressed: undefined });

/**
 * userEvent.type reads "{" and "[" as key syntax, so texts passed here should do without them.
 */
async function fillTexts(title = 'Rapat orang tua', body = 'Sabtu pukul 09.00.') {
  await userEvent.type(screen.getByRole('textbox', { name: 'Judul' }), title);
  await userEvent.type(screen.getByRole('textbox', { name: 'Isi' }), body);
}

async function send() {
  await userEvent.click(sendButton());
  await settle();
}

/**
 * The method filter leaves out reads of the same path, so an empty result means that nothing was
 * sent.
 */
const posted = (requests: (path?: string) => { method: string; body: unknown }[]) =>
  requests('announcements').filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);

describe('AnnouncementComposeScreen', () => {
  it('staff: the whole school by default with the first recipient group, sent as "terbit"', async () => {
    const { requests } = await renderAs(demo.staff, <AnnouncementComposeScreen />);
    expect(screen.getByRole('button', { name: 'Semua kelas' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Kelas tujuan')).toBeNull();
    expect(screen.getByText('Siswa & wali siswa')).toBeVisible();
    expect(screen.getByText('Tanpa batas')).toBeVisible();
    await fillTexts();
    await send();
    // toEqual on the whole list pins three things at once: a single request, no classroom_ids, and
    // no visible_until while the date is "Tanpa batas".
    expect(posted(requests)).toEqual([
      { title: 'Rapat orang tua', body: 'Sabtu pukul 09.00.', audience: 'semua', recipients: 'siswa_wali', pinned: '0', status: 'terbit' },
    ]);
    expect(screen.getByText('Pengumuman terkirim.')).toBeVisible();
  });

  it('a homeroom teacher: no audience picker, the one class chosen at once', async () => {
    const { requests } = await renderAs(demo.homeroom, <AnnouncementComposeScreen />);
    expect(screen.queryByRole('button', { name: 'Kelas tertentu' })).toBeNull();
    // No pill has been tapped yet: a lone class is chosen as soon as the options arrive.
    expect(pill('XI IPA 1')).toHaveAttribute('aria-pressed', 'true');
    await fillTexts();
    await send();
    expect(posted(requests)[0]).toMatchObject({ audience: 'kelas', 'classroom_ids[0]': '11' });
  });

  // In the second case the list goes 7, 3, 9, then 7, 9 when "Tiga" is tapped off, then 7, 9, 3
  // when it is tapped again, so a class chosen anew goes last.
  it.each([
    { case: 'classes 7, 3, 9', taps: ['Tujuh', 'Tiga', 'Sembilan'], sent: ['7', '3', '9'] },
    { case: 'deselecting 3 and choosing it again', taps: ['Tujuh', 'Tiga', 'Sembilan', 'Tiga', 'Tiga'], sent: ['7', '9', '3'] },
  ])('$case go in the order chosen', async ({ taps, sent }) => {
    const { requests } = await renderAs(demo.staff, <AnnouncementComposeScreen />, (control) => {
      // Despite its name, `fail` serves as a canned reply here: status 200 makes it a normal
      // answer. With can_all false the form starts on "kelas", so the pills show without
      // switching.
      control.fail({
        path: 'announcements/options',
        status: 200,
        body: { can_all: false, classrooms: [{ id: 3, name: 'Tiga' }, { id: 7, name: 'Tujuh' }, { id: 9, name: 'Sembilan' }], recipients: {} },
      });
      control.fail({ path: 'announcements', method: 'POST', status: 201, body: {} });
    });
    await fillTexts();
    for (const name of taps) await userEvent.click(pill(name));
    await send();
    const body = posted(requests)[0];
    // Object.keys keeps the order in which text keys were added, so this checks the order of the
    // fields as well as their names. The empty recipients map is why no "recipients" key is
    // expected.
    expect(Object.keys(body)).toEqual(['title', 'body', 'audience', ...sent.map((_, i) => `classroom_ids[${i}]`), 'pinned', 'status']);
    expect(sent.map((_, i) => body[`classroom_ids[${i}]`])).toEqual(sent);
  });

  it('classes chosen before switching to the whole school are kept, and sent only with "kelas"', async () => {
    const { requests, control } = await renderAs(demo.staff, <AnnouncementComposeScreen />);
    control.fail({ path: 'announcements', method: 'POST', status: 201, body: {}, times: 1 });
    await fillTexts();
    await userEvent.click(screen.getByRole('button', { name: 'Kelas tertentu' }));
    // The choice is made and then hidden by the switch back; it stays in the form's state but must
    // not reach the request.
    await userEvent.click(pill('XII IPA 3'));
    await userEvent.click(screen.getByRole('button', { name: 'Semua kelas' }));
    await send();
    // Indexes start at 0, so the absence of the first one shows that no class was sent.
    expect(Object.keys(posted(requests)[0])).not.toContain('classroom_ids[0]');
  });

  // Blanks count as empty because both texts are trimmed before the check. The last case has good
  // texts, so it gets past that check and stops at the missing class.
  it.each([
    { case: 'a title of blanks', title: '   ', body: 'Isi', kelas: false, text: 'Isi judul dan isi pengumuman.' },
    { case: 'an empty text', title: 'Judul', body: ' ', kelas: false, text: 'Isi judul dan isi pengumuman.' },
    { case: 'no class for "Kelas tertentu"', title: 'Judul', body: 'Isi', kelas: true, text: 'Pilih kelas tujuan.' },
  ])('$case: "$text" and nothing sent', async ({ title, body, kelas, text }) => {
    const { requests } = await renderAs(demo.staff, <AnnouncementComposeScreen />);
    await fillTexts(title, body);
    // Staff start on the whole school, where no class is required, so the class check needs this
    // switch first.
    if (kelas) await userEvent.click(screen.getByRole('button', { name: 'Kelas tertentu' }));
    await send();
    expect(screen.getByText(text)).toBeVisible();
    expect(posted(requests)).toEqual([]);
  });

  it('the recipients sheet, a visibility date, pinning and a flyer go with the request', async () => {
    const { requests, platform } = await renderAs(demo.staff, <AnnouncementComposeScreen />);
    await fillTexts();
    await userEvent.click(screen.getByText('Siswa & wali siswa'));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByText('Wali siswa saja'));
    await settle();
    expect(screen.getByText('Wali siswa saja')).toBeVisible();

    await userEvent.click(screen.getByText('Tanpa batas'));
    // "Pilih" is pressed without touching the calendar, so the picker returns its initial day,
    // which is today. That is why visible_until is compared with the current date below.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Pilih' }));
    await settle();
    expect(screen.queryByText('Tanpa batas')).toBeNull();

    await userEvent.click(screen.getByRole('switch', { name: 'Sematkan' }));
    // The outcome has to be set before the tap, since the tap is what asks the fake picker for a
    // file.
    platform.imagePicker.outcome = { name: 'poster.jpg', bytes: new Uint8Array([1, 2, 3]) };
    await userEvent.click(screen.getByText('Tambah flyer (opsional, JPG/PNG ≤ 2 MB)'));
    await settle();
    expect(platform.imagePicker.requests).toEqual([{ source: 'gallery', quality: 80, maxWidth: 1600 }]);
    expect(screen.getByText('poster.jpg')).toBeVisible();

    await send();
    // The sheet's label "Wali siswa saja" travels as its value "wali", the switch as the text "1",
    // and the flyer as a file whose size 3 matches the three bytes above.
    expect(posted(requests)[0]).toEqual({
      title: 'Rapat orang tua',
      body: 'Sabtu pukul 09.00.',
      audience: 'semua',
      recipients: 'wali',
      visible_until: apiDate(new Date()),
      pinned: '1',
      status: 'terbit',
      flyer: { file: 'poster.jpg', type: expect.any(String) as string, size: 3 },
    });
  });

  it('a removed flyer is not sent; a cancelled pick changes nothing', async () => {
    const { requests, platform } = await renderAs(demo.staff, <AnnouncementComposeScreen />);
    await fillTexts();
    platform.imagePicker.outcome = { name: 'poster.jpg', bytes: new Uint8Array([1]) };
    await userEvent.click(screen.getByText('Tambah flyer (opsional, JPG/PNG ≤ 2 MB)'));
    await settle();
    platform.imagePicker.outcome = 'cancelled';
    // With a flyer in place the box still opens the picker, so tapping the file name asks again,
    // and the cancelled answer must leave the first file there.
    await userEvent.click(screen.getByText('poster.jpg'));
    await settle();
    expect(screen.getByText('poster.jpg')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Hapus flyer' }));
    expect(screen.getByText('Tambah flyer (opsional, JPG/PNG ≤ 2 MB)')).toBeVisible();
    await send();
    expect(Object.keys(posted(requests)[0])).not.toContain('flyer');
  });

  it('a send refused with a field error keeps every value and the flyer', async () => {
    const { platform, control } = await renderAs(demo.staff, <AnnouncementComposeScreen />);
    // The reply has a general message and a message for the field; the snack expected below is the
    // one for the field.
    control.fail({ path: 'announcements', method: 'POST', status: 422, body: { message: 'Data tidak valid.', errors: { flyer: ['Flyer maksimal 2 MB.'] } }, times: 1 });
    await fillTexts();
    await userEvent.click(screen.getByRole('button', { name: 'Kelas tertentu' }));
    // The pills exist only under "Kelas tertentu", hence the switch one line earlier.
    await userEvent.click(pill('X IPS 2'));
    platform.imagePicker.outcome = { name: 'poster.jpg', bytes: new Uint8Array([1]) };
    await userEvent.click(screen.getByText('Tambah flyer (opsional, JPG/PNG ≤ 2 MB)'));
    await settle();
    await send();
    expect(screen.getByText('Flyer maksimal 2 MB.')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Judul' })).toHaveValue('Rapat orang tua');
    expect(screen.getByRole('textbox', { name: 'Isi' })).toHaveValue('Sabtu pukul 09.00.');
    expect(pill('X IPS 2')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('poster.jpg')).toBeVisible();
    // An enabled button shows that the sending state was cleared, so the user can correct the
    // flyer and try again.
    expect(sendButton()).toBeEnabled();
  });

  it('an empty recipients map: "Pilih penerima", an empty sheet, no recipients field', async () => {
    const { requests } = await renderAs(demo.staff, <AnnouncementComposeScreen />, (control) => {
      // can_all is true, so the audience starts as "semua" and the empty class list does not block
      // sending.
      control.fail({ path: 'announcements/options', status: 200, body: { can_all: true, classrooms: [] } });
      control.fail({ path: 'announcements', method: 'POST', status: 201, body: {} });
    });
    expect(screen.getByText('Pilih penerima')).toBeVisible();
    await userEvent.click(screen.getByText('Pilih penerima'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
    // The sheet is dismissed without a choice, which leaves the recipients unset, and the form
    // below can be filled in again.
    await userEvent.keyboard('{Escape}');
    await fillTexts();
    await send();
    expect(Object.keys(posted(requests)[0])).not.toContain('recipients');
  });

  it('failed options show the error view until a retry loads the form', async () => {
    // `times: 1` limits the refusal to the first load, so the retry gets the kit's usual options
    // and the form appears.
    await renderAs(demo.staff, <AnnouncementComposeScreen />, (control) =>
      control.fail({ path: 'announcements/options', status: 403, body: { message: 'Akun ini tidak dapat mengirim pengumuman.' }, times: 1 }),
    );
    expect(screen.getByText('Akun ini tidak dapat mengirim pengumuman.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Kirim pengumuman' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(sendButton()).toBeVisible();
  });
});
