/*
 * Checks the home of a "siswa" user: today's figures and tasks, a missing report card, and the
 * quick menu. The tests that read figures set the school clock before signing in, since the gate
 * time and the attendance share depend on the day. The first test also watches the request log,
 * both for what the home asks for and for which pages make it load again on the way back. The last
 * one covers the menu, where two entries lead to tabs and the others to pages.
 */
import { atSchoolTime, expect, test } from './fixtures';

// A school Monday morning: Aditya came through the gate at 06.52; December so far is 83% present.
const schoolMorning = '2026-12-21T09:30:00';
import { homePanel, signInAs } from './homeSignIn';
import { expectEachEntryOpens } from './menuEntries';

test('the student home shows today; an open gate tile leads to the lesson check-in and back reloads', async ({ page, school }) => {
  await atSchoolTime(schoolMorning, school, [page]);
  await signInAs(page, 'siswa');
  const home = homePanel(page);
  await expect(home.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();
  await expect(home.getByText('Siswa · XI IPA 1')).toBeVisible();
  await expect(home.getByText('IN 06.52')).toBeVisible();
  await expect(home.getByText('83%')).toBeVisible();
  await expect(home.getByText('84,5')).toBeVisible();
  await expect(home.getByText('Latihan Soal Turunan')).toBeVisible();
  await expect(home.getByText('Esai Teks Eksposisi')).toBeVisible();
  // A reading is not something to do.
  await expect(home.getByText('Materi Algoritma Dasar')).toHaveCount(0);

  // Writes each request as its path plus "?" and the query when there is one, so a request without
  // a query stays a bare path such as "home".
  const paths = (await school.requests()).map((r) => `${r.path}${Object.keys(r.query).length ? '?' + new URLSearchParams(r.query).toString() : ''}`);
  expect(paths).toEqual(expect.arrayContaining(['home', 'students/5001/report', 'elearning/summary', 'lessons/today']));
  // The home must not ask for other data under this student; the report is the one path allowed
  // there.
  expect(paths.some((p) => p.startsWith('students/5001') && !p.endsWith('/report'))).toBe(false);

  const homeLoads = async () => (await school.requests()).filter((r) => r.path === 'home').length;
  // The count is taken as a baseline, so the checks hold however many loads the sign-in itself
  // caused.
  const before = await homeLoads();
  await home.getByText('Matematika · gate dibuka').click();
  await expect(page.getByRole('heading', { name: 'Absen Jam Mapel' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The reload starts only after the page has closed, so the count is polled until it has grown by
  // exactly one.
  await expect.poll(homeLoads).toBe(before + 1);

  // A menu entry does not reload the home when its page closes.
  await home.getByTestId('quick-menu-grid').getByRole('button', { name: 'E-learning', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'E-learning', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // There is no sign to wait for when nothing should happen; the pause gives an unwanted reload
  // time to reach the log.
  await page.waitForTimeout(300);
  expect(await homeLoads()).toBe(before + 1);
});

test('a report card the school lacks (404) leaves the average "-"', async ({ page, school }) => {
  await atSchoolTime(schoolMorning, school, [page]);
  // Must stand before the sign-in, because the home asks for the report as it opens.
  await school.fail({ path: 'students/5001/report', status: 404, body: { message: 'Not Found' } });
  await signInAs(page, 'siswa');
  const home = homePanel(page);
  await expect(home.getByText('Rata-rata nilai')).toBeVisible();
  await expect(home.getByText('83%')).toBeVisible();
  await expect(home.getByText('84,5')).toHaveCount(0);
  // Without exact, "-" would match any text with a hyphen in it, such as "Rata-rata nilai" or
  // "E-learning".
  await expect(home.getByText('-', { exact: true })).toBeVisible();
});

test('each student menu entry opens the page titled as its own', async ({ page }) => {
  await signInAs(page, 'siswa');
  const grid = homePanel(page).getByTestId('quick-menu-grid');
  // Each pattern is tied to the end of the button's text only, so something may stand before the
  // label. The array also fixes the number and order of the ten buttons.
  await expect(grid.getByRole('button')).toHaveText(
    ['Absensi', 'Absen Mapel', 'E-learning', 'E-Rapor', 'Ajukan Izin', 'Kalender', 'Live Chat', 'Conference', 'Ulangan', 'Perpustakaan'].map((label) => new RegExp(`${label}$`)),
  );
  // Label and page title, which differ for "Absen Mapel". "Kalender" and "Live Chat" are checked
  // below, since they select a tab, the latter the one named "Pesan".
  const entries: [string, string][] = [
    ['Absensi', 'Absensi'],
    ['Absen Mapel', 'Absen Jam Mapel'],
    ['E-learning', 'E-learning'],
    ['E-Rapor', 'E-Rapor'],
    ['Ajukan Izin', 'Ajukan Izin'],
    ['Conference', 'Conference'],
    ['Ulangan', 'Ulangan'],
    ['Perpustakaan', 'Perpustakaan'],
  ];
  await expectEachEntryOpens(page, grid, entries);
  await grid.getByRole('button', { name: 'Kalender', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Kalender' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await grid.getByRole('button', { name: 'Live Chat', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pesan' })).toHaveAttribute('aria-selected', 'true');
});
