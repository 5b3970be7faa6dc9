/*
 * Takes a teacher through the leave page, from filling in the form to the request's row and the
 * decision on it. openLeave fixes the date and opens the page; field, pickDay and attach then work
 * the form as a user would. The posts helper reads what reached the fake school, which separates a
 * refusal made in the page (no POST) from one made by the school (a POST with an error message).
 * The first test covers "Cuti" with all its fields, the second a repeated "Izin" for the same day.
 */
import type { Page } from '@playwright/test';
import { atSchoolTime, expect, test, type SchoolControl } from './fixtures';
import { control, homePanel, signInAs } from './homeSignIn';

// Monday 17 March 2025 at the school and in the browser.
const NOW = '2025-03-17T09:00:00';
/**
 * A tiny PDF, encoded as latin1 so that each \x escape becomes one byte; UTF-8 would turn each of
 * those into two. Its length is compared with the uploaded size below.
 */
const pdf = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n', 'latin1');

/**
 * The clock comes before the sign-in, so the form opens with the fixed day as its today and the
 * dates picked in the tests lie ahead of it.
 */
async function openLeave(page: Page, school: SchoolControl) {
  await atSchoolTime(NOW, school, [page]);
  await signInAs(page, 'guru');
  await homePanel(page).getByRole('button', { name: 'Izin & Cuti', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Izin & Cuti' })).toBeVisible();
}

/**
 * The form's pickers are buttons inside labelled groups, and the button's text is the chosen
 * value, so one locator serves both to press and to read.
 */
const field = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true }).getByRole('button');
const posts = async (school: SchoolControl) => (await school.requests()).filter((r) => r.method === 'POST' && r.path === 'staff-leaves');

/**
 * Ends once the dialog is hidden, so that the next step does not meet a calendar that is still
 * closing.
 */
async function pickDay(page: Page, label: 'Mulai' | 'Selesai', day: string) {
  await field(page, label).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await dialog.getByRole('button', { name: day }).click();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(dialog).toBeHidden();
}

