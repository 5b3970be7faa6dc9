/*
 * Drives the staff attendance page as a "staf" user at a fixed school time and checks what a
 * change of day does to the header, the rows and the requests. Each test enters through
 * openOverview, which leaves today's page open, and moves to another day with pickDay. The first
 * two then compare the dates the fake school was asked for, in order, so a missing or extra load
 * fails them. The last test feeds one scripted reply of 300 rows to see that only part of the list
 * is mounted.
 */
import type { Page } from '@playwright/test';
import { atSchoolTime, expect, test, type SchoolControl } from './fixtures';
import { control, homePanel, signInAs } from './homeSignIn';
import { wheelUntilVisible } from './scrolling';

// Monday 17 March 2025, 07:30 at the school and in the browser.
const NOW = '2025-03-17T07:30:00';

/**
 * The clock is set first and the scan comes before the sign-in, so the page's first load already
 * holds the 07.30 check-in that the tests look for.
 */
async function openOverview(page: Page, school: SchoolControl) {
  await atSchoolTime(NOW, school, [page]);
  // Budi Santoso checks in at the gate.
  await control(page, school, 'attendance/scan', { account_id: 301, gate: 'GT-BELAKANG' });
  await signInAs(page, 'staf');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'Absen Staf', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Absen Guru & Staf' })).toBeVisible();
}

/**
 * Takes the day as the calendar names it, such as "Selasa, 11 Maret 2025". The lookups stay inside
 * the dialog because "Pilih" would also match the page's own "Pilih tanggal" button.
 */
async function pickDay(page: Page, day: string) {
  await page.getByRole('button', { name: 'Pilih tanggal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await dialog.getByRole('button', { name: day }).click();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(dialog).toBeHidden();
}

/** The header of the open page, where its day is named. */
const header = (page: Page) => page.locator('header').filter({ has: page.getByRole('heading', { name: 'Absen Guru & Staf' }) });

/**
 * Dates in the order they were asked for, repeats kept, so a second load of the same day shows up
 * as a second entry.
 */
const staffDays = async (school: SchoolControl) => (await school.requests()).filter((r) => r.path === 'attendance/staff').map((r) => r.query.date);

test('today with the teacher who checked in, then an earlier day; no later day can be picked', async ({ page, school }) => {
  await openOverview(page, school);
  await expect(header(page)).toContainText('Senin, 17 Maret 2025');
  await expect(page.getByText('Guru Matematika · Masuk 07.30')).toBeVisible();
  await expect(page.getByText('Absen pulang dibuka pukul 14.00')).toBeVisible();
  await expect(page.getByText(/^\d+ tepat waktu · \d+ terlambat$/)).toBeVisible();
  // Several people may have this label, and a locator that matches more than one element fails the
  // check, hence first().
  await expect(page.getByText('Belum absen', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Pilih tanggal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await expect(dialog.getByRole('button', { name: 'Selasa, 18 Maret 2025' })).toBeDisabled();
  // Today is 17 March, so the whole of the next month lies ahead and the calendar must not turn to
  // it.
  await expect(dialog.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Batal' }).click();

  await pickDay(page, 'Selasa, 11 Maret 2025');
  await expect(header(page)).toContainText('Selasa, 11 Maret 2025');
  await expect(page.getByText('Guru Matematika · Masuk 07.30')).toHaveCount(0);
  await expect(page.getByText(/^Guru Matematika/)).toBeVisible();
  // Opening and cancelling the calendar asked for nothing: just today and the picked day are in
  // the log.
  expect(await staffDays(school)).toEqual(['2025-03-17', '2025-03-11']);
});

test("a failed load of a picked day shows the error and its retry, not the previous day's rows", async ({ page, school }) => {
  await openOverview(page, school);
  await expect(page.getByText('Guru Matematika · Masuk 07.30')).toBeVisible();
  // Set only after today's rows are seen, or today's load would use up the single failure.
  await school.fail({ path: 'attendance/staff', status: 503, times: 1 });
  await pickDay(page, 'Jumat, 14 Maret 2025');
  await expect(header(page)).toContainText('Jumat, 14 Maret 2025');
  await expect(page.getByText('Gagal memuat')).toBeVisible();
  await expect(page.getByText('Guru Matematika · Masuk 07.30')).toHaveCount(0);
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText(/^Guru Matematika/)).toBeVisible();
  // The picked day appears twice, once for the 503 and once for "Coba lagi"; a silent retry by the
  // app would add a third.
  expect(await staffDays(school)).toEqual(['2025-03-17', '2025-03-14', '2025-03-14']);
});

test('a day of 300 people mounts only the rows near the screen and scrolls to the last', async ({ page, school }) => {
  await openOverview(page, school);
  // Today's reply first, so that the scripted reply answers the picked day.
  await expect(page.getByText('Guru Matematika · Masuk 07.30')).toBeVisible();
  const data = Array.from({ length: 300 }, (_, i) => ({ initials: 'OR', name: `Orang ${i + 1}`, position: 'Guru', checked_in_at: '06:40:00', label: 'Hadir', tone: 'green' }));
  // fail() with status 200 serves as a scripted reply here. The stats hold no late figure, and the
  // page is expected to show it as 0.
  await school.fail({ path: 'attendance/staff', status: 200, body: { stats: { hadir: 300 }, checkout_after: '14:00', data }, times: 1 });
  await pickDay(page, 'Kamis, 13 Maret 2025');
  await expect(page.getByText('300 tepat waktu · 0 terlambat')).toBeVisible();
  await expect(page.getByText('Orang 1', { exact: true })).toBeVisible();
  // count() reads the page once without waiting, so it comes after the first row has been seen.
  expect(await page.getByText(/^Orang \d+$/).count()).toBeLessThan(60);
  const last = page.getByText('Orang 300', { exact: true });
  // The last row is not in the document until the list is scrolled near it, so there is no element
  // to jump to.
  await wheelUntilVisible(page, last, 1500);
  await expect(last).toBeVisible();
});
