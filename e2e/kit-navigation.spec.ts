/*
 * Walks the gallery's page stack through opening, replacing, guarding and closing, and reads from
 * echo texts what each closed page handed to its opener. "(tidak ada)" in an echo means no value
 * came back. Browser back acts on the topmost layer, so an open sheet or question goes before the
 * page under it. Each test starts from a fresh load, which empties the stack and resets the
 * echoes. The last test turns to the picture viewer.
 */
import { expect, test } from './fixtures';

// The kit gallery's navigation section: the page stack, its results and guards, and browser back.

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?only=Navigation');
});

test('a page closes with its result; pages below keep their state', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Tumpukan halaman' });
  // Exact, because 'Buka halaman berjaga' in the same region starts with the same words.
  await demo.getByRole('button', { name: 'Buka halaman', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Halaman contoh 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Buka lembar pilihan' }).click();
  await page.getByRole('dialog', { name: 'Pilih mapel' }).getByRole('button', { name: 'IPA' }).click();
  // This choice is state held by page 1; it is checked again once page 2 has been opened and
  // closed above it.
  await expect(page.getByText('Mapel: ipa')).toBeVisible();

  await page.getByRole('button', { name: 'Buka halaman berikutnya' }).click();
  await expect(page.getByRole('heading', { name: 'Halaman contoh 2' })).toBeVisible();
  // Page 1 has a button of the same name. A click needs a single match, so the covered page must
  // not expose its controls while page 2 is on top.
  await page.getByRole('button', { name: 'Tutup dengan hasil' }).click();
  // Page 2 hands its result to page 1, which opened it; the gallery's own echo changes only when
  // page 1 closes.
  await expect(page.getByText('Hasil halaman di atas: selesai dari halaman 2')).toBeVisible();
  await expect(page.getByText('Mapel: ipa')).toBeVisible();

  await page.getByRole('button', { name: 'Tutup dengan hasil' }).click();
  await expect(demo.getByText('Hasil halaman: selesai dari halaman 1')).toBeVisible();
});

test('back closes the sheet before the page, then the page without a result', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Tumpukan halaman' });
  await demo.getByRole('button', { name: 'Buka halaman', exact: true }).click();
  await page.getByRole('button', { name: 'Buka lembar pilihan' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pilih mapel' });
  await expect(sheet).toBeVisible();

  await page.goBack();
  // One step back takes away the sheet alone. The page heading stays, and the subject remains
  // unset because nothing was picked.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Halaman contoh 1' })).toBeVisible();
  await expect(page.getByText('Mapel: (tidak ada)')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Halaman contoh 1' })).toHaveCount(0);
  await expect(demo.getByText('Hasil halaman: (tidak ada)')).toBeVisible();
});

test('the header back button closes the page, and a page that replaced another answers for it', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Tumpukan halaman' });
  await demo.getByRole('button', { name: 'Buka halaman', exact: true }).click();
  await page.getByRole('button', { name: 'Ganti halaman ini' }).click();
  await expect(page.getByRole('heading', { name: 'Halaman contoh 11' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Halaman contoh 11' })).toHaveCount(0);
  // The opener's echo names page 1, although page 11 was on top when the header button was
  // pressed.
  await expect(demo.getByText('Hasil halaman: diganti dari halaman 1')).toBeVisible();

  // The replaced page's history entry went with it: one more back leaves nothing of the stack.
  await demo.getByRole('button', { name: 'Buka halaman', exact: true }).click();
  await page.goBack();
  // Names match by substring, so 'Halaman contoh 1' covers 'Halaman contoh 11' too, and a count of
  // 0 rules out both.
  await expect(page.getByRole('heading', { name: 'Halaman contoh 1' })).toHaveCount(0);
});

test('a page that refuses to close stays until its question is answered', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Tumpukan halaman' });
  await demo.getByRole('button', { name: 'Buka halaman berjaga' }).click();
  const heading = page.getByRole('heading', { name: 'Formulir berjaga' });
  await expect(heading).toBeVisible();

  await page.goBack();
  // The locator is resolved anew at each use, so it serves for all three times the question opens
  // in this test.
  const question = page.getByRole('dialog', { name: 'Konfirmasi' });
  await expect(question.getByText('Perubahan belum disimpan. Tinggalkan halaman ini?')).toBeVisible();
  await question.getByRole('button', { name: 'Batal' }).click();
  // Answering 'Batal' must leave the guard in force: the header button below raises the same
  // question again.
  await expect(heading).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(question).toBeVisible();
  // Back closes the question first; the page is still there.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(heading).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  // Leaving through the question gives the opener the value "ditinggalkan", unlike a plain back on
  // an unguarded page, which gives none.
  await question.getByRole('button', { name: 'Keluar' }).click();
  await expect(heading).toHaveCount(0);
  await expect(demo.getByText('Hasil halaman: ditinggalkan')).toBeVisible();
});

test('a saved guarded page closes on back', async ({ page }) => {
  await page.getByRole('button', { name: 'Buka halaman berjaga' }).click();
  // Without this step, back would bring up the question, as in the test before.
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Formulir berjaga' })).toHaveCount(0);
});

test('a picture opens zoomable and closes by tapping beside it; a broken picture shows its fallback', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Gambar' });
  // The fallback belongs to the broken picture in the same region and is checked before the viewer
  // covers the page.
  await expect(demo.getByText('Gambar kedaluwarsa')).toBeVisible();
  await demo.getByRole('button', { name: 'Lihat gambar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Foto surat izin' });
  const picture = dialog.getByRole('img', { name: 'Foto surat izin' });
  await expect(picture).toBeVisible();
  const before = (await picture.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to be over the picture first.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.wheel(0, -400);
  // Polled because the zoom may take several frames to show. A picture 300 px wide has to grow
  // beyond 450.
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before.width * 1.5);
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
});
