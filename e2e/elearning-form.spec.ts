/*
 * Drives the E-learning form in a browser as a teacher would and then checks what reached the
 * server. Each test signs in, gets to the form from the home menu, fills it, publishes, and
 * compares the last saving request with what was typed. The page shows what the teacher is told,
 * while the log read through `saves` shows what was sent, so a refusal can be told apart from a
 * silent loss. Tests that depend on the deadline take control of the clock before signing in.
 */
import type { Page } from '@playwright/test';
import { atSchoolTime, expect, test, type SchoolControl } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';

/**
 * Upload content kept inline as bytes, so the photo step needs no image file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs a signed-in user on the home panel. The menu button and the form's title share one name,
 * so the wait asks for the heading role: that proves the form has opened, not that the button is
 * still there.
 */
async function openForm(page: Page) {
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'Buat E-learning' }).click();
  await expect(page.getByRole('heading', { name: 'Buat E-learning' })).toBeVisible();
}

/**
 * Keeps creations (`assignments`) and edits (`assignments/82`) alike. The anchors in the pattern
 * shut out deeper paths such as `assignments/76/submit`. The order of the log is kept, so callers
 * take the last entry as the latest save.
 */
async function saves(school: SchoolControl) {
  return (await school.requests()).filter((r) => r.method === 'POST' && /^assignments(\/\d+)?$/.test(r.path));
}

/**
 * Expects an open form with the essay answer already switched on, since it fills the essay
 * question without choosing that type. It leaves one step, one photo and one two-option question
 * with key B; the first test compares the request with exactly these values.
 */
