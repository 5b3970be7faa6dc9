/*
 * Plays school attendance in a real browser: checking in at a gate by QR, asking for a manual
 * check-in, and a guardian watching a child's month. The gate tests share one path: set or
 * withhold the position, run `start`, open the gate page, press the scan button, wait for the
 * camera, then hold a QR text before it. What the page showed is checked on screen, and what it
 * sent is read back from `school.requests()`. Failures are planted with `school.fail` or
 * `cameraFails` before the step that meets them, since that step sends its request or opens the
 * camera at once.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { atSchoolTime, expect, test, type SchoolControl } from './fixtures';
import { cameraFails, camerasOn, installFakeCamera, showQr } from './fakeCamera';
import { control, signInAs, type DemoKind } from './homeSignIn';
import { joinedChannel } from './joinedChannel';

// Monday 17 March 2025, 06:45 at the school: on time (late after 07:00).
const NOW = '2025-03-17T06:45:00';
/**
 * The whole text is what the scan request carries as `code`; its last part comes back on the
 * result as "Gerbang Utama · GT-UTAMA".
 */
const UTAMA = 'TEMBIRA-GATE:demo:GT-UTAMA';
const BELAKANG = 'TEMBIRA-GATE:demo:GT-BELAKANG';
/**
 * These numbers reappear in the requests: as numbers in the scan body, as strings in the manual
 * form, where accuracy 8 reads "8.0". The position outside shares the longitude and lies 0.00105°
 * further south, about 117 m.
 */
const nearUtama = { latitude: -6.2003, longitude: 106.8166, accuracy: 8 };
// 150 m south of Gerbang Utama (radius 100 m).
const outsideUtama = { latitude: -6.20135, longitude: 106.8166, accuracy: 8 };

/**
 * Sets the clock and the camera before signing in, so the signed-in app already meets both. It
 * sets no position: a test that needs one calls `at` first, and a test that skips `at` gets the
 * refusal.
 */
async function start(page: Page, school: SchoolControl, kind: DemoKind = 'siswa') {
  await atSchoolTime(NOW, school, [page]);
  await installFakeCamera(page);
  await signInAs(page, kind);
}

/**
 * Both calls are needed: a position without the permission is still refused. They belong to the
 * context, so they hold for its pages whichever of them asks.
 */
