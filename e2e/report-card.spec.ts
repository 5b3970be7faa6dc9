/*
 * Tests the report card as a student, as a guardian whose term has no report, and at a school that
 * answers 404. Each test signs in and enters from the home's "E-Rapor" button. `school.fail`
 * replaces the reply for one path, with an error or with a 200 and other data, and that is how the
 * tests tell a fresh load from what was already on screen.
 */
import { expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';

test('student: the report card opens one subject at a time, changes term, downloads and reloads on a "report" notice', async ({ page, context, school }) => {
  await signInAs(page, 'siswa');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'E-Rapor' }).click();
  await expect(page.getByRole('heading', { name: 'E-Rapor' })).toBeVisible();
  await expect(page.getByText('Rapor sementara: berisi nilai mapel yang sudah dikirim guru.', { exact: false })).toBeVisible();
  await expect(page.getByText('NIS 24001 · XI IPA 1')).toBeVisible();

  // The first subject is open; opening another closes it.
  await expect(page.getByText('Tugas 92,5')).toBeVisible();
  // Matched by its beginning, as the row's button carries more text than the subject, such as the
  // grade.
  await page.getByRole('button', { name: /^Bahasa Indonesia/ }).click();
  await expect(page.getByText('Tugas 87,5')).toBeVisible();
  await expect(page.getByText('Tugas 92,5')).toHaveCount(0);

  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Unduh PDF' }).click();
  // A `blob:` address means the new tab shows data the app already holds, not a page fetched from
  // the server by its URL.
  expect((await opened).url()).toMatch(/^blob:/);

  await page.getByRole('button', { name: /^Ganjil/ }).click();
  await page.getByRole('dialog', { name: 'Periode rapor' }).getByRole('button', { name: 'Semester Genap 2025/2026' }).click();
  await expect(page.getByText('Catatan Wali Kelas')).toBeVisible();
  await expect(page.getByText('Semester yang baik, pertahankan semangat belajar.')).toBeVisible();
  await expect(page.getByText('Rapor sementara', { exact: false })).toHaveCount(0);
  // One predicate per subject, compared in row order; a missing or extra row fails as well.
  await expect(page.getByTestId('predicate')).toHaveText(['A', 'B', 'C', 'D', 'B']);
  // The open row is kept by its index over the term change.
  await expect(page.getByText('Tugas 87')).toBeVisible();
  // The latest report request must carry `term_id` and nothing else, since `toEqual` compares the
  // whole query.
  expect((await school.requests()).filter((r) => r.path === 'students/5001/report').at(-1)?.query).toEqual({ term_id: '1' });

  // A "report" notification reloads in place; another kind does not. The replies change from here on, so a reload shows.
  await school.fail({
    path: 'students/5001/report',
    status: 200,
    body: { student: { name: 'Aditya Pratama', nis: '24001' }, term: { short_name: 'Ganjil' }, available: true, final: true, average: 99.5, subjects: [{ subject: 'Matematika', final: 99.5, tugas: 99 }] },
  });
  // Posts to the test server, which passes the event on over the student's realtime channel; the
  // page's own code is not called.
  const publish = (kind: string) => page.request.post(school.url('realtime/publish'), { data: { channel: 'private-student.1.5001', event: 'notification', data: { kind, title: 'x' } } });
  await publish('announcement');
  // That nothing happens cannot be polled for, so a wrong reload gets half a second to show
  // itself.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: /^Bahasa Indonesia/ })).toBeVisible();
  await publish('report');
  // The 99,5 exists only in the replaced reply, so seeing it proves the page loaded again.
  await expect(page.getByRole('button', { name: /^Matematika.*99,5/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Bahasa Indonesia/ })).toHaveCount(0);
});

test('guardian: a term without a report says so and offers no PDF', async ({ page }) => {
  await signInAs(page, 'wali');
  await homePanel(page).getByRole('button', { name: 'E-Rapor' }).first().click();
  await expect(page.getByText('Rapor belum terbit')).toBeVisible();
  // Meaningful only after the message above is visible; before that the button could be absent
  // because the page is still loading.
  await expect(page.getByRole('button', { name: 'Unduh PDF' })).toHaveCount(0);
  await expect(page.getByText('Nilai per mapel')).toHaveCount(0);
});

test('a school without report cards (404) shows the feature as not active', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  // Placed before the page is opened, so its very first load already meets the 404.
  await school.fail({ path: 'students/5001/report', status: 404, body: { message: 'Not Found' } });
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'E-Rapor' }).click();
  await expect(page.getByText('Fitur belum aktif')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
});
