/*
 * Drives the form by its visible labels and checks both what the screen shows and what is sent to
 * the server. The photo, picker and tap tests run through `renderForAccount`, some on the stored
 * item 81, while the option and class tests give `renderAttendancePage` hand-written replies so
 * that the lists can be malformed or out of step with the item. Both routes need pending work
 * drained with `settle` or `flush` after an action that awaits something, before the next query
 * can see its result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { teacherElearningStoreOf } from '../../dev/school-server/elearning/TeacherElearningStore';
import { ElearningFormScreen } from './ElearningFormScreen';
import { flush, renderAttendancePage } from '@/attendance/attendanceTestHarness';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

const budi = '198501012010011001';
/**
 * The form appends picks without looking for duplicates, so choosing this one file three times
 * counts as three photos.
 */
const photo = { name: 'papan.jpg', bytes: new Uint8Array([1, 2, 3]) };

type View = Awaited<ReturnType<typeof renderForAccount>>;
/**
 * Matches both a create (`assignments`) and an update (`assignments/81`); the anchors keep deeper
 * paths and other POST requests out of the count.
 */
const saves = (view: View) => view.requests().filter((r) => r.method === 'POST' && /^assignments(\/\d+)?$/.test(r.path));

/**
 * The first `settle` lets the source sheet open so its button can be found; the second lets the
 * picker's answer reach the form's state.
 */
async function addPhoto(source: 'Ambil foto' | 'Pilih dari galeri') {
  fireEvent.click(screen.getByRole('button', { name: '+ Foto' }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: source }));
  await settle();
}

// The previews read the picked bytes into object URLs, which jsdom lacks.
beforeEach(() => {
  // `configurable` lets the next test define the same property again; without it the second
  // `defineProperty` with a new function would throw.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => 'blob:test/photo' });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => undefined });
});