async function fillItem(page: Page) {
  // The outer spaces are deliberate input: the first test expects them still in the field after a
  // refused save, and gone from the title in the request.
  await page.getByRole('textbox', { name: 'Judul materi' }).fill('  Membuat Form Daftar  ');
  await page.getByRole('textbox', { name: 'Pertanyaan esai' }).fill('Jelaskan form daftar.');
  await page.getByRole('button', { name: '+ Langkah' }).click();
  await page.getByRole('textbox', { name: 'Langkah' }).fill('Buat file daftar.html');
  // Names match by substring unless `exact` is set, and longer labels such as "Simpan draf" start
  // with the same word.
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByRole('button', { name: '1. Buat file daftar.html' })).toBeVisible();
  // The wait starts before the clicks and is awaited after them. Awaiting it here would hang,
  // because nothing has opened the chooser yet; starting it after the clicks could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '+ Foto' }).click();
  await page.getByRole('button', { name: 'Pilih dari galeri' }).click();
  // The photo goes in as `contoh.png`, but the first test finds it in the request as `contoh.jpg`.
  await (await chooser).setFiles({ name: 'contoh.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('Foto (1)')).toBeVisible();

  await page.getByText('Pilihan ganda', { exact: true }).click();
  await page.getByRole('button', { name: '+ Tambah soal' }).click();
  await expect(page.getByText('Soal baru')).toBeVisible();
  // A question that has not been saved yet offers no delete button.
  await expect(page.getByRole('button', { name: 'Hapus soal' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Pertanyaan', exact: true }).fill('Tag form adalah …');
  await page.getByRole('textbox', { name: 'Pilihan A' }).fill('<form>');
  // With one option filled the question is refused and its editor stays open, so the remaining
  // options can be added to the same question.
  await page.getByRole('button', { name: 'Simpan soal' }).click();
  await expect(page.getByText('Isi minimal 2 pilihan jawaban.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Pilihan B' }).fill('<input>');
  await page.getByRole('textbox', { name: 'Pilihan C' }).fill('<div>');
  // The key belongs to the option, not to its letter. With B ("<input>") as key, removing A moves
  // "<input>" up to A, and the key has to move with it.
  await page.getByRole('button', { name: 'Kunci B' }).click();
  await page.getByRole('button', { name: 'Hapus pilihan' }).first().click();
  await expect(page.getByRole('textbox', { name: 'Pilihan A' })).toHaveValue('<input>');
  await expect(page.getByRole('button', { name: 'Kunci A' })).toHaveAttribute('aria-pressed', 'true');
  // Moves the key to "<div>", now the second of two options, so the request must carry answer
  // index 1.
  await page.getByRole('button', { name: 'Kunci B' }).click();
  await page.getByRole('button', { name: 'Simpan soal' }).click();
  await expect(page.getByText('Kunci: B · 2 pilihan')).toBeVisible();
}

test('Dewi writes an assignment with a step, a photo and a question, and publishes it to her one class', async ({ page, school }) => {
  await signInAs(page, 'wk');
  await openForm(page);
  // Her one class is already chosen when the form opens, so the button counts 1 and works without
  // a pick. The teacher in the next test starts at 0 with the button disabled.
  await expect(page.getByRole('button', { name: 'Terbitkan ke 1 kelas' })).toBeEnabled();
  await expect(page.getByText('KKM', { exact: true })).toBeVisible();
  await fillItem(page);

  // A refused save keeps every field and the photo.
  await school.fail({ path: 'assignments', method: 'POST', status: 422, body: { message: 'Server sedang sibuk.' }, times: 1 });
  await page.getByRole('button', { name: 'Terbitkan ke 1 kelas' }).click();
  await expect(page.getByText('Server sedang sibuk.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Judul materi' })).toHaveValue('  Membuat Form Daftar  ');
  await expect(page.getByText('Foto (1)')).toBeVisible();
  await expect(page.getByText('Kunci: B · 2 pilihan')).toBeVisible();

  // The prepared failure was good for one request, so the same press now goes through with the
  // form untouched in between.
  await page.getByRole('button', { name: 'Terbitkan ke 1 kelas' }).click();
  await expect(page.getByText('Terbit · siswa menerima notifikasi.')).toBeVisible();
  // Taking the last entry picks the press that succeeded, whether or not the refused one is in the
  // log too.
  const sent = (await saves(school)).at(-1)!.body as Record<string, unknown>;
  // Keys such as `classroom_ids[0]` are flat field names and numbers arrive as text, as in a form
  // post. `questions` is one JSON string compared character by character, so the order options,
  // answer, question matters as well.
  expect(sent).toMatchObject({
    title: 'Membuat Form Daftar',
    subject_id: '2',
    'classroom_ids[0]': '11',
    status: 'terbit',
    category: 'tugas',
    'steps[0]': 'Buat file daftar.html',
    'answer_types[0]': 'esai',
    'answer_types[1]': 'pg',
    essay_question: 'Jelaskan form daftar.',
    questions: JSON.stringify([{ options: ['<input>', '<div>'], answer: 1, question: 'Tag form adalah …' }]),
    kkm: '75',
    'photos[0]': { file: 'contoh.jpg' },
  });
  // The day depends on when the test runs, so the pattern fixes just the format and the default
  // time of 23:59.
  expect(sent.due_at).toMatch(/^\d{4}-\d{2}-\d{2} 23:59$/);
  await expect(page.getByRole('heading', { name: 'Buat E-learning' })).toHaveCount(0);
});

test('publishing with a past deadline is refused and sends nothing; reading material sends no deadline', async ({ page, school }) => {
  // The fake clock has to be in place before the pages run, so that the later jump changes the
  // time the form reads.
  await page.clock.install();
  await signInAs(page, 'guru');
  await openForm(page);
  await expect(page.getByRole('button', { name: 'Terbitkan ke 0 kelas' })).toBeDisabled();
  await page.getByRole('button', { name: 'XI IPA 1' }).click();
  await page.getByRole('textbox', { name: 'Judul materi' }).fill('Bacaan HTML');
  await page.getByRole('textbox', { name: 'Pertanyaan esai' }).fill('Apa itu HTML?');
  // Eight days on, the default deadline has passed.
  await page.clock.setSystemTime(Date.now() + 8 * 24 * 60 * 60 * 1000);
  // The default deadline lies seven days ahead at 23:59, as the picker test shows with 28 January
  // giving 4 February. A clock eight days on is therefore past it, whatever the hour.
  await page.getByRole('button', { name: 'Terbitkan ke 1 kelas' }).click();
  await expect(page.getByText('Atur tenggat setelah waktu sekarang.')).toBeVisible();
  expect(await saves(school)).toHaveLength(0);

  // The essay was the one answer type switched on. Turning it off makes the item reading material,
  // so the same late clock no longer blocks publishing.
  await page.getByText('Esai', { exact: true }).click();
  await expect(page.getByText('Tanpa bentuk jawaban = materi bacaan (tanpa tenggat).')).toBeVisible();
  await expect(page.getByText('KKM', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Terbitkan ke 1 kelas' }).click();
  await expect(page.getByText('Terbit · siswa menerima notifikasi.')).toBeVisible();
  const sent = (await saves(school)).at(-1)!.body as Record<string, unknown>;
  expect(sent).not.toHaveProperty('due_at');
  expect(sent).not.toHaveProperty('answer_types[0]');
  // The KKM field is gone from the form, yet its value of 75 still goes out with the request.
  expect(sent.kkm).toBe('75');
});

test('Budi edits his draft and publishes it from the form: the item page no longer calls it a draft', async ({ page, school }) => {
  await signInAs(page, 'guru');
  // The label is matched by its beginning, so text following it in the button does not matter.
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: /^Nilai Tugas/ }).click();
  await page.getByRole('button').filter({ hasText: 'Kuis Logika Pemrograman' }).click();
  await expect(page.getByText('Masih draf, belum terlihat siswa.')).toBeVisible();
  await page.getByRole('button', { name: 'Lainnya' }).click();
  await page.getByRole('menuitem', { name: 'Ubah materi' }).click();
  await expect(page.getByRole('heading', { name: 'Ubah E-learning' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Judul materi' })).toHaveValue('Kuis Logika Pemrograman');
  await expect(page.getByRole('textbox', { name: 'Pertanyaan esai' })).toHaveValue('Apa itu percabangan?');
  await expect(page.getByRole('button', { name: 'Simpan draf' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Pertanyaan esai' }).fill('Apa itu percabangan if?');
  await page.getByRole('button', { name: 'Terbitkan ke 1 kelas' }).click();
  // Publishing an edit leads back to the item page. The draft notice seen there earlier must be
  // gone without reopening the item.
  await expect(page.getByText('Terbit · siswa menerima notifikasi.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kuis Logika Pemrograman' })).toBeVisible();
  await expect(page.getByText('Masih draf, belum terlihat siswa.')).toHaveCount(0);
  const sent = (await saves(school)).at(-1)!;
  // An edit posts to the item's own path, and the untouched class and category travel along with
  // the changed essay question.
  expect(sent.path).toBe('assignments/82');
  expect(sent.body).toMatchObject({ status: 'terbit', essay_question: 'Apa itu percabangan if?', 'classroom_ids[0]': '12', category: 'latihan' });
});

test('Dewi sets the deadline with the date and time pickers; either one cancelled leaves it as it was', async ({ page, school }) => {
  // A Thursday morning: the default deadline falls in the next month, the last day a year on.
  await atSchoolTime('2027-01-28T10:00:00', school, [page], { running: true });
  await signInAs(page, 'wk');
  await openForm(page);
  await page.getByRole('textbox', { name: 'Judul materi' }).fill('Teks Prosedur');
  await page.getByRole('textbox', { name: 'Pertanyaan esai' }).fill('Tulis langkah membuat teh.');
  // Seven days after Thursday 28 January is Thursday 4 February, at the default 23.59.
  const deadline = page.getByRole('button', { name: /^Kam, 4 Feb 2027 · 23\.59$/ });
  await expect(deadline).toBeVisible();

  await deadline.click();
  let dates = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await expect(dates.getByRole('group', { name: 'Februari 2027' })).toBeVisible();
  await expect(dates.getByRole('button', { name: 'Kamis, 4 Februari 2027' })).toHaveAttribute('aria-pressed', 'true');
  // One step back is January, the current month. The picker goes no further back, and inside the
  // month yesterday (the 27th) is closed as well.
  await dates.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(dates.getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
  await expect(dates.getByRole('button', { name: 'Rabu, 27 Januari 2027' })).toBeDisabled();
  await dates.getByRole('button', { name: 'Jumat, 29 Januari 2027' }).click();
  await dates.getByRole('button', { name: 'Pilih' }).click();
  // Confirming the date leads straight to the time dialog, which starts from the deadline's
  // present time, not from the clock.
  let times = page.getByRole('dialog', { name: 'Pilih waktu' });
  await expect(times.getByText('23.59')).toBeVisible();
  await times.getByRole('listbox', { name: 'Jam' }).getByRole('option', { name: '10' }).click();
  await times.getByRole('listbox', { name: 'Menit' }).getByRole('option', { name: '30' }).click();
  await times.getByRole('button', { name: 'Pilih' }).click();
  // Finds the button by its full label, so seeing `picked` again after a cancel proves that
  // neither date nor time changed.
  const picked = page.getByRole('button', { name: /^Jum, 29 Jan 2027 · 10\.30$/ });
  await expect(picked).toBeVisible();

  // Cancelling the date asks no time; cancelling the time after a new date keeps the old deadline.
  await picked.click();
  dates = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await expect(dates.getByRole('button', { name: 'Jumat, 29 Januari 2027' })).toHaveAttribute('aria-pressed', 'true');
  await dates.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(picked).toBeVisible();
  await picked.click();
  dates = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await dates.getByRole('button', { name: 'Bulan berikutnya' }).click();
  await dates.getByRole('button', { name: 'Senin, 1 Februari 2027' }).click();
  await dates.getByRole('button', { name: 'Pilih' }).click();
  times = page.getByRole('dialog', { name: 'Pilih waktu' });
  await expect(times.getByText('10.30')).toBeVisible();
  // 1 February was already confirmed in the first dialog, yet it is dropped together with the
  // time: date and time take effect as a pair.
  await times.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(picked).toBeVisible();

  // The last day offered is a year from now.
  await picked.click();
  dates = page.getByRole('dialog', { name: 'Pilih tanggal' });
  // The month title opens the choice of year. `exact` is needed because day buttons such as
  // "Jumat, 29 Januari 2027" contain the same words.
  await dates.getByRole('button', { name: 'Januari 2027', exact: true }).click();
  await dates.getByRole('group', { name: 'Pilih tahun' }).getByRole('button', { name: '2028' }).click();
  await expect(dates.getByRole('group', { name: 'Januari 2028' })).toBeVisible();
  await expect(dates.getByRole('button', { name: 'Jumat, 28 Januari 2028' })).toBeEnabled();
  await expect(dates.getByRole('button', { name: 'Sabtu, 29 Januari 2028' })).toBeDisabled();
  await expect(dates.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
  await dates.getByRole('button', { name: 'Batal' }).click();

  await page.getByRole('button', { name: 'Terbitkan ke 1 kelas' }).click();
  await expect(page.getByText('Terbit · siswa menerima notifikasi.')).toBeVisible();
  // The year browsing was cancelled, so the deadline set earlier goes out. The button's "10.30"
  // becomes "10:30" in the request.
  expect((await saves(school)).at(-1)!.body).toMatchObject({ title: 'Teks Prosedur', due_at: '2027-01-29 10:30' });
});
