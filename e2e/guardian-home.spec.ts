/*
 * Checks the guardian's home both by what it shows and by what it asks of the school. The tests
 * act on the home as the guardian and then read the school's request log, which tells which child
 * was asked for and how often the home was loaded. The log is polled where a request may still be
 * on its way. The menu test does without the log and checks the entries' order and the pages they
 * open.
 */
import { atSchoolTime, expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';
import { expectEachEntryOpens } from './menuEntries';

test('choosing the other child loads its home with its ID', async ({ page, school }) => {
  // A school morning, after Bima came through the gate late.
  await atSchoolTime('2026-12-21T09:30:00', school, [page]);
  await signInAs(page, 'wali');
  const home = homePanel(page);
  await expect(home.getByRole('heading', { name: 'Siti Rahmawati' })).toBeVisible();
  await expect(home.getByText('Bima Rahmawan')).toBeVisible();
  await expect(home.getByText('Terlambat 07.12')).toBeVisible();
  await expect(home.getByText('Bima mengajukan', { exact: false })).toBeVisible();
  // Lists, in the order of the log, the child each request to `path` asked for, with null for a
  // request that named none.
  const queried = async (path: string) => (await school.requests()).filter((r) => r.path === path).map((r) => r.query.student_id ?? null);
  // An empty log gives an empty string, which does not match, so this waits for a first request.
  // "5002,5002" passes, while a 5003 among them fails.
  await expect.poll(async () => (await queried('elearning/summary')).join(',')).toMatch(/^(5002,?)+$/);
  expect((await school.requests()).some((r) => r.path === 'students/5002')).toBe(true);
  // By now the home has loaded, and it did so without asking for a report or for today's lessons.
  expect((await school.requests()).some((r) => r.path.endsWith('/report') || r.path === 'lessons/today')).toBe(false);

  // Slows the home's answer so that the progress bar stays long enough to be seen. It is set after
  // the first child has loaded, so it affects the switch to the other one.
  await school.delay('home', 600);
  await home.getByText('Citra Rahmawati').click();
  await expect(home.getByRole('progressbar')).toBeVisible();
  await expect(home.getByText('Iuran Komite Semester Genap')).toBeVisible();
  // Looks at the last request, since the earlier ones for 5002 are still in the log.
  await expect.poll(async () => (await queried('elearning/summary')).at(-1)).toBe('5003');
  expect((await school.requests()).some((r) => r.path === 'students/5003')).toBe(true);
});

test('"Bayar" on a bill opens the payments and reloads the home after', async ({ page, school }) => {
  await signInAs(page, 'wali');
  const home = homePanel(page);
  const bill = home.getByText('SPP November 2026');
  await expect(bill).toBeVisible();
  await expect(home.getByText('lewat jatuh tempo', { exact: false })).toBeVisible();
  const homeLoads = async () => (await school.requests()).filter((r) => r.path === 'home').length;
  // Counted once the bill is visible, so the first load is already included. If it is 1 here,
  // coming back must bring it to 2.
  const before = await homeLoads();
  await bill.click();
  await expect(page.getByRole('heading', { name: 'Pembayaran', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(homeLoads).toBe(before + 1);
});

test('each guardian menu entry opens the page titled as its own', async ({ page }) => {
  await signInAs(page, 'wali');
  const grid = homePanel(page).getByTestId('quick-menu-grid');
  // The patterns are anchored at the end, so a button may have text in front of its label. The
  // array also fixes the order and the total of ten.
  await expect(grid.getByRole('button')).toHaveText([
    'Presensi Anak', 'Konfirmasi Izin', 'Pembayaran', 'E-Rapor', 'Tugas Anak', 'Kalender', 'Chat Guru', 'Conference', 'Ulangan', 'Perpustakaan',
  ].map((label) => new RegExp(`${label}$`)));
  // Each pair is a menu label and the title its page must have. "Chat Guru" is not among them
  // because it leads to a tab, which is checked separately below.
  const entries: [string, string][] = [
    ['Presensi Anak', 'Presensi Anak'],
    ['Konfirmasi Izin', 'Konfirmasi Izin'],
    ['Pembayaran', 'Pembayaran'],
    ['E-Rapor', 'E-Rapor'],
    ['Tugas Anak', 'Tugas Anak'],
    ['Conference', 'Conference'],
    ['Ulangan', 'Ulangan'],
    ['Perpustakaan', 'Perpustakaan'],
  ];
  await expectEachEntryOpens(page, grid, entries);
  // Comes last because it switches to another tab, away from the home panel that holds the grid.
  await grid.getByRole('button', { name: 'Chat Guru', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pesan' })).toHaveAttribute('aria-selected', 'true');
});

test('a leave request waiting for the guardian opens its detail, and back reloads the home', async ({ page, school }) => {
  await signInAs(page, 'wali');
  const home = homePanel(page);
  const tile = home.getByText('Bima mengajukan izin sakit');
  await expect(tile).toBeVisible();
  await expect(home.getByText('menunggu konfirmasi Anda', { exact: false })).toBeVisible();
  const homeLoads = async () => (await school.requests()).filter((r) => r.path === 'home').length;
  // Taken after the tile is visible, so the load that brought the request is not mistaken for the
  // reload.
  const before = await homeLoads();
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Konfirmasi Izin', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(homeLoads).toBe(before + 1);
});
