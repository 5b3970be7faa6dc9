/*
 * Signs in as one role after another, reads the figures on its home and then opens the pages
 * behind them to find the same figures there. Values are mostly read from the home and carried
 * over to the page, so the two are compared with each other; fixed numbers appear where the demo
 * data itself is being pinned. The clock is set before each sign-in, so that the home already
 * loads on the chosen Monday. Small helpers find menu tiles and figures by their labels.
 */
import type { Locator, Page } from '@playwright/test';
import { atSchoolTime, expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';

// Each role's home against the pages it opens: the demo school tells one story, so every figure a
// home shows is the one its page shows. A school Monday mid-morning, so the day has its check-ins.
const monday = '2026-12-21T09:30:00';

/**
 * `exact` keeps "Absensi" or "Pembayaran" from matching a longer label, and the home panel keeps
 * the search away from other tabs.
 */
const menu = (page: Page, label: string) => homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: label, exact: true });
/** The figure above a label in a stat strip or tile. */
const figure = (scope: Locator, label: string) => scope.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
/**
 * Text that is not a plain number, such as "9+", becomes NaN, so this suits only figures shown in
 * full.
 */
const number = async (locator: Locator) => Number((await locator.innerText()).trim());
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).click();

async function openProfileEntry(page: Page, label: string) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

test('student: the check-in and the attendance rate of the home are those of "Absensi"', async ({ page, school }) => {
  await atSchoolTime(monday, school, [page]);
  await signInAs(page, 'siswa');
  const home = homePanel(page);
  await expect(home.getByText('IN 06.52')).toBeVisible();
  const rate = (await figure(home, 'Kehadiran').innerText()).trim();
  expect(rate).toMatch(/^\d+%$/);
  // The tile's badge is exposed as its accessible description, which is how the badges are read in
  // these tests.
  await expect(menu(page, 'Absen Mapel')).toHaveAccessibleDescription('1');

  await menu(page, 'Absensi').click();
  await expect(page.getByRole('heading', { name: 'Absensi' })).toBeVisible();
  await expect(page.getByText(/· 06\.52 · Tepat waktu$/)).toBeVisible();
  const days = page.getByRole('list', { name: 'Log absensi' }).getByRole('listitem');
  // Also waits for the log to be filled, because `count()` below does not wait and could return 0.
  await expect(days.first()).toContainText('Masuk 06.52');
  const all = await days.count();
  const present = await days.filter({ hasText: /Tepat waktu|Terlambat/ }).count();
  // Late days count as present. With 19 of 20 days on time or late, the page gives 95%, and the
  // home must show the same rounded figure.
  expect(`${Math.round((present / all) * 100)}%`).toBe(rate);
  await back(page);

  await menu(page, 'Absen Mapel').click();
  await expect(page.getByText('Gate dibuka guru')).toBeVisible();
});

test('guardian: the child card, the bills and the children of the profile agree with their pages', async ({ page, school }) => {
  await atSchoolTime(monday, school, [page]);
  await signInAs(page, 'wali');
  const home = homePanel(page);
  await expect(home.getByText('Terlambat 07.12')).toBeVisible();
  await menu(page, 'Presensi Anak').click();
  // Today's row of the month log is the card's check-in.
  await expect(page.getByRole('listitem').filter({ hasText: /^21Sen/ })).toContainText('Masuk 07.12');
  await expect(page.getByRole('listitem').filter({ hasText: /^21Sen/ })).toContainText('Terlambat');
  await back(page);

  // Bima's bills: the tiles of "Perlu tindakan", the badge and the page's list are the same bills.
  const bills = home.getByRole('button').filter({ hasText: /^.*Rp [0-9.]+ · .*Bayar$/ });
  await expect(bills).toHaveCount(2);
  await expect(menu(page, 'Pembayaran')).toHaveAccessibleDescription('2');
  await bills.filter({ hasText: 'SPP November 2026' }).click();
  await expect(page.getByRole('heading', { name: 'Pembayaran', exact: true })).toBeVisible();
  await expect(page.getByText('SPP November 2026').first()).toBeVisible();
  await expect(page.getByText('SPP Desember 2026').first()).toBeVisible();
  await back(page);

  // Citra's study tour waits for the treasurer, so only her committee fee asks for "Bayar".
  await home.getByText('Citra Rahmawati').click();
  await expect(home.getByText('Iuran Komite Semester Genap')).toBeVisible();
  // The bill is absent from the home but present on the payments page, where it is marked
  // "Diverifikasi".
  await expect(home.getByText('Study Tour Yogyakarta')).toHaveCount(0);
  await expect(bills).toHaveCount(1);
  await expect(home.getByText('Belum absen')).toBeVisible();
  await menu(page, 'Pembayaran').click();
  await expect(page.getByRole('heading', { name: 'Pembayaran', exact: true })).toBeVisible();
  await expect(page.getByRole('button').filter({ hasText: 'Study Tour Yogyakarta' })).toContainText('Diverifikasi');
  await back(page);

  await page.getByRole('tab', { name: 'Profil' }).click();
  const children = page.getByRole('tabpanel', { name: 'Profil' });
  await expect(children.getByRole('button', { name: /Bima Rahmawan/ })).toContainText('BR');
  await expect(children.getByRole('button', { name: /Citra Rahmawati/ })).toContainText('CR');
});

