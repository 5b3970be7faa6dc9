/*
 * Drives the gate display as a staff account in a browser, against a school whose clock, failures
 * and check-ins the tests control. The first test reads the QR code drawn on screen, then lets a
 * second browser, signed in as a student of the same school, scan that payload, so the check-in
 * has to travel from the phone to the open display. The other two make the first load fail and
 * flood the display with check-ins. Clock and failures are set before sign-in, so they are in
 * place when the app loads.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { installFakeCamera, showQr } from './fakeCamera';
import { atSchoolTime, expect, test, type SchoolControl } from './fixtures';
import { control, homePanel, signInAs } from './homeSignIn';
import { readQrOnScreen } from './qrOnScreen';
import { secondUser } from './secondUser';

/** A student's phone in the same test world, near Gerbang Utama, with a camera the test shows codes to. */
async function studentPhone(browser: Browser, testInfo: TestInfo, school: SchoolControl): Promise<Page> {
  // Joining the same tenant is what lets this phone's check-in show up on the staff display. The
  // location is granted up front, so no permission prompt interrupts the scan.
  const page = await secondUser(browser, testInfo, school.tenant, {
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2003, longitude: 106.8166, accuracy: 8 },
  });
  // Comes before `signInAs`, whose first step loads the app, so the fake is set up before a screen
  // opens the camera.
  await installFakeCamera(page);
  await signInAs(page, 'siswa');
  return page;
}

/**
 * Matches on the attribute being present, not on its value, so chosen and unchosen pills are both
 * found.
 */
const pills = (page: Page) => page.locator('button[aria-pressed]');
const qrCode = (page: Page) => page.getByRole('img', { name: 'qr code' });

test('the gate display: pills of the active gates, a QR that reads as the gate\'s code, a check-in at it listed at once', async ({ page, browser, school }, testInfo) => {
  // Monday 17 March 2025, 06:45 at the school: on time.
  await atSchoolTime('2025-03-17T06:45:00', school, [page]);
  await signInAs(page, 'staf');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'QR Gerbang', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'QR Gerbang' })).toBeVisible();
  await expect(page.getByText('SMA Negeri Demo Tembira', { exact: true })).toBeVisible();

  // An array checks the number and the order too: a fourth pill, or two swapped, would fail here.
  await expect(pills(page)).toHaveText(['Gerbang Utama', 'Gerbang Timur', 'Gerbang Belakang']);
  await expect(pills(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Buka 06:00 · terlambat setelah 07:00 · radius 100 m')).toBeVisible();
  await expect(page.getByText('Untuk: Siswa, Guru')).toBeVisible();
  // Read until the code drawn is the chosen gate's: a read may catch the code before it is redrawn.
  await expect.poll(() => readQrOnScreen(qrCode(page)), { timeout: 10_000 }).toBe('TEMBIRA-GATE:1:GT-UTAMA');

  await page.getByRole('button', { name: 'Gerbang Belakang' }).click();
  await expect(page.getByText('GT-BELAKANG', { exact: true })).toBeVisible();
  // `exact` matters here: a substring match would also accept the first gate's line, which goes on
  // with "· radius 100 m".
  await expect(page.getByText('Buka 06:00 · terlambat setelah 07:00', { exact: true })).toBeVisible();
  const payload = 'TEMBIRA-GATE:1:GT-BELAKANG';
  // Once the drawn code is known to equal `payload`, showing `payload` to the student's camera
  // stands for scanning the screen.
  await expect.poll(() => readQrOnScreen(qrCode(page)), { timeout: 10_000 }).toBe(payload);
  await expect(page.getByText('Menunggu scan')).toBeVisible();

  // The student scans what the display shows.
  const student = await studentPhone(browser, testInfo, school);
  await student.getByRole('button', { name: 'Absensi', exact: true }).click();
  await student.getByRole('button', { name: 'Scan Barcode Gate' }).click();
  // The code is shown after the camera reports that it has started, so there is a running camera
  // to see it.
  await expect(student.getByTestId('camera')).toHaveAttribute('data-camera', 'started');
  await showQr(student, payload);
  await expect(student.getByRole('heading', { name: 'Berhasil masuk' })).toBeVisible();

  const row = page.getByRole('list', { name: 'Scan terbaru' }).getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('AP');
  await expect(row).toContainText('Aditya Pratama');
  await expect(row).toContainText('XI IPA 1 · Gerbang Belakang');
  // The time is the school clock set at the top of the test, down to the second.
  await expect(row).toContainText('06:45:00');
  await expect(row).toContainText('Hadir');
  await expect(page.getByText('Menunggu scan')).toHaveCount(0);
  await student.context().close();
});

test('a failed load of the gates shows the error and its retry', async ({ page, school }) => {
  // With `times: 1` the first request gets the 503 and the retry below gets the ordinary answer.
  await school.fail({ path: 'attendance/locate', status: 503, body: { message: 'Server sekolah sedang sibuk.' }, times: 1 });
  await signInAs(page, 'staf');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'QR Gerbang', exact: true }).click();
  await expect(page.getByText('Gagal memuat')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(qrCode(page)).toBeVisible();
});

test('a display left open all day: 2,000 check-ins keep 30 rows, the newest first, and never redraw the code', async ({ page, school }) => {
  await signInAs(page, 'staf');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'QR Gerbang', exact: true }).click();
  const path = qrCode(page).locator('path');
  await expect(path).toBeVisible();
  // Marks the drawn node itself. An element mounted anew would lack the mark, and one redrawn in
  // place with another shape would differ in `d`, so the two checks at the end cover both.
  await path.evaluate((node) => node.setAttribute('data-seen', 'before'));
  const drawn = await path.getAttribute('d');

  expect((await control(page, school, 'attendance/scan-burst', { count: 2000 })).reached).toBe(2000);
  const rows = page.getByRole('list', { name: 'Scan terbaru' }).getByRole('listitem');
  await expect(rows).toHaveCount(30);
  await expect(rows.first()).toContainText('Siswa 2000');
  // Of 2,000 check-ins the newest 30 stay: 2000 down to 2000 - 30 + 1 = 1971.
  await expect(rows.last()).toContainText('Siswa 1971');
  await expect(path).toHaveAttribute('data-seen', 'before');
  expect(await path.getAttribute('d')).toBe(drawn);
});
