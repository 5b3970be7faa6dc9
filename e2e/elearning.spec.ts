/*
 * Plays the E-learning list and item pages as a student and as a guardian. Tests go from the home
 * menu through `openList`, or "Tugas Anak" for the guardian, find an item with `row`, and then
 * read both the page and the server's request log. The log shows what the page can't: how many
 * requests an action caused, which filter they carried, and that a refused action sent nothing.
 * Some tests first change the school's data or push a notification with `control`, and the page
 * must follow.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';
import { control, homePanel, signInAs } from './homeSignIn';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs the student's home panel in view. Both names are exact because an item's own title,
 * "E-learning · Biologi", would otherwise pass as the list's heading.
 */
async function openList(page: Page) {
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'E-learning', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'E-learning', exact: true })).toBeVisible();
}

/**
 * Matches the title anywhere in the button's text, so the same locator can then be asked for the
 * status, deadline or score shown in that row.
 */
const row = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });

/**
 * The path is compared whole: `elearning` does not count `elearning/notify`, and `assignments/74`
 * does not count its subpaths. Without a method, requests of any method count.
 */
async function requestsTo(school: SchoolControl, path: string, method?: string) {
  return (await school.requests()).filter((r) => r.path === path && (method === undefined || r.method === method));
}

test('the student narrows the list by subject and by "Dinilai"', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await openList(page);
  await expect(row(page, 'Laporan Pengamatan Ekosistem')).toContainText('Biologi · tenggat');
  await expect(row(page, 'Materi Algoritma Dasar')).toContainText('Materi');
  await expect(row(page, 'Ringkasan Sejarah Kemerdekaan')).toContainText('Terlambat');
  await expect(row(page, 'Tugas Puisi Lama')).toContainText('Lewat tenggat');

  await page.getByRole('button', { name: 'Fisika', exact: true }).click();
  await expect(row(page, 'Kuis Hukum Newton')).toContainText('Nilai 85');
  await expect(row(page, 'Latihan Soal Turunan')).toHaveCount(0);
  // More than one filter has a "Semua" button; the first one clears the subject, as the empty
  // third query confirms.
  await page.getByRole('button', { name: 'Semua', exact: true }).first().click();
  await page.getByRole('button', { name: 'Dinilai', exact: true }).click();
  await expect(row(page, 'Kuis Hukum Newton')).toBeVisible();
  await expect(row(page, 'Tugas Puisi Lama')).toHaveCount(0);
  const lists = await requestsTo(school, 'elearning');
  // Each change of filter asks the server once, in the order of the taps: everything, subject 6,
  // everything again, then the graded ones.
  expect(lists.map((r) => r.query)).toEqual([{}, { subject_id: '6' }, {}, { state: 'dinilai' }]);

  // The subject's label says 2 although "Dinilai" is still on and neither item is graded. The
  // count on the label ignores the state filter, and the two filters together give an empty list.
  await page.getByRole('button', { name: /^Bahasa Indonesia · 2$/ }).click();
  await expect(page.getByText('Belum ada tugas')).toBeVisible();
});

