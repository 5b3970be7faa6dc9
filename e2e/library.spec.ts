/*
 * Drives the library screen as a signed-in student: the search field with its category chips,
 * reading an article, opening a PDF, and the error view of a refused list. openLibrary brings a
 * test to the loaded list, and the failure test walks there by hand because its first load has to
 * be refused. The first two tests compare what the page shows with the list requests recorded by
 * the school fixture, read through listLoads. The visible change is awaited first and the log read
 * after it, since a plain read of the log does not wait for the page.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';
import { signInAs } from './homeSignIn';

/**
 * Returns once a known entry is on screen, not just the heading, so the first list request has
 * been answered by the time a test starts counting.
 */
async function openLibrary(page: Page) {
  await signInAs(page, 'siswa');
  await page.getByRole('button', { name: 'Perpustakaan', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Perpustakaan' })).toBeVisible();
  await expect(card(page, 'Modul Matematika: Turunan Fungsi')).toBeVisible();
}

/**
 * The title is escaped because it goes into a RegExp, where a dot or bracket would otherwise act
 * as a pattern. Without anchors it matches part of the button's name, which leaves room for the
 * author, category and reading time on the same card.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
/**
 * Reads the log afresh on each call and matches the path exactly, so file downloads and single
 * articles are not counted as list loads.
 */
const listLoads = async (school: SchoolControl) => (await school.requests()).filter((r) => r.method === 'GET' && r.path === 'library');

test('Library search: a burst of typing is one request after the pause; a category keeps the search, "Semua" drops the category', async ({ page, school }) => {
  await openLibrary(page);
  expect((await listLoads(school)).map((r) => r.query)).toEqual([{ page: '1' }]);

  const field = page.getByRole('searchbox', { name: 'Cari judul atau penulis' });
  // Five letters at 60 ms apart make a burst of roughly 300 ms. A request per letter would put
  // queries such as "M" and "Mo" into the log compared below.
  await field.pressSequentially('Modul', { delay: 60 });
  // This card does not match the search, so its disappearance shows that the filtered list has
  // arrived.
  await expect(card(page, 'Tips Belajar Efektif')).toBeHidden();
  await expect(card(page, 'Modul Fisika: Gerak Parabola')).toBeVisible();
  expect((await listLoads(school)).map((r) => r.query)).toEqual([{ page: '1' }, { q: 'Modul', page: '1' }]);

  await page.getByRole('button', { name: 'Bacaan Umum' }).click();
  await expect(page.getByText('Belum ada bacaan')).toBeVisible();
  // The field and the chips stayed on screen, the text in place.
  await expect(field).toHaveValue('Modul');
  await expect(page.getByRole('button', { name: 'Bacaan Umum' })).toHaveAttribute('aria-pressed', 'true');
  expect((await listLoads(school)).at(-1)?.query).toEqual({ q: 'Modul', kategori: 'bacaan', page: '1' });

  await page.getByRole('button', { name: 'Semua', exact: true }).click();
  await expect(card(page, 'Modul Fisika: Gerak Parabola')).toBeVisible();
  expect((await listLoads(school)).at(-1)?.query).toEqual({ q: 'Modul', page: '1' });

  // Emptied, the search goes out without "q".
  await field.fill('');
  await expect(card(page, 'Tips Belajar Efektif')).toBeVisible();
  expect((await listLoads(school)).at(-1)?.query).toEqual({ page: '1' });
  // Counts the whole test: opening, the typed search, the category, "Semua" and the emptied field
  // make five loads. A duplicate that the last-entry checks above would miss shows up here.
  expect(await listLoads(school)).toHaveLength(5);
});

test('Read an article: paragraphs, back reloads the list with "Sudah dibaca"; a PDF downloads, a failing link shows its message', async ({ page, context, school }) => {
  await openLibrary(page);
  const article = card(page, 'Tips Belajar Efektif');
  // Its cover link fails: the article's placeholder stands in; the card tells the reading time.
  await expect(article.getByTestId('cover-placeholder')).toBeVisible();
  await expect(article).toContainText('Dewi Lestari · Bacaan Umum · 4 mnt baca');
  await expect(article).not.toContainText('Sudah dibaca');

  await article.click();
  await expect(page.getByRole('heading', { name: 'Tips Belajar Efektif Menjelang Ujian' })).toBeVisible();
  await expect(page.getByText('Dewi Lestari · Bacaan Umum · 12 November 2026')).toBeVisible();
  await expect(page.getByText('Buat jadwal yang realistis. Sisihkan waktu istirahat di antaranya.')).toBeVisible();
  await expect(page.getByText(/^Tidur cukup sebelum ujian/)).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(article).toContainText('Sudah dibaca');
  // One load on opening and one on coming back, which is what brings the read mark onto the card.
  expect(await listLoads(school)).toHaveLength(2);

  await card(page, 'Modul Matematika: Turunan Fungsi').click();
  await expect(page.getByText('modul-turunan-fungsi.pdf')).toBeVisible();
  // The listener is set up before the tap; a tab that opened before anyone waited for it would be
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Baca PDF' }).click();
  expect((await opened).url()).toMatch(/^blob:/);

  // Set after the download above succeeded, so the message below can appear only if a second tap
  // asks for the file again.
  await school.fail({ path: 'library-files/*', status: 500 });
  await page.getByRole('button', { name: 'Baca PDF' }).click();
  await expect(page.getByText('Server sedang bermasalah. Coba lagi nanti.')).toBeVisible();

  // A PDF not uploaded yet: "Berkas PDF" and a button that does nothing.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await card(page, 'Modul Fisika: Gerak Parabola').click();
  await expect(page.getByText('Berkas PDF')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Baca PDF' })).toBeDisabled();
});

test('Failures: a refused library list shows the error view, "Coba lagi" loads it', async ({ page, school }) => {
  // Registered before the sign-in so that the very first list request meets it. With "times: 1"
  // the refusal is used up there, and "Coba lagi" gets the real list.
  await school.fail({ path: 'library', status: 403, body: { message: 'Perpustakaan sedang dirapikan.' }, times: 1 });
  await signInAs(page, 'siswa');
  await page.getByRole('button', { name: 'Perpustakaan', exact: true }).click();
  await expect(page.getByText('Gagal memuat')).toBeVisible();
  await expect(page.getByText('Perpustakaan sedang dirapikan.')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(card(page, 'Modul Matematika: Turunan Fungsi')).toBeVisible();
});
