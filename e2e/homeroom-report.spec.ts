/*
 * Takes the demo homeroom teacher through the marks page and checks both what the screen shows and
 * which request body reaches the school server. One test follows a single card from empty through
 * a refused publish, a change of student and a successful publish, then reads it as the student in
 * a second page on the same tenant. The other publishes for the whole class behind a confirm
 * dialog.
 */
import { expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';
import { secondUser } from './secondUser';

test('homeroom: marks and a note publish one report card, which the student then reads', async ({ page, browser, school }, testInfo) => {
  await signInAs(page, 'wk');
  await homePanel(page).getByRole('button', { name: 'Nilai & Sikap' }).click();
  await expect(page.getByRole('heading', { name: 'Nilai & Sikap' })).toBeVisible();
  await expect(page.getByText('XI IPA 1 · rapor Ganjil')).toBeVisible();

  // Aditya is first and has no marks yet.
  await expect(page.getByRole('button', { name: 'Aditya', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Sikap spiritual · belum diisi')).toBeVisible();
  await page.getByRole('group', { name: 'Sikap spiritual' }).getByRole('button', { name: 'Sangat Baik' }).click();
  // Role names match by substring unless exact is set, so a plain 'Baik' would also hit 'Sangat
  // Baik' in this group.
  await page.getByRole('group', { name: 'Sikap sosial' }).getByRole('button', { name: 'Baik', exact: true }).click();
  await expect(page.getByText('Sikap sosial · Baik')).toBeVisible();
  await page.getByRole('textbox', { name: 'Catatan wali kelas' }).fill('  Tekun dan rajin membantu teman.  ');

  // A refused publish shows the server's message and keeps what was given.
  await school.fail({ path: 'classrooms/11/report-cards/5001', status: 422, body: { message: 'Periode rapor sudah dikunci.' }, times: 1 });
  // The refusal was set up for one request only, so this click fails and the same button succeeds
  // further down.
  await page.getByRole('button', { name: 'Terbitkan ke E-Rapor' }).click();
  await expect(page.getByText('Periode rapor sudah dikunci.')).toBeVisible();
  await expect(page.getByText('Sikap spiritual · Sangat Baik')).toBeVisible();

  // Another student and back: the unsaved marks stay.
  await page.getByRole('button', { name: 'Dinda ✓' }).click();
  // A card that is already out shows a disabled "Terbit di E-Rapor" in place of "Terbitkan ke
  // E-Rapor". Waiting for it also proves the switch to Dinda took effect before going back.
  await expect(page.getByRole('button', { name: 'Terbit di E-Rapor' })).toBeDisabled();
  // The exact name carries no tick, so this also shows that the refused publish did not mark
  // Aditya as published.
  await page.getByRole('button', { name: 'Aditya', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Catatan wali kelas' })).toHaveValue('  Tekun dan rajin membantu teman.  ');

  await page.getByRole('button', { name: 'Terbitkan ke E-Rapor' }).click();
  await expect(page.getByText('Aditya terbit di E-Rapor.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aditya ✓' })).toBeVisible();
  // Taking the last match picks the successful publish, whether or not the refused one to the same
  // path was logged too.
  const sent = (await school.requests()).filter((r) => r.method === 'POST' && r.path === 'classrooms/11/report-cards/5001').at(-1);
  // The labels travel as codes ('Sangat Baik' as SB, 'Baik' as B), and the note loses the outer
  // spaces that the text field still showed.
  expect(sent?.body).toEqual({ spiritual: 'SB', social: 'B', homeroom_note: 'Tekun dan rajin membantu teman.', publish: true });

  // The student's report now carries the note.
  const studentPage = await secondUser(browser, testInfo, school.tenant);
  await signInAs(studentPage, 'siswa');
  await homePanel(studentPage).getByTestId('quick-menu-grid').getByRole('button', { name: 'E-Rapor' }).click();
  await expect(studentPage.getByText('Tekun dan rajin membantu teman.')).toBeVisible();
  await expect(studentPage.getByText('Sikap spiritual: Sangat Baik · Sikap sosial: Baik')).toBeVisible();
});

test('homeroom: "Terbitkan semua" asks first and reports the count', async ({ page }) => {
  await signInAs(page, 'wk');
  await homePanel(page).getByRole('button', { name: 'Nilai & Sikap' }).click();
  await page.getByRole('button', { name: 'Terbitkan semua' }).click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi' });
  await expect(dialog.getByText('Terbitkan rapor seluruh siswa XI IPA 1? Siswa dan wali siswa akan menerima notifikasi.')).toBeVisible();
  // Scoped to the dialog because 'Terbitkan' is also part of the name 'Terbitkan semua' on the
  // page behind it.
  await dialog.getByRole('button', { name: 'Terbitkan' }).click();
  await expect(page.getByText('1 rapor diterbitkan.')).toBeVisible();
});
