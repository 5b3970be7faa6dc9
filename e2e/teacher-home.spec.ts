/*
 * Drives the home of two teacher accounts, `guru` and `wk`, in a real browser against the test
 * school server. Tests that need a fixed time or a failing endpoint set it before `signInAs`, so
 * the home's first load already meets it. From there a test reads the home panel, follows one of
 * its links, and in two cases compares the server's request log before and after to see that
 * coming back loads the home again. The menu tests are generated from one table of labels and page
 * titles.
 */
import { atSchoolTime, expect, test } from './fixtures';
import { control, homePanel, signInAs } from './homeSignIn';
import { expectEachEntryOpens } from './menuEntries';

// A school Monday at 08:30, in the browser and in the school's lesson timetable.
const at = '2026-12-21T08:30:00';

test('at 08:30 the running lesson, the schedule states, the class gate and back', async ({ page, school }) => {
  await atSchoolTime(at, school, [page]);
  await control(page, school, 'lessons/clock', { sessions: false });
  await signInAs(page, 'guru');
  const home = homePanel(page);
  await expect(home.getByText('Guru Mapel · Matematika')).toBeVisible();
  await expect(home.getByText('Sedang berlangsung · 08.30')).toBeVisible();
  // Anchored at both ends, so the banner "Sedang berlangsung · 08.30" is not taken for a lesson
  // state. The list check below fixes the number of rows as well as their order.
  const rows = home.getByText(/^(Selesai|Berlangsung|Berikutnya|Nanti|Dibuka)$/);
  await expect(rows).toHaveText(['Selesai', 'Berlangsung', 'Nanti']);
  await expect(home.getByTestId('quick-menu-grid').getByRole('button', { name: /^Nilai Tugas/ })).toContainText('5');

  // The log also holds the load after sign-in, so the test compares with a count taken just before
  // leaving instead of expecting a fixed number.
  const homeLoads = async () => (await school.requests()).filter((r) => r.path === 'home').length;
  const before = await homeLoads();
  await home.getByText('Sedang berlangsung · 08.30').click();
  await expect(page.getByRole('heading', { name: 'Gate Absen Kelas' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Polled because the click returns before the reload's request has reached the server's log.
  await expect.poll(homeLoads).toBe(before + 1);
});

test('today\'s lessons failing leave the home\'s own list and "-" as the class attendance', async ({ page, school }) => {
  // A school day: Sundays and holidays have no lessons to list.
  await atSchoolTime(at, school, [page]);
  await school.fail({ path: 'lessons/today', status: 500 });
  await signInAs(page, 'guru');
  const home = homePanel(page);
  await expect(home.getByText('Hadir di kelas')).toBeVisible();
  // `preceding-sibling` counts backwards from the label, so `[1]` is the element directly before
  // it, which holds the figure.
  await expect(home.getByText('Hadir di kelas').locator('xpath=preceding-sibling::*[1]')).toHaveText('-');
  await expect(home.getByText('XI IPA 1 · Matematika')).toBeVisible();
});

test('homeroom: the attention card leads to the leave approvals, and back reloads', async ({ page, school }) => {
  await signInAs(page, 'wk');
  const home = homePanel(page);
  await expect(home.getByText('Guru Bahasa Indonesia · Wali Kelas XI IPA 1')).toBeVisible();
  await expect(home.getByText('Kelas Saya · XI IPA 1')).toBeVisible();
  await expect(home.getByText('Fajar Nugroho')).toBeVisible();
  // Only the end is anchored: the number of waiting leaves may stand in front without the test
  // depending on it.
  const leaves = home.getByText(/izin siswa menunggu persetujuan Anda$/);
  await expect(leaves).toBeVisible();
  const homeLoads = async () => (await school.requests()).filter((r) => r.path === 'home').length;
  const before = await homeLoads();
  await leaves.click();
  await expect(page.getByRole('heading', { name: 'Izin Siswa', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(homeLoads).toBe(before + 1);
  // Searches the whole log, so a grades request from either home load counts.
  expect((await school.requests()).some((r) => r.path === 'classrooms/11/grades')).toBe(true);
});

/**
 * Each pair is the button's label and the title of the page it opens; the two can differ, as with
 * "Ulangan Live" and "Ulangan".
 */
const menus: { kind: 'guru' | 'wk'; entries: [string, string][] }[] = [
  {
    kind: 'guru',
    entries: [
      ['Absensi Saya', 'Absensi'],
      ['Gate Kelas', 'Gate Absen Kelas'],
      ['Buat E-learning', 'Buat E-learning'],
      ['Nilai Tugas', 'Nilai Tugas'],
      ['Conference', 'Conference'],
      ['Slip Gaji', 'Slip Gaji'],
      ['Izin & Cuti', 'Izin & Cuti'],
      ['Ulangan Live', 'Ulangan'],
      ['Perpustakaan', 'Perpustakaan'],
    ],
  },
  {
    kind: 'wk',
    entries: [
      ['Kelas Saya', 'Kelas Saya · XI IPA 1'],
      ['Nilai & Sikap', 'Nilai & Sikap'],
      ['Izin Siswa', 'Izin Siswa'],
      ['Gate Kelas', 'Gate Absen Kelas'],
      ['Buat E-learning', 'Buat E-learning'],
      ['Nilai Tugas', 'Nilai Tugas'],
      ['Conference', 'Conference'],
      ['Slip Gaji', 'Slip Gaji'],
      ['Izin & Cuti', 'Izin & Cuti'],
      ['Ulangan Live', 'Ulangan'],
      ['Perpustakaan', 'Perpustakaan'],
    ],
  },
];

for (const { kind, entries } of menus) {
  test(`each ${kind} menu entry opens the page titled as its own`, async ({ page }) => {
    await signInAs(page, kind);
    const grid = homePanel(page).getByTestId('quick-menu-grid');
    await expectEachEntryOpens(page, grid, entries);
    if (kind === 'guru') {
      // "Kalender" is kept out of the table because it is checked by the selected tab, not by a
      // page title.
      await grid.getByRole('button', { name: 'Kalender', exact: true }).click();
      await expect(page.getByRole('tab', { name: 'Kalender' })).toHaveAttribute('aria-selected', 'true');
    } else {
      // A count of zero also holds on a grid that has not loaded yet, so this runs after the
      // entries were opened.
      await expect(grid.getByRole('button', { name: 'Kalender', exact: true })).toHaveCount(0);
      await expect(grid.getByRole('button', { name: 'Absensi Saya', exact: true })).toHaveCount(0);
    }
  });
}