describe('ElearningFormScreen photos', () => {
  it('counts stored and new photos against the limit; a removed stored photo frees a place and is sent as "remove_media"', async () => {
    const view = await renderForAccount(budi, () => <ElearningFormScreen itemId={81} />, {
      setUp: (_, world) => {
        // Seven stored photos leave three places under the limit of ten, which the three gallery
        // picks below fill exactly.
        teacherElearningStoreOf(world).find(81)!.photos = Array.from({ length: 7 }, (_, i) => `papan-${i + 1}.png`);
      },
    });
    expect(screen.getByText('Foto (7)')).toBeInTheDocument();
    view.platform.imagePicker.outcome = photo;
    // The picks run one after another because the form compares the limit with the photo count of
    // its latest render.
    for (let i = 0; i < 3; i++) await addPhoto('Pilih dari galeri');
    expect(screen.getByText('Foto (10)')).toBeInTheDocument();

    // At the limit the tile only says so: no source sheet, no picker.
    fireEvent.click(screen.getByRole('button', { name: '+ Foto' }));
    await settle();
    expect(screen.getByText('Maksimal 10 foto.')).toBeInTheDocument();
    expect(screen.queryByText('Tambah foto')).toBeNull();
    // Still three requests after the fourth tap, so the limit was checked before the picker was
    // reached.
    expect(view.platform.imagePicker.requests).toEqual(Array(3).fill({ source: 'gallery', quality: 80, maxWidth: 1920 }));

    // Thumbnails are numbered with the stored photos first, so "foto 2" is a stored one and its
    // removal must reach the server.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus foto 2' }));
    expect(screen.getByText('Foto (9)')).toBeInTheDocument();
    await addPhoto('Ambil foto');
    expect(view.platform.imagePicker.requests.at(-1)).toEqual({ source: 'camera', quality: 80, maxWidth: 1920 });
    expect(screen.getByText('Foto (10)')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    // Ten photos make a long upload on a busy machine: wait for its answer, not a fixed few turns.
    expect(await screen.findByText('Terbit · siswa menerima notifikasi.')).toBeInTheDocument();
    const sent = saves(view);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('assignments/81');
    const body = sent[0].body as Record<string, unknown>;
    expect(body['remove_media[0]']).toBe('2');
    expect(Object.keys(body).filter((key) => key.startsWith('remove_media'))).toEqual(['remove_media[0]']);
    // Three gallery picks and one camera shot make four uploads; the six stored photos that remain
    // are not sent again.
    expect(Object.keys(body).filter((key) => key.startsWith('photos'))).toEqual(['photos[0]', 'photos[1]', 'photos[2]', 'photos[3]']);
  });

  // A `null` message stands for silence: cancelling is the user's own choice, so the status region
  // must stay empty.
  it.each([
    ['a refused camera', 'Ambil foto', 'denied', 'Akses kamera ditolak.'],
    ['a refused gallery', 'Pilih dari galeri', 'denied', 'Akses galeri ditolak.'],
    ['a camera that fails', 'Ambil foto', new Error('no camera'), 'Foto tidak bisa dibuka. Coba lagi.'],
    ['a cancelled gallery', 'Pilih dari galeri', 'cancelled', null],
  ] as const)('%s adds no photo, and a refusal or failure is told', async (_, source, outcome, message) => {
    const view = await renderForAccount(accountsOf.homeroom, () => <ElearningFormScreen />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Judul materi' }), { target: { value: 'Teks Prosedur' } });
    view.platform.imagePicker.outcome = outcome;
    await addPhoto(source);
    expect(view.platform.imagePicker.requests).toHaveLength(1);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.getByRole('status')).toBeEmptyDOMElement();
    // The photo section is drawn only when there is at least one photo, so its heading must be
    // missing altogether, not read "Foto (0)".
    expect(screen.queryByText(/^Foto \(/)).toBeNull();
    // What was typed stays.
    expect(screen.getByRole('textbox', { name: 'Judul materi' })).toHaveValue('Teks Prosedur');
  });
});

describe('ElearningFormScreen options', () => {
  // Each row breaks one list and leaves the other two valid, so a check dropped for that list
  // makes its own row fail.
  it.each([
    ['subjects', { subjects: {}, classrooms: [], categories: [] }],
    ['classrooms', { subjects: [], classrooms: 'XI IPA 1', categories: [] }],
    ['categories', { subjects: [], classrooms: [], categories: {} }],
  ])('with %s that are no list fail the load with its retry, for a new and an existing item alike', async (_, options) => {
    for (const itemId of [undefined, 81]) {
      // The route reads this variable at request time, so reassigning it below changes what the
      // retry receives.
      let reply: Record<string, unknown> = options;
      const view = renderAttendancePage(
        <ElearningFormScreen itemId={itemId} />,
        { 'elearning/options': () => reply, 'assignments/81': () => ({ detail: { title: 'Form Login', status: 'draf' } }) },
        { id: 301, name: 'Budi', mode: 'guru' },
      );
      await flush();
      expect(screen.getByText('Gagal memuat')).toBeInTheDocument();
      reply = { subjects: [], classrooms: [], categories: [] };
      fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
      await flush();
      // The hint for an empty class list belongs to the form itself, so seeing it proves the retry
      // got past the error view.
      expect(screen.getByText('Belum ada kelas yang Anda ajar. Hubungi Tata Usaha.')).toBeInTheDocument();
      // Without this the first round's screen would remain in the document and the second round's
      // single-element queries would find two matches.
      view.unmount();
    }
  });
});

describe('ElearningFormScreen classes', () => {
  it('keeps a class of the item that the options no longer list, as the button counts it', async () => {
    const view = renderAttendancePage(
      <ElearningFormScreen itemId={81} />,
      {
        'elearning/options': () => ({ subjects: [{ id: 1, name: 'Informatika' }], classrooms: [{ id: 11, name: 'XI IPA 1' }], categories: [] }),
        'assignments/81': () => ({ detail: { title: 'Form Login', status: 'draf', subject: { id: 1 }, classrooms: [{ id: 12 }, { id: 11 }] } }),
        'POST assignments/81': () => ({ item: { id: 81 } }),
      },
      { id: 301, name: 'Budi', mode: 'guru' },
    );
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    await flush();
    const sent = view.requests.find((r) => r.method === 'POST' && r.path === 'assignments/81');
    const fields = Object.fromEntries([...(sent?.body as FormData).entries()].filter(([key]) => key.startsWith('classroom_ids')));
    expect(screen.getByRole('button', { name: 'Terbitkan ke 2 kelas' })).toBeInTheDocument();
    expect(fields).toEqual({ 'classroom_ids[0]': '11', 'classroom_ids[1]': '12' });
  });
});

describe('ElearningFormScreen taps', () => {
  // Steps and questions are matched by the start of their name, because the button's name also
  // holds the number and further text.
  it.each<[string, string | RegExp]>([
    ['the "+ Foto" tile', '+ Foto'],
    ['the "+ Langkah" tile', '+ Langkah'],
    ['a step', /^1\. Buat file index\.html/],
    ['"+ Tambah langkah"', '+ Tambah langkah'],
    ['a question', /^1 Tag untuk kolom isian/],
    ['"+ Tambah soal"', '+ Tambah soal'],
    ['the subject field', 'Informatika'],
    ['the KKM field', '75'],
  ])('%s tapped twice opens one dialog', async (_, name) => {
    await renderForAccount(budi, () => <ElearningFormScreen itemId={81} />);
    const control = screen.getByRole('button', { name });
    // Both clicks fire before anything is awaited, so the second lands while the first tap's
    // dialog is still pending.
    fireEvent.click(control);
    fireEvent.click(control);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
