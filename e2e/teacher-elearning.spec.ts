/*
 * Follows the teacher Budi through "Nilai Tugas": the list of assignments, the submissions of one
 * of them, and the grading of a single answer. Each test signs in as "guru" and enters through
 * openGrading, then moves down by pressing cards found by their text. The request log confirms
 * what the screen cannot show, such as the list's filter, the grade that was sent and the
 * deletion. Two more tests seed large amounts of data first and check that only part of the rows
 * is rendered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';

/**
 * The menu button is matched by the start of its name only, so text after the label does not
 * matter; the page's heading must match exactly.
 */
async function openGrading(page: Page) {
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: /^Nilai Tugas/ }).click();
  await expect(page.getByRole('heading', { name: 'Nilai Tugas', exact: true })).toBeVisible();
}

/**
 * Finds any button containing the text, so it serves for assignments in the list as well as for
 * students in an assignment.
 */
const card = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });

// One pass in a fixed order: the filters narrow the answers to XI IPA 1, Eko's answer is graded
// there, then Fajar's, which leaves none to grade.
test('Budi sees every class, filters an assignment by class, grades with a quick score and a note and ends on the last one', async ({ page, school }) => {
  await signInAs(page, 'guru');
  await openGrading(page);
  await expect(page.getByText('5 jawaban menunggu dinilai.')).toBeVisible();
  await expect(card(page, 'Kuis Logika Pemrograman')).toContainText('Draf');
  // This one is a colleague's. The list starts with Budi's own items, so it may appear only after
  // "Semua kelas".
  await expect(card(page, 'Teks Prosedur Sehari-hari')).toHaveCount(0);
  await page.getByRole('button', { name: 'Semua kelas', exact: true }).click();
  await expect(card(page, 'Teks Prosedur Sehari-hari')).toBeVisible();
  const lists = (await school.requests()).filter((r) => r.path === 'elearning');
  // The first load asks for mine=1 and the switch to every class drops the filter altogether; the
  // exact list also rules out further loads.
  expect(lists.map((r) => r.query)).toEqual([{ mine: '1' }, {}]);

  await card(page, 'Membuat Form Login HTML').click();
  await expect(page.getByRole('heading', { name: 'Membuat Form Login HTML' })).toBeVisible();
  await expect(page.getByText('Belum mengumpulkan · 1')).toBeVisible();
  // The number after the class is its count of answers: one in X IPS 2 here, two in XI IPA 1
  // below.
  await page.getByRole('button', { name: 'X IPS 2 · 1' }).click();
  await expect(page.getByText('Bima Rahmawan')).toBeVisible();
  await expect(page.getByText('Eko Saputra')).toHaveCount(0);
  // This class stays chosen for the rest of the test, which is why grading starts with "2 lagi"
  // and not with the answers of both classes.
  await page.getByRole('button', { name: 'XI IPA 1 · 2' }).click();
  await expect(page.getByText('Eko Saputra')).toBeVisible();
  await expect(card(page, 'Eko Saputra')).toContainText('terlambat');
  await page.getByRole('button', { name: 'Dinilai', exact: true }).click();
  await expect(page.getByText('Dinda Ayu Lestari')).toBeVisible();
  // Those who handed in nothing are not listed under "Dinilai", though they were shown when the
  // assignment opened.
  await expect(page.getByText(/^Belum mengumpulkan/)).toHaveCount(0);
  // Back to the waiting answers, or Eko's card would not be there to press.
  await page.getByRole('button', { name: 'Perlu dinilai', exact: true }).click();

  await card(page, 'Eko Saputra').click();
  await expect(page.getByText('form-login.zip')).toBeVisible();
  await expect(page.getByText('index.html, style.css, app.js, logo.png')).toBeVisible();
  await expect(page.getByText('2 lagi')).toBeVisible();
  await page.getByRole('button', { name: '85', exact: true }).click();
  await page.getByRole('textbox', { name: 'Catatan untuk siswa' }).fill('Rapi, tambahkan validasi.');

  // A refused grade keeps the score and the note.
  await school.fail({ path: 'submissions/*', method: 'POST', status: 422, body: { message: 'Nilai belum bisa disimpan.' }, times: 1 });
  // This press meets the scripted 422. The failure is used up by it, so the same press further
  // down is accepted without anything being typed again.
  await page.getByRole('button', { name: 'Simpan & Berikutnya' }).click();
  await expect(page.getByText('Nilai belum bisa disimpan.')).toBeVisible();
  await expect(page.getByRole('button', { name: '85', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('textbox', { name: 'Catatan untuk siswa' })).toHaveValue('Rapi, tambahkan validasi.');
  await page.getByRole('button', { name: 'Simpan & Berikutnya' }).click();

  // On to Fajar, whose score is suggested.
  await expect(page.getByText(/^3 dari 3 · /)).toBeVisible();
  await expect(page.getByText('1 lagi')).toBeVisible();
  // The score is already pressed before Budi chooses one, so it can be saved as it stands.
  await expect(page.getByRole('button', { name: '80', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const grades = (await school.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/grade'));
  // The last POST is the accepted one for Eko. It has to be read before the next save, which adds
  // Fajar's grade to the log.
  expect(grades.at(-1)?.body).toEqual({ score: 85, feedback: 'Rapi, tambahkan validasi.' });
  // With no answer left after this one, the button no longer offers to go on to the next.
  await page.getByRole('button', { name: 'Simpan Nilai' }).click();
  await expect(page.getByText('Semua jawaban di kelas ini sudah dinilai.')).toBeVisible();
  await expect(page.getByText('Tidak ada jawaban di sini')).toBeVisible();
});

test('Budi may read but not grade a colleague\'s submissions', async ({ page }) => {
  await signInAs(page, 'guru');
  await openGrading(page);
  await page.getByRole('button', { name: 'Semua kelas', exact: true }).click();
  await card(page, 'Teks Prosedur Sehari-hari').click();
  await card(page, 'Dinda Ayu Lestari').click();
  // Waiting for the answer's text comes first: the checks for missing buttons would also pass on a
  // page that has not loaded yet.
  await expect(page.getByText('Siapkan gelas, masukkan teh, tuang air panas.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nilai lain…' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Simpan/ })).toHaveCount(0);
  // The note field is still shown to a reader, but disabled, whereas the save buttons are left out
  // entirely.
  await expect(page.getByRole('textbox', { name: 'Catatan untuk siswa' })).toBeDisabled();
});

test('Budi publishes the draft from its notice and deletes an item', async ({ page, school }) => {
  await signInAs(page, 'guru');
  await openGrading(page);
  await card(page, 'Kuis Logika Pemrograman').click();
  await expect(page.getByText('Masih draf, belum terlihat siswa.')).toBeVisible();
  await page.getByRole('button', { name: 'Terbitkan sekarang' }).click();
  await expect(page.getByText('Terbit · siswa menerima notifikasi.')).toBeVisible();
  // The notice must go without a reload, as it described the state before publishing.
  await expect(page.getByText('Masih draf, belum terlihat siswa.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Lainnya' }).click();
  await expect(page.getByRole('menuitem', { name: 'Terbitkan' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  // Deleting asks first, and the question names the item and warns that answers and grades go with
  // it.
  await expect(page.getByText('Hapus "Kuis Logika Pemrograman"? Jawaban siswa dan nilainya ikut terhapus.')).toBeVisible();
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(page.getByText('Materi dihapus.')).toBeVisible();
  // The page of a deleted item cannot stay open, so the teacher ends up on the list, where the
  // card is gone.
  await expect(page.getByRole('heading', { name: 'Nilai Tugas', exact: true })).toBeVisible();
  await expect(card(page, 'Kuis Logika Pemrograman')).toHaveCount(0);
  expect((await school.requests()).some((r) => r.method === 'DELETE' && r.path === 'assignments/82')).toBe(true);
});

test('a list of 200 items renders only the rows near the screen', async ({ page, school }) => {
  // The items are added before the sign-in, so the first load of the list already contains them.
  await page.request.post(school.url('elearning/many'), { data: { count: 200 } });
  await signInAs(page, 'guru');
  await openGrading(page);
  await expect(card(page, 'Latihan Mandiri 200')).toBeVisible();
  // Far below the 200 items, with room for rows kept just outside the screen. count() does not
  // wait, so a visible card is awaited first.
  expect(await page.getByRole('button').filter({ hasText: /^Latihan Mandiri/ }).count()).toBeLessThan(60);
});

test('an assignment with 300 submissions renders only the rows near the screen', async ({ page, school }) => {
  // Fills the assignment with submissions before the teacher opens it, so they arrive with its
  // first load.
  await page.request.post(school.url('elearning/crowd'), { data: { count: 300 } });
  await signInAs(page, 'guru');
  await openGrading(page);
  await card(page, 'Membuat Form Login HTML').click();
  // Only the seeded students match this pattern, which keeps the page's other buttons out of the
  // count.
  const rows = page.getByRole('button').filter({ hasText: /Siswa Uji \d+/ });
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
});
