/*
 * Checks the home of a "staf" user: its live figures, its agenda, its error state and its quick
 * menu. Each test signs in and works inside the home panel; whatever must shape the first load, a
 * clock or a scripted refusal, is set up before that sign-in. The live test compares the figures
 * on screen with the number of "home" requests the fake school logged. The menu test divides the
 * entries into those that open a page and those that switch to another tab.
 */
import { atSchoolTime, expect, test } from './fixtures';
import { control, homePanel, signInAs } from './homeSignIn';
import { joinedChannel } from './joinedChannel';
import { expectEachEntryOpens } from './menuEntries';

// The scan moves the gate figure from 3/6 to 4/6 and the "home" count from 1 to 2, with no touch
// on the page in between.
test('a check-in and its "attendance" event change the figures without a pull', async ({ page, school }) => {
  // A school morning: Aditya, Bima and Eko are through the gates, Fajar not yet.
  await atSchoolTime('2026-12-21T09:30:00', school, [page]);
  await signInAs(page, 'staf');
  const home = homePanel(page);
  await expect(home.getByText('Rina Marlina')).toBeVisible();
  await expect(home.getByText('Staf Tata Usaha · SMA Negeri Demo Tembira')).toBeVisible();
  await expect(home.getByText('3/6')).toBeVisible();
  // Reads the log afresh at each call, so the same function gives the count before and after an
  // event.
  const homeLoads = async () => (await school.requests()).filter((r) => r.path === 'home').length;
  expect(await homeLoads()).toBe(1);

  // The staff's school channel must be joined before the scan's event goes out.
  await joinedChannel(page, school, 'private-school.1');
  await control(page, school, 'attendance/scan', { student_id: 5006 });
  await expect(home.getByText('4/6')).toBeVisible();
  // Read after 4/6 is on screen, when the reload has been answered; exactly one more load means
  // the event did not trigger two.
  expect(await homeLoads()).toBe(2);
  // Another event name does not reload the staff home.
  await control(page, school, 'realtime/publish', { channel: 'private-school.1', event: 'notification', data: { title: 'Info' } });
  // A request that must not happen gives nothing to wait for, so the count is read again after a
  // short pause.
  await page.waitForTimeout(300);
  expect(await homeLoads()).toBe(2);
});

test('an event card opens its details in a sheet', async ({ page }) => {
  await signInAs(page, 'staf');
  const home = homePanel(page);
  await expect(home.getByText('Agenda terdekat', { exact: false })).toBeVisible();
  await home.getByText('Rapat Komite Sekolah').click();
  // The sheet takes its accessible name from the event, which tells it apart from the card with
  // the same text.
  const sheet = page.getByRole('dialog', { name: 'Rapat Komite Sekolah' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Tanggal')).toBeVisible();
  await expect(sheet.getByText('09.00 - 11.00')).toBeVisible();
  await expect(sheet.getByText('Aula')).toBeVisible();
  await expect(sheet.getByText('Pembahasan program semester genap', { exact: false })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('a refused "home" shows its message, and "Coba lagi" loads the dashboard', async ({ page, school }) => {
  // Scripted before the sign-in because that is when the home loads; with times: 1 the retry gets
  // the school's real reply.
  await school.fail({ path: 'home', status: 403, body: { message: 'Akun ini belum diberi akses dashboard.' }, times: 1 });
  await signInAs(page, 'staf');
  const home = homePanel(page);
  await expect(home.getByText('Akun ini belum diberi akses dashboard.')).toBeVisible();
  await home.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(home.getByText('Rina Marlina')).toBeVisible();
  await expect(home.getByText('Rp 2.050.000')).toBeVisible();
});

test('each staff menu entry opens the page titled as its own', async ({ page }) => {
  await signInAs(page, 'staf');
  const home = homePanel(page);
  // Pairs of menu label and page title, which can differ: "Kirim Info" opens "Kirim Pengumuman".
  // "Kalender" and "Pesan" are left out because they select a tab and open no titled page.
  const entries: [string, string][] = [
    ['QR Gerbang', 'QR Gerbang'],
    ['Presensi Kelas', 'Presensi Kelas'],
    ['Izin Siswa', 'Izin Siswa'],
    ['Kirim Info', 'Kirim Pengumuman'],
    ['Conference', 'Conference'],
    ['Izin & Cuti', 'Izin & Cuti'],
    ['Absen Staf', 'Absen Guru & Staf'],
    ['Ulangan Live', 'Ulangan'],
    ['Perpustakaan', 'Perpustakaan'],
  ];
  // An array makes toHaveText check number and order too: eleven buttons, the nine pairs above
  // plus the two tab entries.
  await expect(home.getByTestId('quick-menu-grid').getByRole('button')).toHaveText([
    'QR Gerbang', 'Presensi Kelas', 'Izin Siswa', 'Kirim Info', 'Kalender', 'Pesan', 'Conference', 'Izin & Cuti', 'Absen Staf', 'Ulangan Live', 'Perpustakaan',
  ]);
  const grid = home.getByTestId('quick-menu-grid');
  await expectEachEntryOpens(page, grid, entries);
  await grid.getByRole('button', { name: 'Kalender', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Kalender' })).toHaveAttribute('aria-selected', 'true');
  // The grid belongs to the home panel, so the Home tab must be selected again before the next
  // entry can be pressed.
  await page.getByRole('tab', { name: 'Home' }).click();
  await grid.getByRole('button', { name: 'Pesan', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pesan' })).toHaveAttribute('aria-selected', 'true');
});
