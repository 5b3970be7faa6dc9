/*
 * Checks the academic calendar: day cells and event sheets, stepping through months, the class
 * filter, and what stays when a load fails. These tests run on the real date, so the expected
 * labels are built from the current moment in Jakarta's zone by the small helpers at the top.
 * Requests are read back to see which month and scope the page asked for.
 */
import { expect, test } from './fixtures';
import { signInAs } from './homeSignIn';

/** Jakarta's year and month (1–12) of a moment: the runner's own zone may still be on the day before. */
function jakartaMonth(date: Date): { year: number; month: number } {
  // The en-CA form puts the year first, "2025-03", so splitting at the dash gives 2025 and 3. For
  // 28 February 18:00 UTC, already 1 March in Jakarta, the result is March.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit' }).format(date).split('-').map(Number);
  return { year, month };
}
/**
 * Gives "Maret", as in the day buttons' names; `monthTitle` below adds the year, "Maret 2025", as
 * in the calendar's heading.
 */
const monthName = (date: Date) => new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'Asia/Jakarta' }).format(date);
const monthTitle = (date: Date) => new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric', timeZone: 'Asia/Jakarta' }).format(date);

async function openCalendar(page: import('@playwright/test').Page) {
  await page.getByRole('tab', { name: 'Kalender' }).click();
  await expect(page.getByRole('heading', { name: 'Kalender Akademik' })).toBeVisible();
}

test('calendar: a day of a multi-day event lists it, its sheet shows the range; months step across the year', async ({ page, school }) => {
  const now = new Date();
  const month = monthName(now);
  await signInAs(page, 'siswa');
  await openCalendar(page);
  const calendar = page.getByRole('region', { name: 'Kalender Akademik' });
  await expect(calendar.getByText(monthTitle(now))).toBeVisible();

  // The 11th is the middle of an event from the 10th to the 12th, so the event must be listed on a
  // day that neither starts nor ends it.
  await calendar.getByRole('button', { name: `11 ${month}, 1 event` }).click();
  await calendar.getByText('Ujian Praktik Kejuruan').click();
  const sheet = page.getByRole('dialog', { name: 'Ujian Praktik Kejuruan' });
  const short = new Intl.DateTimeFormat('id-ID', { month: 'short', timeZone: 'Asia/Jakarta' }).format(now);
  const { year, month: monthNumber } = jakartaMonth(now);
  await expect(sheet.getByText(`10 ${short} – 12 ${short} ${year}`)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A holiday and a class event on one day: both listed.
  await calendar.getByRole('button', { name: `17 ${month}, 2 event` }).click();
  await expect(calendar.getByText('Cuti Bersama')).toBeVisible();
  await expect(calendar.getByText('Kunjungan Museum XI IPA 1')).toBeVisible();

  // Twelve steps forward reach the same month of the next year; each step loads that month.
  for (let i = 0; i < 12; i++) await calendar.getByRole('button', { name: 'Bulan berikutnya' }).click();
  // The 15th at noon, Jakarta: the same month in any zone.
  const nextYear = new Date(`${year + 1}-${String(monthNumber).padStart(2, '0')}-15T12:00:00+07:00`);
  await expect(calendar.getByText(monthTitle(nextYear))).toBeVisible();
  // After stepping, the first of the month is the chosen day. The `^` is needed: without it "1
  // Maret" would also match 11, 21 and 31 Maret. The end is left open for the event count.
  await expect(calendar.getByRole('button', { name: new RegExp(`^1 ${month}`) })).toHaveAttribute('aria-pressed', 'true');
  const months = (await school.requests()).filter((r) => r.path === 'events').map((r) => r.query.month);
  expect(months.at(-1)).toBe(`${year + 1}-${String(monthNumber).padStart(2, '0')}`);

  // "Kelasku" asks for the class scope.
  await calendar.getByRole('button', { name: 'Kelasku' }).click();
  await expect(calendar.getByRole('button', { name: 'Kelasku' })).toHaveAttribute('aria-pressed', 'true');
  // Polled, because the button can show as pressed before the request is recorded.
  await expect.poll(async () => (await school.requests()).some((r) => r.path === 'events' && r.query.scope === 'kelas'), { timeout: 10_000 }).toBe(true);

  // A news card opens its page.
  await calendar.getByText('Tim robotik juara 1 tingkat provinsi').click();
  await expect(page.getByRole('heading', { name: 'Berita' })).toBeVisible();
});

test('calendar: failed news leaves out only "Info & News"; failed events show the error and retry', async ({ page, school }) => {
  await signInAs(page, 'guru');
  await school.fail({ path: 'news', status: 500, body: { message: 'Server error' } });
  // Only one answer fails, so "Coba lagi" succeeds; the news failure above has no such limit.
  await school.fail({ path: 'events', status: 422, body: { message: 'Kalender sedang bermasalah.' }, times: 1 });
  await openCalendar(page);
  const calendar = page.getByRole('region', { name: 'Kalender Akademik' });
  await expect(calendar.getByText('Kalender sedang bermasalah.')).toBeVisible();
  await calendar.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(calendar.getByText(monthTitle(new Date()))).toBeVisible();
  // Checked after the month title shows: on a page still loading, a count of zero would prove
  // nothing.
  await expect(calendar.getByText('Info & News')).toHaveCount(0);
});
