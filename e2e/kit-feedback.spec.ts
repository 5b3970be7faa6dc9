/*
 * Exercises the gallery's snacks, guarded actions, dialogs and option sheets from a fresh load
 * before each test. Most tests work on one labelled region that holds both the trigger button and
 * a text echoing the outcome, while the snack or dialog itself is looked up on the whole page. The
 * echo "(tidak ada)" means that no value came back, which the confirm test keeps apart from an
 * explicit false.
 */
import { expect, test } from './fixtures';

// The kit gallery's feedback section: snack bar, guarded actions, dialogs and the option sheet.

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?only=Feedback');
});

test('a second snack replaces the first at once', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Snack bar' });
  await demo.getByRole('button', { name: 'Snack pertama' }).click();
  await expect(page.getByText('Pesan pertama')).toBeVisible();
  await demo.getByRole('button', { name: 'Snack kedua' }).click();
  await expect(page.getByText('Pesan kedua')).toBeVisible();
  await expect(page.getByText('Pesan pertama')).toHaveCount(0);
});

test.describe('guarded actions report their outcome in a snack', () => {
  // Each row becomes a test of its own, named after its button. Only the successful action yields
  // a value; the three failures differ in their snack but all leave "(tidak ada)".
  for (const [button, snack, result] of [
    ['Aksi berhasil', 'Berhasil disimpan.', 'tersimpan'],
    ['Aksi 405', 'Fitur ini belum aktif di server sekolah.', '(tidak ada)'],
    ['Aksi ditolak', 'NIS tidak ditemukan.', '(tidak ada)'],
    ['Aksi rusak', 'Terjadi kesalahan. Coba lagi.', '(tidak ada)'],
  ]) {
    test(button, async ({ page }) => {
      const demo = page.getByRole('region', { name: 'Aksi terjaga' });
      await demo.getByRole('button', { name: button }).click();
      // A string here must equal the whole text of the one status element, so a second snack or
      // extra wording fails the test.
      await expect(page.getByRole('status')).toHaveText(snack);
      await expect(demo.getByText(`Hasil aksi: ${result}`)).toBeVisible();
    });
  }
});

test('a confirm dialog answers true only to its confirm label', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Dialog konfirmasi' });
  await demo.getByRole('button', { name: 'Hapus catatan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi' });
  await expect(dialog.getByText('Hapus catatan ini?')).toBeVisible();
  // An array checks number and order as well as text: exactly two buttons, cancel first.
  await expect(dialog.getByRole('button')).toHaveText(['Batal', 'Hapus']);
  // The computed colour is compared, which the browser reports in rgb form whatever notation the
  // stylesheet uses.
  await expect(dialog.getByRole('button', { name: 'Hapus' })).toHaveCSS('color', 'rgb(180, 35, 24)');

  // Tapping beside the dialog dismisses it: false, not "nothing".
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await expect(demo.getByText('Jawaban: false')).toBeVisible();

  // The second round starts with the echo at false, so the later true can only come from the new
  // answer.
  await demo.getByRole('button', { name: 'Hapus catatan' }).click();
  // Looking inside the dialog matters, since 'Hapus' is also part of the trigger's name, 'Hapus
  // catatan'.
  await page.getByRole('dialog', { name: 'Konfirmasi' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(demo.getByText('Jawaban: true')).toBeVisible();
});

test('a prompt gives the trimmed text, and nothing when cancelled', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Isi teks' });
  await demo.getByRole('button', { name: 'Tolak izin' }).click();
  const dialog = page.getByRole('dialog', { name: 'Alasan menolak' });
  const field = dialog.getByPlaceholder('Akan dikirim ke siswa & wali');
  // Checked before fill, because fill focuses the field itself and would hide a missing initial
  // focus.
  await expect(field).toBeFocused();
  await field.fill('   surat belum ada  ');
  await dialog.getByRole('button', { name: 'Tolak' }).click();
  await expect(demo.getByText('Teks: «surat belum ada»')).toBeVisible();

  await demo.getByRole('button', { name: 'Tolak izin' }).click();
  await page.getByRole('dialog', { name: 'Alasan menolak' }).getByRole('button', { name: 'Batal' }).click();
  // The text from the first round has to give way to "(tidak ada)"; a cancel that left the old
  // echo standing would fail here.
  await expect(demo.getByText('Teks: (tidak ada)')).toBeVisible();
});

test('an option sheet gives the chosen value; a long list scrolls inside a sheet of at most 70% of the screen', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Pilih opsi' });
  await demo.getByRole('button', { name: 'Pilih kelas' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pilih kelas' });
  // The current choice is marked when the sheet opens, and the test picks a different one so that
  // the echo reflects the click.
  await expect(sheet.getByRole('button', { name: 'Kelas 7B' })).toHaveAttribute('aria-current', 'true');
  await sheet.getByRole('button', { name: 'Kelas 7C' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(demo.getByText('Pilihan: 7C')).toBeVisible();

  await demo.getByRole('button', { name: 'Pilih siswa' }).click();
  const long = page.getByRole('dialog', { name: 'Pilih siswa' });
  const box = await long.boundingBox();
  const viewport = page.viewportSize()!;
  // For a viewport 800 px high the limit is 561; the extra pixel absorbs rounding.
  expect(box!.height).toBeLessThanOrEqual(viewport.height * 0.7 + 1);
  // A click first scrolls its target into view, so reaching entry 40 needs the list inside the
  // sheet to scroll.
  await long.getByRole('button', { name: 'Siswa nomor 40' }).click();
  await expect(demo.getByText('Pilihan: siswa 40')).toBeVisible();
});

test('a dialog that must be answered stays when tapped beside or on back', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Dialog wajib dijawab' });
  await demo.getByRole('button', { name: 'Panggilan masuk' }).click();
  const dialog = page.getByRole('dialog', { name: 'Panggilan masuk' });
  // The tap and the back step are both tried before the one visibility check, so the dialog has to
  // survive the two in a row and still take an answer.
  await page.mouse.click(8, 8);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Terima' }).click();
  await expect(demo.getByText('Panggilan: diterima')).toBeVisible();
});
