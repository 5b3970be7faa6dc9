/*
 * Drives the gallery's demos of the date, range, time and attachment pickers in an en-US browser
 * and checks that their labels and results come out in Indonesian. The tests share one pattern:
 * open a picker from its named region, choose, then read the result back from that region's own
 * text. The date, range and time pickers work in a dialog and hand over the choice through its
 * Pilih button, while the attachment picker goes through the browser's file chooser. The gallery
 * is loaded anew before each test, so no test relies on an earlier choice.
 */
import { expect, test } from './fixtures';

// The kit's own pickers speak Indonesian even in a browser set to English.
test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?only=Pickers');
});

test('the date picker shows Indonesian names under an English locale and gives the tapped day', async ({ page }) => {
  expect(await page.evaluate(() => navigator.language)).toBe('en-US');
  // Role names match as case-insensitive substrings by default, so without exact this would also
  // find the region "Rentang tanggal" and the clicks below would fail on two matches.
  const demo = page.getByRole('region', { name: 'Tanggal', exact: true });
  await demo.getByRole('button', { name: 'Pilih tanggal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await expect(dialog.getByRole('group', { name: 'Agustus 2024' })).toBeVisible();
  await expect(dialog.getByText('Sab, 17 Agu 2024')).toBeVisible();
  // The demo's upper limit shows in two places: the step to the next month is blocked, and so is a
  // later day within August itself.
  await expect(dialog.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Rabu, 21 Agustus 2024' })).toBeDisabled();

  await dialog.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(dialog.getByRole('group', { name: 'Juli 2024' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Senin, 8 Juli 2024' }).click();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(demo.getByText('Tanggal: Senin, 8 Juli 2024')).toBeVisible();

  // Reopening and leaving through Batal must keep the day confirmed before, not clear it.
  await demo.getByRole('button', { name: 'Pilih tanggal' }).click();
  await page.getByRole('dialog', { name: 'Pilih tanggal' }).getByRole('button', { name: 'Batal' }).click();
  await expect(demo.getByText('Tanggal: Senin, 8 Juli 2024')).toBeVisible();
});

test('the range picker takes a start and an end day', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Rentang tanggal' });
  await demo.getByRole('button', { name: 'Pilih rentang' }).click();
  const dialog = page.getByRole('dialog', { name: 'Tanggal izin' });
  // One step forward must land on September 2024. The first tap then sets the start of the range
  // and the second its end.
  await dialog.getByRole('button', { name: 'Bulan berikutnya' }).click();
  await dialog.getByRole('button', { name: 'Senin, 2 September 2024' }).click();
  await dialog.getByRole('button', { name: 'Kamis, 5 September 2024' }).click();
  await expect(dialog.getByText('2 Sep 2024 – 5 Sep 2024')).toBeVisible();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(demo.getByText('Rentang: 2 Sep 2024 – 5 Sep 2024')).toBeVisible();
});

test('the time picker gives the chosen hour and minute', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Waktu' });
  await demo.getByRole('button', { name: 'Pilih waktu' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih waktu' });
  await dialog.getByRole('listbox', { name: 'Jam' }).getByRole('option', { name: '07' }).click();
  await dialog.getByRole('listbox', { name: 'Menit' }).getByRole('option', { name: '30' }).click();
  await expect(dialog.getByText('07.30')).toBeVisible();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(demo.getByText('Waktu: 07.30')).toBeVisible();
});

test('an attachment of a listed type is named after its file; another type is refused with a message', async ({ page }) => {
  const demo = page.getByRole('region', { name: 'Lampiran' });
  // The wait starts before the click and is awaited afterwards; begun after the click, it could
  // miss the chooser.
  let chooser = page.waitForEvent('filechooser');
  await demo.getByRole('button', { name: 'Pilih lampiran' }).click();
  await (await chooser).setFiles({ name: 'surat dokter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(demo.getByText('Berkas: surat dokter.pdf')).toBeVisible();

  chooser = page.waitForEvent('filechooser');
  await demo.getByRole('button', { name: 'Pilih lampiran' }).click();
  // A refused file also clears the one accepted before: the region goes back to "(tidak ada)"
  // instead of keeping the PDF's name.
  await (await chooser).setFiles({ name: 'catatan.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
  await expect(page.getByRole('status')).toHaveText('Jenis berkas ini tidak bisa dipilih.');
  await expect(demo.getByText('Berkas: (tidak ada)')).toBeVisible();
});