async function attach(page: Page, name: string) {
  // Waiting for the chooser must begin before the click that opens it, or the event could pass
  // unheard; the promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('(surat dokter / undangan)').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: pdf });
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

test('a teacher asks for annual leave with a substitute and a letter; the head\'s decision shows unasked', async ({ page, school }) => {
  await openLeave(page, school);
  await expect(page.getByRole('button', { name: 'Izin', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, 'Jenis')).toHaveText('Sakit');
  // The balance belongs to "Cuti" alone, so it must be absent while "Izin" is the pressed kind.
  await expect(page.getByText('Sisa cuti tahunan')).toHaveCount(0);

  await page.getByRole('button', { name: 'Cuti', exact: true }).click();
  await expect(field(page, 'Jenis')).toHaveText('Cuti tahunan');
  await expect(page.getByText('Sisa cuti tahunan')).toBeVisible();
  await expect(page.getByText('12 hari')).toBeVisible();
  await expect(page.getByText('Terpakai 2025')).toBeVisible();

  await pickDay(page, 'Mulai', 'Kamis, 20 Maret 2025');
  // Picking the start moved the end to the same day; the end is then picked separately to make two
  // days.
  await expect(field(page, 'Selesai')).toHaveText('20 Mar 2025');
  await pickDay(page, 'Selesai', 'Jumat, 21 Maret 2025');

  await field(page, 'Usulan guru pengganti').click();
  await page.getByRole('dialog', { name: 'Guru pengganti' }).getByRole('button', { name: 'Hendra Wijaya, S.Kom.' }).click();
  await expect(field(page, 'Usulan guru pengganti')).toHaveText('Hendra Wijaya, S.Kom.');

  // The first file is removed and another attached, so the POST below also proves that the removed
  // one is not sent.
  await attach(page, 'undangan.pdf');
  await page.getByRole('button', { name: 'Hapus lampiran', exact: true }).click();
  await expect(page.getByText('undangan.pdf')).toHaveCount(0);
  await attach(page, 'undangan-nikah.pdf');

  // Five characters with the spaces but three without: the minimum of 5 is expected to count the
  // trimmed text.
  await page.getByRole('textbox', { name: 'Alasan' }).fill(' abc ');
  await page.getByRole('button', { name: 'Ajukan Cuti' }).click();
  await expect(page.getByText('Tuliskan alasan minimal 5 huruf.')).toBeVisible();
  // The page itself stopped the request; nothing was sent to the school.
  expect(await posts(school)).toHaveLength(0);

  await page.getByRole('textbox', { name: 'Alasan' }).fill('Pernikahan adik di Bandung');
  await page.getByRole('button', { name: 'Ajukan Cuti' }).click();
  await expect(page.getByText('Cuti diajukan')).toBeVisible();
  await expect(page.getByText('Pengajuan cuti terkirim. Menunggu persetujuan Kepala Sekolah.')).toBeVisible();
  // Comparing the whole list shows that one POST was made and that its body has no further fields.
  // Dates go out as ISO days and the substitute as an id in a string.
  expect((await posts(school)).map((r) => r.body)).toEqual([
    {
      kind: 'cuti',
      type: 'tahunan',
      starts_on: '2025-03-20',
      ends_on: '2025-03-21',
      reason: 'Pernikahan adik di Bandung',
      substitute_teacher_id: '303',
      attachment: expect.objectContaining({ file: 'undangan-nikah.pdf', size: pdf.length }) as unknown,
    },
  ]);
  // The text sits two levels below its row, so the path climbs twice to reach the status and
  // details beside it. A change in the row's nesting breaks this.
  const row = page.getByText('Cuti tahunan · 20–21 Mar').locator('xpath=../..');
  await expect(row).toContainText('2 hari kerja · pengganti Hendra Wijaya, S.Kom.');
  await expect(row).toContainText('Menunggu');
  // Thursday and Friday are two working days: 12 - 2 = 10, already taken off while the request
  // still waits.
  await expect(page.getByText('10 hari')).toBeVisible();

  // The head decides on the server and the page is not touched, so the row must change by itself.
  await control(page, school, 'staff-leave/decide', { approve: true });
  await expect(row).toContainText('Disetujui Kepala Sekolah');
  await expect(row).toContainText('Disetujui');
});

test('a refused request shows the server\'s message and keeps the form; "Ajukan lagi" keeps the type and days', async ({ page, school }) => {
  await openLeave(page, school);
  // Only the start is picked; as in the test above, the end follows it, giving a request for one
  // day.
  await pickDay(page, 'Mulai', 'Rabu, 19 Maret 2025');
  await page.getByRole('textbox', { name: 'Alasan' }).fill('Mengantar anak berobat');
  await page.getByRole('button', { name: 'Ajukan Izin' }).click();
  await expect(page.getByText('Izin diajukan')).toBeVisible();

  await page.getByRole('button', { name: 'Ajukan lagi' }).click();
  await expect(field(page, 'Jenis')).toHaveText('Sakit');
  await expect(field(page, 'Mulai')).toHaveText('19 Mar 2025');
  // Type and day are kept for the next request, but the reason has to be written anew.
  await expect(page.getByRole('textbox', { name: 'Alasan' })).toHaveValue('');
  // The same day again: the school refuses it.
  await page.getByRole('textbox', { name: 'Alasan' }).fill('Kontrol ke dokter');
  await attach(page, 'surat.pdf');
  await page.getByRole('button', { name: 'Ajukan Izin' }).click();
  await expect(page.getByText('Sudah ada pengajuan izin atau cuti pada tanggal tersebut.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Alasan' })).toHaveValue('Kontrol ke dokter');
  await expect(page.getByText('surat.pdf')).toBeVisible();
  await expect(page.getByText('Izin diajukan')).toHaveCount(0);
  // Both requests reached the school, so the refusal of the second is the server's answer and not
  // a check in the form.
  expect(await posts(school)).toHaveLength(2);
});