test('the student works through the rich item: photo, steps, essay, file, submit, update, send again', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await openList(page);
  await row(page, 'Laporan Pengamatan Ekosistem').click();
  await expect(page.getByRole('heading', { name: 'E-learning · Biologi' })).toBeVisible();
  await expect(page.getByText('Budi Santoso, S.Pd.', { exact: true })).toBeVisible();
  await expect(page.getByText('Halaman 2 dari 3 · Komponen biotik')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Putar video YouTube' })).toContainText('YouTube · Mengenal Ekosistem Sekolah');

  await page.getByRole('button', { name: 'Foto kolam.png' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);

  // The steps are ticked out of order, 1, 3, 2, to show that the saved list of zero-based indexes
  // comes out sorted as [0, 1, 2].
  for (const step of ['1. Pilih lokasi pengamatan', '3. Foto lokasi pengamatan', '2. Catat makhluk hidup yang ditemukan']) {
    await page.getByRole('checkbox', { name: step }).click();
  }
  await expect(page.getByRole('checkbox', { name: '2. Catat makhluk hidup yang ditemukan' })).toBeChecked();
  await expect.poll(async () => (await requestsTo(school, 'assignments/76/steps')).length).toBe(1);
  // The poll stops at the first save, so a second one could still be on its way. This pause lets
  // it arrive before the count is trusted: three quick ticks must make one request.
  await page.waitForTimeout(800);
  const saves = await requestsTo(school, 'assignments/76/steps');
  expect(saves.map((r) => r.body)).toEqual([{ steps_done: [0, 1, 2] }]);

  await page.getByRole('textbox', { name: 'Jawaban esai' }).fill('Kolam sekolah dihuni ikan, katak dan lumut.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload laporan').click();
  // The file name contains a space, and both the page and the request must show it unchanged.
  await (await chooser).setFiles({ name: 'laporan ekosistem.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 laporan') });
  await expect(page.getByText('laporan ekosistem.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Kumpulkan Tugas' }).click();
  await expect(page.getByText('Tugas terkumpul.')).toBeVisible();
  await expect(page.getByText('Terkumpul · menunggu nilai guru')).toBeVisible();
  await expect(page.getByText('Terkirim · menunggu nilai guru')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Jawaban esai' })).toBeDisabled();
  const first = (await requestsTo(school, 'assignments/76/submit'))[0];
  expect(first?.body).toMatchObject({ body: 'Kolam sekolah dihuni ikan, katak dan lumut.', attachment: { file: 'laporan ekosistem.pdf' } });

  // A submitted answer is locked until this button opens it again; the submitted notice disappears
  // while it is being edited.
  await page.getByRole('button', { name: 'Perbarui jawaban' }).click();
  await expect(page.getByText('Terkumpul · menunggu nilai guru')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Jawaban esai' }).fill('Kolam sekolah dihuni ikan, katak, lumut dan capung.');
  await page.getByRole('button', { name: 'Kirim Ulang Jawaban' }).click();
  await expect(page.getByText('Terkirim · menunggu nilai guru')).toBeVisible();
  const sent = await requestsTo(school, 'assignments/76/submit');
  expect(sent).toHaveLength(2);
  // The whole body is compared, so this also proves that the file is not sent a second time when
  // only the essay changed.
  expect(sent[1]?.body).toEqual({ body: 'Kolam sekolah dihuni ikan, katak, lumut dan capung.' });
  // The earlier file stays with the submission.
  await expect(page.getByText('laporan ekosistem.pdf')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(row(page, 'Laporan Pengamatan Ekosistem')).toContainText('Terkumpul');
});

test('the multiple-choice item stops at 2/3 and shows the unanswered question; a file over 20 MB is refused', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await openList(page);
  await row(page, 'Latihan Soal Turunan').click();
  // This 1/3 is the position of the question, not the number answered: it shows before anything
  // has been chosen.
  await expect(page.getByText('Pilihan ganda · 1/3')).toBeVisible();
  await page.getByRole('button', { name: 'B. 2x' }).click();
  await expect(page.getByRole('button', { name: 'B. 2x' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Soal 3' }).click();
  await page.getByRole('button', { name: 'A. 3', exact: true }).click();
  await expect(page.getByText('2 dijawab')).toBeVisible();
  // Questions 1 and 3 are answered, so the message counts 2 of 3. The page then jumps to question
  // 2, where the heading's 2/3 is again a position.
  await page.getByRole('button', { name: 'Kumpulkan Tugas' }).click();
  await expect(page.getByText('Jawab semua soal pilihan ganda (2/3).')).toBeVisible();
  await expect(page.getByText('Pilihan ganda · 2/3')).toBeVisible();
  expect(await requestsTo(school, 'assignments/71/submit')).toHaveLength(0);
  await page.getByRole('button', { name: 'C. 0' }).click();
  await page.getByRole('button', { name: 'Kumpulkan Tugas' }).click();
  await expect(page.getByText('Tugas terkumpul.')).toBeVisible();
  const answers = ((await requestsTo(school, 'assignments/71/submit'))[0]?.body as { answers: string }).answers;
  // The answers travel as a JSON string, question id to zero-based option: B on the first is 1, C
  // on the second is 2, A on the third is 0.
  expect(JSON.parse(answers)).toEqual({ '711': 1, '712': 2, '713': 0 });

  await page.getByRole('button', { name: 'Kembali' }).click();
  await row(page, 'Laporan Pengamatan Ekosistem').click();
  const big = page.waitForEvent('filechooser');
  await page.getByText('Upload laporan').click();
  // 20 × 1024 × 1024 + 1 is 20,971,521 bytes, one byte over the limit, so the test fails if the
  // boundary moves up even slightly.
  await (await big).setFiles({ name: 'video.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) });
  await expect(page.getByText('Berkas maksimal 20 MB.')).toBeVisible();
  // The upload prompt is still there, so the refused file was not attached.
  await expect(page.getByText('Upload laporan')).toBeVisible();
});

test('a refused submission shows the server\'s message and keeps the essay and the file', async ({ page, school }) => {
  // Prepared before signing in, but it matches the submit path alone, so opening the item is
  // unaffected.
  await school.fail({ path: 'assignments/76/submit', status: 422, body: { message: 'Pengumpulan ditutup sementara.' } });
  await signInAs(page, 'siswa');
  await openList(page);
  await row(page, 'Laporan Pengamatan Ekosistem').click();
  await page.getByRole('textbox', { name: 'Jawaban esai' }).fill('Jawaban saya');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload laporan').click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: 'Kumpulkan Tugas' }).click();
  await expect(page.getByText('Pengumpulan ditutup sementara.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Jawaban esai' })).toHaveValue('Jawaban saya');
  await expect(page.getByText('foto.png')).toBeVisible();
  // The button has to work again after the refusal, or the student could not retry with the kept
  // answer.
  await expect(page.getByRole('button', { name: 'Kumpulkan Tugas' })).toBeEnabled();
});

test('a "grade" notification reloads the list; a chat one does not', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await openList(page);
  await expect(row(page, 'Ringkasan Sejarah Kemerdekaan')).toContainText('Terlambat');
  await control(page, school, 'elearning/notify', { kind: 'chat' });
  // That something does not happen can't be awaited, so the page gets half a second in which a
  // wrong reload would show up in the log.
  await page.waitForTimeout(500);
  expect(await requestsTo(school, 'elearning')).toHaveLength(1);
  await control(page, school, 'elearning/grade', { item_id: 77, score: 78, feedback: 'Cukup baik.' });
  // Waiting for the new score first means the reload has finished when the requests are counted:
  // one from opening the list, one from the grade.
  await expect(row(page, 'Ringkasan Sejarah Kemerdekaan')).toContainText('Nilai 78');
  expect(await requestsTo(school, 'elearning')).toHaveLength(2);

  await row(page, 'Ringkasan Sejarah Kemerdekaan').click();
  await expect(page.getByText('Nilai 78 · KKM 75')).toBeVisible();
  await expect(page.getByText('“Cukup baik.”')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sudah dinilai · 78' })).toBeDisabled();
});

test('the graded item shows the review marks read-only', async ({ page }) => {
  await signInAs(page, 'siswa');
  await openList(page);
  await row(page, 'Kuis Hukum Newton').click();
  await expect(page.getByText('Nilai 85 · KKM 75')).toBeVisible();
  // One of two choices was right, and the next question carries both marks: a light green C and a
  // light red A, checked by background colour.
  await expect(page.getByText(/PG benar 1\/2/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'B. Newton' })).toBeDisabled();
  await page.getByRole('button', { name: 'Berikutnya ›' }).click();
  await expect(page.getByRole('button', { name: 'C. a' })).toHaveCSS('background-color', 'rgb(230, 248, 239)');
  await expect(page.getByRole('button', { name: 'A. v' })).toHaveCSS('background-color', 'rgb(253, 236, 234)');
  await expect(page.getByRole('textbox', { name: 'Jawaban esai' })).toHaveValue(/Mendayung perahu/);
});

test('a guardian sees each child\'s items read-only', async ({ page, school }) => {
  await signInAs(page, 'wali');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'Tugas Anak', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tugas Anak' })).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: 'Bima Rahmawan' })).toBeVisible();
  await row(page, 'Latihan Persamaan Linear').click();
  await expect(page.getByText('Anak belum mengumpulkan tugas ini.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Jawaban esai' })).toBeDisabled();
  // A guardian gets the fields disabled but the submit button not at all.
  await expect(page.getByRole('button', { name: 'Kumpulkan Tugas' })).toHaveCount(0);
  // The item is requested once and for the child chosen on the home panel; without `student_id`
  // the server could not tell which child's work is meant.
  expect((await requestsTo(school, 'assignments/74')).map((r) => r.query)).toEqual([{ student_id: '5002' }]);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Two steps back, from the item to the list to the home panel, were needed to reach the other
  // child's name.
  await homePanel(page).getByText('Citra Rahmawati').click();
  // Waits for content that comes with Citra before using the menu, so that "Tugas Anak" opens for
  // her and not for the child shown before.
  await expect(homePanel(page).getByText('Iuran Komite Semester Genap')).toBeVisible();
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'Tugas Anak', exact: true }).click();
  await row(page, 'Laporan Praktikum').click();
  await expect(page.getByText('Terkumpul · menunggu nilai guru')).toBeVisible();
  await expect(page.getByText('Laporan Fotosintesis.pdf')).toBeVisible();
  await expect(page.getByText(/KB · ketuk untuk membuka/)).toBeVisible();
  // This is the wording the student sees on the submit button; the guardian gets the status line
  // alone.
  await expect(page.getByText('Terkirim · menunggu nilai guru')).toHaveCount(0);
  await expect(page.getByText('Anak belum mengumpulkan tugas ini.')).toHaveCount(0);
});

test('a list of 300 items mounts only the rows near the screen; 40 photos load as they come into view', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  // The data is set up before the list opens, so the first load already contains the 300 items and
  // the 40 photos.
  await control(page, school, 'elearning/many', { count: 300 });
  await control(page, school, 'elearning/photos', { item_id: 76, count: 40 });
  await openList(page);
  await expect(row(page, 'Latihan Mandiri 1', )).toHaveCount(1);
  // Counts the buttons present in the page, visible or not. Rendering the whole list would give
  // about 300; the bound of 60 leaves room for rows just outside the screen.
  expect(await page.getByRole('button').filter({ hasText: /^Latihan Mandiri/ }).count()).toBeLessThan(60);
  // With rows mounted near the screen only, a distant item can't be clicked. Narrowing to one
  // subject brings it within reach.
  await page.getByRole('button', { name: 'Biologi · 1' }).click();
  await row(page, 'Laporan Pengamatan Ekosistem').click();
  await expect(page.getByRole('button', { name: 'Foto foto-1.png' })).toBeVisible();
  const photoLoads = async () => (await school.requests()).filter((r) => r.path.startsWith('elearning-photos/foto-')).length;
  // Waits for the first photo request before checking the upper bound; otherwise a count of zero,
  // with nothing loaded yet, would pass as lazy loading.
  await expect.poll(photoLoads).toBeGreaterThan(0);
  expect(await photoLoads()).toBeLessThan(40);
});