test("subject teacher: the answers to grade and today's lessons of the home are those of their pages", async ({ page, school }) => {
  await atSchoolTime(monday, school, [page]);
  await signInAs(page, 'guru');
  const home = homePanel(page);
  const toGrade = await number(figure(home, 'Perlu dinilai'));
  expect(toGrade).toBeGreaterThan(0);
  // The badge stops at 9: a count of 7 reads "7", while 12 reads "9+". The full number comes from
  // the stat above it.
  await expect(menu(page, 'Nilai Tugas')).toHaveAccessibleDescription(toGrade > 9 ? '9+' : String(toGrade));
  // The first two lines of a tile are the time and the class with its subject. Joined by a space
  // they give "08.00 XII IPA 3 · Matematika", the form the timetable rows are brought into below.
  const lessons = (await home.getByRole('button', { name: /· Matematika/ }).allInnerTexts()).map((text) => text.split('\n').slice(0, 2).join(' '));
  expect(lessons).toEqual(['08.00 XII IPA 3 · Matematika', '09.30 XI IPA 1 · Matematika', '11.15 X IPS 2 · Matematika']);

  await menu(page, 'Nilai Tugas').click();
  await expect(page.getByText(`${toGrade} jawaban menunggu dinilai.`)).toBeVisible();
  await back(page);

  await openProfileEntry(page, 'Jadwal Pelajaran');
  // The timetable must have opened on Monday by itself; rows of another day could not be compared
  // with today's lessons.
  await expect(page.getByRole('button', { name: 'Senin' })).toHaveAttribute('aria-pressed', 'true');
  const week = (await page.getByRole('listitem').allInnerTexts()).map((text) => {
    const lines = text.split('\n');
    // The subject line is searched for, since its place in the row is not assumed. A row without
    // it leaves only the time and fails the comparison.
    return `${lines[0]} ${lines.find((line) => line.includes(' · Matematika')) ?? ''}`;
  });
  expect(week).toEqual(lessons);
  await back(page);

  // The e-learning form offers his own subject and the classes of those lessons.
  await page.getByRole('tab', { name: 'Home' }).click();
  await menu(page, 'Buat E-learning').click();
  await expect(page.getByRole('heading', { name: 'Buat E-learning' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Matematika', exact: true })).toBeVisible();
  for (const name of ['XI IPA 1', 'X IPS 2', 'XII IPA 3']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
});

test("homeroom teacher: the class's day, the answers to grade and the waiting leaves of the home are those of their pages", async ({ page, school }) => {
  await atSchoolTime(monday, school, [page]);
  await signInAs(page, 'wk');
  const home = homePanel(page);
  const card = home.getByRole('button').filter({ hasText: 'Kelas Saya · XI IPA 1' });
  const counts: Record<string, number> = {};
  for (const label of ['Hadir', 'Sakit/Izin', 'Terlambat', 'Alpa']) counts[label] = await number(figure(card, label));
  // The demo class is pinned at three pupils, 2 + 1 + 0 + 0. The same counts are then looked for
  // on the class page as "Hadir 2", "Sakit/Izin 1" and so on.
  expect(counts).toEqual({ Hadir: 2, 'Sakit/Izin': 1, Terlambat: 0, Alpa: 0 });
  // The badge of "Nilai Tugas" is the home's count of answers to grade.
  const toGrade = await number(menu(page, 'Nilai Tugas').getByText(/^\d+$/));
  // The sentence starts with the number of waiting leaves, so its first word is enough. The leave
  // page must show one "Setujui" button for each.
  const leaves = Number((await home.getByText(/izin siswa menunggu persetujuan Anda$/).innerText()).split(' ')[0]);

  await card.click();
  await expect(page.getByRole('heading', { name: 'Kelas Saya · XI IPA 1' })).toBeVisible();
  for (const [label, count] of Object.entries(counts)) await expect(page.getByText(`${label} ${count}`, { exact: true })).toBeVisible();
  await back(page);

  await menu(page, 'Nilai Tugas').click();
  await expect(page.getByText(`${toGrade} jawaban menunggu dinilai.`)).toBeVisible();
  await back(page);

  await home.getByText(/izin siswa menunggu persetujuan Anda$/).click();
  await expect(page.getByRole('heading', { name: 'Izin Siswa', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Setujui', exact: true })).toHaveCount(leaves);
});

test("staff: the school's gate figures of the home add up over the classes, and a clerk's payslip is a clerk's", async ({ page, school }) => {
  await atSchoolTime(monday, school, [page]);
  await signInAs(page, 'staf');
  const home = homePanel(page);
  // The figure has the form "present/total", so "5/6" would give 5 and 6.
  const [present, total] = (await figure(home, 'Hadir hari ini').innerText()).split('/').map(Number);
  const late = await number(figure(home, 'Terlambat'));
  expect(total).toBe(6);

  await menu(page, 'Presensi Kelas').click();
  let counted = 0;
  let countedLate = 0;
  for (const name of ['XI IPA 1', 'X IPS 2', 'XII IPA 3']) {
    // Anchored at the start only, because the button's name may go on after the class name.
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await expect(page.getByRole('heading', { name: `Presensi ${name}` })).toBeVisible();
    // Waits for the first pupil's row. `count()` does not wait, so an unloaded page would add 0.
    await expect(page.getByRole('group').first()).toBeVisible();
    counted += await page.getByRole('button', { name: 'Hadir', pressed: true }).count();
    const lateHere = await page.getByRole('button', { name: 'Terlambat', pressed: true }).count();
    // A late pupil is at school too, so "Terlambat" goes into both sums. With 4 on time and 1
    // late, a class adds 5 to the first and 1 to the second.
    counted += lateHere;
    countedLate += lateHere;
    await back(page);
  }
  expect([counted, countedLate]).toEqual([present, late]);
  // The `back` inside the loop returns to the class list; this one leaves the list for the home.
  await back(page);

  await openProfileEntry(page, 'Slip Gaji');
  // The clerk's allowance is awaited first, so the missing teaching allowance is judged on a
  // loaded payslip.
  await expect(page.getByText('Tunjangan tata usaha')).toBeVisible();
  await expect(page.getByText('Tunjangan mengajar')).toHaveCount(0);
});