async function at(context: BrowserContext, position: { latitude: number; longitude: number; accuracy: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/**
 * The guardian's page names its list the same, so this serves both pages. The newest day comes
 * first, which is why the tests look at the first row.
 */
const log = (page: Page) => page.getByRole('list', { name: 'Log absensi' });
/**
 * Matches only while no scan runs: during one the button reads "Memindai…", and after a check-in
 * it is gone.
 */
const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan Barcode Gate' });

/**
 * `exact` matters because names otherwise match by substring: "Absensi" would also find "Absensi
 * Saya". Returning only once the list shows keeps the next click off a half-drawn page.
 */
async function openGate(page: Page, entry = 'Absensi') {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Absensi', exact: true })).toBeVisible();
  await expect(log(page)).toBeVisible();
}

test('student: the gate QR within the radius checks in; reopened, the page shows the result and no scan button', async ({ page, context, school }) => {
  await at(context, nearUtama);
  await start(page, school);
  await openGate(page);
  // Nothing is recorded for Monday the 17th yet, so the list starts at Saturday the 15th. The same
  // row is looked at again after the scan.
  await expect(log(page).getByRole('listitem').first()).toContainText('15');
  await expect(page.getByText('Lokasi diperiksa saat scan')).toBeVisible();

  await scanButton(page).click();
  await expect(page.getByRole('button', { name: 'Memindai…' })).toBeVisible();
  // The QR is shown only after the camera reports that it runs.
  await expect(page.getByTestId('camera')).toHaveAttribute('data-camera', 'started');
  await expect(page.getByRole('status', { name: 'Lokasi terverifikasi' })).toContainText('Gerbang Utama · radius 100 m');
  await showQr(page, UTAMA);

  await expect(page.getByRole('heading', { name: 'Berhasil masuk' })).toBeVisible();
  await expect(page.getByText('Sen, 17 Mar 2025 · 06.45 · Tepat waktu')).toBeVisible();
  await expect(page.getByText('Gerbang Utama · GT-UTAMA')).toBeVisible();
  await expect(page.getByTestId('camera')).toHaveCount(0);
  await expect(scanButton(page)).toHaveCount(0);
  await expect(log(page).getByRole('listitem').first()).toContainText('Masuk 06.45');
  // Comparing the full list, not just the last entry, also proves that the QR was sent once
  // although the camera could read it in many frames.
  const scans = (await school.requests()).filter((r) => r.path === 'attendance/scan');
  expect(scans.map((r) => r.body)).toEqual([{ code: UTAMA, latitude: -6.2003, longitude: 106.8166, accuracy: 8 }]);

  // Leaving and coming back shows that the result outlives the page that scanned it; the manual
  // way must be gone too, as the day is already checked in.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await openGate(page);
  await expect(page.getByRole('heading', { name: 'Berhasil masuk' })).toBeVisible();
  await expect(scanButton(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Absen Manual' })).toHaveCount(0);
});

test('subject teacher: "Absensi Saya" opens the same page and checks in', async ({ page, context, school }) => {
  await at(context, nearUtama);
  await start(page, school, 'guru');
  await openGate(page, 'Absensi Saya');
  await scanButton(page).click();
  await expect(page.getByTestId('camera')).toHaveAttribute('data-camera', 'started');
  // The position is still the one used for Gerbang Utama, but the QR is the other gate's: the
  // result must name the gate that was scanned.
  await showQr(page, BELAKANG);
  await expect(page.getByRole('heading', { name: 'Berhasil masuk' })).toBeVisible();
  await expect(page.getByText('Gerbang Belakang · GT-BELAKANG')).toBeVisible();
});

test('outside the radius: the refusal with metres and radius, no manual way, camera on; another gate is then accepted', async ({ page, context, school }) => {
  await at(context, outsideUtama);
  await start(page, school);
  await openGate(page);
  // Seen here first, so that its absence after the refusal is a change and not a button that never
  // existed.
  await expect(page.getByRole('button', { name: 'Absen Manual' })).toBeVisible();
  await scanButton(page).click();
  await expect(page.getByTestId('camera')).toHaveAttribute('data-camera', 'started');
  await showQr(page, UTAMA);

  await expect(page.getByText('Anda berada di luar radius Gerbang Utama.')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Di luar radius gerbang' })).toContainText('150 m dari Gerbang Utama · radius 100 m');
  await expect(page.getByRole('button', { name: 'Absen Manual' })).toHaveCount(0);
  // The camera has to stay on: the next QR is shown without another press of the scan button.
  await expect(page.getByTestId('camera')).toHaveAttribute('data-camera', 'started');

  await showQr(page, BELAKANG);
  await expect(page.getByRole('heading', { name: 'Berhasil masuk' })).toBeVisible();
  // One request for the refused gate and one for the accepted gate. A third would mean that the
  // refused code was sent again while the camera kept running.
  expect((await school.requests()).filter((r) => r.path === 'attendance/scan')).toHaveLength(2);
});

test('location refused: the permission text, and the scan button is back', async ({ page, school }) => {
  // The test browser answers a location request it was not granted as blocked for the site.
  await start(page, school);
  await openGate(page);
  await scanButton(page).click();
  const banner = page.getByRole('status', { name: 'Lokasi belum didapat' });
  await expect(banner).toContainText('Izin lokasi ditolak. Buka pengaturan aplikasi dan izinkan lokasi.');
  await expect(banner.getByRole('button', { name: 'Pengaturan' })).toBeVisible();
  await expect(scanButton(page)).toBeEnabled();
  // Without a position the scan does not go on, so no camera may be left open behind the banner.
  await expect(page.getByTestId('camera')).toHaveCount(0);
});

// The names are those of the errors a browser gives when a camera is refused by permission or
// cannot be read. Each pair becomes its own test, and `as const` keeps the names as literal types
// instead of plain strings.
for (const [failure, text] of [
  ['NotAllowedError', 'Izinkan akses kamera di pengaturan HP agar bisa scan barcode.'],
  ['NotReadableError', 'Kamera tidak dapat dibuka. Gunakan Absen Manual.'],
] as const) {
  test(`camera ${failure}: its text in the scanner box`, async ({ page, context, school }) => {
    await at(context, nearUtama);
    await start(page, school);
    await openGate(page);
    // Set before the press, because the press is what opens the camera.
    await cameraFails(page, failure);
    await scanButton(page).click();
    await expect(page.getByText(text)).toBeVisible();
  });
}

test('"Absen Manual" over a scanning gate page turns its camera off until the page shows again', async ({ page, context, school }) => {
  await at(context, nearUtama);
  await start(page, school);
  await openGate(page);
  await scanButton(page).click();
  await expect(page.getByTestId('camera')).toHaveAttribute('data-camera', 'started');
  // Read once, without polling, since the camera has already reported "started". The later counts
  // are polled because the camera goes off or on some time after the page changes.
  expect(await camerasOn(page)).toBe(1);
  await page.getByRole('button', { name: 'Absen Manual' }).click();
  await expect(page.getByRole('heading', { name: 'Absen Manual' })).toBeVisible();
  await expect.poll(() => camerasOn(page)).toBe(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Nobody presses the scan button again: coming back alone must restart the camera.
  await expect(page.getByTestId('camera')).toHaveAttribute('data-camera', 'started');
  await expect.poll(() => camerasOn(page)).toBe(1);
  // Back to scanning: the gate's code still checks in.
  await showQr(page, UTAMA);
  await expect(page.getByRole('heading', { name: 'Berhasil masuk' })).toBeVisible();
  await expect.poll(() => camerasOn(page)).toBe(0);
});

const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('manual request: no selfie is refused; a refused send keeps the form; a sent one waits; back reloads the month', async ({ page, context, school }) => {
  await at(context, nearUtama);
  await start(page, school);
  await openGate(page);
  await page.getByRole('button', { name: 'Absen Manual' }).click();
  await expect(page.getByRole('heading', { name: 'Absen Manual' })).toBeVisible();
  await expect(page.getByText('Gerbang Utama', { exact: true })).toBeVisible();
  await expect(page.getByText('Di dalam radius', { exact: true })).toBeVisible();
  await expect(page.getByText('06.45', { exact: true })).toBeVisible();
  await expect(page.getByText('RIWAYAT ABSEN MANUAL')).toBeVisible();

  // Pressed with the form untouched, so the missing selfie is what the page complains about.
  await page.getByRole('button', { name: 'Kirim untuk Disetujui' }).click();
  await expect(page.getByText('Ambil foto selfie di lokasi terlebih dahulu.')).toBeVisible();

  await page.getByRole('button', { name: 'Kamera ponsel rusak' }).click();
  // A second reason after the first: the choice is single and the last one counts, as the sent
  // `reason` shows.
  await page.getByRole('button', { name: 'Barcode gerbang tidak terbaca' }).click();
  await page.getByRole('textbox', { name: 'Keterangan' }).fill('Layar gerbang mati sejak pagi');
  // Starts listening before the click and is awaited only after it. Awaiting here would hang, as
  // nothing has opened the chooser; listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Foto selfie di lokasi/ }).click();
  await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: pixel });
  await expect(page.getByText('Foto selfie siap')).toBeVisible();

  // `times: 1` refuses only the next send, so the same form can be sent again below without being
  // filled in anew.
  await school.fail({ path: 'attendance/manual', method: 'POST', status: 422, body: { message: 'Pengajuan ditutup sementara.' }, times: 1 });
  await page.getByRole('button', { name: 'Kirim untuk Disetujui' }).click();
  await expect(page.getByText('Pengajuan ditutup sementara.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Barcode gerbang tidak terbaca' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Keterangan' })).toHaveValue('Layar gerbang mati sejak pagi');
  await expect(page.getByText('Foto selfie siap')).toBeVisible();

  await page.getByRole('button', { name: 'Kirim untuk Disetujui' }).click();
  await expect(page.getByText('Menunggu persetujuan · 06.45')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kirim untuk Disetujui' })).toHaveCount(0);
  // The refused try may be among the requests too, so the last POST is taken as the accepted one.
  const sent = (await school.requests()).filter((r) => r.path === 'attendance/manual' && r.method === 'POST').at(-1);
  expect(sent?.body).toMatchObject({ reason: 'Barcode gerbang tidak terbaca', note: 'Layar gerbang mati sejak pagi', latitude: '-6.2003', longitude: '106.8166', accuracy: '8.0' });
  // Picked as selfie.png, sent as selfie.jpg: the upload does not keep the picked file's name.
  expect(sent?.body).toHaveProperty('photo.file', 'selfie.jpg');

  const monthLoads = async () => (await school.requests()).filter((r) => r.path === 'attendance/me').length;
  // Taken before going back, so that the rise by one can only come from the return to the gate
  // page.
  const before = await monthLoads();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Absensi', exact: true })).toBeVisible();
  await expect.poll(monthLoads).toBe(before + 1);
});

test('guardian: the child month, the month before, a live check-in, and a failed load recovers', async ({ page, school }) => {
  await start(page, school, 'wali');
  // Planted before the page opens, so the first load fails and "Coba lagi" gets the real month.
  await school.fail({ path: 'students/5002/attendance', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Presensi Anak' }).click();
  await expect(page.getByRole('heading', { name: 'Presensi Anak' })).toBeVisible();
  await expect(page.getByText('Bima Rahmawan · X IPS 2')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Maret 2025', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();

  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(page.getByText('Februari 2025', { exact: true })).toBeVisible();
  await expect(log(page).getByRole('listitem').first()).toContainText('28');
  const months = (await school.requests()).filter((r) => r.path === 'students/5002/attendance').map((r) => r.query.month);
  // March stands twice, once for the failed load and once for the retry; February follows from the
  // step back.
  expect(months).toEqual(['2025-03', '2025-03', '2025-02']);
  await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
  await expect(page.getByText('Maret 2025', { exact: true })).toBeVisible();

  // A live event reaches only those already on the channel, so the check-in waits for the page to
  // join. March is shown again by then, the month the check-in falls in.
  await joinedChannel(page, school, 'private-student.1.5002');
  // Shows that the row has no check-in yet; otherwise the last check would pass without any live
  // update.
  await expect(log(page).getByRole('listitem').first()).not.toContainText('Masuk 06.45');
  await control(page, school, 'attendance/scan', { student_id: 5002 });
  await expect(log(page).getByRole('listitem').first()).toContainText('Masuk 06.45');
});
